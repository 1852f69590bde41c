export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export abstract class FirebaseCore {
  /** Initialises the default app; a later call keeps the app that exists. */
  abstract initializeApp(options: FirebaseOptions): Promise<void>;
}

export class InMemoryFirebaseCore extends FirebaseCore {
  options?: FirebaseOptions;
  initializeCount = 0;

  override async initializeApp(options: FirebaseOptions): Promise<void> {
    this.initializeCount++;
    this.options ??= options;
  }
}
