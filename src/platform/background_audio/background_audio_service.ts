/** The audio player's background service with its media notification. */
export abstract class BackgroundAudioService {
  abstract init(): Promise<void>;
}

export class InMemoryBackgroundAudioService extends BackgroundAudioService {
  initialized = false;

  override async init(): Promise<void> {
    this.initialized = true;
  }
}
