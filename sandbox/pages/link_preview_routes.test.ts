/*
 * Starts a whole sandbox and asks its link preview endpoint for pages, through the app's own
 * LinkAnalyzer and with plain fetch calls. The analyzer's request is pointed at the endpoint, so
 * the link under test travels in the `url` parameter and the analyzer works on the relayed reply.
 * One sandbox serves all the tests, as none of them changes it.
 */
import { LinkAnalyzer } from '@/presentation/journey/feed/preview/link_analyzer/link_analyzer';

import { type RunningSandbox, startSandbox } from '../server';
import { FIXTURE_PAGE_LINKS } from './fixture_sites';
import { LINK_PREVIEW_PATH } from './link_preview_routes';

describe('the link preview endpoint', () => {
  let sandbox: RunningSandbox;
  // Encoding keeps the `#top` of a link inside the parameter; unencoded, it would be the fragment
  // of the endpoint's own address, which fetch does not send.
  const endpoint = (link: string) =>
    `${sandbox.urls.backend}${LINK_PREVIEW_PATH}?url=${encodeURIComponent(link)}`;
  const analyzer = () => new LinkAnalyzer({ request: (link) => ({ url: endpoint(link), headers: {} }) });

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 } });
  });

  afterAll(() => sandbox.close());

  it.each([
    [
      FIXTURE_PAGE_LINKS.article,
      { title: 'Lens v2, explained', desc: 'Profiles, open actions and what changed for builders.' },
    ],
    [
      `${FIXTURE_PAGE_LINKS.cardOnly}#top`,
      { title: 'Audio rooms are here', desc: 'Talk live with your community.' },
    ],
    [FIXTURE_PAGE_LINKS.titleOnly, { title: 'Getting started', desc: null }],
  ])('relays the sandbox page %s for the app to read', async (link, expected) => {
    await expect(analyzer().getInfo(link)).resolves.toMatchObject({ ...expected, url: link });
  });

  it('relays the page type, so a picture gives no summary', async () => {
    const reply = await fetch(endpoint(FIXTURE_PAGE_LINKS.picture));
    expect(reply.headers.get('content-type')).toBe('image/png');
    await expect(analyzer().getInfo(FIXTURE_PAGE_LINKS.picture)).resolves.toBeNull();
  });

  it('reads nothing beyond its own sites', async () => {
    // The first two are live servers of this sandbox, which would answer if the handler fetched
    // links.
    const others = [
      `${sandbox.urls.lens}/`,
      `${sandbox.urls.backend}/health`,
      'https://example.com/',
      'file:///etc/passwd',
      '',
    ];
    for (const link of others) {
      const reply = await fetch(endpoint(link));
      // The link sits on both sides so that a failure names it.
      expect({ link, status: reply.status }).toEqual({ link, status: 404 });
    }
    expect((await fetch(endpoint(FIXTURE_PAGE_LINKS.article), { method: 'POST' })).status).toBe(405);
  });
});
