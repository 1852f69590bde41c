import { Platform } from 'react-native';

import { lazyModule } from '@/common/util/lazy_module';
import { LOG } from '@/common/util/logger_util';

import { BackgroundAudioService } from './background_audio_service';

const loadExpoAudio = lazyModule(() => import('expo-audio'));

/**
 * Lets the player go on with the screen off or the app in the background, in silent mode too, and
 * pause for other apps' sound. The lock-screen controls are set per track by the player itself.
 * A browser needs neither: its tab plays on, and the Media Session API shows the track.
 */
export class ExpoBackgroundAudioService extends BackgroundAudioService {
  override async init(): Promise<void> {
    if (Platform.OS === 'web') return;
    try {
      const { setAudioModeAsync } = await loadExpoAudio();
      await setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
        interruptionModeAndroid: 'doNotMix',
        allowsRecording: false,
      });
    } catch (error) {
      // Start-up goes on: the player then plays in the foreground only.
      LOG.warn('The background audio mode could not be set', error);
    }
  }
}
