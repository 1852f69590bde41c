import { BuildSettings } from '@/common/constants/build_settings';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Why an address may not carry the session's traffic, or null when it may: it must be https
 * (or wss), and plain http (or ws) is left for a service on this machine, such as the sandbox,
 * and for the host the build reaches the sandbox at (an emulator's 10.0.2.2 is its computer).
 */
export function insecureEndpointReason(
  value: string,
  sandboxHost = BuildSettings.sandboxHost,
): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'a text that is none';
  }
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  const local =
    (url.protocol === 'http:' || url.protocol === 'ws:') &&
    (isLoopback(url.hostname) || url.hostname === sandboxHost);
  return secure || local ? null : url.protocol.slice(0, -1);
}
