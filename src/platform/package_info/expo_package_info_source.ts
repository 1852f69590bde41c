import { lazyModule } from '@/common/util/lazy_module';

import { type AppPackageInfo, PackageInfoSource } from './package_info';

// Only the main screen reads the record: the start does not run expo-constants (which reads the
// app's manifest when it loads) nor expo-application for it.
const loadApplication = lazyModule(() => import('expo-application'));
const loadConstants = lazyModule(() => import('expo-constants'));

/**
 * The installed app's record. The web build has no installed record, so its version is the one
 * the app's configuration was built with, and it has no build number.
 */
export class ExpoPackageInfoSource extends PackageInfoSource {
  override async read(): Promise<AppPackageInfo> {
    const [Application, { default: Constants }] = await Promise.all([loadApplication(), loadConstants()]);
    const config = Constants.expoConfig;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}
