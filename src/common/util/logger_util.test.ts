import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';

import { LoggerUtil, type LogLevel, PrettyPrinter, redactSecrets } from './logger_util';

const jwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpZCI6IjB4MDEiLCJleHAiOjQxMDI0NDQ4MDB9.c2lnbmF0dXJlLWJ5dGVz';

function capture(printsLines = true) {
  const printed: { level: LogLevel; text: string }[] = [];
  const logger = new LoggerUtil({
    printsLines: () => printsLines,
    printer: new PrettyPrinter(20),
    output: (level, lines) => printed.push({ level, text: lines.join('\n') }),
  });
  return { logger, printed };
}

let reporter: InMemoryCrashReporter;
beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
});

describe('LoggerUtil', () => {
  it('puts a verbose message on the line after its tag, and debug and warn after a space', () => {
    const { logger, printed } = capture();
    logger.verbose('uploading');
    logger.debug('HTTP Request');
    logger.warn('No subscriber for event', new Error('late'));

    expect(printed.map((p) => p.level)).toEqual(['trace', 'debug', 'warning']);
    expect(printed[0].text).toContain('│ [VERBOSE]\n│ uploading');
    expect(printed[1].text).toContain('│ [DEBUG] HTTP Request');
    expect(printed[2].text).toContain('│ [WARN] No subscriber for event');
    expect(printed[2].text).toContain('│ Error: late');
  });

  it('frames each event in lines of the printer width', () => {
    const { logger, printed } = capture();
    logger.debug('x');
    const lines = printed[0].text.split('\n');
    expect(lines[0]).toBe(`┌${'─'.repeat(19)}`);
    expect(lines.at(-1)).toBe(`└${'─'.repeat(19)}`);
  });

  it('in a release build prints nothing, and error still records with the crash reporter', async () => {
    const { logger, printed } = capture(false);
    const failure = new Error('parse failed');
    logger.debug('quiet');
    logger.error('Remote configuration api_config does not parse', failure, 'at parse (config.ts:1)');
    await Promise.resolve();

    expect(printed).toEqual([]);
    expect(reporter.errors).toEqual([
      {
        error: failure,
        stack: 'at parse (config.ts:1)',
        reason: 'Remote configuration api_config does not parse',
        fatal: false,
      },
    ]);
  });

  it('in a release build formats and redacts no line, so a caller can skip a costly message', () => {
    const printer = new PrettyPrinter(20);
    const format = jest.spyOn(printer, 'format');
    const release = new LoggerUtil({ printsLines: () => false, printer, output: () => undefined });
    const debug = new LoggerUtil({ printsLines: () => true, printer, output: () => undefined });

    release.debug('quiet');
    release.warn('late', new Error('late'));
    release.error('failed', new Error('failed'));
    expect(format).not.toHaveBeenCalled();
    expect(release.printing).toBe(false);

    debug.debug('loud');
    expect(format).toHaveBeenCalledTimes(1);
    expect(debug.printing).toBe(true);
  });

  it('records a lone error with its own stack', () => {
    const { logger } = capture();
    const failure = new TypeError('Expected string at $.apiConfig');
    logger.error(failure);
    expect(reporter.errors[0]).toMatchObject({ error: failure, stack: failure.stack, fatal: false });
  });

  it('never prints a credential, in the message, the error or the stack', () => {
    const { logger, printed } = capture();
    logger.debug(`HTTP Request {"headers":{"Authorization":"Bearer ${jwt}"},"refreshToken":"${jwt}"}`);
    logger.error('refresh failed', new Error(`token ${jwt} expired`), `Error: x-access-token=${jwt}`);

    const everything = printed.map((p) => p.text).join('\n') + JSON.stringify(reporter.errors[0].stack);
    expect(everything).not.toContain(jwt);
    expect(everything).not.toContain('c2lnbmF0dXJlLWJ5dGVz');
  });
});

