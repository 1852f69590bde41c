/*
 * Checks what HttpClient passes to the network layer, without any network. A factory placed on
 * HttpOverrides.global records each URL and init in sent and answers with whatever reply builds,
 * while a console.log spy gathers the printed text in logLines. Tests send first and read the
 * arrays afterwards, where the index in sent is the order of sending. beforeEach empties both
 * arrays and restores the default answer, so indexes start at 0 again in each test.
 */
import { HttpOverrides } from '@/common/network/my_http_overrides';

import { HttpClient } from '@/networking/http/http_client';

interface Sent {
  url: string;
  init: RequestInit;
}

describe('HttpClient', () => {
  const sent: Sent[] = [];
  const logLines: string[] = [];
  // A function and not one shared Response, because a Response body can be read only once and a
  // test may send several requests.
  let reply = () => new Response('{"status":"SUCCESS"}', { status: 200 });

  beforeAll(() => {
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logLines.push(...args.map(String).join(' ').split('\n'));
    });
  });

  afterAll(() => jest.restoreAllMocks());

  beforeEach(() => {
    sent.length = 0;
    logLines.length = 0;
    reply = () => new Response('{"status":"SUCCESS"}', { status: 200 });
    HttpOverrides.global = {
      createHttpClient: () => async (url, init) => {
        sent.push({ url, init: init ?? {} });
        return reply();
      },
    };
  });

  function client(): HttpClient {
    return new HttpClient('https://backend.test/', {
      'Content-Type': 'application/json',
      'tovra-access-token': 'Bearer app',
    });
  }

  function headersOf(index = 0): Record<string, string> {
    return sent[index].init.headers as Record<string, string>;
  }

  it('lays the override headers over the defaults and adds a fresh request id', async () => {
    const http = client();
    // The overriding call goes first: if the client merged the override into its own defaults, the
    // second call would carry "Bearer other" as well.
    await http.post('spaces', { task: 'list' }, { overrideHeader: { 'tovra-access-token': 'Bearer other' } });
    await http.post('spaces', { task: 'list' });
    expect(headersOf(0)).toMatchObject({
      'Content-Type': 'application/json',
      'tovra-access-token': 'Bearer other',
    });
    expect(headersOf(1)['tovra-access-token']).toBe('Bearer app');
    const ids = [headersOf(0)['X-Request-Id'], headersOf(1)['X-Request-Id']];
    expect(ids.every((id) => /^[A-Za-z0-9_-]{21}$/.test(id))).toBe(true);
    expect(ids[0]).not.toBe(ids[1]);
    expect(sent[0].init.body).toBe('{"task":"list"}');
  });

  it('sends to the full URL when one is given and logs the address it really calls', async () => {
    await client().post('TLDR', { id: 1 }, { fullUrl: 'https://aws.test/TLDR' });
    expect(sent[0].url).toBe('https://aws.test/TLDR');
    expect(logLines).toContain('│ [DEBUG] HTTP Request');
    expect(logLines).toContain('│ Url: https://aws.test/TLDR');
    expect(logLines).not.toContain('│ Url: https://backend.test/TLDR');
  });

  it.each([
    ['its own base', 'https://backend.test/v2/list', true],
    ['another host', 'https://aws.test/TLDR', false],
    ['a host that starts like its own', 'https://backend.test.evil.example/x', false],
    ['its host on another scheme', 'http://backend.test/x', false],
    ['its host on another port', 'https://backend.test:8443/x', false],
    ['a user part naming its host', 'https://backend.test@evil.example/x', false],
  ])('sends the credential headers to %s only when it is under the base', async (_case, url, carries) => {
    const http = new HttpClient('https://backend.test/', {
      'Content-Type': 'application/json',
      Authorization: 'Bearer session',
      'x-access-token': 'Bearer session',
      'tovra-access-token': 'Bearer app',
    });
    await http.post('ignored', {}, { fullUrl: url });
    await http.uploadFile('ignored', {}, {}, { fullUrl: url });
    // Index 0 is the post and index 1 the upload. Names are compared in lower case but kept as
    // written, in the order the constructor received them.
    const credentials = [0, 1].map((index) =>
      Object.keys(headersOf(index)).filter((name) =>
        ['authorization', 'x-access-token', 'tovra-access-token'].includes(name.toLowerCase()),
      ),
    );
    const expected = carries ? ['Authorization', 'x-access-token', 'tovra-access-token'] : [];
    expect(credentials).toEqual([expected, expected]);
  });

  it('sends the body as it is under another content type', async () => {
    await client().post('form', 'a=1&b=2', {
      overrideHeader: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(sent[0].init.body).toBe('a=1&b=2');
  });

  it('masks a token in a long body before cutting it into log lines', async () => {
    const token = `eyJhbGciOiJIUzI1NiJ9.${'eyJpZCI6IjB4MDEifQ'.repeat(20)}.${'s'.repeat(43)}`;
    // The JSON puts 29 characters besides the padding before the token, so it starts at offset
    // 229, 259 or 274 and its position relative to a cut varies. A token cut before masking would
    // leave fragments that no longer look like a token.
    for (const padding of [200, 230, 245]) {
      await client().post('login', { padding: 'p'.repeat(padding), accessToken: token });
    }
    // Takes 12-character windows at starts 0 to 412 of the 425-character token (20 + 1 + 360 + 1 +
    // 43), so a fragment on a single log line is found too.
    const pieces = Array.from({ length: token.length - 12 }, (_, start) => token.slice(start, start + 12));
    expect(logLines.filter((line) => pieces.some((piece) => line.includes(piece)))).toEqual([]);
    // Without this, the empty result above would also pass if the body were not logged at all.
    expect(logLines.some((line) => line.includes('"accessToken":"[REDACTED]"'))).toBe(true);
  });

  describe('uploadFile', () => {
    const image = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'cover.png' };

    it('sends fields and files as multipart, each file as "image/jpeg" unless told otherwise', async () => {
      await client().uploadFile('tovra-upload-file', { file: image }, { profileId: '0x01' });
      const form = sent[0].init.body as FormData;
      expect(form.get('profileId')).toBe('0x01');
      const file = form.get('file') as File;
      // Twelve base64 characters with one padding sign hold 9 - 1 = 8 bytes. The type is the
      // upload's default, not the image/png of the data URI.
      expect([file.name, file.type, file.size]).toEqual(['cover.png', 'image/jpeg', 8]);
      const headers = headersOf();
      expect(headers.accept).toBe('application/json');
      expect(headers['X-Request-Id']).toMatch(/^[A-Za-z0-9_-]{21}$/);
      // fetch writes the multipart type with its boundary itself.
      expect(Object.keys(headers).map((name) => name.toLowerCase())).not.toContain('content-type');
    });

    it('sends given headers without a request id, to the full URL, with the given MIME type', async () => {
      await client().uploadFile(
        'ignored',
        { file: image },
        { key: 'uploads/a' },
        { fullUrl: 'https://bucket.test/', mimeType: 'video/mp4', headers: { 'x-amz-acl': 'public' } },
      );
      expect(sent[0].url).toBe('https://bucket.test/');
      // toEqual allows no further header, so this also shows that the client's own defaults are
      // left out.
      expect(headersOf()).toEqual({ 'x-amz-acl': 'public', accept: 'application/json' });
      expect(((sent[0].init.body as FormData).get('file') as File).type).toBe('video/mp4');
    });
  });
});
