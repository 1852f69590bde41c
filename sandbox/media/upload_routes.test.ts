/*
 * Drives the upload and gateway routes over HTTP on one sandbox shared by the tests, while reading
 * and adjusting its state object directly. Small helpers send a file, a JSON document, a link
 * request or a bucket form as a chosen caller and answer with status and body. The tests cover who
 * may upload, how much, which types are refused and with what headers a file comes back.
 */
import { SandboxState } from '../sandbox_state';
import { DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from '../server';
import { MEDIA_POLICY } from './media_routes';
import { patternPng } from './png_image';
import {
  NOT_MEDIA,
  OVER_QUOTA,
  PROFILE_TO_UPLOAD,
  SIGN_IN_TO_UPLOAD,
  UPLOAD_BUCKET_PATHS,
} from './upload_routes';
import { PROFILE_UPLOAD_QUOTA } from './upload_store';

const state = new SandboxState({ core: true });
let sandbox: RunningSandbox;
const bearer: Record<'alice' | 'bob' | 'wallet', string> = { alice: '', bob: '', wallet: '' };

// Tokens are issued once for the whole run, so the tests count on `sandbox.reset()` leaving these
// sessions valid.
beforeAll(async () => {
  sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 }, state });
  for (const [name, profileId] of [
    ['alice', '0x01'],
    ['bob', '0x02'],
    ['wallet', null],
  ] as const) {
    // The wallet session borrows the address that owns profile 0x01, so it differs from alice's in
    // kind and profile, not in address; its 403 therefore comes from the missing profile.
    const address = state.lens.profile(profileId ?? '0x01').ownedBy.address;
    const kind = profileId === null ? 'wallet' : 'profile';
    const tokens = await state.lens.sessions.issue({ kind, profileId, address });
    bearer[name] = `Bearer ${tokens.accessToken}`;
  }
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.reset();
  // A copy, since the quota lives on the shared state: a test that changes a field of it leaves
  // the constant untouched.
  state.uploads.quota = { ...PROFILE_UPLOAD_QUOTA };
});

type Who = keyof typeof bearer | 'nobody';

function headersOf(who: Who): Record<string, string> {
  const app = { 'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}` };
  return who === 'nobody' ? app : { ...app, authorization: bearer[who] };
}

async function answer(response: Response) {
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

function uploadFile(who: Who, bytes: Buffer, type: string) {
  const form = new FormData();
  // The Blob's type travels as the part's content type, which the route takes as the declared
  // type. An empty one goes out as application/octet-stream.
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'upload');
  return fetch(`${sandbox.urls.backend}/api/tovra-upload-file`, {
    method: 'POST',
    headers: headersOf(who),
    body: form,
  }).then(answer);
}

function uploadJson(who: Who, document: unknown) {
  return fetch(`${sandbox.urls.backend}/api/upload-json`, {
    method: 'POST',
    headers: { ...headersOf(who), 'content-type': 'application/json', 'upload-type': 'PUBLICATION_METADATA' },
    body: JSON.stringify(document),
  }).then(answer);
}

function uploadLink(who: Who, contentType: string) {
  return fetch(`${sandbox.urls.backend}/aws/audio-get-upload-link`, {
    method: 'POST',
    headers: { ...headersOf(who), 'content-type': 'application/json' },
    body: JSON.stringify({ contentType }),
  }).then(answer);
}

/** Sends a file with the form a link gave, as the app does to the bucket: no credential of its own. */
async function toBucket(link: Record<string, unknown>, bytes: Buffer, type: string) {
  const { fields } = link.data as { fields: Record<string, string> };
  const form = new FormData();
  // The signed fields go in unchanged and before the file, as in an S3 form post.
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'upload');
  return answer(
    await fetch(`${sandbox.urls.backend}${UPLOAD_BUCKET_PATHS.audio}`, { method: 'POST', body: form }),
  );
}

/**
 * The seed sets the width and a colour, so different small seeds give different files, while a
 * repeated seed gives identical bytes, which the quota charges once.
 */
const picture = (seed: number) =>
  patternPng({
    width: 4 + seed,
    height: 4,
    pattern: 'checks',
    colors: [
      [seed % 256, 2, 3],
      [250, 251, 252],
    ],
  });

/**
 * Looks the map up by its name among the durables; if that name changed, `find` would give
 * undefined and reading `size` would throw instead of passing quietly.
 */
const storedFiles = () =>
  state.uploads.durables.find((each) => each.name === 'uploads.files') as unknown as ReadonlyMap<
    string,
    unknown
  >;

