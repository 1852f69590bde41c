import type { Observable } from 'rxjs';

import { type RemoteMessage } from '@/platform/push_messaging/push_messaging_service';

import { Subject } from '@/common/rx/rx';

let backgroundMessagesController: Subject<RemoteMessage> | undefined;

function background(): Subject<RemoteMessage> {
  backgroundMessagesController ??= new Subject<RemoteMessage>();
  return backgroundMessagesController;
}

/** The push service's message streams. */
export class MessagingRemoteDataSource {
  constructor(
    /** Messages that arrive while the app is in the foreground. */
    readonly foregroundMessages: Observable<RemoteMessage>,
    /** Messages whose notification opened the app. */
    readonly openedMessages: Observable<RemoteMessage>,
  ) {}

  /** Every message handed to the background handler during this run. */
  static get backgroundMessages(): Observable<RemoteMessage> {
    return background().asObservable();
  }

  /** The push service's background handler: it only forwards the message. */
  static async backgroundMessagesHandler(message: RemoteMessage): Promise<void> {
    background().next(message);
  }
}
