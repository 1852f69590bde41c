import { getApps, initializeApp } from 'firebase/app';

import { FirebaseCore, type FirebaseOptions } from './firebase_core';

/** The Firebase JS SDK; creating the app is local work, nothing is fetched. */
export class FirebaseJsCore extends FirebaseCore {
  override async initializeApp(options: FirebaseOptions): Promise<void> {
    if (getApps().length === 0) initializeApp({ ...options });
  }
}
