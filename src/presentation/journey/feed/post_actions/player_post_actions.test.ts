/*
 * Checks that the player's actions turn calls into bloc events and bloc states into plain listener
 * calls. A fake bloc records what is added and lets a test emit states by hand, so no request is
 * made.
 */
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { PlayerPostActions } from './player_post_actions';
import { type PostActionsBloc } from './post_actions_bloc';
import { LikePostEvent, LoadLyricsEvent } from './post_actions_event';
import { LyricsLoadedState, type PostActionsState, PostLikedState } from './post_actions_state';

class FakeBloc {
  readonly added: object[] = [];
  private readonly listeners = new Set<(state: PostActionsState) => void>();
  closed = false;
  add(event: object): void {
    this.added.push(event);
  }
  subscribe(listener: (state: PostActionsState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: PostActionsState): void {
    for (const listener of this.listeners) listener(state);
  }
  async close(): Promise<void> {
    this.closed = true;
  }
}

function setUp() {
  const bloc = new FakeBloc();
  return { bloc, actions: new PlayerPostActions(bloc as unknown as PostActionsBloc) };
}

afterEach(() => {
  // The signed-in profile is global, so one left behind would let a later test start signed in.
  globals.currentUser = null;
});

describe("the full player's publication actions", () => {
  it('ask for lyrics as the lyrics event and hear only the lyrics loaded, until unsubscribed', () => {
    const { bloc, actions } = setUp();
    const heard: string[][] = [];
    const stop = actions.onLyricsLoaded((sentences) => heard.push(sentences.map((each) => each.text)));

    actions.loadLyrics('0x01-0x02');
    // Another state reaches the same subscription first, which shows that the type check keeps it
    // out of `heard`.
    bloc.emit(new PostLikedState());
    bloc.emit(new LyricsLoadedState({ sentences: [{ text: 'one', words: [] }] }));
    // From here the listener is out of the set, so the sentence 'two' must not be heard.
    stop();
    bloc.emit(new LyricsLoadedState({ sentences: [{ text: 'two', words: [] }] }));

    expect([bloc.added, heard]).toStrictEqual([[new LoadLyricsEvent('0x01-0x02')], [['one']]]);
  });

  it('like for a signed-in profile only, and close their controller with them', async () => {
    const { bloc, actions } = setUp();
    const post = new PublicationEntity({ id: '0x01-0x01' as PublicationId });
    // No profile is signed in yet, so this call adds nothing: two calls to `like` leave one event
    // in `added`.
    actions.like(post);
    globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
    actions.like(post);
    await actions.close();

    expect([bloc.added, bloc.closed]).toStrictEqual([[new LikePostEvent(post)], true]);
  });
});
