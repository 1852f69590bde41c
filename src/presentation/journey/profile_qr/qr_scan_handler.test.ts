/*
 * Drives the scan handler with a clock the test sets by hand and callbacks that record what they
 * are told, so the 3 second pause is checked without waiting.
 */
import { createQrScanHandler } from './qr_scan_handler';

function setUp() {
  let clock = 0;
  const opened: string[] = [];
  let invalid = 0;
  const handle = createQrScanHandler({
    origin: 'https://tovra.example',
    now: () => clock,
    onInvalid: () => {
      invalid += 1;
    },
    onOpen: (link) => opened.push(link),
  });
  const scan = (code: string, at: number) => {
    clock = at;
    handle({ code, format: 'qr' });
  };
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { scan, handle, opened, invalid: () => invalid };
}

describe('handleQrScanResult', () => {
  it.each([
    ['another host', 'https://other.host/@x'],
    ['the origin as a prefix of another host', 'https://tovra.example.evil/@x'],
    ['plain text', 'hello'],
    ['an empty code', ''],
  ])('refuses %s with "Invalid QR code!" and keeps scanning', (_, code) => {
    // The two scans are 100 ms apart and both are reported, because a refused code starts no
    // pause.
    const { scan, opened, invalid } = setUp();
    scan(code, 0);
    scan(code, 100);
    expect(invalid()).toBe(2);
    expect(opened).toEqual([]);
  });

  // Carol's code is ignored at 1000 and 2999, both less than 3000 after bob's at 0, and taken at
  // exactly 3000.
  it('opens the first of two codes 1 s apart, and the next at 3 s', () => {
    const { scan, opened } = setUp();
    scan('https://tovra.example/@bob', 0);
    scan('https://tovra.example/@carol', 1000);
    scan('https://tovra.example/@carol', 2999);
    scan('https://tovra.example/@carol', 3000);
    expect(opened).toEqual(['https://tovra.example/@bob', 'https://tovra.example/@carol']);
  });

  it('refuses a missing code', () => {
    const { handle, invalid } = setUp();
    handle(null);
    expect(invalid()).toBe(1);
  });
});
