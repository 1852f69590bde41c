/*
 * Checks how the preview bloc turns link events into states: complete objects show at once,
 * incomplete ones are loaded, and votes show before the server answers. Each test gets a new bloc
 * over fake data and an in-memory toast presenter, sends events through `foldEvents` or
 * `bloc.add`, then compares the emitted states, the logged calls and the toasts. The fake's fields
 * must be set before the event that reads them, because the answer is picked when the call is
 * made.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { ServerErrorException, ServerException } from '@/common/exceptions/server_exception';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import {
  SnapshotProposalEntity,
  type SnapshotProposalFields,
} from '@/domain/entities/snapshot_proposal_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { expectLoggedErrors } from '../../../../../../tests/support/logged_errors';
import { FakePreviewData as FakeData } from '../__fixtures__/fake_preview_data';
import { Metadata } from '../link_analyzer/metadata';
import { PreviewBloc } from './preview_bloc';
import {
  FetchAnyLinkDataEvent,
  FetchCommunityPreviewDataEvent,
  FetchPlaylistPreviewDataEvent,
  FetchPostPreviewDataEvent,
  FetchProfileDataEvent,
  FetchSnapshotProposalEvent,
  FetchSpaceDetailEvent,
  VoteSnapshotProposalEvent,
} from './preview_event';
import {
  FetchAnyLinkMetaDataSuccess,
  FetchCommunitySuccess,
  FetchPreviewListSuccess,
  FetchPreviewPostError,
  FetchPreviewPostSuccess,
  FetchProfileSuccess,
  FetchSnapshotProposalSuccess,
  FetchSpaceDetailSuccessState,
} from './preview_state';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(
    /ServerErrorException: Snapshot is down/,
    /ServerException: Not found/,
    /ServerException: Snapshot is down/,
    /TypeError: Network request failed/,
  ),
);

let data: FakeData;
let toasts: InMemoryToastPresenter;
let bloc: PreviewBloc;
/**
 * Flattens each toast to `kind: text`, so one string comparison covers both, as in `warning: Poll
 * ended`.
 */
const shown = () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
/**
 * Poll ends are in whole seconds since the epoch, hence the division of the millisecond clock by
 * 1000; 3600 puts the end one hour ahead.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

/**
 * An open poll nobody has voted on from this account, with scores that add up to the total (3 + 2
 * + 0 = 5). `fields` is spread last, so a test can override any value, even with null.
 */
function proposal(fields: SnapshotProposalFields = {}): SnapshotProposalEntity {
  return new SnapshotProposalEntity({
    id: 'p1',
    spaceId: 'tovra.eth',
    state: 'active',
    end: inAnHour(),
    choices: ['Audio', 'Lists', 'Courses'],
    scores: [3, 2, 0],
    totalScore: 5,
    canVote: true,
    ...fields,
  });
}

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  // The bloc's toasts have to land in the same presenter that `shown()` reads, so it is registered
  // on the freshly reset injector before the bloc is made.
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  data = new FakeData();
  bloc = new PreviewBloc(data.useCases(), data.readPage);
});

afterEach(() => bloc.close());

describe('PreviewBloc shows what is complete at once', () => {
  // These objects are built once and shared by the table and the assertions, which lets the test
  // check that the very same instance comes back.
  const cachedProfile = new UserProfileEntity({ id: '0x05' as ProfileId, handle: 'lens/erin' });
  const cachedList = new BookmarkCollectionEntity({ id: 'l', collectionName: 'Faves' });
  const cachedPost = new PublicationEntity({ id: '0x05-0x01' as PublicationId, profile: cachedProfile });
  const cachedCommunity = new CommunityEntity({ id: 'c', name: 'Cached' });
  const cachedPage = new Metadata({ title: 'Cached page', url: 'https://example.com' });
  const cachedProposal = proposal();

  it.each([
    ['a profile with an id', new FetchProfileDataEvent(cachedProfile), FetchProfileSuccess, cachedProfile],
    [
      'a list with a name',
      new FetchPlaylistPreviewDataEvent(cachedList),
      FetchPreviewListSuccess,
      cachedList,
    ],
    [
      'a publication with an author',
      new FetchPostPreviewDataEvent(cachedPost),
      FetchPreviewPostSuccess,
      cachedPost,
    ],
    [
      'a community with a name',
      new FetchCommunityPreviewDataEvent(cachedCommunity),
      FetchCommunitySuccess,
      cachedCommunity,
    ],
    ['a page with a title', new FetchAnyLinkDataEvent(cachedPage), FetchAnyLinkMetaDataSuccess, cachedPage],
    [
      'a proposal with choices',
      new FetchSnapshotProposalEvent(cachedProposal),
      FetchSnapshotProposalSuccess,
      cachedProposal,
    ],
  ])('%s, without a request', async (_name, event, stateType, object) => {
    const states = await foldEvents(bloc, [event]);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(stateType);
    // `toContain` compares by identity, and looking through the state's values avoids naming the
    // field, which differs from state to state (`info`, `proposal`).
    expect(Object.values(states[0])).toContain(object);
    expect(data.calls).toEqual([]);
  });
});

