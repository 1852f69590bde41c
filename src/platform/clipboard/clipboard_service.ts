import { lazyModule } from '@/common/util/lazy_module';

// Loaded with the first copy: nothing at start puts text on the clipboard.
const loadClipboard = lazyModule(() => import('expo-clipboard'));

export abstract class ClipboardService {
  /** Resolves once the text is on the clipboard; fails when it could not be put there. */
  abstract setText(text: string): Promise<void>;
}

export class InMemoryClipboardService extends ClipboardService {
  text: string | null = null;

  override async setText(text: string): Promise<void> {
    this.text = text;
  }
}

export class ExpoClipboardService extends ClipboardService {
  override async setText(text: string): Promise<void> {
    const done = await (await loadClipboard()).setStringAsync(text);
    if (!done) throw new Error('The clipboard refused the text');
  }
}
