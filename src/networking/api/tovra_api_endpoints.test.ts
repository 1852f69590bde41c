/*
 * Checks how endpoint paths are built from the configured prefix and how long a built path lasts.
 * Each test loads fresh modules, sets a prefix through the fixture and then reads the endpoint
 * getters, in that order, because the first read fixes the value.
 */
import type * as PreferencesFixture from '@/common/util/__fixtures__/preferences_fixture';

import type * as Endpoints from './tovra_api_endpoints';

// An entry is fixed at its first use for the process: each test takes the modules afresh.
let useApiConfig: typeof PreferencesFixture.useApiConfig;
let TovraApiEndpoints: typeof Endpoints.TovraApiEndpoints;

describe('TovraApiEndpoints', () => {
  beforeEach(async () => {
    jest.resetModules();
    ({ useApiConfig } = await import('@/common/util/__fixtures__/preferences_fixture'));
    // Both imports follow the reset, so the fixture and the endpoints share one fresh set of
    // modules, with no path kept from an earlier test.
    ({ TovraApiEndpoints } = await import('./tovra_api_endpoints'));
  });

  it.each([
    ['a prefix', 'api/v2/', 'api/v2/spaces'],
    ['no prefix', undefined, 'spaces'],
  ])('puts %s in front of the path', async (_case, prefix, expected) => {
    // An empty configuration stands for a missing prefix, which must add nothing, not the text
    // "undefined".
    await useApiConfig(prefix === undefined ? {} : { tovraApiBaseVariable: prefix });
    expect(TovraApiEndpoints.spaces).toBe(expected);
  });

  it('prefixes the entries of the AWS base too, and gives two entries one path', async () => {
    await useApiConfig({ tovraApiBaseVariable: 'p/' });
    expect(TovraApiEndpoints.bookmarkList).toBe('p/tovra-list');
    expect(TovraApiEndpoints.searchEns).toBe(TovraApiEndpoints.resolveIdentitiesFromAddresses);
    expect([TovraApiEndpoints.tldr, TovraApiEndpoints.getPlaybackUrls]).toEqual([
      'TLDR',
      'get-playback-urls',
    ]);
  });

  it('keeps an entry as first computed when the configuration changes later', async () => {
    await useApiConfig({ tovraApiBaseVariable: 'first/' });
    expect(TovraApiEndpoints.getCommunities).toBe('first/get-communities');
    await useApiConfig({ tovraApiBaseVariable: 'second/' });
    expect(TovraApiEndpoints.getCommunities).toBe('first/get-communities');
    // First read after the change, so it takes the new prefix while its neighbour keeps the old
    // one.
    expect(TovraApiEndpoints.joinCommunity).toBe('second/join-community');
  });
});
