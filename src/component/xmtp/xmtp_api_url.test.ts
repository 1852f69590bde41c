import { xmtpApiUrl } from './xmtp_api_url';

describe('xmtpApiUrl', () => {
  it.each([
    ['http://127.0.0.1:4304', 'http://127.0.0.1:4304'],
    ['http://localhost:4304/', 'http://localhost:4304'],
    ['https://node.example/', 'https://node.example'],
  ])('takes %s as %s', (setting, expected) => {
    expect(xmtpApiUrl(setting)).toBe(expected);
  });

  it.each(['http://node.example', 'http://192.168.1.20:4304', 'ftp://127.0.0.1', 'not an address'])(
    'refuses %s',
    (setting) => {
      expect(() => xmtpApiUrl(setting)).toThrow('EXPO_PUBLIC_XMTP_API_URL must be an https address');
    },
  );
});
