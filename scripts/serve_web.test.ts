/*
 * Starts real servers on temporary folders and checks what they send for files, app routes,
 * missing assets and paths that try to leave the root. A second group serves a build whose sandbox
 * addresses are moved to other ports, and a last one calls the path resolver directly, with no
 * server. Each server group starts its server once in beforeAll and shares it, so its tests only
 * read.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { addressRewriter, resolveRequestPath, startStaticServer, type StaticServer } from './serve_web';

/**
 * The body is decoded as UTF-8, which suits text but not binary files.
 */
interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

// fetch() normalises "..", so raw requests are the only way to send what an attacker would.
function rawRequest(baseUrl: string, requestPath: string, method = 'GET'): Promise<RawResponse> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: requestPath, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    // Only a failed connection or request rejects; a 404 or 403 resolves like any other answer.
    req.on('error', reject);
    req.end();
  });
}

describe('startStaticServer', () => {
  let sandboxDir: string;
  let server: StaticServer;

  // The served root is a subfolder, so secret.txt lies one level above it and a path that escaped
  // would find a real file. Port 0 lets the system pick a free port, which the tests learn from
  // server.url.
  beforeAll(async () => {
    sandboxDir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    const root = path.join(sandboxDir, 'dist');
    mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
    writeFileSync(path.join(root, 'style.css'), 'body{}');
    writeFileSync(path.join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(sandboxDir, 'secret.txt'), 'top secret');
    // The link's own name lies inside the root while its target lies outside, so a check of the
    // request path alone would let it through.
    symlinkSync(path.join(sandboxDir, 'secret.txt'), path.join(root, 'escape.txt'));
    server = await startStaticServer({ root, port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(sandboxDir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', '<div id="root">'],
    ['/index.html', 'text/html; charset=utf-8', '<div id="root">'],
    ['/_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/style.css?v=2', 'text/css; charset=utf-8', 'body{}'],
    ['/logo.png', 'image/png', 'PNG'],
  ])('serves %s as %s', async (requestPath, contentType, bodyPart) => {
    const response = await rawRequest(server.url, requestPath);
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe(contentType);
    expect(response.body).toContain(bodyPart);
  });

  // Without an ETag or Last-Modified the browser has nothing to revalidate with, so it cannot be
  // told to reuse an old build's file.
  it('turns caching off', async () => {
    const response = await rawRequest(server.url, '/_expo/static/js/app.js');
    expect(response.headers['cache-control']).toContain('no-store');
    expect(response.headers.etag).toBeUndefined();
    expect(response.headers['last-modified']).toBeUndefined();
  });

  // The list includes an app route and a missing file, so the headers must be set on the
  // index.html fallback and on the 404 as well.
  it.each(['/', '/_expo/static/js/app.js', '/logo.png', '/post-detail', '/missing.png'])(
    'isolates the page cross-origin on %s, as the web SQLite needs',
    async (requestPath) => {
      const response = await rawRequest(server.url, requestPath);
      expect(response.headers['cross-origin-opener-policy']).toBe('same-origin');
      expect(response.headers['cross-origin-embedder-policy']).toBe('credentialless');
    },
  );

  // A dot in the last part does not make a path an asset, as alice.lens shows, and an existing
  // directory such as /_expo gets the page too.
  it.each(['/post-detail', '/user-profile/alice.lens', '/a/b/c?x=1', '/_expo'])(
    'answers the app route %s with index.html',
    async (requestPath) => {
      const response = await rawRequest(server.url, requestPath);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toContain('<div id="root">');
    },
  );

  // Answering with index.html would hand the browser HTML where it expects a script, style or
  // image, and hide the missing file behind a 200.
  it.each(['/_expo/static/js/missing.js', '/missing.png', '/missing.css'])(
    'answers a missing asset %s with 404, not index.html',
    async (requestPath) => {
      const response = await rawRequest(server.url, requestPath);
      expect(response.status).toBe(404);
      expect(response.body).not.toContain('<div id="root">');
    },
  );

  // The encoded rows decode to dots, slashes and backslashes, so the check must see the decoded
  // path. In /_expo/../../secret.txt the first step up only returns to the root and the second
  // leaves it. A null byte or a broken percent escape is a malformed request, hence 400 rather
  // than 403.
  it.each([
    ['/../secret.txt', 403],
    ['/_expo/../../secret.txt', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/%2E%2E%2Fsecret.txt', 403],
    ['/..%5csecret.txt', 403],
    ['/_expo/%2e%2e/%2e%2e/secret.txt', 403],
    ['/secret.txt%00.html', 400],
    ['/%E0%A4%A', 400],
  ])('refuses the traversal %s with %i', async (requestPath, status) => {
    const response = await rawRequest(server.url, requestPath);
    expect(response.status).toBe(status);
    expect(response.body).not.toContain('top secret');
  });

  // The link answers like a missing file, with 404, not with the 403 of a path that climbs out.
  it('does not follow a symlink out of the root', async () => {
    const response = await rawRequest(server.url, '/escape.txt');
    expect(response.status).toBe(404);
    expect(response.body).not.toContain('top secret');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await rawRequest(server.url, '/', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body).toBe('');
    const post = await rawRequest(server.url, '/', 'POST');
    expect(post.status).toBe(405);
    expect(post.headers.allow).toBe('GET, HEAD');
  });
});

describe('a server that moves the sandbox onto other ports', () => {
  let dir: string;
  let server: StaticServer;
  // Holds an address that the rewriter would move, after a byte that is not valid UTF-8, so either
  // rewriting this file or passing it through a string would change it.
  const png = Buffer.from('\x89PNG 127.0.0.1:4302', 'latin1');

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-rewrite-'));
    writeFileSync(path.join(dir, 'index.html'), '<meta content="http://127.0.0.1:4303/remote-config">');
    writeFileSync(
      path.join(dir, 'app.js'),
      'a="http://127.0.0.1:4302/ipfs/é";b="http://localhost:4302/x";c="127.0.0.1:43021";d="10.0.0.1:4302"',
    );
    writeFileSync(path.join(dir, 'face.png'), png);
    const rewrite = addressRewriter(
      new Map([
        [4302, 5612],
        [4303, 5613],
      ]),
    );
    server = await startStaticServer({ root: dir, port: 0, rewrite });
  });

  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('rewrites whole loopback addresses in scripts and pages, with the length of the new text', async () => {
    const script = await rawRequest(server.url, '/app.js');
    expect(script.body).toBe(
      'a="http://127.0.0.1:5612/ipfs/é";b="http://localhost:5612/x";c="127.0.0.1:43021";d="10.0.0.1:4302"',
    );
    // The é takes two bytes in UTF-8, so a length counted in characters would be one short and cut
    // off the end of the script.
    expect(Number(script.headers['content-length'])).toBe(Buffer.byteLength(script.body));
    // An app route answers with the rewritten index.html too.
    const route = await rawRequest(server.url, '/main');
    expect(route.body).toContain('http://127.0.0.1:5613/remote-config');
  });

  it('sends binary files as stored', async () => {
    // Collects the raw bytes itself, since rawRequest would turn them into a string and lose the
    // first one.
    const response = await new Promise<Buffer>((resolve, reject) => {
      const { hostname, port } = new URL(server.url);
      request({ hostname, port, path: '/face.png' }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
        .on('error', reject)
        .end();
    });
    expect(response.equals(png)).toBe(true);
  });
});

describe('resolveRequestPath', () => {
  // Made absolute for the platform, and the expected paths are joined from it, so the separators
  // match.
  const root = path.resolve('/srv/dist');

  // Empty and single-dot parts vanish, and escapes are decoded: /a%20b.js names a file with a
  // space.
  it.each([
    ['/', root],
    ['/a/b.js', path.join(root, 'a', 'b.js')],
    ['/a//b.js', path.join(root, 'a', 'b.js')],
    ['/./a/./b.js', path.join(root, 'a', 'b.js')],
    ['/a%20b.js', path.join(root, 'a b.js')],
  ])('maps %s inside the root', (requestPath, expected) => {
    expect(resolveRequestPath(root, requestPath)).toEqual({ kind: 'file', filePath: expected });
  });

  // Backslashes count as separators on any platform, and %2f is decoded before the steps up are
  // judged.
  it.each(['/..', '/a/../../etc/passwd', '/a/..%2f..%2fetc/passwd', '/..\\..\\etc\\passwd'])(
    'refuses %s',
    (requestPath) => {
      expect(resolveRequestPath(root, requestPath)).toEqual({ kind: 'forbidden' });
    },
  );

  // In order: no leading slash, a full URL instead of a path, an invalid escape, and an encoded
  // null byte.
  it.each(['relative/path', 'http://evil.example/x', '/%zz', '/a%00b'])(
    'rejects %s as malformed',
    (requestPath) => {
      expect(resolveRequestPath(root, requestPath)).toEqual({ kind: 'bad-request' });
    },
  );
});
