/*
 * Adapts the profile actions bloc to the port the full player uses: a follow goes in as an event,
 * and success comes back as a plain callback.
 */
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { PlayerFollowPort } from '@/presentation/widgets/ports/player_actions_port';

import { type ProfileActionsBloc } from './profile_actions_bloc';
import { FollowUserEvent } from './profile_actions_event';
import { FollowUserSuccessState } from './profile_actions_state';

/** The full player's follow button, over a profile list's actions controller. */
export class PlayerFollow extends PlayerFollowPort {
  constructor(private readonly bloc: ProfileActionsBloc) {
    super();
  }

  follow(profile: UserProfileEntity, view: string): void {
    this.bloc.add(new FollowUserEvent(profile, view));
  }

  /**
   * Returns the bloc's unsubscribe function. The success state names no profile, so the listener
   * is called for any follow that succeeds on this bloc.
   */
  onFollowed(listener: () => void): () => void {
    return this.bloc.subscribe((state) => {
      if (state instanceof FollowUserSuccessState) listener();
    });
  }

  close(): Promise<void> {
    return this.bloc.close();
  }
}
