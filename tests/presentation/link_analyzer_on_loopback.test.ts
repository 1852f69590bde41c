/*
 * Runs the link summary reader against a real HTTP server on the loopback address, then checks the
 * link test by itself. A case registers a handler under a path, asks for the summary of that
 * address and compares the fields it cares about, or expects null. The server, its routes, the
 * recorded user-agents and the early-close flag are shared by the whole module; routes and flag
 * are reset before each test, the user-agents are not.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { crawlerRequest } from '@/presentation/journey/feed/preview/link_analyzer/crawler_request';
import { LinkAnalyzer } from '@/presentation/journey/feed/preview/link_analyzer/link_analyzer';
import { isPreviewUrl } from '@/presentation/journey/feed/preview/link_analyzer/preview_url';

type Route = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Builds a handler that answers 200 with a fixed body. The content type can be changed to show
 * that the type decides, whatever the body holds.
 */
function html(body: string, type = 'text/html; charset=utf-8'): Route {
  return (_request, response) => {
    response.writeHead(200, { 'Content-Type': type });
    response.end(body);
  };
}

const page = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;

let server: Server;
let origin: string;
const routes = new Map<string, Route>();
/**
 * Takes an entry for each request, even one that ends in a 404, and keeps them from test to test.
 */
const seenAgents: (string | undefined)[] = [];
/**
 * Set by the `/huge` handler when its connection goes away before the whole answer was sent.
 */
let closedEarly = false;

