import { FirebaseCore, type FirebaseOptions } from './firebase_core';
import { loadFirebase } from './firebase_sdk';

/** The Firebase JS SDK; creating the app is local work, nothing is fetched from Firebase. */
export class FirebaseJsCore extends FirebaseCore {
  override async initializeApp(options: FirebaseOptions): Promise<void> {
    const { getApps, initializeApp } = (await loadFirebase()).app;
    if (getApps().length === 0) initializeApp({ ...options });
  }
}
