/*
 * Checks which request addresses the backend client lets its credentials travel to. Each case
 * builds a client on four configured bases, sends one POST and one upload to a full address, and
 * reads the headers that a recording HTTP override captured. No request leaves the process.
 */
import { HttpOverrides } from '@/common/network/my_http_overrides';
import * as preferencesFixture from '@/common/util/__fixtures__/preferences_fixture';

import { ApiClient } from './api_client';

const bases = {
  tovraApiBaseUrl: 'https://api.test/v1/',
  tovraApiBaseUrlV2: 'https://api.test/v2/',
  tovraApiBaseUrlAws: 'https://aws.test/prod/',
  // A base without a closing "/" still names a folder, not a prefix of names.
  tovraApiBaseUrlAwsV2: 'https://aws.test/media',
};
/**
 * Lower case, because header names are compared without regard to case: the client sets
 * `Authorization`, which matches `authorization` here.
 */
const credentialNames = ['authorization', 'x-access-token', 'tovra-access-token'];

describe('the backend client', () => {
  const sent: { url: string; headers: Record<string, string> }[] = [];

  beforeEach(async () => {
    sent.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Must finish before a test builds its `ApiClient`, whose constructor reads the configuration
    // once and keeps the bases.
    await preferencesFixture.useApiConfig({ ...bases, tovraAccessToken: 'app' });
    HttpOverrides.global = {
      createHttpClient: () => async (url, init) => {
        sent.push({ url, headers: init?.headers as Record<string, string> });
        return new Response('{"status":"SUCCESS"}', { status: 200 });
      },
    };
  });

  afterEach(() => {
    HttpOverrides.global = null;
    jest.restoreAllMocks();
  });

  it.each([
    ['the first base', 'https://api.test/v1/spaces', true],
    ['the second base', 'https://api.test/v2/tovra-list', true],
    ['the media base', 'https://aws.test/prod/TLDR', true],
    ['the second media base', 'https://aws.test/media/get-playback-urls', true],
    ['the second media base itself', 'https://aws.test/media', true],
    ['another path on the first bases host', 'https://api.test/admin/users', false],
    ['a name that starts like a base', 'https://aws.test/media-private/keys', false],
    ['a path that climbs out of a base', 'https://api.test/v2/../admin', false],
    ['another host', 'https://elsewhere.test/v2/spaces', false],
    ["a base's host on another scheme", 'http://api.test/v2/spaces', false],
  ])(
    'sends the session and app credentials to %s only when under one of its bases',
    async (_case, url, carries) => {
      const api = new ApiClient();
      api.updateAuthorizationHeader('session-token');

      // `fullUrl` decides the destination here, so the path is only a filler.
      await api.post('ignored', {}, { fullUrl: url });
      await api.uploadFile('ignored', {}, {}, { fullUrl: url });

      for (const request of sent) {
        const carried = Object.keys(request.headers).filter((name) =>
          credentialNames.includes(name.toLowerCase()),
        );
        // All three names or none: a request that carries only some of them fails either way.
        expect(carried.length).toBe(carries ? credentialNames.length : 0);
      }
      // Without this count, a client that sent nothing would pass, since the loop above would
      // check no request.
      expect(sent).toHaveLength(2);
    },
  );
});
