/** Which wallet signed an XMTP key bundle: its EIP-55 address. */
export type XmtpKeySignerOf = (bundle: Uint8Array) => Promise<string>;

let provided: XmtpKeySignerOf | null = null;

/**
 * Set when the direct-message feature registers (and by the test set-up): the app answers on a worker,
 * because the recovery needs viem and the XMTP records, which the page's scripts leave out.
 */
export function provideXmtpKeySigner(signerOf: XmtpKeySignerOf): void {
  provided = signerOf;
}

export function xmtpKeySignerOf(bundle: Uint8Array): Promise<string> {
  if (provided === null) return Promise.reject(new Error('No reader of messaging keys is provided'));
  return provided(bundle);
}
