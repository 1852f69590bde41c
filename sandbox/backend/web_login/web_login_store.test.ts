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
    lens.sessions.now = () => now;
    store = new WebLoginStore(lens);
  });

  function wrong(code: string): string {
    return code === '000000' ? '111111' : '000000';
  }

  it('ends a login after five wrong first codes', () => {
    const login = store.open('0x01', ADDRESS);
    for (let i = 0; i < 4; i++) expect(store.verifyFirstOtp(login.token, wrong(login.firstOtp))).toBeNull();
    expect(store.verifyFirstOtp(login.token, login.firstOtp)).toMatch(/^\d{6}$/);

    const other = store.open('0x01', ADDRESS);
    for (let i = 0; i < 5; i++) store.verifyFirstOtp(other.token, wrong(other.firstOtp));
    expect(store.verifyFirstOtp(other.token, other.firstOtp)).toBeNull();
  });

  it("approves only for the login's own profile and the right second code", async () => {
    const login = store.open('0x01', ADDRESS);
    const second = store.verifyFirstOtp(login.token, login.firstOtp)!;
    expect(store.approve(login.token, second, '0x02')).toBe(false);
    expect(store.approve(login.token, wrong(second), '0x01')).toBe(false);
    expect(await store.poll(login.token, login.firstOtp, second)).toBe('pending');
    expect(store.approve(login.token, second, '0x01')).toBe(true);
    const session = await store.poll(login.token, login.firstOtp, second);
    expect(session).toMatchObject({ profileId: '0x01', address: ADDRESS });
    expect(await store.poll(login.token, login.firstOtp, second)).toBe('refused');
  });

  it('refuses polls with other codes, and every step of a login past its five minutes', async () => {
    const login = store.open('0x01', ADDRESS);
    const second = store.verifyFirstOtp(login.token, login.firstOtp)!;
    expect(await store.poll(login.token, wrong(login.firstOtp), second)).toBe('refused');
    now += 5 * 60 * 1000;
    expect(store.approve(login.token, second, '0x01')).toBe(false);
    expect(await store.poll(login.token, login.firstOtp, second)).toBe('refused');
  });

  it('hands a wallet the same messaging key at every login, as comma-separated bytes', () => {
    const key = store.messagingKey(ADDRESS);
    expect(key.split(',').every((part) => /^\d+$/.test(part) && Number(part) <= 255)).toBe(true);
    expect(store.messagingKey(ADDRESS.toUpperCase().replace('0X', '0x'))).toBe(key);
    expect(store.messagingKey('0xb0b0000000000000000000000000000000000b0b')).not.toBe(key);
  });
});
