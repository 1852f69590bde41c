/*
 * Checks which way a share goes by swapping the global navigator's `share` for a stub and
 * recording what reaches the stub and what reaches the clipboard fallback. Each stub has to be
 * restored, as the navigator is shared by the tests.
 */
import { PlatformSystemShare } from './system_share.web';

type ShareData = { url?: string; text?: string };

/**
 * Installs the stub and returns the function that puts the earlier value back; passing undefined
 * stands for a browser without a share sheet.
 */
function withNavigatorShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  const nav = globalThis.navigator as { share?: unknown };
  const before = nav.share;
  nav.share = share;
  return () => {
    nav.share = before;
  };
}

describe('the web share sheet', () => {
  it.each([
    [
      'a link',
      (share: PlatformSystemShare) => share.shareLink('https://tovra.example'),
      { url: 'https://tovra.example' },
    ],
    [
      'a message',
      (share: PlatformSystemShare) => share.shareText('Hey\n\nhttps://tovra.example'),
      { text: 'Hey\n\nhttps://tovra.example' },
    ],
  ])('hands the browser %s in its own field', async (_case, run, expected) => {
    const shared: ShareData[] = [];
    const restore = withNavigatorShare(async (data) => void shared.push(data));
    const copied: string[] = [];
    try {
      await run(new PlatformSystemShare(async (text) => void copied.push(text)));
    } finally {
      restore();
    }
    // The empty second list proves the fallback was not used as well.
    expect([shared, copied]).toEqual([[expected], []]);
  });

  it('copies the message where the browser has no sheet, and takes a closed sheet as no failure', async () => {
    const copied: string[] = [];
    const share = new PlatformSystemShare(async (text) => void copied.push(text));
    let restore = withNavigatorShare(undefined);
    await share.shareText('invite');
    restore();
    // The share sheet recognises a closed sheet by the error's name alone, so a plain Error
    // renamed to AbortError is enough.
    restore = withNavigatorShare(() =>
      Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })),
    );
    await expect(share.shareText('again')).resolves.toBeUndefined();
    restore();
    // Only the first text was copied: closing the sheet does not fall back to the clipboard.
    expect(copied).toEqual(['invite']);
  });
});
