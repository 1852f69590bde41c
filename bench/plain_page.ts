import { type Browser, type CDPSession } from '@playwright/test';

/**
 * A page opened through the browser's own protocol, in a browser context of its own, which the
 * driver leaves alone: it attaches to the pages of its own contexts only, and adds to each of
 * those an isolated world of its own (a second global scope, counted in the page's heap). The
 * page is reached through a session of the browser's, each message passed on to the page's target.
 */
export interface PlainPage {
  /** A protocol command, typed as the driver's own sessions are. */
  readonly send: CDPSession['send'];
  on<Payload>(event: string, listener: (payload: Payload) => void): void;
  /** Closes the page and its browser context, with its caches and storage. */
  close(): Promise<void>;
}

interface Reply {
  readonly id?: number;
  readonly method?: string;
  readonly params?: unknown;
  readonly result?: unknown;
  readonly error?: { readonly message: string };
}

export async function openPlainPage(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<PlainPage> {
  const root: CDPSession = await browser.newBrowserCDPSession();
  const { browserContextId } = await root.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await root.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: false });
  let lastId = 0;
  const waiting = new Map<number, { resolve: (result: unknown) => void; reject: (error: Error) => void }>();
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  root.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const reply = JSON.parse(event.message) as Reply;
    if (reply.id !== undefined) {
      const call = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (reply.error !== undefined) call?.reject(new Error(reply.error.message));
      else call?.resolve(reply.result);
    } else if (reply.method !== undefined) {
      for (const listener of listeners.get(reply.method) ?? []) listener(reply.params);
    }
  });
  const page: PlainPage = {
    send: ((method: string, params?: object) => {
      lastId += 1;
      const id = lastId;
      return new Promise<unknown>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        root
          .send('Target.sendMessageToTarget', {
            sessionId,
            message: JSON.stringify({ id, method, params: params ?? {} }),
          })
          .catch(reject);
      });
    }) as CDPSession['send'],
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener as (payload: unknown) => void]);
    },
    async close() {
      await root.send('Target.disposeBrowserContext', { browserContextId });
      await root.detach();
    },
  };
  // Scripts added to run on each new document run only with the page domain on.
  await page.send('Page.enable');
  // As the driver sizes its pages.
  await page.send('Emulation.setDeviceMetricsOverride', {
    ...viewport,
    screenWidth: viewport.width,
    screenHeight: viewport.height,
    deviceScaleFactor: 1,
    mobile: false,
  });
  return page;
}

/** The page's JS heap in use after a garbage collection, MiB. */
export async function heapInUseMiB(page: Pick<PlainPage, 'send'>): Promise<number> {
  await page.send('HeapProfiler.collectGarbage');
  const { usedSize } = await page.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}
