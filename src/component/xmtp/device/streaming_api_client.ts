import { type messageApi } from '@xmtp/proto';
import {
  ApiUrls,
  HttpApiClient,
  type NetworkOptions,
  type OnConnectionLostCallback,
  type SubscribeCallback,
  type SubscribeParams,
  type SubscriptionManager,
} from '@xmtp/xmtp-js';
import { Buffer } from 'buffer';

// React Native's fetch hands over a response only once it has ended, so the client's own subscribe
// (a never-ending response of one JSON envelope per line) would never see an envelope. Its XHR
// reports the text as it arrives.

const RETRY_AFTER_MS = 1000;

type Envelope = messageApi.Envelope;

function envelopeOf(line: string): Envelope | undefined {
  const parsed = JSON.parse(line) as { result?: Record<string, unknown> };
  const result = parsed.result;
  if (result === undefined) return undefined;
  if (typeof result.message === 'string')
    result.message = new Uint8Array(Buffer.from(result.message, 'base64'));
  return result;
}

/** One subscribe request: hands on each envelope as its line arrives, settles when the response ends. */
function streamOnce(
  url: string,
  headers: Headers,
  body: string,
  onEnvelope: (envelope: Envelope) => void,
  onOpen: (xhr: XMLHttpRequest) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let consumed = 0;
    let pending = '';
    const take = () => {
      const text = xhr.responseText;
      if (text.length <= consumed) return;
      pending += text.slice(consumed);
      consumed = text.length;
      let newline = pending.indexOf('\n');
      while (newline >= 0) {
        const line = pending.slice(0, newline).trim();
        pending = pending.slice(newline + 1);
        if (line.length > 0) {
          const envelope = envelopeOf(line);
          if (envelope !== undefined) onEnvelope(envelope);
        }
        newline = pending.indexOf('\n');
      }
    };
    xhr.open('POST', url);
    headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    xhr.setRequestHeader('Content-Type', 'application/json');
    xhr.onprogress = () => {
      if (xhr.status === 200) take();
    };
    xhr.onload = () => {
      if (xhr.status !== 200) {
        let message = `subscribe failed with status ${xhr.status}`;
        try {
          message = (JSON.parse(xhr.responseText) as { message?: string }).message ?? message;
        } catch {
          // not a JSON error body
        }
        reject(new Error(message));
        return;
      }
      take();
      resolve();
    };
    xhr.onerror = () => reject(new Error('the subscription failed'));
    xhr.onabort = () => resolve();
    xhr.send(body);
    onOpen(xhr);
  });
}

export class StreamingApiClient extends HttpApiClient {
  override subscribe(
    params: SubscribeParams,
    callback: SubscribeCallback,
    onConnectionLost?: OnConnectionLostCallback,
  ): SubscriptionManager {
    if (!params.contentTopics.length) throw new Error('Must provide list of contentTopics to subscribe to');
    let stopped = false;
    let current: XMLHttpRequest | null = null;
    const url = `${this.pathPrefix}/message/v1/subscribe`;
    const body = JSON.stringify({ contentTopics: params.contentTopics });
    // As the client's own subscribe does: a response that ends is opened again, no sooner than a
    // second after the last opening, and each end is a lost connection.
    const loop = async () => {
      while (!stopped) {
        const openedAt = Date.now();
        try {
          await streamOnce(
            url,
            this.headers(),
            body,
            (envelope) => void (callback as (envelope: Envelope) => unknown)(envelope),
            (xhr) => {
              current = xhr;
            },
          );
        } catch {
          // retried below, as an end of the response is
        }
        if (stopped) return;
        const since = Date.now() - openedAt;
        if (since < RETRY_AFTER_MS)
          await new Promise((resolve) => setTimeout(resolve, RETRY_AFTER_MS - since));
        if (stopped) return;
        onConnectionLost?.();
      }
    };
    void loop();
    return {
      unsubscribe: () => {
        stopped = true;
        current?.abort();
        return Promise.resolve();
      },
    };
  }
}

/** The client's api client, as its own factory makes it, with a subscribe that streams. */
export function streamingApiClientFactory(options: NetworkOptions): StreamingApiClient {
  return new StreamingApiClient(options.apiUrl ?? ApiUrls[options.env], { appVersion: options.appVersion });
}
