/** The system bars and the allowed screen orientation. */
export abstract class SystemChrome {
  /** Both system bars shown, top and bottom. */
  abstract showSystemBars(): Promise<void>;
  abstract lockPortraitUp(): Promise<void>;
}

export class InMemorySystemChrome extends SystemChrome {
  readonly calls: ('showSystemBars' | 'lockPortraitUp')[] = [];

  override async showSystemBars(): Promise<void> {
    this.calls.push('showSystemBars');
  }

  override async lockPortraitUp(): Promise<void> {
    this.calls.push('lockPortraitUp');
  }
}