describe('PreviewBloc loads what the link names', () => {
  // A bare handle gets the `lens/` prefix, while one that already has a namespace, such as
  // `test/alice`, is left alone. A null handle is asked for as an empty string; passed on as null
  // it would be logged as `profile null`.
  it.each([
    ['alice', 'profile lens/alice'],
    ['lens/alice', 'profile lens/alice'],
    ['test/alice', 'profile test/alice'],
    [null, 'profile '],
  ])('a profile link with handle %s asks for %s', async (handle, call) => {
    const states = await foldEvents(bloc, [new FetchProfileDataEvent(new UserProfileEntity({ handle }))]);
    expect(data.calls).toEqual([call]);
    expect(states[0]).toBeInstanceOf(FetchProfileSuccess);
  });

  // Each object carries only its id, without the name or author that would let it show at once, so
  // exactly one request is expected.
  it.each([
    [
      'list',
      () => new FetchPlaylistPreviewDataEvent(new BookmarkCollectionEntity({ id: 'l9' })),
      'list l9',
      FetchPreviewListSuccess,
    ],
    [
      'publication',
      () => new FetchPostPreviewDataEvent(new PublicationEntity({ id: '0x01-0x01' as PublicationId })),
      'publication 0x01-0x01',
      FetchPreviewPostSuccess,
    ],
    [
      'community',
      () => new FetchCommunityPreviewDataEvent(new CommunityEntity({ id: 'c1' })),
      'community c1',
      FetchCommunitySuccess,
    ],
    ['room', () => new FetchSpaceDetailEvent('room-1', 'c1'), 'room room-1 c1', FetchSpaceDetailSuccessState],
  ])('a %s', async (_name, event, call, stateType) => {
    const states = await foldEvents(bloc, [event()]);
    expect(data.calls).toEqual([call]);
    // Comparing constructors demands the exact class and also fixes the number of states, so an
    // extra loading or error state would fail here.
    expect(states.map((state) => state.constructor)).toEqual([stateType]);
  });

  it('a room the backend does not know still answers, with no room', async () => {
    // The fake's `room` is null by default, so the request succeeds with an empty answer instead
    // of failing.
    const [state] = await foldEvents(bloc, [new FetchSpaceDetailEvent('gone', 'c1')]);
    expect(state).toEqual(new FetchSpaceDetailSuccessState(null));
  });

  // The title decides whether a page is complete. The first answer has only a description, so
  // feeding it back triggers a second request for the same address.
  it('reads a page without a title again, and emits nothing when the page gives none', async () => {
    data.page = new Metadata({ desc: 'No title', url: 'https://example.com/a' });
    const first = await foldEvents(bloc, [
      new FetchAnyLinkDataEvent(new Metadata({ url: 'https://example.com/a' })),
    ]);
    const again = await foldEvents(bloc, [
      new FetchAnyLinkDataEvent((first[0] as FetchAnyLinkMetaDataSuccess).info),
    ]);
    expect(again[0]).toBeInstanceOf(FetchAnyLinkMetaDataSuccess);
    data.page = null;
    expect(
      await foldEvents(bloc, [new FetchAnyLinkDataEvent(new Metadata({ url: 'https://x.example' }))]),
    ).toEqual([]);
    // The log spans all three events: the untitled page is asked for twice, and the page that gave
    // nothing was still requested once.
    expect(data.calls).toEqual([
      'page https://example.com/a',
      'page https://example.com/a',
      'page https://x.example',
    ]);
  });

  it('a proposal from the link keeps the link space when the answer has none, and one without choices shows nothing', async () => {
    data.proposal = new SnapshotProposalEntity({ id: 'p1', choices: ['a'], scores: [0] });
    // The link supplies `s.eth` and the loaded proposal has no space, so the expected `spaceId`
    // can only come from the link.
    const [state] = await foldEvents(bloc, [
      new FetchSnapshotProposalEvent(new SnapshotProposalEntity({ id: 'p1', spaceId: 's.eth' })),
    ]);
    expect((state as FetchSnapshotProposalSuccess).proposal.spaceId).toBe('s.eth');
    expect(data.calls).toEqual(['proposal p1 s.eth']);
    data.proposal = new SnapshotProposalEntity({ id: 'p1', choices: [] });
    // This proposal has choices and would show at once without the second argument, as in the
    // first group. With `true` it is not shown, and the loaded one has no choices, so no state is
    // emitted.
    expect(await foldEvents(bloc, [new FetchSnapshotProposalEvent(proposal(), true)])).toEqual([]);
  });

  // The last column holds the states a failure leaves behind: profile, list and community emit an
  // error state, while publication, proposal and room emit nothing.
  it.each([
    [
      'profile',
      () => new FetchProfileDataEvent(new UserProfileEntity({ handle: 'x' })),
      [FetchPreviewPostError],
    ],
    [
      'list',
      () => new FetchPlaylistPreviewDataEvent(new BookmarkCollectionEntity({ id: 'x' })),
      [FetchPreviewPostError],
    ],
    [
      'community',
      () => new FetchCommunityPreviewDataEvent(new CommunityEntity({ id: 'x' })),
      [FetchPreviewPostError],
    ],
    [
      'publication',
      () => new FetchPostPreviewDataEvent(new PublicationEntity({ id: 'x' as PublicationId })),
      [],
    ],
    ['proposal', () => new FetchSnapshotProposalEvent(new SnapshotProposalEntity({ id: 'x' })), []],
    ['room', () => new FetchSpaceDetailEvent('x', 'c'), []],
  ])('a failed %s load shows no toast', async (_name, event, expected) => {
    const failure = new ServerException('Not found');
    // Every loadable entity fails the same way, so a row needs only its event and can't succeed
    // through a field left at its default.
    Object.assign(data, {
      profile: failure,
      list: failure,
      community: failure,
      publication: failure,
      proposal: failure,
      room: failure,
    });
    const states = await foldEvents(bloc, [event()]);
    expect(states.map((state) => state.constructor)).toEqual(expected);
    expect(shown()).toEqual([]);
  });
});

