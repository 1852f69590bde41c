/*
 * Checks the web view's rules as tables of input and expected answer, with nothing rendered or
 * mocked. The groups cover what happens to an address, how an origin is normalised and matched,
 * and which message data yields a text. The rows on matching depend on the origins listed in
 * AppSettings.
 */
import { isTrustedMessageOrigin, originOf, toasterMessageText, webViewDecision } from './web_view_policy';

describe('what the web view opens', () => {
  it.each([
    ['https://tovra.example/terms', { kind: 'load', url: 'https://tovra.example/terms' }],
    [
      'HTTP://127.0.0.1:4302/pages/toaster.html',
      { kind: 'load', url: 'HTTP://127.0.0.1:4302/pages/toaster.html' },
    ],
    ['mailto:support@tovra.example', { kind: 'external', url: 'mailto:support@tovra.example' }],
    ['geo:0,0?q=Main+Street', { kind: 'external', url: 'geo:0,0?q=Main+Street' }],
    ['javascript:alert(1)', { kind: 'refuse' }],
    ['JavaScript:alert(1)', { kind: 'refuse' }],
    ['data:text/html,<script>1</script>', { kind: 'refuse' }],
    ['file:///etc/passwd', { kind: 'refuse' }],
    ['about:blank', { kind: 'refuse' }],
    ['', { kind: 'refuse' }],
    ['example.com', { kind: 'refuse' }],
    ['https://', { kind: 'refuse' }],
    ['https://exa mple.com', { kind: 'refuse' }],
  ])('%s', (address, decision) => {
    expect(webViewDecision(address)).toEqual(decision);
  });
});

describe('message origins', () => {
  // Port 443 is dropped because it is the default for https, as 80 is for http, and a user name
  // before "@" is not part of the origin.
  it.each([
    ['http://127.0.0.1:4302/pages/toaster.html', 'http://127.0.0.1:4302'],
    ['HTTPS://Tovra.Example:443/x', 'https://tovra.example'],
    ['http://user@host:80', 'http://host'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['ftp://host', null],
    ['null', null],
  ])('the origin of %s is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  // Whole origins are compared, so another host name, another port or a longer host that merely
  // starts with a listed one does not match.
  it.each([
    ['the sandbox backend', 'http://127.0.0.1:4302', true],
    ['the product site', 'https://tovra.example', true],
    ['the same host by another name', 'http://localhost:4302', false],
    ['another port', 'http://127.0.0.1:4303', false],
    ['a look-alike host', 'https://tovra.example.evil.test', false],
    ['an opaque origin', 'null', false],
    ['no origin', null, false],
  ])('%s is trusted: %p', (_case, origin, trusted) => {
    expect(isTrustedMessageOrigin(origin)).toBe(trusted);
  });
});

describe('"Toaster" messages', () => {
  // The bare text "Saved!" is not JSON, so parsing fails and gives null. A numeric message is not
  // turned into text.
  it.each<[unknown, string | null]>([
    [{ channel: 'Toaster', message: 'Saved!' }, 'Saved!'],
    ['{"channel":"Toaster","message":"Saved!"}', 'Saved!'],
    [{ channel: 'Other', message: 'Saved!' }, null],
    [{ channel: 'Toaster', message: 3 }, null],
    ['Saved!', null],
    [null, null],
  ])('%p reads %p', (data, text) => {
    expect(toasterMessageText(data)).toBe(text);
  });
});