beforeAll(async () => {
  server = createServer((request, response) => {
    seenAgents.push(request.headers['user-agent']);
    // The lookup uses the path with its query string, exactly as registered.
    const route = routes.get(request.url ?? '');
    if (route === undefined) {
      response.writeHead(404, { 'Content-Type': 'text/html' });
      response.end(page('<title>Missing</title>'));
      return;
    }
    route(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` waits for open connections, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  routes.clear();
  closedEarly = false;
});

/**
 * A new analyzer for each call, so nothing carries over between cases. The limits are 1.5 seconds
 * and 65,536 bytes, small enough for the `/huge` page to go far past the cap.
 */
const analyzer = () =>
  new LinkAnalyzer({ timeoutMs: 1500, maxBodyBytes: 64 * 1024, request: crawlerRequest });

async function infoOf(path: string, route: Route) {
  routes.set(path, route);
  return analyzer().getInfo(`${origin}${path}`);
}

describe('LinkAnalyzer reads page summaries', () => {
  it.each([
    [
      'OpenGraph before the Twitter card',
      page(
        '<meta property="og:title" content="OG title"><meta name="twitter:title" content="Card title">' +
          '<meta name="twitter:description" content="Card desc"><title>Plain</title>',
      ),
      { title: 'OG title', desc: 'Card desc' },
    ],
    [
      'the Twitter card read by property too',
      page('<meta property="twitter:title" content="By property"><title>Plain</title>'),
      { title: 'By property' },
    ],
    [
      'only a title element',
      page(
        '<title>Only the title</title><meta name="description" content="Head desc">',
        '<img src="/a.png">',
      ),
      { title: 'Only the title', desc: 'Head desc' },
    ],
    [
      'an empty og:title ends the search for the title',
      page(
        '<meta property="og:title" content=""><meta name="twitter:title" content="Card"><title>Plain</title>',
      ),
      { title: '' },
    ],
    [
      'a meta without content asks the next source',
      page('<meta property="og:title"><title>Fallback</title>'),
      { title: 'Fallback' },
    ],
    [
      'JSON-LD list: headline stands in for the description, the first image of a list wins',
      page(
        '<script type="application/ld+json">[{"name":"LD name","headline":"LD headline",\n"image":["https://cdn.example.com/1.png","https://cdn.example.com/2.png"]}]</script>',
      ),
      { title: 'LD name', desc: 'LD headline', image: 'https://cdn.example.com/1.png' },
    ],
    [
      'JSON-LD map without name or headline, image as an object',
      page(
        '<script type="application/ld+json">{"description":"LD desc","image":{"url":"https://x.example.com/i.png"}}</script><title>Head title</title>',
      ),
      { title: 'Head title', desc: 'LD desc', image: null },
    ],
    [
      'other meta names come last',
      page(
        '<meta name="title" content="Other title"><meta name="image" content="https://i.example.com/o.png">',
      ),
      { title: 'Other title', image: 'https://i.example.com/o.png' },
    ],
    [
      'a first img without src gives no image',
      page('<title>T</title>', '<img alt="none"><img src="/second.png">'),
      { image: null },
    ],
  ])('%s', async (_name, body, expected) => {
    const info = await infoOf('/page', html(body));
    // Only the fields named in the row are compared, so a row says nothing about the others. A
    // named `image: null` does have to be null; a missing field would fail.
    expect(info).toMatchObject(expected);
  });

  it('resolves the image against og:url, else against the requested link', async () => {
    const withUrl = await infoOf(
      '/card',
      html(
        page(
          '<meta property="og:url" content="https://other.example.org/post/1"><meta property="og:image" content="/img/card.png">',
        ),
      ),
    );
    expect(withUrl).toMatchObject({
      url: 'https://other.example.org/post/1',
      image: 'https://other.example.org/img/card.png',
    });
    // An address starting with `//` brings its own host and takes only the scheme from the
    // requested link, here http from the loopback server.
    const withoutUrl = await infoOf(
      '/plain/card',
      html(
        page(
          '<meta property="og:image" content="//cdn.example.net/x.png"><meta property="og:title" content="x">',
        ),
      ),
    );
    expect(withoutUrl).toMatchObject({ url: `${origin}/plain/card`, image: 'http://cdn.example.net/x.png' });
    // A bare file name replaces the last part of the path, so `img.png` on `/dir/page` becomes
    // `/dir/img.png`.
    const relative = await infoOf('/dir/page', html(page('<meta property="og:image" content="img.png">')));
    expect(relative?.image).toBe(`${origin}/dir/img.png`);
  });

  it('sends a crawler user-agent', async () => {
    // Emptied in place because the server pushes to this same array; entry 0 is then the first
    // request of this test.
    seenAgents.length = 0;
    await infoOf('/agent', html(page('<title>a</title>')));
    expect(seenAgents[0]).toMatch(/externalhit|bot|crawler/i);
  });
});

describe('LinkAnalyzer gives no summary', () => {
  it.each<[string, Route]>([
    [
      'for invalid JSON-LD even with complete OpenGraph tags',
      html(
        page(
          '<meta property="og:title" content="t"><meta property="og:description" content="d"><meta property="og:image" content="/i.png">' +
            '<script type="application/ld+json">{"name": oops}</script>',
        ),
      ),
    ],
    [
      'for a JSON-LD list whose name is not text',
      html(page('<script type="application/ld+json">[{"name": 3}]</script>')),
    ],
    ['for an image address answered as an image', html('\x89PNG not really', 'image/png')],
    [
      'for a status other than 200',
      (_request, response) => {
        // The page has a readable title, so a null result has to come from the status and not from
        // an empty page.
        response.writeHead(500, { 'Content-Type': 'text/html' });
        response.end(page('<title>Error page</title>'));
      },
    ],
    [
      'for a body that is not UTF-8',
      (_request, response) => {
        // The header names no charset. In UTF-8 the byte 0xe9 must be followed by two continuation
        // bytes, and 0xff can occur nowhere, so the title cannot be decoded.
        response.writeHead(200, { 'Content-Type': 'text/html' });
        response.end(
          Buffer.concat([
            Buffer.from(page('<title>caf')),
            Buffer.from([0xe9, 0xff]),
            Buffer.from('</title>'),
          ]),
        );
      },
    ],
    [
      'for a redirect to another scheme',
      (_request, response) => {
        // Host and port stay the same, so the change from http to https is the only difference
        // from a redirect that is followed.
        response.writeHead(302, { Location: origin.replace('http:', 'https:') + '/secure' });
        response.end();
      },
    ],
    [
      'for a redirect to a non-web scheme',
      (_request, response) => {
        response.writeHead(301, { Location: 'file:///etc/passwd' });
        response.end();
      },
    ],
  ])('%s', async (_name, route) => {
    // `resolves` makes a thrown error fail the test: callers get null for these pages, not a
    // rejection.
    await expect(infoOf('/bad', route)).resolves.toBeNull();
  });

  it('follows a redirect within the scheme', async () => {
    // This case needs two routes, so it registers them itself instead of going through `infoOf`,
    // which adds one.
    routes.set('/moved', (_request, response) => {
      response.writeHead(301, { Location: '/target' });
      response.end();
    });
    routes.set('/target', html(page('<title>Arrived</title>')));
    await expect(analyzer().getInfo(`${origin}/moved`)).resolves.toMatchObject({ title: 'Arrived' });
  });

  it('cuts a slow page at the time limit', async () => {
    // The response is started but never ended, so only the time limit can finish the call.
    routes.set('/slow', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.write('<html><head><title>Never');
    });
    const started = Date.now();
    await expect(
      new LinkAnalyzer({ timeoutMs: 300, request: crawlerRequest }).getInfo(`${origin}/slow`),
    ).resolves.toBeNull();
    // The limit is 300 ms; the wide margin keeps a slow machine from failing the test.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('cuts an oversized page at the cap without reading it to the end', async () => {
    routes.set('/huge', (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      // The title comes in the first bytes, well under the cap, so null shows that an oversized
      // page is dropped whole rather than summarised from its beginning.
      response.write(page('<title>Huge</title>'));
      const chunk = 'x'.repeat(16 * 1024);
      let sent = 0;
      const pump = () => {
        // `write` returns false once the buffer is full, though that chunk is still queued. The
        // loop then waits for `drain`, so the server sends only as fast as the reader takes it.
        // 200 chunks of 16 KiB are 3,276,800 bytes, 50 times the cap.
        while (sent < 200 && response.write(chunk)) sent += 1;
        if (sent < 200) response.once('drain', pump);
        else response.end();
      };
      // `close` also follows a complete answer, so `writableFinished` tells the two apart: false
      // means the reader left while data was still unsent.
      response.on('close', () => {
        if (!response.writableFinished) closedEarly = true;
      });
      pump();
    });
    await expect(analyzer().getInfo(`${origin}/huge`)).resolves.toBeNull();
    // The server notices the closed connection a little after the analyzer has returned, so the
    // flag needs a moment.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(closedEarly).toBe(true);
    // An ordinary page is still read after the cut, from the same server.
    routes.set('/small', html(page('<title>Small</title>')));
    await expect(analyzer().getInfo(`${origin}/small`)).resolves.toMatchObject({ title: 'Small' });
  });

  it.each([
    'ftp://files.example.com/page',
    'example.com/page',
    'javascript:alert(1)',
    'https://bad_host.example.com/',
  ])('for %s, which is never requested', async (link) => {
    // Null alone could also come from a failed request; the spy shows that the link was turned
    // down before any was made.
    const fetchSpy = jest.fn();
    await expect(new LinkAnalyzer({ fetch: fetchSpy }).getInfo(link)).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('isPreviewUrl', () => {
  // This check lets through more than the analyzer will fetch: an ftp link and one without a
  // scheme are true here, yet both give null above. The false rows include a host without a dot,
  // an underscore in the host and a digit in the last label, while a numeric address with a port
  // passes.
  it.each([
    ['https://example.com/a', true],
    ['http://www.blog.example.co.uk/x?y=1', true],
    ['ftp://files.example.com', true],
    ['example.com/path', true],
    ['http://127.0.0.1:8080/x', true],
    ['', false],
    ['https://example/a', false],
    ['https://under_score.example.com', false],
    ['https://example.c0m', false],
  ])('%s -> %s', (link, expected) => {
    expect(isPreviewUrl(link)).toBe(expected);
  });
});
