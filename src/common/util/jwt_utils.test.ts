import { resetServerClock } from '@/common/util/__fixtures__/server_clock_fixture';
import { isJwtTokenValid, learnServerClock, serverNow } from '@/common/util/jwt_utils';

const now = new Date('2024-06-15T12:00:00.000Z');
const nowSeconds = now.getTime() / 1000;

function base64Url(text: string, { padded = false } = {}): string {
  const encoded = Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
  return padded ? encoded : encoded.replace(/=+$/, '');
}

function token(payload: unknown, options?: { padded?: boolean }): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(payload), options)}.c2ln`;
}

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('isJwtTokenValid', () => {
  it.each([
    ['exp two minutes ahead', token({ exp: nowSeconds + 120 }), true],
    ['exp just past the clock-skew margin', token({ exp: nowSeconds + 61 }), true],
    ['exp one minute ahead, inside the margin', token({ exp: nowSeconds + 60 }), false],
    ['exp half a minute ahead', token({ exp: nowSeconds + 30 }), false],
    ['exp now', token({ exp: nowSeconds }), false],
    ['exp in the past', token({ exp: nowSeconds - 1 }), false],
    ['padded payload', token({ exp: nowSeconds + 120 }, { padded: true }), true],
    [
      'no signature part',
      token({ exp: nowSeconds + 120 })
        .split('.')
        .slice(0, 2)
        .join('.'),
      true,
    ],
    ['exp as a text', token({ exp: String(nowSeconds + 60) }), false],
    ['exp as a real number', token({ exp: nowSeconds + 60.5 }), false],
    ['no exp', token({ sub: '0x01' }), false],
    ['exp past the date range', token({ exp: 9e15 }), false],
    ['a payload that is no JSON', `e30.${base64Url('not json')}.x`, false],
    ['a payload of a non-ASCII text', token({ exp: nowSeconds + 60, name: 'é' }), false],
    ['a payload that is no base64', 'a.%%%.b', false],
    ['a payload of impossible length', 'a.abcde.b', false],
    ['no dot', 'eyJhbGciOiJIUzI1NiJ9', false],
    ['empty', '', false],
    ['null', null, false],
    ['a JSON array payload', `e30.${base64Url('[1]')}.x`, false],
  ])('%s: %p is %p', (_name, value, expected) => {
    expect(isJwtTokenValid(value)).toBe(expected);
  });

  it('takes the margin it is given', () => {
    expect(isJwtTokenValid(token({ exp: nowSeconds + 30 }), 0)).toBe(true);
    expect(isJwtTokenValid(token({ exp: nowSeconds + 30 }), 31)).toBe(false);
  });

  it('reads the URL-safe alphabet', () => {
    // A payload whose base64 has "-" or "_" in the URL-safe form.
    const payload = JSON.stringify({ exp: nowSeconds + 3600, note: '>>>???' });
    const encoded = base64Url(payload);
    expect(/[-_]/.test(encoded)).toBe(true);
    expect(isJwtTokenValid(`e30.${encoded}.x`)).toBe(true);
  });
});

describe('the server clock', () => {
  afterEach(() => resetServerClock());

  it('judges expiry on the clock learned from a fresh token, whichever way it runs', () => {
    const hour = 3600;
    // A server two hours behind issues a 30-minute token: by this device's clock it ended long ago.
    const behind = token({ iat: nowSeconds - 2 * hour, exp: nowSeconds - 2 * hour + 1800 });
    expect(isJwtTokenValid(behind)).toBe(false);
    learnServerClock(behind);
    expect(isJwtTokenValid(behind)).toBe(true);
    expect(serverNow()).toBe(now.getTime() - 2 * hour * 1000);

    // Two hours ahead, its token lives two and a half hours by this clock, and 30 minutes on its own.
    const ahead = token({ iat: nowSeconds + 2 * hour, exp: nowSeconds + 2 * hour + 1800 });
    learnServerClock(ahead);
    jest.setSystemTime(now.getTime() + 31 * 60 * 1000);
    expect(isJwtTokenValid(ahead)).toBe(false);
  });

  it.each([
    ['no iat', token({ exp: nowSeconds + 120 })],
    ['an iat as a text', token({ iat: String(nowSeconds - 7200) })],
    ['an iat past the date range', token({ iat: 9e15 })],
    ['no JWT', 'not-a-token'],
    ['none', null],
  ])('learns nothing from a token with %s', (_case, value) => {
    learnServerClock(token({ iat: nowSeconds - 600 }));
    learnServerClock(value);
    expect(serverNow()).toBe(now.getTime() - 600 * 1000);
  });
});