describe('PreviewBloc votes', () => {
  // Choices count from 1, so choice 2 changes `scores[1]`. A first vote turns [3, 2, 0] into [3,
  // 3, 0] and the total 5 into 6. Moving from 1 to 2 takes one from the first score and adds it to
  // the second, giving [2, 3, 0] with the total still 5. Null scores start as one zero per choice,
  // so choice 3 gives [0, 0, 1].
  it.each([
    ['a first vote raises the total by one', {}, 2, [3, 3, 0], 6],
    ['moving a vote keeps the total', { selectedChoice: 1, scores: [3, 2, 0] }, 2, [2, 3, 0], 5],
    ['an absent total counts as zero', { totalScore: null, scores: null }, 3, [0, 0, 1], 1],
  ])('%s', async (_name, fields: SnapshotProposalFields, choice, scores, total) => {
    const poll = proposal(fields);
    const before = { scores: poll.scores, totalScore: poll.totalScore, selectedChoice: poll.selectedChoice };
    const states = await foldEvents(bloc, [new VoteSnapshotProposalEvent(poll, choice)]);
    // An accepted vote emits just the optimistic state; nothing is reloaded or emitted again
    // afterwards.
    expect(states).toHaveLength(1);
    // The vote shows on a copy: the proposal shown before it (and held by its post) is unchanged.
    const voted = (states[0] as FetchSnapshotProposalSuccess).proposal;
    expect(voted).not.toBe(poll);
    expect(voted).toMatchObject({ id: poll.id, scores, totalScore: total, selectedChoice: choice });
    expect(poll).toMatchObject(before);
    expect(data.calls).toEqual([`vote ${choice} p1`]);
  });

  // Choosing the same option again is not an undo: no state is emitted and the counts stay as they
  // were.
  it('a vote for the selected option sends nothing', async () => {
    const poll = proposal({ selectedChoice: 2 });
    expect(await foldEvents(bloc, [new VoteSnapshotProposalEvent(poll, 2)])).toEqual([]);
    expect(data.calls).toEqual([]);
    expect(poll.scores).toEqual([3, 2, 0]);
  });

  // Either condition alone ends a poll. The first row keeps the state `active` with an end 60
  // seconds ago; the second is closed although its end is still an hour ahead.
  it.each([
    ['ended by time though still "active"', { end: Math.floor(Date.now() / 1000) - 60 }],
    ['closed', { state: 'closed' }],
  ])('a poll %s says "Poll ended" and changes nothing', async (_name, fields) => {
    const poll = proposal(fields);
    expect(await foldEvents(bloc, [new VoteSnapshotProposalEvent(poll, 1)])).toEqual([]);
    expect(shown()).toEqual(['warning: Poll ended']);
    expect(poll).toMatchObject({ scores: [3, 2, 0], totalScore: 5, selectedChoice: null });
    expect(data.calls).toEqual([]);
  });

  it('a refused vote reloads the true counts', async () => {
    // False is an answer, not an error, so the bloc takes the reload path here and not the
    // rollback of a failed request.
    data.vote = false;
    data.proposal = proposal({ scores: [3, 2, 0], totalScore: 5 });
    const poll = proposal();
    const states = await foldEvents(bloc, [new VoteSnapshotProposalEvent(poll, 1)]);
    expect(data.calls).toEqual(['vote 1 p1', 'proposal p1 tovra.eth']);
    // The optimistic state comes first, then the one built from the reloaded proposal, whose
    // scores no longer include the refused vote.
    expect(states).toHaveLength(2);
    expect((states[1] as FetchSnapshotProposalSuccess).proposal.scores).toEqual([3, 2, 0]);
  });

  // An error without a message meant for the user gets the general text, while a server error
  // shows its own message.
  it.each([
    ['offline', new TypeError('Network request failed'), 'error: Something went wrong!'],
    ['answered by a server error', new ServerErrorException('Snapshot is down'), 'error: Snapshot is down'],
  ])('a vote whose request fails %s is rolled back and shows its error', async (_case, failure, toast) => {
    data.vote = failure;
    // Runs the failure once for a first vote and once for a vote moved from choice 2 to choice 1,
    // since the rollback must restore a null selection as well as an earlier one.
    for (const fields of [{}, { selectedChoice: 2, scores: [3, 2, 0] }] as SnapshotProposalFields[]) {
      // The second round would otherwise also see the first round's toast. Setting the length
      // empties the array in place, so the presenter keeps using it.
      toasts.shown.length = 0;
      const poll = proposal(fields);
      // The scores are copied, so a change made inside the poll's own array would show up in the
      // comparison below.
      const before = {
        scores: [...(poll.scores ?? [])],
        totalScore: poll.totalScore,
        selectedChoice: poll.selectedChoice,
      };

      const states = await foldEvents(bloc, [new VoteSnapshotProposalEvent(poll, 1)]);

      expect(poll).toMatchObject(before);
      // The optimistic change showed first, then the counts as they were.
      expect(states).toHaveLength(2);
      const [optimistic, rolledBack] = states.map(
        (state) => (state as FetchSnapshotProposalSuccess).proposal,
      );
      expect(optimistic).toMatchObject({ selectedChoice: 1 });
      // The rollback emits the original object itself, not a copy with the vote subtracted again.
      expect(rolledBack).toBe(poll);
      expect(shown()).toEqual([toast]);
    }
  });

  it('a failed vote leaves a later vote of the user as it is', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The executor runs synchronously, so `fail` already points at the promise's reject function
    // when the vote is sent.
    data.vote = new Promise<boolean>((_resolve, reject) => {
      fail = reject;
    });
    const poll = proposal();
    bloc.add(new VoteSnapshotProposalEvent(poll, 1));
    // Gives the first vote a turn of the event loop, so its state is emitted and its request has
    // taken the pending promise. If `data.vote` became true before that, the first vote would
    // succeed and nothing would be left to fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    data.vote = true;
    // The second vote is cast on what the poll shows: the first vote's copy.
    bloc.add(new VoteSnapshotProposalEvent((bloc.state as FetchSnapshotProposalSuccess).proposal, 2));
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The first request fails only after the second vote has been accepted, the order in which a
    // plain return to the original poll would wipe out the newer vote.
    fail(new ServerException('Snapshot is down'));
    // Waits until the late failure has been handled; checking earlier could pass before any
    // rollback had a chance to run.
    await bloc.whenIdle();

    // The first vote shows [4, 2, 0] with total 6, and moving it to choice 2 gives [3, 3, 0],
    // still 6. Restoring the original poll would instead show [3, 2, 0], total 5 and no selection.
    expect((bloc.state as FetchSnapshotProposalSuccess).proposal).toMatchObject({
      scores: [3, 3, 0],
      totalScore: 6,
      selectedChoice: 2,
    });
    // The user is still told about the first vote's failure, even though the shown counts don't
    // change.
    expect(shown()).toEqual(['error: Snapshot is down']);
  });
});
