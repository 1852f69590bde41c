import { type BrowserContext } from '@playwright/test';

/** The origins of this worker's web servers and sandbox, from the ports its fixtures set. */
function ownOrigins(): Set<string> {
  const ports = [
    'E2E_WEB_PORT',
    'E2E_ROAD_PORT',
    'SANDBOX_CONTROL_PORT',
    'SANDBOX_LENS_PORT',
    'SANDBOX_BACKEND_PORT',
    'SANDBOX_CONFIG_PORT',
    'SANDBOX_XMTP_PORT',
    'SANDBOX_ROOMS_PORT',
  ].map((name) => process.env[name] as string | undefined);
  const origins = new Set<string>();
  for (const port of ports) {
    if (port === undefined) continue;
    for (const scheme of ['http', 'ws']) origins.add(`${scheme}://127.0.0.1:${port}`);
  }
  return origins;
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return /^(https?|wss?):$/.test(parsed.protocol) ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * Cuts the context off from every host but the app's own servers and the sandbox, as a machine
 * without a network would; gives the addresses that were asked for elsewhere.
 */
export async function limitToOwnHosts(context: BrowserContext): Promise<string[]> {
  const allowed = ownOrigins();
  const outside: string[] = [];
  const isOutside = (url: string) => {
    const origin = originOf(url);
    return origin !== null && !allowed.has(origin);
  };
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (!isOutside(url)) return route.fallback();
    outside.push(url);
    await route.abort('internetdisconnected');
  });
  await context.routeWebSocket(/.*/, (socket) => {
    if (!isOutside(socket.url())) {
      socket.connectToServer();
      return;
    }
    outside.push(socket.url());
    void socket.close({ code: 1006 });
  });
  return outside;
}
