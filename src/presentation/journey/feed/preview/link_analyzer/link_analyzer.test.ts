/*
 * Checks that `LinkAnalyzer` follows a redirect only while the scheme stays the same. A small
 * table of addresses stands in for the network, and each case runs against two kinds of fetch: one
 * that returns the redirect and one that has already followed it. Both must end in the same
 * result, though the reader detects the change of scheme in a different place for each.
 */
import { crawlerRequest } from './crawler_request';
import { LinkAnalyzer } from './link_analyzer';

const page = (title: string) => `<!doctype html><html><head><title>${title}</title></head></html>`;

// Each address answers a page or a redirect.
const site: Record<string, { location: string } | { title: string }> = {
  'http://site.test/to-https': { location: 'https://site.test/page' },
  'https://site.test/to-http': { location: 'http://site.test/page' },
  'http://site.test/to-data': { location: 'data:text/html,<title>Inline</title>' },
  'http://site.test/moved': { location: '/page' },
  'http://site.test/page': { title: 'Plain page' },
  'https://site.test/page': { title: 'Secure page' },
};

/**
 * An address outside the table gives 404, so a wrongly resolved redirect shows up as a missing
 * title.
 */
function answer(url: string): Response {
  const route = site[url];
  if (route === undefined) return new Response('', { status: 404 });
  if ('location' in route) return new Response(null, { status: 302, headers: { location: route.location } });
  return new Response(page(route.title), { status: 200, headers: { 'content-type': 'text/html' } });
}

/**
 * A fetch that hands redirects back when asked to, as the sandbox's Node does, or one that follows
 * them itself whatever it is asked, as the Android client does, ending at the last address.
 */
function fetchThat(redirects: 'hands redirects back' | 'follows redirects itself'): typeof fetch {
  return async (input) => {
    let url = input as string;
    let response = answer(url);
    for (
      let hop = 0;
      redirects === 'follows redirects itself' && hop < 5 && response.status === 302;
      hop += 1
    ) {
      url = new URL(response.headers.get('location') ?? '', url).toString();
      // The data address answers with a readable page, so only the check on the final address can
      // make the reader return null.
      response = url.startsWith('data:')
        ? new Response(page('Inline'), { status: 200, headers: { 'content-type': 'text/html' } })
        : answer(url);
    }
    // A constructed `Response` has an empty `url`, and the reader skips its final scheme check for
    // an empty one. Defining the property on the instance supplies the address.
    Object.defineProperty(response, 'url', { value: url });
    return response;
  };
}

describe('the page reader on a redirect', () => {
  it.each([
    ['hands redirects back', 'http://site.test/to-https', null],
    ['hands redirects back', 'https://site.test/to-http', null],
    ['hands redirects back', 'http://site.test/to-data', null],
    ['hands redirects back', 'http://site.test/moved', 'Plain page'],
    ['follows redirects itself', 'http://site.test/to-https', null],
    ['follows redirects itself', 'https://site.test/to-http', null],
    ['follows redirects itself', 'http://site.test/to-data', null],
    ['follows redirects itself', 'http://site.test/moved', 'Plain page'],
  ] as const)('with a fetch that %s, reads %s only within its scheme', async (redirects, link, title) => {
    const reader = new LinkAnalyzer({ fetch: fetchThat(redirects), request: crawlerRequest });
    const info = await reader.getInfo(link);
    expect(info?.title ?? null).toBe(title);
  });
});
