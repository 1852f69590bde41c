import { SystemShare } from './system_share_types';

export { InMemorySystemShare, SystemShare } from './system_share_types';

interface WebShareNavigator {
  share?: (data: { url: string }) => Promise<void>;
}

/**
 * The Web Share API where the browser has it; a browser without it (most desktop ones) gets the
 * link on the clipboard instead, through `fallback`.
 */
export class PlatformSystemShare extends SystemShare {
  constructor(private readonly fallback: (link: string) => Promise<void> = async () => undefined) {
    super();
  }

  override async shareLink(link: string): Promise<void> {
    const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ url: link });
        return;
      } catch (error) {
        // The user closing the browser's sheet is no failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        throw error;
      }
    }
    await this.fallback(link);
  }
}
