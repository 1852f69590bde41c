import { JsonReader } from '@/common/json/json_reader';
import { nextTask } from '@/common/util/abortable_delay';

import {
  type NotificationPage,
  NotificationPageSource,
} from '@/domain/repositories/notifications_repository';
import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { NotificationModel } from '@/data/modelsV2/notification_model';

import { type ApiClient } from '@/networking/api/api_client';
import { GraphqlQueryRequests } from '@/networking/graph_ql/graphql_query_requests';
import { refreshTokenAndThenMutate } from '@/networking/graph_ql/refresh_token_and_then';
import { NotificationQuery } from '@/networking/graph_ql/v2/notification_query';

import { NotSentError } from './publication_action_remote_data_source';

// A page arrives while its list scrolls: read whole in the task it arrives in, it held the main
// thread past a frame, so its notifications are read a few a task.
const notificationsPerTask = 5;

async function readNotifications(items: unknown): Promise<NotificationModel[]> {
  if (!Array.isArray(items)) return NotificationModel.fromJsonList(items);
  const read: NotificationModel[] = [];
  for (let from = 0; from < items.length; from += notificationsPerTask) {
    if (from > 0) await nextTask();
    read.push(...NotificationModel.fromJsonList(items.slice(from, from + notificationsPerTask)));
  }
  return read;
}

/** The signed-in profile's notifications. */
export class NotificationRemoteDataSource extends NotificationPageSource {
  static readonly injectorName = 'NotificationRemoteDataSource';

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationUseCase: AuthenticationUseCase,
  ) {
    super();
  }

  /**
   * Sent on the write road so it always reaches the server; `refresh` skips the cache. Items of a
   * kind this app does not know (no `__typename`) are dropped.
   */
  override async fetchNotifications(
    cursor: string | null,
    refresh: boolean,
    highSignalFilter: boolean,
    { notificationTypes }: { notificationTypes?: readonly string[] | null } = {},
  ): Promise<NotificationPage> {
    const data = await refreshTokenAndThenMutate(
      this.apiClient.accessToken ?? '',
      this.authenticationUseCase,
      NotificationQuery.notificationsQuery,
      GraphqlQueryRequests.notifications(cursor, highSignalFilter, notificationTypes),
      { fetchPolicy: refresh ? 'network-only' : null },
    );
    if (data === null) throw new NotSentError('The notifications request');
    const result = JsonReader.of(data).object('result');
    const notifications = (await readNotifications(result.raw('items'))).filter(
      (notification) => (notification.typename ?? '') !== '',
    );
    return [notifications, result.optObject('pageInfo')?.optString('next') ?? null];
  }
}
