/*
 * Checks which page addresses count as an opening link, and that the web factory returns the web
 * class.
 */
import { createDynamicLinks, WebDynamicLinks } from './create_dynamic_links.web';

describe('WebDynamicLinks', () => {
  it.each([
    ['http://127.0.0.1:8081/', null],
    ['http://127.0.0.1:8081', null],
    ['http://127.0.0.1:8081/link/waitList?ref=ABC', { link: 'http://127.0.0.1:8081/link/waitList?ref=ABC' }],
    ['http://127.0.0.1:8081/?ref=ABC', { link: 'http://127.0.0.1:8081/?ref=ABC' }],
  ])('reads the page address %s as the opening link %j', async (url, link) => {
    // An address without its trailing slash parses to the path "/", so both root forms give null.
    await expect(new WebDynamicLinks(async () => url).getInitialLink()).resolves.toEqual(link);
  });

  it('is the web build of the platform', () => {
    expect(createDynamicLinks()).toBeInstanceOf(WebDynamicLinks);
  });
});
