/**
 * Readies the camera's code reader, resolving once it can read and rejecting when it cannot. A
 * device reads codes in its camera module, which needs nothing loaded.
 */
export function prepareQrDecoder(): Promise<void> {
  return Promise.resolve();
}
