import { preloadRouteScreen, registerBuiltScreens, Routes } from './routes';

// The route modules run only for the routes a start opens: a registration that asked for its
// screen at once would run every route module, with its lazy screens, before the first frame.
describe('registerBuiltScreens', () => {
  function route(name: string, log: string[]) {
    return Object.assign(() => null, { preload: async () => void log.push(`preload ${name}`) });
  }

  it('asks for no screen when registering, and for each once, when its route opens or preloads', async () => {
    const log: string[] = [];
    const main = route('/main', log);
    const intro = route('/welcome1', log);
    registerBuiltScreens({
      '/main': () => (log.push('give /main'), main),
      '/welcome1': () => (log.push('give /welcome1'), intro),
    });
    const table = Routes.getAll();
    expect(log).toEqual([]);

    await preloadRouteScreen('/welcome1');
    expect(log).toEqual(['give /welcome1', 'preload /welcome1']);
    expect(table.get('/welcome1')?.()).toBe(intro);
    expect(Routes.getAll().get('/welcome1')?.()).toBe(intro);
    expect(table.get('/main')?.()).toBe(main);
    expect(log).toEqual(['give /welcome1', 'preload /welcome1', 'give /main']);
  });

  it.each([
    ['a route with no screen', '/search' as const],
    ['a screen without a preload', '/likes' as const],
  ])('preloads %s as a settled promise', async (_case, name) => {
    registerBuiltScreens({ '/likes': () => () => null });
    await expect(preloadRouteScreen(name)).resolves.toBeUndefined();
  });
});
