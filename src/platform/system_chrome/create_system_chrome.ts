import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { SystemChrome } from './system_chrome';

export class DeviceSystemChrome extends SystemChrome {
  override async showSystemBars(): Promise<void> {
    // The navigation bar is shown unless something hides it; only the status bar can be hidden here.
    StatusBar.setHidden(false);
  }

  override lockPortraitUp(): Promise<void> {
    return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}

export function createSystemChrome(): SystemChrome {
  return new DeviceSystemChrome();
}
