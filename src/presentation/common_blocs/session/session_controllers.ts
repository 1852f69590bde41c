import { type Lifecycle } from '@/common/bloc/lifecycle_bloc';

import { type MyCommunitiesBloc } from '@/presentation/journey/community/bloc/my_communities_bloc';

import { type MessagingSessionBloc } from './messaging_session_bloc';
import { type NotificationCountBloc } from './notification_count_bloc';

/**
 * The controllers that live as long as the signed-in session, started and stopped together: the
 * main screen starts them when a profile becomes current (the sign-in's first load, a profile
 * switch, which ends the previous profile's session first), and the logout's reset of the
 * singleton controllers stops them, a session ended by the backend included. Each publishes what
 * the main screen counts.
 */
export class SessionControllers {
  static readonly injectorName = 'SessionControllers';

  constructor(
    readonly notifications: NotificationCountBloc,
    readonly messaging: MessagingSessionBloc,
    readonly communities: MyCommunitiesBloc,
  ) {}

  get all(): readonly Lifecycle[] {
    return [this.notifications, this.messaging, this.communities];
  }

  /** `profileId` is the session: the same one again changes nothing, another one replaces it. */
  start(profileId: string): void {
    for (const controller of this.all) controller.start(profileId);
  }

  stop(): void {
    for (const controller of this.all) controller.stop();
  }

  async close(): Promise<void> {
    await Promise.all(this.all.map((controller) => controller.close()));
  }
}
