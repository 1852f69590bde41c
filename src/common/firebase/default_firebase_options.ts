import { type FirebaseOptions } from '@/platform/firebase_core/firebase_core';

import { BuildSettings } from '@/common/constants/build_settings';

export class DefaultFirebaseOptions {
  /** The build's one set of Firebase options, the same on every platform. */
  static get currentPlatform(): FirebaseOptions {
    return BuildSettings.firebaseOptions;
  }
}
