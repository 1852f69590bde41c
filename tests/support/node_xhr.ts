/*
 * Runs one Node HTTP request behind handler fields and a `readyState` that goes from 0 to 1 on
 * `open`, 3 once the response begins and 4 when it ends, fails or is aborted. `open` and
 * `setRequestHeader` just store values that `send` reads, so they must come before it.
 */
import { type ClientRequest, request } from 'node:http';

/**
 * The part of React Native's XMLHttpRequest that a streaming reader uses, over Node's http: the
 * response text grows as chunks arrive and each chunk fires `progress`, as the device's does.
 */
export class NodeXhr {
  readyState = 0;
  status = 0;
  responseText = '';
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private sent: ClientRequest | null = null;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: string): void {
    const sent = request(this.url, { method: this.method, headers: this.headers }, (response) => {
      this.status = response.statusCode ?? 0;
      this.readyState = 3;
      // The decoder holds back a multi-byte character split between two chunks until it is whole,
      // so `responseText` gets no broken halves.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        this.responseText += chunk;
        this.onprogress?.();
      });
      response.on('end', () => {
        if (this.aborted) return;
        this.readyState = 4;
        this.onload?.();
      });
    });
    sent.on('error', () => {
      if (this.aborted) return;
      this.readyState = 4;
      this.onerror?.();
    });
    sent.end(body);
    this.sent = sent;
  }

  abort(): void {
    if (this.aborted) return;
    // Set before `destroy`, whose error event would otherwise reach `onerror` as well.
    this.aborted = true;
    this.sent?.destroy();
    this.readyState = 4;
    this.onabort?.();
  }
}