describe('uploads', () => {
  it.each([
    ['an image', (who: Who) => uploadFile(who, picture(1), 'image/png')],
    ['a JSON document', (who: Who) => uploadJson(who, { lens: { content: 'hello' } })],
    ['an upload link', (who: Who) => uploadLink(who, 'audio/mpeg')],
  ])('take %s from a signed-in profile only', async (_name, send) => {
    expect(await send('nobody')).toEqual({
      status: 401,
      body: { status: 'FAILURE', message: SIGN_IN_TO_UPLOAD },
    });
    expect(await send('wallet')).toEqual({
      status: 403,
      body: { status: 'FAILURE', message: PROFILE_TO_UPLOAD },
    });
    // Counted before alice's upload, so it shows that neither refused request left a file behind.
    expect(storedFiles().size).toBe(0);
    expect((await send('alice')).body.status).toBe('SUCCESS');
  });

  it("keeps each profile's uploads within its quota, on every road, and another profile uploads on", async () => {
    // Three files fill alice's quota: the picture (its repeat is free), the JSON document and the
    // sound sent by form. The fourth is refused on each road.
    state.uploads.quota = { files: 3, bytes: 10 * 1024 };
    expect((await uploadFile('alice', picture(1), 'image/png')).status).toBe(200);
    // The same file again costs nothing.
    expect((await uploadFile('alice', picture(1), 'image/png')).status).toBe(200);
    expect((await uploadJson('alice', { lens: { content: 'one' } })).status).toBe(200);
    const link = await uploadLink('alice', 'audio/mpeg');
    expect((await toBucket(link.body, Buffer.from('ID3 a sound'), 'audio/mpeg')).status).toBe(201);
    const over = { status: 429, body: { status: 'FAILURE', message: OVER_QUOTA } };
    expect(await uploadJson('alice', { lens: { content: 'two' } })).toEqual(over);
    expect(await uploadFile('alice', picture(2), 'image/png')).toEqual(over);
    // A link costs nothing, so alice still gets one with a full quota; the refusal comes when the
    // file reaches the bucket.
    const later = await uploadLink('alice', 'audio/mpeg');
    expect(await toBucket(later.body, Buffer.from('ID3 another'), 'audio/mpeg')).toEqual(over);
    // Bob can store the picture just refused to alice, as quotas are counted per profile. It also
    // leaves him some bytes used, so a file of exactly 10 KiB no longer fits, though it would be
    // only his second of three.
    expect((await uploadFile('bob', picture(2), 'image/png')).status).toBe(200);
    // Bytes count too: one file past them is refused.
    expect(await uploadFile('bob', Buffer.alloc(10 * 1024, 7), 'image/jpeg')).toEqual(over);
    sandbox.reset();
    expect((await uploadFile('alice', picture(2), 'image/png')).status).toBe(200);
  });
});

describe('uploaded files served back', () => {
  const page = '<html><body><script>parent.alert(document.cookie)</script></body></html>';
  const vector = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

  // None of these texts opens with a known signature, so the declared type decides. The SVG type
  // fails although it starts with `image/`, because the accepted pattern has no `+`.
  it.each([
    ['an HTML page sent as a picture', page, 'text/html'],
    ['an SVG picture', vector, 'image/svg+xml'],
    ['an XHTML page', page, 'application/xhtml+xml'],
    ['a file of no type', page, ''],
  ])('refuse %s', async (_name, text, type) => {
    expect(await uploadFile('alice', Buffer.from(text), type)).toEqual({
      status: 415,
      body: { status: 'FAILURE', message: NOT_MEDIA },
    });
    expect(storedFiles().size).toBe(0);
  });

  it('serves every file with nosniff and a policy that runs nothing, and a kept page only as bytes to save', async () => {
    const { cid: image } = state.uploads.addFile(picture(3), 'image/png');
    // Added straight to the store, past the route's type check, which is how a file of type
    // text/html can exist for the gateway to serve.
    const { cid: kept } = state.uploads.addFile(Buffer.from(`${page} kept`), 'text/html');
    const headers = async (cid: string) => {
      const reply = await fetch(`${sandbox.urls.backend}/ipfs/${cid}`);
      expect(reply.status).toBe(200);
      return ['content-type', 'x-content-type-options', 'content-security-policy', 'content-disposition'].map(
        (name) => reply.headers.get(name),
      );
    };
    // `headers.get` gives null for an absent header, so the last entry asserts that a picture is
    // not forced to download.
    expect(await headers(image)).toEqual(['image/png', 'nosniff', MEDIA_POLICY, null]);
    expect(await headers(kept)).toEqual(['application/octet-stream', 'nosniff', MEDIA_POLICY, 'attachment']);
  });
});
