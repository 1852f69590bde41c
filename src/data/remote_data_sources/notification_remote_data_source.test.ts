/*
 * Checks that `fetchNotifications` parses one page in batches spread over several tasks, while the
 * result keeps its order and loses the unknown item. The network call is mocked to answer at once,
 * so parsing is the only work left to measure. A spy on `NotificationModel.fromJson` counts the
 * items parsed so far, which relies on the list parser going through that method.
 */
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { lensProfile, lensPublication } from '@/data/modelsV2/__fixtures__/notifications';
import { NotificationModel } from '@/data/modelsV2/notification_model';

import { type ApiClient } from '@/networking/api/api_client';
import { refreshTokenAndThenMutate } from '@/networking/graph_ql/refresh_token_and_then';

import { NotificationRemoteDataSource } from './notification_remote_data_source';

jest.mock('@/networking/graph_ql/refresh_token_and_then', () => ({
  refreshTokenAndThenMutate: jest.fn(),
}));

// A full page of the Lens API's, and one of a kind the app does not know.
const items = [
  ...Array.from({ length: 25 }, (_, at) => ({
    __typename: 'CommentNotification',
    id: `n${at}`,
    comment: lensPublication('Comment', `0x02-0x${(0x100 + at).toString(16)}`, {
      by: lensProfile('0x02', 'Bob'),
      commentOn: lensPublication('Post', '0x01-0x01'),
    }),
  })),
  { id: 'unknown' },
];

/** Lets every promise callback run that can, and no timer: what one task of the page can do. */
async function withinTheTask(): Promise<void> {
  // Awaiting a resolved promise queues a microtask and never a timer, so the next batch, which
  // waits for a new task, cannot start within these fifty turns.
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
}

describe('a page of notifications', () => {
  it('is read over several tasks, not whole in the one its answer arrives in, and in order', async () => {
    jest.mocked(refreshTokenAndThenMutate).mockResolvedValue({
      result: { items, pageInfo: { next: 'cursor-2' } },
    });
    const read = jest.spyOn(NotificationModel, 'fromJson');
    const source = new NotificationRemoteDataSource(
      { accessToken: 'token' } as ApiClient,
      {} as AuthenticationUseCase,
    );

    // Left unawaited on purpose: awaiting the page here would finish every batch before the count
    // is taken.
    const page = source.fetchNotifications(null, false, true);
    await withinTheTask();

    // Without this lower bound, the next check would also pass if parsing had not begun. With five
    // items a task, the count here is 5 of 26.
    expect(read.mock.calls.length).toBeGreaterThan(0);
    expect(read.mock.calls.length).toBeLessThan(items.length);
    const [notifications, next] = await page;
    // The 26th item has no `__typename`, so it is filtered out and 25 ids remain.
    expect(notifications.map((notification) => notification.id)).toEqual(
      items.slice(0, 25).map((item) => item.id),
    );
    expect(next).toBe('cursor-2');
  });
});
