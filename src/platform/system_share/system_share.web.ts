import { SystemShare } from './system_share_types';

export { InMemorySystemShare, SystemShare } from './system_share_types';

interface WebShareNavigator {
  share?: (data: { url?: string; text?: string }) => Promise<void>;
}

/**
 * The Web Share API where the browser has it; a browser without it (most desktop ones) gets the
 * link on the clipboard instead, through `fallback`.
 */
export class PlatformSystemShare extends SystemShare {
  constructor(private readonly fallback: (link: string) => Promise<void> = async () => undefined) {
    super();
  }

  override shareLink(link: string): Promise<void> {
    return this.share({ url: link }, link);
  }

  override shareText(text: string): Promise<void> {
    return this.share({ text }, text);
  }

  private async share(data: { url?: string; text?: string }, fallbackText: string): Promise<void> {
    const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share(data);
        return;
      } catch (error) {
        // The user closing the browser's sheet is no failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        throw error;
      }
    }
    await this.fallback(fallbackText);
  }
}
