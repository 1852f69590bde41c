import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { type AppPackageInfo, PackageInfoSource } from './package_info';

/**
 * The installed app's record. The web build has no installed record, so its version is the one
 * the app's configuration was built with, and it has no build number.
 */
export class ExpoPackageInfoSource extends PackageInfoSource {
  override async read(): Promise<AppPackageInfo> {
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}
