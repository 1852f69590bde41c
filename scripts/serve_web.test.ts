import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { resolveRequestPath, startStaticServer, type StaticServer } from './serve_web';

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
    req.on('error', reject);
    req.end();
  });
}

describe('startStaticServer', () => {
  let sandboxDir: string;
  let server: StaticServer;

  beforeAll(async () => {
    sandboxDir = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
    const root = path.join(sandboxDir, 'dist');
    mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'app.js'), 'console.log(1);');
    writeFileSync(path.join(root, 'style.css'), 'body{}');
    writeFileSync(path.join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(path.join(sandboxDir, 'secret.txt'), 'top secret');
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

  it('turns caching off', async () => {
    const response = await rawRequest(server.url, '/_expo/static/js/app.js');
    expect(response.headers['cache-control']).toContain('no-store');
    expect(response.headers.etag).toBeUndefined();
    expect(response.headers['last-modified']).toBeUndefined();
  });

  it.each(['/post-detail', '/user-profile/alice.lens', '/a/b/c?x=1', '/_expo'])(
    'answers the app route %s with index.html',
    async (requestPath) => {
      const response = await rawRequest(server.url, requestPath);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(response.body).toContain('<div id="root">');
    },
  );

  it.each(['/_expo/static/js/missing.js', '/missing.png', '/missing.css'])(
    'answers a missing asset %s with 404, not index.html',
    async (requestPath) => {
      const response = await rawRequest(server.url, requestPath);
      expect(response.status).toBe(404);
      expect(response.body).not.toContain('<div id="root">');
    },
  );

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

describe('resolveRequestPath', () => {
  const root = path.resolve('/srv/dist');

  it.each([
    ['/', root],
    ['/a/b.js', path.join(root, 'a', 'b.js')],
    ['/a//b.js', path.join(root, 'a', 'b.js')],
    ['/./a/./b.js', path.join(root, 'a', 'b.js')],
    ['/a%20b.js', path.join(root, 'a b.js')],
  ])('maps %s inside the root', (requestPath, expected) => {
    expect(resolveRequestPath(root, requestPath)).toEqual({ kind: 'file', filePath: expected });
  });

  it.each(['/..', '/a/../../etc/passwd', '/a/..%2f..%2fetc/passwd', '/..\\..\\etc\\passwd'])(
    'refuses %s',
    (requestPath) => {
      expect(resolveRequestPath(root, requestPath)).toEqual({ kind: 'forbidden' });
    },
  );

  it.each(['relative/path', 'http://evil.example/x', '/%zz', '/a%00b'])(
    'rejects %s as malformed',
    (requestPath) => {
      expect(resolveRequestPath(root, requestPath)).toEqual({ kind: 'bad-request' });
    },
  );
});
