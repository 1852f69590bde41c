/*
 * Uploads images, videos, sounds and JSON through the storage data source and fetches the result
 * back from the sandbox gateway, comparing bytes and content type. Images pass through an
 * in-memory media layer that records each re-encoding, while video and audio first ask for an
 * upload link and then post a form to a bucket. Each test starts with a reset harness, a signed-in
 * profile and a new media layer.
 */
import { InMemoryMediaFiles } from '@/platform/media_files/media_files';

import { Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';

import { patternPng } from '../../sandbox/media/png_image';
import { UPLOAD_BUCKET_PATHS } from '../../sandbox/media/upload_routes';
import { BackendDataHarness } from '../support/backend_data_harness';

const harness = new BackendDataHarness();
/**
 * Replaced before each test. storage() picks it up when called, so call that inside a test and
 * after setting up sizes or a failure.
 */
let media: InMemoryMediaFiles;

/**
 * The bucket addresses point back at the sandbox backend, so the presigned forms are posted there
 * and can be inspected.
 */
function storage() {
  const backend = harness.sandbox.urls.backend;
  return new Web3StorageRemoteDataSource(harness.apiClient, harness.authentication, media, {
    video: `${backend}${UPLOAD_BUCKET_PATHS.video}`,
    audio: `${backend}${UPLOAD_BUCKET_PATHS.audio}`,
  });
}

/**
 * The bytes travel inside the URI, so no file is needed on disk. The default type says nothing
 * about images, so a served image type cannot have come from here.
 */
function dataUri(bytes: Uint8Array, type = 'application/octet-stream'): string {
  return `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
}

/**
 * The label keeps the contents of different tests apart: "photo" gives 5 + 1 + 300 = 306 bytes.
 */
const bytesOf = (label: string) => new Uint8Array(Buffer.from(`${label} ${'x'.repeat(300)}`));

/**
 * Checks the status itself, so an unknown cid fails here and not in a later comparison of bytes.
 */
async function fromGateway(cid: string): Promise<{ bytes: Uint8Array; type: string | null }> {
  const response = await fetch(`${harness.sandbox.urls.backend}/ipfs/${cid}`);
  expect(response.status).toBe(200);
  return { bytes: new Uint8Array(await response.arrayBuffer()), type: response.headers.get('content-type') };
}

/**
 * Kept in lower case, the form in which the harness is asked for header names. A name in another
 * case would never be found, and the check for its absence would pass for nothing.
 */
const credentialHeaders = [
  'tovra-access-token',
  'authorization',
  'x-access-token',
  'tovra-user',
  'x-request-id',
];

beforeAll(() => harness.start());
afterAll(() => harness.close());
beforeEach(async () => {
  await harness.reset();
  await harness.signInAs('0x01');
  media = new InMemoryMediaFiles();
});

describe('image uploads', () => {
  it('re-encodes each image under a unique ".jpg" name and the gateway gives the bytes back', async () => {
    const bytes = bytesOf('photo');
    const file = { uri: dataUri(bytes), name: 'photo.v2.png' };
    const [first, second] = [await storage().uploadImageFile(file), await storage().uploadImageFile(file)];

    const names = media.compressions.map(({ targetName }) => targetName);
    // Both uploads start from the same file name, so two distinct targets show that the name is
    // made unique per upload.
    expect(new Set(names).size).toBe(2);
    for (const name of names) expect(name).toMatch(/\.jpg$/);
    expect(media.compressions[0].options).toEqual({ maxWidth: 1920, maxHeight: 1080, quality: 0.95 });
    // Equal bytes give the same cid although the target names differ: the address depends on the
    // content.
    expect(first).toBe(second);
    expect(await fromGateway(first)).toEqual({ bytes, type: 'image/jpeg' });
  });

  it.each([
    { name: 'a GIF is kept as it is', file: 'clip.GIF', compressed: 0, type: 'image/gif', fail: false },
    {
      name: 'an image that fails to re-encode goes as it is',
      file: 'shot.png',
      compressed: 1,
      type: 'image/png',
      fail: true,
    },
  ])('$name, as its own MIME type', async ({ file, compressed, type, fail }) => {
    // The attempt is still recorded when it fails, so the PNG counts one compression and yet
    // arrives with its original bytes and type.
    if (fail) media.failure = new Error('decoder missing');
    const bytes = bytesOf(file);
    const cid = await storage().uploadImageFile({ uri: dataUri(bytes), name: file });
    expect(media.compressions).toHaveLength(compressed);
    expect(await fromGateway(cid)).toEqual({ bytes, type });
  });

  it('is served as the type its bytes are, whatever type it was sent as', async () => {
    // The picker may leave a picture without a type, or name a PNG ".jpg": the bytes decide.
    const png = new Uint8Array(
      patternPng({
        width: 8,
        height: 8,
        pattern: 'checks',
        colors: [
          [1, 2, 3],
          [250, 251, 252],
        ],
      }),
    );
    // The name and the re-encoding both say JPEG, but the bytes are a PNG and that is what the
    // gateway reports.
    const cid = await storage().uploadImageFile({ uri: dataUri(png), name: 'avatar.jpg' });
    expect(await fromGateway(cid)).toEqual({ bytes: png, type: 'image/png' });
  });

  it('reads the extension from the base name: a file named "gif" has none and is re-encoded', async () => {
    const bytes = bytesOf('folder');
    // There is no dot in the name, so "gif" is not taken as an extension and the GIF exception
    // does not apply.
    await storage().uploadImageFile({ uri: dataUri(bytes), name: 'gif' });
    expect(media.compressions).toHaveLength(1);
  });
});

describe('video and audio uploads', () => {
  it.each([
    { size: 12_345_678, announced: '12.35' },
    { size: null, announced: '0.00' },
  ])(
    'announce $announced MB, send the presigned form alone and come back from the gateway',
    async ({ size, announced }) => {
      const bytes = bytesOf('video');
      const uri = dataUri(bytes);
      // A null size leaves the file without a recorded one, which is announced as 0.00. Megabytes
      // are decimal: 12,345,678 / 1,000,000 rounds to 12.35, where 1,048,576 would give 11.77.
      if (size !== null) media.sizes.set(uri, size);
      const cid = await storage().uploadVideo({ uri, name: 'clip.mp4' }, 'video/mp4');

      const [link] = harness.requestsTo('/aws/video-get-upload-link');
      expect(JSON.parse(link.body!)).toEqual({ contentType: 'video/mp4', contentSize: announced });
      const [bucket] = harness.requestsTo(UPLOAD_BUCKET_PATHS.video);
      // The bucket takes the presigned form alone, so the app's session headers must not go along.
      for (const header of credentialHeaders) expect(bucket.headers).not.toHaveProperty(header);
      expect(await fromGateway(cid)).toEqual({ bytes, type: 'video/mp4' });

      // An unknown cid is left out of the result, so callers must expect a missing key.
      const urls = await storage().retrievePlaybackUrls([cid, 'bafkunknown']);
      expect(urls).toEqual({ [cid]: `${harness.sandbox.urls.backend}/ipfs/${cid}` });
    },
  );

  it('uploads a sound through its own bucket with the content type only', async () => {
    const bytes = bytesOf('sound');
    const cid = await storage().uploadAudio({ uri: dataUri(bytes), name: 'song.mp3' }, 'audio/mp3');
    // Unlike the video link, this request carries no contentSize.
    expect(JSON.parse(harness.requestsTo('/aws/audio-get-upload-link')[0].body!)).toEqual({
      contentType: 'audio/mp3',
    });
    expect(await fromGateway(cid)).toEqual({ bytes, type: 'audio/mp3' });
  });

  it('fails when the bucket refuses a forged form', async () => {
    // A Response from the fault stands in for the sandbox's answer, and null lets the request
    // through. This form holds nothing but a key, so the link step succeeds and the upload fails
    // at the bucket.
    harness.fault = (request) =>
      request.url.endsWith('/aws/video-get-upload-link')
        ? Response.json({ status: 'SUCCESS', data: { key: 'video/forged', fields: { key: 'video/forged' } } })
        : null;
    await expect(
      storage().uploadVideo({ uri: dataUri(bytesOf('v')), name: 'v.mp4' }, 'video/mp4'),
    ).rejects.toThrow();
  });
});

describe('JSON uploads', () => {
  it('stores the document under its kind and answers with its ipfs address', async () => {
    const document = { name: 'Post', content: 'gm' };
    const result = await storage().uploadJson(document, 'PUBLICATION_METADATA');
    expect(result).toMatchObject({ success: true, message: '' });
    expect(harness.requestsTo('/api/upload-json')[0].headers['upload-type']).toBe('PUBLICATION_METADATA');
    // The gateway path takes the bare cid, so the scheme is cut off first.
    const { bytes } = await fromGateway(result.url.replace('ipfs://', ''));
    expect(JSON.parse(Buffer.from(bytes).toString('utf8'))).toEqual(document);
  });

  it('reports a refusal in the result, an absent message as the empty text', async () => {
    // A refusal resolves and does not reject, so callers have to look at success. The reply has no
    // message, which becomes an empty text.
    harness.answer('/api/upload-json', { status: 'FAILURE', data: { reason: 'x' } });
    expect(await storage().uploadJson({}, 'MIRROR_METADATA')).toEqual({
      success: false,
      url: '',
      message: '',
    });
  });
});
