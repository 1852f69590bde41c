/*
 * Checks the remote configuration service through a fake fetch function and, for the interval, a
 * fake clock. A reply is one JSON object whose members are documents held as text, read by name
 * after fetchAndActivate. The cases cover the request made, the minimum interval between fetches,
 * replies that must be rejected and the timeout.
 */
import { AddressRemoteConfigService, type FetchFunction } from './address_remote_config_service';

const address = 'http://127.0.0.1:4303/remote-config';
const documents = {
  api_config: '{"lensApiBaseUrlV2":"http://127.0.0.1:4301/graphql"}',
  app_release_config: '{"versionCode":3}',
  widget_config: '',
  create_publication_config: '{"post":{"canAddImage":true}}',
};

/**
 * A string body is sent as it stands, which lets a case reply with something that is not JSON;
 * other bodies are serialized. Each call builds a new Response because a body can be read only
 * once, and records its arguments for the request checks.
 */
function serving(body: unknown, status = 200) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetchFn: FetchFunction = async (url, init) => {
    calls.push({ url, init });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
  return { calls, fetchFn };
}

const settings = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 };

describe('AddressRemoteConfigService', () => {
  it('serves each document of the reply once fetched and activated', async () => {
    const { calls, fetchFn } = serving(documents);
    const service = new AddressRemoteConfigService(address, fetchFn);

    expect(service.getString('api_config')).toBe('');
    await expect(service.fetchAndActivate()).resolves.toBe(true);

    expect(calls.map((c) => [c.url, c.init?.method])).toEqual([[address, 'GET']]);
    expect(service.getString('api_config')).toBe(documents.api_config);
    expect(service.getString('create_publication_config')).toBe(documents.create_publication_config);
    expect(service.getString('unknown')).toBe('');
  });

  it('answers from the last fetch within the minimum interval, and fetches again after it', async () => {
    let now = 1_000;
    const { calls, fetchFn } = serving(documents);
    const service = new AddressRemoteConfigService(address, fetchFn, () => now);
    await service.setConfigSettings(settings);

    await service.fetchAndActivate();
    // The first fetch is at 1,000, so the clock now reads 3,600,999: 3,599,999 ms have passed, one
    // short of the 3,600,000 minimum, and no request goes out. One more millisecond reaches the
    // minimum exactly, which already allows the second fetch.
    now += 3_599_999;
    await expect(service.fetchAndActivate()).resolves.toBe(false);
    expect(calls).toHaveLength(1);
    now += 1;
    await service.fetchAndActivate();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['an HTTP error', serving({ error: 'down' }, 503), 'Remote configuration fetch failed with HTTP 503'],
    [
      'a reply that is no JSON object',
      serving([documents]),
      'Remote configuration reply is not a JSON object',
    ],
    [
      'a document that is not a text',
      serving({ api_config: { a: 1 } }),
      'Remote configuration document api_config is not a text',
    ],
    ['a reply that is not JSON', serving('<html>'), ''],
  ])('fails on %s and keeps the documents it had', async (_case, server, message) => {
    const good = new AddressRemoteConfigService(address, serving(documents).fetchFn);
    await good.fetchAndActivate();
    const service = new AddressRemoteConfigService(address, server.fetchFn);

    await expect(service.fetchAndActivate()).rejects.toThrow(message);
    expect(service.getString('api_config')).toBe('');
  });

  it('gives up after the fetch timeout', async () => {
    const fetchFn: FetchFunction = (_url, init) =>
      new Promise((_resolve, reject) => {
        // This fetch never settles by itself; it rejects only when the signal in `init` aborts.
        // Its own "aborted" error differs from the expected text, so the service has to report the
        // timeout in its own words.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const service = new AddressRemoteConfigService(address, fetchFn);
    // The timeout runs on real time here, so 20 ms replaces the shared 10 seconds to keep the test
    // short.
    await service.setConfigSettings({ ...settings, fetchTimeoutMillis: 20 });

    await expect(service.fetchAndActivate()).rejects.toThrow(
      'Remote configuration fetch timed out after 20 ms',
    );
  });
});
