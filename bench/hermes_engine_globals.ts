// A bare VM's globals, as the app's runtime gives them before the engine loads: Hermes alone has
// no console, microtask helper or fetch, and React Native's global object is also `window`. Node
// runs the same bundle with its own Buffer, text coding and WebCrypto taken away, so that both VMs
// run the device's own code for them.
declare const print: ((...values: unknown[]) => void) | undefined;

const scope = globalThis as Record<string, unknown>;
scope.window = scope;
if (scope.console === undefined) {
  const line = (...values: unknown[]) => print?.(values.map(String).join(' '));
  scope.console = { log: line, info: line, warn: line, error: line, debug: line };
}
scope.queueMicrotask ??= (work: () => void) => void Promise.resolve().then(work);
scope.fetch = () => Promise.reject(new Error('The bench has no network'));
for (const name of ['Buffer', 'TextEncoder', 'TextDecoder']) delete scope[name];

// The device's random source is a native module; here a fixed sequence (xorshift) stands in for
// it, so each run makes the same keys and nonces. For the bench's inputs only.
let state = 0x2545f491;
function getRandomValues<T extends ArrayBufferView>(array: T): T {
  const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
  for (let i = 0; i < bytes.length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return array;
}
Object.defineProperty(scope, 'crypto', { value: { getRandomValues }, configurable: true, writable: true });
