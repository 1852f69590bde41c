/*
 * Drives the login store through its whole exchange, from opening a login to the one-time session,
 * on a real LensStore whose clock is replaced. Each test starts with new stores and moves time by
 * changing a variable. Codes are random unless a test passes its own, so expectations check their
 * form or reuse the returned value.
 */
import { LensStore } from '../../lens/lens_store';
import { WebLoginStore } from './web_login_store';

const ADDRESS = '0xa11ce0000000000000000000000000000000a11c';

describe('WebLoginStore', () => {
  let lens: LensStore;
  let store: WebLoginStore;
  let now: number;

  beforeEach(() => {
    lens = new LensStore();
    now = Date.parse('2024-03-01T12:00:00Z');
    // The store asks this function for the time at each call, so raising `now` later ages logins
    // that are already open.
    lens.sessions.now = () => now;
    store = new WebLoginStore(lens);
  });

  // Codes are random, so a fixed wrong value could match one by chance; the second value covers
  // exactly that case.
  function wrong(code: string): string {
    return code === '000000' ? '111111' : '000000';
  }

  it('ends a login after five wrong first codes', () => {
    const login = store.open('0x01', ADDRESS);
    for (let i = 0; i < 4; i++) expect(store.verifyFirstOtp(login.token, wrong(login.firstOtp))).toBeNull();
    // Four failures stay under the limit of five, so the right code still works.
    expect(store.verifyFirstOtp(login.token, login.firstOtp)).toMatch(/^\d{6}$/);

    // A new login is needed, because the first has already given out its second code and would
    // answer null whatever the input.
    const other = store.open('0x01', ADDRESS);
    for (let i = 0; i < 5; i++) store.verifyFirstOtp(other.token, wrong(other.firstOtp));
    expect(store.verifyFirstOtp(other.token, other.firstOtp)).toBeNull();
  });

  it("approves only for the login's own profile and the right second code", async () => {
    const login = store.open('0x01', ADDRESS);
    const second = store.verifyFirstOtp(login.token, login.firstOtp)!;
    expect(store.approve(login.token, second, '0x02')).toBe(false);
    expect(store.approve(login.token, wrong(second), '0x01')).toBe(false);
    // The two refused approvals above neither approve nor end the login; failed approvals are not
    // counted.
    expect(await store.poll(login.token, login.firstOtp, second)).toBe('pending');
    expect(store.approve(login.token, second, '0x01')).toBe(true);
    const session = await store.poll(login.token, login.firstOtp, second);
    expect(session).toMatchObject({ profileId: '0x01', address: ADDRESS });
    // Handing out the session deletes the login, so the same codes find nothing the second time.
    expect(await store.poll(login.token, login.firstOtp, second)).toBe('refused');
  });

  it('refuses polls with other codes, and every step of a login past its five minutes', async () => {
    const login = store.open('0x01', ADDRESS);
    const second = store.verifyFirstOtp(login.token, login.firstOtp)!;
    expect(await store.poll(login.token, wrong(login.firstOtp), second)).toBe('refused');
    // Exactly five minutes is already too late, since a login expires when its end time is equal
    // to or before now.
    now += 5 * 60 * 1000;
    expect(store.approve(login.token, second, '0x01')).toBe(false);
    expect(await store.poll(login.token, login.firstOtp, second)).toBe('refused');
  });

  it('trades a scanned token alone, or a typed first code alone, for the second code', async () => {
    const scanned = store.open('0x01', ADDRESS);
    const typed = store.open('0x02', ADDRESS);
    const byToken = store.verifyFirstOtp(scanned.token, null)!;
    const byCode = store.verifyFirstOtp(null, typed.firstOtp)!;
    expect([byToken, byCode]).toEqual([expect.stringMatching(/^\d{6}$/), expect.stringMatching(/^\d{6}$/)]);
    expect(store.verifyFirstOtp(null, typed.firstOtp)).toBeNull();
    // Two live codes can rule out at most two of the three candidates, so one is always left.
    const unknown = ['000000', '111111', '222222'].find(
      (c) => c !== scanned.firstOtp && c !== typed.firstOtp,
    );
    expect(store.verifyFirstOtp(null, unknown)).toBeNull();

    expect(await store.poll(scanned.token, null, byToken)).toBe('pending');
    expect(await store.poll(null, typed.firstOtp, byCode)).toBe('pending');
    expect(await store.poll(null, typed.firstOtp, wrong(byCode))).toBe('refused');
    store.approve(typed.token, byCode, '0x02');
    expect(await store.poll(null, typed.firstOtp, byCode)).toMatchObject({ profileId: '0x02' });
  });

  it('never opens two live logins on one first code', () => {
    store.open('0x01', ADDRESS, { firstOtp: '123456' });
    expect(() => store.open('0x02', ADDRESS, { firstOtp: '123456' })).toThrow(/in use/);
    // Expiry frees the code: the lookup drops the stale login, and the same digits can be opened
    // again.
    now += 5 * 60 * 1000;
    expect(store.open('0x02', ADDRESS, { firstOtp: '123456' }).profileId).toBe('0x02');
  });

  it.each([
    [1, ['session']],
    [2, ['pending', 'session']],
    [3, ['pending', 'pending', 'session']],
  ])('a login set to approve itself at poll %i hands out the session then', async (at, expected) => {
    // The poll is counted before it is compared, so a setting of 1 approves on the very first
    // poll, while 3 gives two pending answers first.
    const login = store.open('0x01', ADDRESS, { firstOtp: '654321', approveOnPoll: at });
    const second = store.verifyFirstOtp(null, '654321')!;
    const seen: string[] = [];
    for (let i = 0; i < expected.length; i++) {
      const reply = await store.poll(null, '654321', second);
      seen.push(typeof reply === 'string' ? reply : 'session');
    }
    expect(seen).toEqual(expected);
    expect(store.logins.has(login.token)).toBe(false);
  });

  it('hands a wallet the same messaging key at every login, as comma-separated bytes', () => {
    const key = store.messagingKey(ADDRESS);
    expect(key.split(',').every((part) => /^\d+$/.test(part) && Number(part) <= 255)).toBe(true);
    // Only the letters after the prefix change case; the key is filed under the lower-case
    // address, so both spellings find the same one.
    expect(store.messagingKey(ADDRESS.toUpperCase().replace('0X', '0x'))).toBe(key);
    expect(store.messagingKey('0xb0b0000000000000000000000000000000000b0b')).not.toBe(key);
  });
});
