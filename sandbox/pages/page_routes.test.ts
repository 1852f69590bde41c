/*
 * Fetches the web view's pages from a running sandbox over HTTP and checks their status, type and
 * body. Names and addresses come from the page module and the app's settings, so a legal page that
 * no longer sits where the app looks for it fails here.
 */
import { AppSettings } from '@/common/constants/app_settings';

import { type RunningSandbox, startSandbox } from '../server';
import { PAGES_PATH, TOASTER_MESSAGE, TOASTER_PAGE } from './page_routes';

describe('sandbox pages', () => {
  let sandbox: RunningSandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 } });
  });

  afterAll(() => sandbox.close());

  it('serves the "Toaster" page as HTML without the app credentials', async () => {
    // The query shows that the handler cuts it off before the lookup: `toaster.html?from=test` is
    // found as `toaster.html`.
    const reply = await fetch(`${sandbox.urls.backend}${PAGES_PATH}${TOASTER_PAGE}?from=test`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await reply.text();
    expect(page).toContain(JSON.stringify(TOASTER_MESSAGE));
    expect(page).toContain("channel: 'Toaster'");
  });

  it.each([
    ['the privacy policy', AppSettings.privacyPolicyUrl, 'Privacy Policy'],
    ['the terms', AppSettings.termsOfServiceUrl, 'Terms of Service'],
    ['the end-user licence', AppSettings.eulaUrl, 'End-User License Agreement'],
  ])("serves %s at the app's built-in address as a plain page", async (_case, address, title) => {
    // The host of the built-in address is dropped and its path asked of the sandbox's backend
    // instead.
    const { pathname } = new URL(address);
    const reply = await fetch(`${sandbox.urls.backend}${pathname}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    const page = await reply.text();
    expect(page).toContain(`<h1 id="title">${title}</h1>`);
    expect(page).not.toContain('<script');
  });

  it.each([
    ['an unknown page', 'GET', 'nope.html', 404],
    ['a write', 'POST', TOASTER_PAGE, 405],
  ])('refuses %s', async (_case, method, name, status) => {
    // The write goes to a page that exists, so its 405 comes from the method and not from the
    // name.
    const reply = await fetch(`${sandbox.urls.backend}${PAGES_PATH}${name}`, { method });
    expect(reply.status).toBe(status);
  });
});
