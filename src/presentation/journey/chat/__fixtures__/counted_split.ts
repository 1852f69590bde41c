import * as split from '@/component/xmtp/conversations_split';
import { type FilterConvosRequest, type FilterConvosResponse } from '@/component/xmtp/conversations_split';

/**
 * The split worker as the conversations controller asks it, run in place. Every split of the
 * process is counted, the ones run on the main thread too, and a test may hold the worker's
 * answers until it lets them go.
 */
export function countedSplit() {
  const counted = jest.spyOn(split, 'filterConversations');
  let held: Promise<void> | null = null;
  let release = () => undefined as void;
  let waiting = 0;
  return {
    filter: {
      runFilterConversations: async (request: FilterConvosRequest): Promise<FilterConvosResponse> => {
        const answer = split.filterConversations(request);
        waiting += 1;
        await held;
        waiting -= 1;
        return answer;
      },
    },
    /** Splits run since the last call. */
    taken(): number {
      const count = counted.mock.calls.length;
      counted.mockClear();
      return count;
    },
    /** Answers wait from now until `release`. */
    hold(): void {
      held = new Promise<void>((resolve) => (release = resolve));
    },
    release(): void {
      held = null;
      release();
    },
    get waiting(): number {
      return waiting;
    },
    restore: () => counted.mockRestore(),
  };
}
