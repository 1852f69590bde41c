import { type RunningSandbox, startSandbox } from '../server';
import { PAGES_PATH, TOASTER_MESSAGE, TOASTER_PAGE } from './page_routes';

describe('sandbox pages', () => {
  let sandbox: RunningSandbox;

  beforeAll(async () => {
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 } });
  });

  afterAll(() => sandbox.close());

  it('serves the "Toaster" page as HTML without the app credentials', async () => {
    const reply = await fetch(`${sandbox.urls.backend}${PAGES_PATH}${TOASTER_PAGE}?from=test`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await reply.text();
    expect(page).toContain(JSON.stringify(TOASTER_MESSAGE));
    expect(page).toContain("channel: 'Toaster'");
  });

  it.each([
    ['an unknown page', 'GET', 'nope.html', 404],
    ['a write', 'POST', TOASTER_PAGE, 405],
  ])('refuses %s', async (_case, method, name, status) => {
    const reply = await fetch(`${sandbox.urls.backend}${PAGES_PATH}${name}`, { method });
    expect(reply.status).toBe(status);
  });
});
