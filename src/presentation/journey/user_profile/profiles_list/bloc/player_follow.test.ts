/*
 * Checks that the player's follow passes the profile and view on as an event, and that its
 * listener hears successful follows only. A fake bloc records the events and lets the test emit
 * states by hand.
 */
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { PlayerFollow } from './player_follow';
import { type ProfileActionsBloc } from './profile_actions_bloc';
import { FollowUserEvent } from './profile_actions_event';
import {
  FollowUserFailedState,
  FollowUserSuccessState,
  type ProfileActionsState,
  UnfollowUserSuccessState,
} from './profile_actions_state';

/**
 * Has just the `add` and `subscribe` that `PlayerFollow` needs here. Added events are kept and
 * never handled, so no state arrives unless `emit` is called.
 */
class FakeBloc {
  readonly added: object[] = [];
  private readonly listeners = new Set<(state: ProfileActionsState) => void>();
  add(event: object): void {
    this.added.push(event);
  }
  subscribe(listener: (state: ProfileActionsState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: ProfileActionsState): void {
    for (const listener of this.listeners) listener(state);
  }
}

describe("the full player's follow", () => {
  it('follows with the screen named and hears only a follow that succeeded', () => {
    const bloc = new FakeBloc();
    const follow = new PlayerFollow(bloc as unknown as ProfileActionsBloc);
    const profile = new UserProfileEntity({ id: '0x07' as ProfileId });
    let followed = 0;
    follow.onFollowed(() => (followed += 1));

    follow.follow(profile, 'audio_player_page');
    for (const state of [
      new FollowUserFailedState(),
      new UnfollowUserSuccessState(),
      new FollowUserSuccessState(),
    ])
      bloc.emit(state);

    // Of the three states only the last counts, hence 1. `toStrictEqual` also compares classes, so
    // a plain object with the same fields would not pass as the event.
    expect([bloc.added, followed]).toStrictEqual([[new FollowUserEvent(profile, 'audio_player_page')], 1]);
  });
});
