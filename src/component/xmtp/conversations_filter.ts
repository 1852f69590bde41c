import { type WorkerHost } from '@/platform/worker_host/worker_host';

import {
  type FilterConvosRequest,
  type FilterConvosResponse,
  fromAnswer,
  type SplitAnswer,
  splitConversations,
  splitRecordOf,
  type SplitRequest,
} from './conversations_split';
import { ConversationsIsolate } from './isolate/conversations_isolate';
import { type IsolateEntry } from './isolate/isolate_worker';

export const FILTER_ENTRY = 'filterConversations';

export {
  filterConversations,
  type FilterConvosRequest,
  type FilterConvosResponse,
} from './conversations_split';

function isSplitAnswer(value: unknown): value is SplitAnswer {
  const answer = value as Partial<SplitAnswer> | null;
  return Array.isArray(answer?.all) && Array.isArray(answer.primary) && Array.isArray(answer.requests);
}

/** The worker's side: answers each split request once. */
export const filterEntry: IsolateEntry = async (_params, requests, send) => {
  requests.subscribe((request) => send(splitConversations(request as SplitRequest)));
};

/** Splits the conversations off the UI thread, on a worker started for the one call. */
export class ConversationsFilter {
  static readonly injectorName = 'ConversationsFilter';

  constructor(private readonly host: WorkerHost) {}

  async runFilterConversations(request: FilterConvosRequest): Promise<FilterConvosResponse> {
    const worker = await ConversationsIsolate.spawn<SplitRequest, SplitAnswer>(this.host, {
      entry: FILTER_ENTRY,
      params: null,
      isReply: isSplitAnswer,
    });
    try {
      const answer = await new Promise<SplitAnswer>((resolve, reject) => {
        worker.stream.subscribe({
          next: (event) => (event.kind === 'reply' ? resolve(event.reply) : reject(new Error(event.error))),
          complete: () => reject(new Error('The split worker ended without an answer')),
        });
        worker.add({
          records: request.conversations.map(splitRecordOf),
          keepConversationsWithoutMessages: request.keepConversationsWithoutMessages,
        });
      });
      return fromAnswer(request.conversations, answer);
    } finally {
      worker.close();
    }
  }
}
