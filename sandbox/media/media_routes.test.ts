/*
 * Checks the media routes of the backend over real HTTP: the IPFS gateway, byte ranges, the image
 * and audio proxies, refused paths and the Lottie files. One sandbox serves all the tests.
 * Expected CIDs and bytes come from a seedMedia() call made here, so they match only while the
 * server holds the same seeded content. Requests go through rawRequest, which leaves dot segments
 * in a path and lets a test set the Host header.
 */
import { createServer, type Server } from 'node:http';

import { closeServer } from '../http/listen';
import { type RunningSandbox, startSandbox } from '../server';
import { jsonOf, type RawReply, rawRequest } from './__fixtures__/raw_request';
import { rawCid } from './cid';
import { LOTTIE_NAMES } from './lottie_documents';
import { DEFAULT_BACKEND_HOST, seedMedia } from './media_seed';
import { pngSize } from './png_image';

/**
 * 31536000 seconds is 365 days. It is expected for addresses that contain a CID, since a CID
 * stands for fixed bytes.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Built while the module loads, not in beforeAll, because the it.each tables below read it while
 * the tests are still being collected.
 */
const media = seedMedia();
const alps = media.pictures['alps-sunrise'];
const avatar = media.pictures['bob-avatar'];

describe('media routes', () => {
  let sandbox: RunningSandbox;
  let backend: string;
  let port: number;

  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so parallel runs do not collide; the actual backend
    // port is read back from its URL. The extra host is used by a proxy test further down.
    sandbox = await startSandbox({
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      hosts: ['media.sandbox.test'],
    });
    backend = sandbox.urls.backend;
    port = Number(new URL(backend).port);
  });

  // Returning the promise makes the test runner wait for the sandbox to close.
  afterAll(() => sandbox.close());

  // Reads backend at call time, because beforeAll has not yet set it when this function is
  // created.
  const get = (
    path: string,
    options?: { method?: string; host?: string; headers?: Record<string, string> },
  ) => rawRequest(backend, path, options);

  // The whole body is compared, so an extra field in the envelope fails too. The content type is
  // matched by its start, which leaves room for a charset.
  function expectFailure(reply: RawReply, status: number, message: string): void {
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(jsonOf(reply)).toEqual({ status: 'FAILURE', message });
  }

  describe('IPFS gateway', () => {
    it.each([
      ['a picture', alps, 'image/png'],
      ['the photo', media.photo, 'image/jpeg'],
      ['the GIF', media.gif, 'image/gif'],
      ['the clip', media.clip, 'video/webm'],
      ['the tone', media.tone, 'audio/wav'],
    ])('serves %s by its CID, bytes that hash to that CID', async (_case, file, type) => {
      const reply = await get(`/ipfs/${file.cid}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe(type);
      expect(reply.headers['content-length']).toBe(String(file.bytes.length));
      expect(reply.headers['cache-control']).toBe(IMMUTABLE);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      // Hashing the received body again ties it to the address: one changed byte would give
      // another CID.
      expect(rawCid(reply.body)).toBe(file.cid);
    });

    it('serves every lens head by name and by its directory CID, the name cached for less', async () => {
      // A name could later point to other bytes, so it is cached for an hour, while the CID path
      // gets the year-long lifetime.
      for (const [name, file] of media.lensHeads.entries) {
        const byName = await get(`/ipfs/lens-heads/${name}`);
        const byCid = await get(`/ipfs/${media.lensHeads.cid}/${name}`);
        expect([byName.status, byName.headers['content-type']]).toEqual([200, 'image/png']);
        expect(byName.body.equals(file.bytes)).toBe(true);
        expect(byCid.body.equals(file.bytes)).toBe(true);
        expect(byName.headers['cache-control']).toBe('public, max-age=3600');
        expect(byCid.headers['cache-control']).toBe(IMMUTABLE);
      }
      // The key order counts here: index 0 gives 01.png and index 14 gives 15.png. That also makes
      // 16.png a missing entry in the 404 table below.
      expect([...media.lensHeads.entries.keys()]).toEqual(
        Array.from({ length: 15 }, (_, index) => `${String(index + 1).padStart(2, '0')}.png`),
      );
    });

    it('serves the public community globe and ignores a query', async () => {
      const reply = await get('/ipfs/public-community-globe.png?filename=globe.png');
      expect(reply.status).toBe(200);
      expect(reply.body.equals(media.publicCommunityGlobe.bytes)).toBe(true);
    });

    it('answers HEAD with the headers of GET and no body, without any app credentials', async () => {
      // No headers are passed, so the 200 also shows that the gateway asks for no credentials. The
      // length is that of the full file although the body is empty.
      const head = await get(`/ipfs/${alps.cid}`, { method: 'HEAD' });
      expect(head.status).toBe(200);
      expect(head.headers['content-length']).toBe(String(alps.bytes.length));
      expect(head.headers['content-type']).toBe('image/png');
      expect(head.body.length).toBe(0);
    });

    // The first CID is well formed but its content was not added, so that 404 concerns a missing
    // file and not a malformed address.
    it.each([
      ['an unknown CID', `/ipfs/${rawCid(Buffer.from('never stored'))}`],
      ['a path under a file', `/ipfs/${alps.cid}/inner.png`],
      ['a directory itself', '/ipfs/lens-heads/'],
      ['a missing entry', '/ipfs/lens-heads/16.png'],
      ['no CID', '/ipfs/'],
    ])('answers %s with a 404 envelope', async (_case, path) => {
      expectFailure(await get(path), 404, 'Not found');
    });

    it('refuses other methods', async () => {
      const reply = await get(`/ipfs/${alps.cid}`, { method: 'POST' });
      expectFailure(reply, 405, 'Method not allowed');
      // HTTP requires a 405 reply to list the supported methods in Allow.
      expect(reply.headers.allow).toBe('GET, HEAD');
    });
  });

  describe('byte ranges', () => {
    const track = media.toneTracks[0].file;
    const size = track.bytes.length;

    // Both ends of a range are inclusive, so bytes=0-43 is 44 bytes. A leading minus counts from
    // the end: in a file of 1000 bytes, bytes=-16 would mean 984 to 999.
    it.each([
      ['from a point to the end', 'bytes=100-', 100, size - 1],
      ['a closed range', 'bytes=0-43', 0, 43],
      ['an end past the file, cut at its end', `bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
      ['the last bytes', 'bytes=-16', size - 16, size - 1],
    ])('answers %s with 206 and those bytes', async (_case, range, start, end) => {
      const reply = await get(`/ipfs/${track.cid}`, { headers: { range } });
      expect([reply.status, reply.headers['content-range'], reply.headers['content-length']]).toEqual([
        206,
        `bytes ${start}-${end}/${size}`,
        String(end - start + 1),
      ]);
      // The end of subarray is exclusive, hence the added one.
      expect(reply.body.equals(track.bytes.subarray(start, end + 1))).toBe(true);
    });

    // A start past the file, a start after the end and an empty suffix select nothing. The 416
    // reply still states the size, so a client can ask again within it.
    it.each(['bytes=99999999-', 'bytes=50-10', 'bytes=-0'])('refuses %s with 416', async (range) => {
      const reply = await get(`/ipfs/${track.cid}`, { headers: { range } });
      expect([reply.status, reply.headers['content-range']]).toEqual([416, `bytes */${size}`]);
    });

    // Without a Range header, with several ranges or with an unknown unit, the reply is a plain
    // 200 and not an error.
    it.each([undefined, 'bytes=0-1,5-9', 'items=0-5'])('sends the whole file for %p', async (range) => {
      // The header is left out entirely for undefined, because node:http throws on an undefined
      // header value.
      const reply = await get(`/ipfs/${track.cid}`, { headers: range === undefined ? {} : { range } });
      expect([reply.status, reply.headers['accept-ranges'], reply.body.length]).toEqual([200, 'bytes', size]);
    });
  });

  describe('image and audio proxies', () => {
    // A function, since port is known only after beforeAll, while the tables are built earlier.
    // The sources in the tables are functions for the same reason.
    const own = () => `http://127.0.0.1:${port}`;

    // This port speaks plain HTTP, so the https row can succeed only if the address is matched to
    // the store and not actually requested.
    it.each([
      ['the gateway address', () => `${own()}/ipfs/${avatar.cid}`],
      ['an https address on this host', () => `https://127.0.0.1:${port}/ipfs/${avatar.cid}`],
      ['a localhost address', () => `http://localhost:${port}/ipfs/${avatar.cid}`],
    ])('serves %s from the store, with or without a size that does not shrink it', async (_case, source) => {
      for (const prefix of ['/cdn/image/', '/cdn/image/thumbnailDimension768/']) {
        const reply = await get(`${prefix}${source()}`);
        expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
        // Comparing bytes, not just dimensions, shows that the stored file is returned as it is
        // and not encoded again.
        expect(reply.body.equals(avatar.bytes)).toBe(true);
      }
    });

    // The picture is 960 by 640. Fitting it to 768 scales by 0.8, giving a height of 512; fitting
    // it to 128 gives 85.33, which comes out as 85.
    it.each([
      [768, { width: 768, height: 512 }],
      [128, { width: 128, height: 85 }],
    ])('shrinks a picture larger than thumbnailDimension%s to fit', async (dimension, size) => {
      const reply = await get(`/cdn/image/thumbnailDimension${dimension}/${own()}/ipfs/${alps.cid}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-length']).toBe(String(reply.body.length));
      expect(reply.headers['cache-control']).toBe(IMMUTABLE);
      expect(pngSize(reply.body)).toEqual(size);
      // Without a size in the path the original dimensions come back, so the shrunk copy has not
      // replaced the stored picture.
      const full = await get(`/cdn/image/${own()}/ipfs/${alps.cid}`);
      expect(pngSize(full.body)).toEqual({ width: 960, height: 640 });
    });

    it('serves a named gateway address through the proxy', async () => {
      const reply = await get(`/cdn/image/thumbnailDimension128/${own()}/ipfs/lens-heads/03.png`);
      expect(reply.body.equals(media.lensHeads.entries.get('03.png')!.bytes)).toBe(true);
    });

    // The photo and the GIF must come back byte for byte even when the path asks for a thumbnail.
    it.each([
      ['the photo', '/cdn/image/thumbnailDimension768/', media.photo, 'image/jpeg'],
      ['the GIF', '/cdn/image/thumbnailDimension128/', media.gif, 'image/gif'],
      ['the photo at full size', '/cdn/image/', media.photo, 'image/jpeg'],
      ['the tone', '/cdn/audio/', media.tone, 'audio/wav'],
    ])('serves %s through %s with its own type, never sniffed', async (_case, prefix, file, type) => {
      const reply = await get(`${prefix}${own()}/ipfs/${file.cid}`);
      expect([reply.status, reply.headers['content-type']]).toEqual([200, type]);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.body.equals(file.bytes)).toBe(true);
    });

    // The source carries no port although the sandbox listens on a random one, so a strict
    // comparison of host and port would refuse it.
    it("takes the seeds' default backend host as its own on any port", async () => {
      const reply = await get(
        `/cdn/image/thumbnailDimension768/https://${DEFAULT_BACKEND_HOST}/ipfs/${avatar.cid}`,
      );
      expect(reply.status).toBe(200);
    });

    // The Host header says port 443 and the source gives none. They agree because 443 is the
    // default for https.
    it('takes the host the request reached as its own', async () => {
      const reply = await get(`/cdn/image/https://media.sandbox.test/ipfs/${avatar.cid}`, {
        host: 'media.sandbox.test:443',
      });
      expect(reply.status).toBe(200);
    });

    describe('another host', () => {
      // A real server on loopback that counts its requests, so a proxy that fetched the source
      // would leave a trace in hits.
      let bystander: Server;
      let hits = 0;

      beforeAll(async () => {
        bystander = createServer((_request, response) => {
          hits += 1;
          response.end('fetched');
        });
        // The port is assigned only once listening starts, so the tests must wait for this
        // callback.
        await new Promise<void>((resolve) => bystander.listen(0, '127.0.0.1', resolve));
      });

      afterAll(() => closeServer(bystander));

      const foreign = 'The source is not on this sandbox';

      // The last row names the right host and port, but the user name makes the address itself
      // invalid, hence the different message.
      it.each([
        ['a public gateway', () => `https://ipfs.io/ipfs/${avatar.cid}`, foreign],
        ['another port on loopback', () => `http://127.0.0.1:${bystanderPort()}/ipfs/${avatar.cid}`, foreign],
        [
          'a user name before this host',
          () => `http://me@127.0.0.1:${port}/ipfs/${avatar.cid}`,
          'Invalid source address',
        ],
      ])('refuses %s without fetching it', async (_case, source, message) => {
        for (const prefix of ['/cdn/image/', '/cdn/image/thumbnailDimension128/', '/cdn/audio/']) {
          expectFailure(await get(`${prefix}${source()}`), 400, message);
        }
        // The 400 alone would not prove this, because a proxy could fetch first and refuse
        // afterwards.
        expect(hits).toBe(0);
      });

      // Call this only once the bystander is listening; before that, address() returns null.
      function bystanderPort(): number {
        return (bystander.address() as { port: number }).port;
      }
    });

    // Malformed sources and sizes give 400, while a valid address on this host with no media
    // behind it gives 404. The health row shows that the proxy does not pass on other backend
    // routes.
    it.each([
      [
        'a source without a scheme',
        () => `127.0.0.1:${port}/ipfs/${avatar.cid}`,
        400,
        'Invalid source address',
      ],
      ['a file address', () => `file:///etc/passwd`, 400, 'Invalid source address'],
      [
        'a size out of range',
        () => `thumbnailDimension0/${own()}/ipfs/${avatar.cid}`,
        400,
        'Invalid thumbnail size',
      ],
      ['a backend route that is not media', () => `${own()}/health`, 404, 'Not found'],
      ['an unknown CID', () => `${own()}/ipfs/${rawCid(Buffer.from('never stored'))}`, 404, 'Not found'],
    ])('answers %s with a failure envelope', async (_case, source, status, message) => {
      expectFailure(await get(`/cdn/image/${source()}`), status, message);
    });
  });

  describe('path traversal', () => {
    // Covers dot segments written plainly and percent-encoded, an encoded slash and backslash, a
    // null byte and a broken UTF-8 escape. The first path would resolve to a real file, so its 400
    // shows that paths are refused and not normalised.
    it.each([
      '/ipfs/lens-heads/../lens-heads/01.png',
      '/ipfs/lens-heads/%2e%2e/public-community-globe.png',
      '/ipfs/lens-heads/..%2f01.png',
      '/ipfs/lens-heads/.%5c01.png',
      '/ipfs/lens-heads/01.png%00',
      '/ipfs/lens-heads/%E0%A4%A.png',
      '/assets/lottie/../lottie/empty.json',
      '/assets/lottie/%2e%2e%2fempty.json',
      '/cdn/image/http://127.0.0.1:PORT/ipfs/lens-heads/../01.png',
      '/cdn/audio/http://127.0.0.1:PORT/ipfs/%2E%2E/health',
    ])('refuses %s', async (path) => {
      // PORT is filled in here because the real port is unknown when the table is built.
      expectFailure(await get(path.replace('PORT', String(port))), 400, 'Invalid path');
    });
  });

  describe('empty-state animations', () => {
    // Driven by LOTTIE_NAMES, so a newly added name is tested without a change here.
    it.each(LOTTIE_NAMES)('serves %s.json as a Lottie document', async (name) => {
      const reply = await get(`/assets/lottie/${name}.json`);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply.headers['content-length']).toBe(String(reply.body.length));
      const document = jsonOf(reply) as Record<string, unknown>;
      // Size, frame rate and length are checked by type only, so they can change in the documents
      // without breaking this test.
      expect(document).toEqual(
        expect.objectContaining({
          v: expect.stringMatching(/^\d+\.\d+\.\d+$/),
          fr: expect.any(Number),
          ip: 0,
          op: expect.any(Number),
          w: expect.any(Number),
          h: expect.any(Number),
        }),
      );
      expect(document.op as number).toBeGreaterThan(document.ip as number);
      const layers = document.layers as Record<string, unknown>[];
      expect(layers.length).toBeGreaterThan(0);
      for (const layer of layers) {
        expect(layer).toEqual(
          expect.objectContaining({ ty: 4, ks: expect.any(Object), shapes: expect.any(Array) }),
        );
        // A layer with a smaller op would vanish before the document ends.
        expect(layer.op).toBe(document.op);
      }
    });

    it('answers an unknown animation with a 404 envelope', async () => {
      expectFailure(await get('/assets/lottie/loading.json'), 404, 'Not found');
    });
  });
});
