/*
 * Checks over HTTP that the media addresses held in the seeds and in the app's built-in settings
 * lead to content the running sandbox serves. One sandbox is started for the whole suite and
 * shared by its tests. The seed tests build stores of their own, collect addresses from them and
 * request each address from that sandbox, so both sides must agree on the CIDs. Helpers read the
 * pixel size out of the returned bytes, which lets a reply be compared with the size the seed
 * states.
 */
import { randomBytes } from 'node:crypto';

import { AppSettings } from '@/common/constants/app_settings';

import { CommunityStore } from '../backend/communities/community_store';
import { LensStore } from '../lens/lens_store';
import { type RunningSandbox, startSandbox } from '../server';
import { rawRequest } from './__fixtures__/raw_request';
import { DEFAULT_BACKEND_HOST } from './media_seed';
import { pngSize } from './png_image';
import { UploadStore } from './upload_store';

// The frame header of a baseline or progressive JPEG holds the height, then the width.
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG opens with a two-byte start marker, so the first segment begins at offset 2.
  let at = 2;
  // The furthest byte read below is at + 8, the low byte of the width, so the bound keeps reads
  // inside the buffer.
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc2) {
      // Marker (2 bytes), segment length (2) and sample precision (1) come first, which puts the
      // height at 5 and the width at 7.
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
    }
    // The stored length counts its own two bytes but not the marker: a first segment of length 16
    // moves the offset from 2 to 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/**
 * Keyed by the exact content type; audio and video have no reader, so their size comes out as
 * null. GIF sizes are little-endian, right after the six-byte signature.
 */
const SIZE_READERS: Record<string, (bytes: Buffer) => { width: number; height: number } | null> = {
  'image/png': pngSize,
  'image/gif': (bytes) => ({ width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) }),
  'image/jpeg': jpegSize,
};

interface MediaAddress {
  where: string;
  uri: string;
  mimeType: string | null;
  width: number | null;
  height: number | null;
}

// Every image value (an object with a `uri`) and every animation address, wherever it sits.
function mediaAddresses(value: unknown, where: string, found: MediaAddress[] = []): MediaAddress[] {
  // Nested calls push into the same array. Maps must be spread by the caller, since Object.entries
  // finds nothing inside one, and a cyclic value would recurse without end.
  if (Array.isArray(value)) {
    value.forEach((item, index) => mediaAddresses(item, `${where}[${index}]`, found));
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    if (typeof record.uri === 'string') {
      const number = (key: string) => (typeof record[key] === 'number' ? record[key] : null);
      found.push({
        where,
        uri: record.uri,
        mimeType: typeof record.mimeType === 'string' ? record.mimeType : null,
        width: number('width'),
        height: number('height'),
      });
    }
    // Independent of the check above: an object with both fields yields two addresses.
    if (typeof record.animationUrl === 'string') {
      found.push({
        where: `${where}.animationUrl`,
        uri: record.animationUrl,
        mimeType: null,
        width: null,
        height: null,
      });
    }
    for (const [key, item] of Object.entries(record)) mediaAddresses(item, `${where}.${key}`, found);
  }
  return found;
}

describe('seeded media', () => {
  let sandbox: RunningSandbox;

  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so the backend does not depend on its default port
    // being free.
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 } });
  });

  afterAll(() => sandbox.close());

  // As the app loads them: an IPFS address through the gateway, any other through the image proxy, the
  // request sent to the sandbox's default address as the app's built-in settings send it.
  function load(uri: string) {
    const path = uri.startsWith('ipfs://') ? `/ipfs/${uri.slice('ipfs://'.length)}` : `/cdn/image/${uri}`;
    return rawRequest(sandbox.urls.backend, path, { host: DEFAULT_BACKEND_HOST });
  }

  it('resolves every picture of the Lens seed to a stored file of the type and size it states', async () => {
    const store = new LensStore();
    const addresses = [
      ...mediaAddresses([...store.profiles.values()], 'profiles'),
      ...mediaAddresses([...store.publications.values()], 'publications'),
    ];
    // Both address forms must occur, or the loop below could pass with one route untried.
    expect(addresses.some(({ uri }) => uri.startsWith('ipfs://'))).toBe(true);
    expect(addresses.some(({ uri }) => uri.startsWith(`https://${DEFAULT_BACKEND_HOST}/`))).toBe(true);

    for (const kind of ['video/webm', 'audio/wav', 'image/gif', 'image/jpeg', 'image/png']) {
      expect({ kind, seeded: addresses.some(({ mimeType }) => mimeType === kind) }).toEqual({
        kind,
        seeded: true,
      });
    }
    for (const address of addresses) {
      const reply = await load(address.uri);
      const served = {
        where: address.where,
        status: reply.status,
        type: reply.headers['content-type'],
        size: SIZE_READERS[reply.headers['content-type'] ?? '']?.(reply.body) ?? null,
      };
      // Audio and video must give no size. A picture without stated dimensions must still have a
      // readable one, because expect.anything() rejects null; this covers animation addresses too.
      // Otherwise width and height must match exactly.
      expect(served).toEqual({
        where: address.where,
        status: 200,
        type: address.mimeType ?? expect.any(String),
        size: /^(audio|video)\//.test(address.mimeType ?? '')
          ? null
          : address.width === null || address.height === null
            ? expect.anything()
            : { width: address.width, height: address.height },
      });
    }
  });

  it("serves every picture of the backend's communities and events as an image", async () => {
    const lens = new LensStore();
    const communities = new CommunityStore(lens, new UploadStore(randomBytes(32)));
    const pictures: { where: string; uri: string }[] = [];
    for (const community of communities.communities.values()) {
      const json = communities.communityJson(community, null);
      const where = `community ${community.id}`;
      pictures.push({ where: `${where} logo`, uri: String(json.logo) });
      pictures.push({ where: `${where} cover`, uri: String(json.cover) });
      for (const uri of json.topMembers as string[]) pictures.push({ where: `${where} member`, uri });
      for (const event of community.events) {
        const attending = communities.eventJson(community, event, null).attendingMembers as string[];
        for (const uri of attending) pictures.push({ where: `event ${event.id}`, uri });
      }
    }
    // An empty member list would let the loop pass without requesting any member picture.
    expect(pictures.filter(({ where }) => where.endsWith('member')).length).toBeGreaterThan(0);
    for (const { where, uri } of pictures) {
      const reply = await load(uri);
      expect({ where, uri, status: reply.status, type: reply.headers['content-type'] }).toEqual({
        where,
        uri,
        status: 200,
        type: expect.stringMatching(/^image\//),
      });
    }
  });

  it('serves every media address the app has built in', async () => {
    const addresses = [
      ...AppSettings.lensHeadsAvatars,
      AppSettings.publicCommunityGlobeImage,
      ...Object.values(AppSettings.emptyStateAnimations),
    ];
    for (const address of addresses) {
      // Only the path is kept, as the host in the setting is not where this sandbox listens.
      const { pathname } = new URL(address);
      const reply = await rawRequest(sandbox.urls.backend, pathname);
      expect({ pathname, status: reply.status }).toEqual({ pathname, status: 200 });
    }
  });
});
