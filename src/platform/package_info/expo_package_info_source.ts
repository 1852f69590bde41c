import * as Application from 'expo-application';

import { type AppPackageInfo, PackageInfoSource } from './package_info';

/** The installed app's record; the web build has none of it and answers empty texts. */
export class ExpoPackageInfoSource extends PackageInfoSource {
  override async read(): Promise<AppPackageInfo> {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}
