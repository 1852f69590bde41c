import { type WorkerHost } from '@/platform/worker_host/worker_host';

import { ConversationsIsolate } from './isolate/conversations_isolate';

export const KEY_SIGNER_ENTRY = 'xmtpKeySigner';

export interface KeySignerRequest {
  readonly bundle: Uint8Array;
}

export type KeySignerAnswer = { readonly address: string } | { readonly error: string };

function isAnswer(value: unknown): value is KeySignerAnswer {
  const answer = value as { address?: unknown; error?: unknown } | null;
  return typeof answer?.address === 'string' || typeof answer?.error === 'string';
}

/**
 * Which wallet signed a key bundle, worked out on a worker started for the one call: the
 * signature recovery needs viem and the XMTP records, which stay out of the page's own scripts.
 */
export class XmtpKeySigner {
  constructor(private readonly host: WorkerHost) {}

  async signerOf(bundle: Uint8Array): Promise<string> {
    const worker = await ConversationsIsolate.spawn<KeySignerRequest, KeySignerAnswer>(this.host, {
      entry: KEY_SIGNER_ENTRY,
      params: null,
      isReply: isAnswer,
    });
    try {
      const answer = await new Promise<KeySignerAnswer>((resolve, reject) => {
        worker.stream.subscribe({
          next: (event) => (event.kind === 'reply' ? resolve(event.reply) : reject(new Error(event.error))),
          complete: () => reject(new Error('The key worker ended without an answer')),
        });
        worker.add({ bundle });
      });
      if ('error' in answer) throw new Error(answer.error);
      return answer.address;
    } finally {
      worker.close();
    }
  }
}
