/** One page of the sandbox's own web sites: what its server would answer. */
export interface FixturePage {
  status: number;
  contentType: string;
  body: string;
}

const html = (head: string, body = ''): FixturePage => ({
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: `<!doctype html><html lang="en"><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`,
});

export const FIXTURE_PAGE_LINKS = {
  article: 'https://www.blog.tovra.example/lens-v2',
  cardOnly: 'https://news.tovra.example/stories/audio-rooms',
  titleOnly: 'https://docs.tovra.example/start',
  picture: 'https://docs.tovra.example/logo.png',
} as const;

/**
 * The web pages behind the seeded posts' links, by address. The sandbox answers these and nothing
 * else: it reads no page from the network, so it is never an open proxy.
 */
export const FIXTURE_PAGES: ReadonlyMap<string, FixturePage> = new Map([
  [
    FIXTURE_PAGE_LINKS.article,
    html(
      '<title>Lens v2 | Tovra blog</title>' +
        '<meta property="og:title" content="Lens v2, explained">' +
        '<meta property="og:description" content="Profiles, open actions and what changed for builders.">' +
        '<meta name="twitter:title" content="Lens v2 on the Tovra blog">',
      '<h1>Lens v2, explained</h1>',
    ),
  ],
  [
    FIXTURE_PAGE_LINKS.cardOnly,
    html(
      '<meta name="twitter:title" content="Audio rooms are here">' +
        '<meta name="twitter:description" content="Talk live with your community.">',
    ),
  ],
  [FIXTURE_PAGE_LINKS.titleOnly, html('<title>Getting started</title>')],
  [FIXTURE_PAGE_LINKS.picture, { status: 200, contentType: 'image/png', body: '\x89PNG' }],
]);

/** Where a fixture page is looked up: scheme, host and path, the fragment dropped. */
export function fixturePageKey(link: string): string | null {
  try {
    const url = new URL(link);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    url.hash = '';
    return url.toString();
  } catch {
    return null;
  }
}
