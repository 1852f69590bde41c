/*
 * Checks the two ways a file leaves the browser: through the Web Share API, or as a download when
 * the API is absent or does not accept files. `setUp` injects a fake navigator, a recorder in
 * place of the download, and a reader that answers a two-byte blob, so nothing is fetched and no
 * link is clicked.
 */
import { WebFileShare } from './create_file_share.web';
import { type SharedFile } from './file_share';

const png: SharedFile = { path: 'blob:http://127.0.0.1/1', mimeType: 'image/png', name: 'bob.png' };

interface Nav {
  canShare?: (data: { files: File[] }) => boolean;
  share?: jest.Mock;
}

function setUp(nav: Nav) {
  const downloads: SharedFile[] = [];
  const share = new WebFileShare(
    nav,
    (file) => downloads.push(file),
    async () => new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }),
  );
  return { share, downloads };
}

describe('sharing a file in the browser', () => {
  it('hands the file with its name and type, the text and the subject to the Web Share API', async () => {
    const browserShare = jest.fn(async () => undefined);
    const { share, downloads } = setUp({ canShare: () => true, share: browserShare });
    await share.shareFile(png, 'https://tovra.example/@bob', 'https://tovra.example/@bob');
    // The mock is declared without parameters, so its calls are typed as empty tuples; the cast
    // gives the argument its real shape.
    const [data] = browserShare.mock.calls[0] as unknown as [{ files: File[]; text: string; title: string }];
    // Name and type come from `png`, while the size of 2 comes from the two bytes of the injected
    // reader.
    expect([data.files[0].name, data.files[0].type, data.files[0].size]).toEqual(['bob.png', 'image/png', 2]);
    expect([data.text, data.title]).toEqual(['https://tovra.example/@bob', 'https://tovra.example/@bob']);
    expect(downloads).toEqual([]);
  });

  it.each<[string, Nav]>([
    ['has no Web Share API', {}],
    ['shares no files', { canShare: () => false, share: jest.fn() }],
    ['cannot tell what it shares', { share: jest.fn() }],
  ])('downloads the file where the browser %s', async (_case, nav) => {
    const { share, downloads } = setUp(nav);
    await share.shareFile(png, 'text', 'subject');
    expect(downloads).toEqual([png]);
    // The first case has no `share`, so a fresh mock takes its place and the check holds there by
    // itself.
    expect(nav.share ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('takes a closed sheet as done, and lets any other failure through', async () => {
    // The share code tells a cancel by the error's `name`, so the name is set here and the message
    // does not matter.
    const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });
    const closed = setUp({ canShare: () => true, share: jest.fn(async () => Promise.reject(aborted)) });
    await expect(closed.share.shareFile(png, 't', 's')).resolves.toBeUndefined();
    expect(closed.downloads).toEqual([]);
    const refused = setUp({
      canShare: () => true,
      share: jest.fn(async () => Promise.reject(new Error('NotAllowedError'))),
    });
    // Only the message says NotAllowedError here; the name is still "Error", so it is rethrown.
    await expect(refused.share.shareFile(png, 't', 's')).rejects.toThrow('NotAllowedError');
  });
});
