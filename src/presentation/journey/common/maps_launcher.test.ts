/*
 * Checks how a search text becomes a "geo" address and that launching passes this address on to
 * the registered launcher.
 */
import { InMemoryUrlLauncher, UrlLauncher } from '@/platform/url_launcher/url_launcher';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { MapsLauncher } from './maps_launcher';

describe('MapsLauncher', () => {
  // Characters that would end or split the query must be escaped: "&" becomes %26 and "#" becomes
  // %23, while é becomes its two UTF-8 bytes.
  it.each([
    ['221B Baker Street, London', 'geo:0,0?q=221B+Baker+Street%2C+London'],
    ['Café & Bar #1', 'geo:0,0?q=Caf%C3%A9+%26+Bar+%231'],
    ['a=b?c/d', 'geo:0,0?q=a%3Db%3Fc%2Fd'],
    ['', 'geo:0,0?q='],
  ])('writes %p as %p', (query, uri) => {
    expect(MapsLauncher.createQueryUri(query)).toBe(uri);
  });

  it('opens the geo address of an address with spaces', async () => {
    const launcher = new InMemoryUrlLauncher();
    resetInjector().registerSingleton(UrlLauncher, () => launcher);
    await MapsLauncher.launchQuery('Main Street 5');
    expect(launcher.launched).toEqual(['geo:0,0?q=Main+Street+5']);
  });
});
