import { Linking } from 'react-native';

/** Opens addresses in an outside application. */
export abstract class UrlLauncher {
  /** Resolves false when the platform reports that it could not open the address. */
  abstract launch(url: string): Promise<boolean>;
}

export class InMemoryUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];

  /** Addresses that this launcher refuses, as a platform without a handler would. */
  constructor(private readonly refuses: (url: string) => boolean = () => false) {
    super();
  }

  override async launch(url: string): Promise<boolean> {
    if (this.refuses(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export class LinkingUrlLauncher extends UrlLauncher {
  override async launch(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