describe('redactSecrets', () => {
  it.each([
    ['a bearer header in JSON', '{"Authorization":"Bearer abc.def"}', '{"Authorization":"[REDACTED]"}'],
    [
      'a header map as printed',
      'headers: {Authorization: Bearer abc123, tovra-user: 0x01}',
      'headers: {Authorization: [REDACTED], tovra-user: 0x01}',
    ],
    ['a bare bearer value', 'sent Bearer s3cr3t to the API', 'sent Bearer [REDACTED] to the API'],
    [
      'JSON token fields',
      '{"accessToken":"a1","refreshToken":"r1","id":"0x01"}',
      '{"accessToken":"[REDACTED]","refreshToken":"[REDACTED]","id":"0x01"}',
    ],
    ['the app token header', '"tovra-access-token": "Bearer k"', '"tovra-access-token": "[REDACTED]"'],
    [
      "an audio room's join token in a reply",
      '{"status":"SUCCESS","data":{"token":"Zm9vYmFy","userType":"host"}}',
      '{"status":"SUCCESS","data":{"token":"[REDACTED]","userType":"host"}}',
    ],
    [
      'a numeric one-time code',
      '{"firstOtp": 123456, "code": "tovra-1"}',
      '{"firstOtp": "[REDACTED]", "code": "[REDACTED]"}',
    ],
    ['the demonstration code', '"demonstrationModeOTP":"4242"', '"demonstrationModeOTP":"[REDACTED]"'],
    [
      'a push token',
      '{"lensProfileId":"0x01","fcmKey":"fcm-abc"}',
      '{"lensProfileId":"0x01","fcmKey":"[REDACTED]"}',
    ],
    ['key material as bytes', '{"xmtpToken":"1,2,3,255"}', '{"xmtpToken":"[REDACTED]"}'],
    [
      'a login body',
      '{"username":"a@b.c","password":"pw","secondOTP":"77"}',
      '{"username":"a@b.c","password":"[REDACTED]","secondOTP":"[REDACTED]"}',
    ],
    [
      'a wallet signature',
      '{"request":{"id":"c-1","signature":"0xabcdef"}}',
      '{"request":{"id":"c-1","signature":"[REDACTED]"}}',
    ],
    ['key material as a list', '{"xmtpKey": [1, 2, 3]}', '{"xmtpKey": "[REDACTED]"}'],
    [
      'a query parameter',
      'GET /refresh?refreshToken=r1&limit=10',
      'GET /refresh?refreshToken=[REDACTED]&limit=10',
    ],
    [
      'JSON inside a JSON text',
      '"userAndTokenMap":"[{\\"id\\":\\"0x01\\",\\"refreshToken\\":\\"r1\\"}]"',
      '"userAndTokenMap":"[{\\"id\\":\\"0x01\\",\\"refreshToken\\":\\"[REDACTED]\\"}]"',
    ],
    ['an unlabelled JWT', `got ${jwt}.`, 'got [REDACTED].'],
    ['a URL-encoded JWT', `next=${encodeURIComponent(jwt.replace(/\./g, '%2E'))}`, 'next=[REDACTED]'],
    [
      'a JWT in a URL-encoded JSON body',
      `q=${encodeURIComponent(`{"t":"${jwt}"}`)}`,
      'q=%7B%22t%22%3A%22[REDACTED]%22%7D',
    ],
    ['a JWT after "="', `session==${jwt}`, 'session==[REDACTED]'],
    ['a JWT after "_"', `id_${jwt}`, 'id_[REDACTED]'],
    [
      'a signed address',
      'GET https://cdn.example/a.png?sv=2024&sig=Zm9v%2Bbar&se=1',
      'GET https://cdn.example/a.png?sv=2024&sig=[REDACTED]&se=1',
    ],
    ['an authorisation code', 'callback?code=4/0AX4&state=s1', 'callback?code=[REDACTED]&state=s1'],
    ['a code key in JSON', '{"email":"a@b.c","code":"918273"}', '{"email":"a@b.c","code":"[REDACTED]"}'],
    [
      'a URL-encoded token key',
      'body=refreshToken%3Dr1%26limit%3D10',
      'body=refreshToken%3D[REDACTED]%26limit%3D10',
    ],
    [
      'key material as a bare byte list',
      'bundle 10,32,199,4,255,0,17,88,91,3,3,200,12,1,9,77,64 done',
      'bundle [REDACTED] done',
    ],
    [
      'key material as printed bytes',
      'key Uint8Array(16) [\n  1, 2, 3, 4, 5, 6, 7, 8,\n  9, 10, 11, 12, 13, 14, 15, 16\n]',
      'key Uint8Array(16) [\n  [REDACTED]\n]',
    ],
  ])('hides %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    ['ids and counts', '{"id":"0x01-0x02","tokenId":"7","totalFollowers":3}'],
    ['an address', 'wallet 0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270'],
    ['a text that was already redacted', '{"accessToken":"[REDACTED]"} Bearer [REDACTED]'],
    ['a status code and a short number list', '{"statusCode":401,"errorCode":"E1","ids":[1,2,3,4]}'],
    ['a word that merely ends in "sig" or "code"', 'design=flat encode: utf8'],
  ])('keeps %s', (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
