/*
 * Tests the reaction lists from the paging controller through the real bloc down to a fake use
 * case. listOver joins the parts with connectReactionList, and its scrollToEnd plays the part of
 * the list widget by reporting what has been shown. The shared cases run once for each kind of
 * reaction, and a last case sends two kinds through one bloc. Assertions look at the recorded
 * requests, the collected items and the paging status.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { type ProfileId } from '@/domain/entities/ids';
import { type ProfilePage } from '@/domain/entities/profile_page';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type PublicationReactionProfilesUseCase } from '@/domain/usecases/publication_reaction_profiles_use_case';

import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { ReactionProfilesBloc } from './bloc/reaction_profiles_bloc';
import { FetchLikeProfilesEvent, FetchMirrorProfilesEvent } from './bloc/reaction_profiles_event';
import {
  FetchLikeProfilesSuccessState,
  FetchMirrorProfilesSuccessState,
} from './bloc/reaction_profiles_state';
import {
  collectsList,
  connectReactionList,
  likesList,
  mirrorsList,
  type ReactionList,
} from './reaction_profiles_paging';

type Operation = 'fetchLikeProfiles' | 'fetchMirrorProfiles' | 'fetchCollectionProfiles';

/**
 * The number becomes a hexadecimal id, so profile(10) has the id 0xa.
 */
const profile = (n: number) => new UserProfileEntity({ id: `0x${n.toString(16)}` as ProfileId });
/**
 * Builds consecutive profiles: profiles(11, 3) gives numbers 11, 12 and 13, which lets a test
 * compare joined pages with one longer run.
 */
const profiles = (from: number, count: number) => Array.from({ length: count }, (_, i) => profile(from + i));

/** Answers the pages of one operation in order; an Error stands for a failed request. */
class FakeReactions {
  readonly calls: [Operation, string, string | null][] = [];
  constructor(private readonly replies: (ProfilePage | Error)[]) {}

  private answer(operation: Operation, id: string, cursor: string | null): Promise<ProfilePage> {
    // Recorded before the reply is chosen, so failed requests are counted too.
    this.calls.push([operation, id, cursor]);
    const reply = this.replies.shift();
    // A request beyond the prepared replies rejects, so it ends in a failed state and not in an
    // empty page.
    if (reply === undefined) return Promise.reject(new Error('no reply left'));
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }

  fetchLikeProfiles = (id: string, cursor: string | null) => this.answer('fetchLikeProfiles', id, cursor);
  fetchMirrorProfiles = (id: string, cursor: string | null) => this.answer('fetchMirrorProfiles', id, cursor);
  fetchCollectionProfiles = (id: string, cursor: string | null) =>
    this.answer('fetchCollectionProfiles', id, cursor);
}

/**
 * The cast is needed because the fake has only the three fetch methods the bloc calls.
 */
const blocOver = (fake: FakeReactions) =>
  new ReactionProfilesBloc(fake as unknown as PublicationReactionProfilesUseCase);

let toasts: InMemoryToastPresenter;

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  // A fresh injector and presenter for each test keep one test's toasts out of the next.
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function listOver(list: ReactionList, fake: FakeReactions, publicationId: string | null = '0x01-0x01') {
  const bloc = blocOver(fake);
  // Scheduled work runs at once, so scrollToEnd has only the bloc left to wait for.
  const paging = new PagingController<UserProfileEntity>({ schedule: (run) => run() });
  connectReactionList(list, bloc, paging, () => publicationId);
  // Before any page has arrived the first page is reported as shown; afterwards the last item is
  // reported as built, which is what leads to the next page request. Waiting for the bloc to be
  // idle lets the answer reach the controller.
  const scrollToEnd = async () => {
    if (paging.itemList === null) paging.notifyFirstPageShown();
    else paging.notifyItemBuilt(paging.itemList.length - 1);
    await bloc.whenIdle();
  };
  return { bloc, paging, scrollToEnd };
}

/**
 * The operation is the method name the fake must record, which proves that each list reaches its
 * own request.
 */
const lists: [string, ReactionList, Operation][] = [
  ['likes', likesList, 'fetchLikeProfiles'],
  ['mirrors', mirrorsList, 'fetchMirrorProfiles'],
  ['collects', collectsList, 'fetchCollectionProfiles'],
];

describe.each(lists)('the %s list', (_name, list, operation) => {
  it('asks once for seven profiles and ends there', async () => {
    // The empty cursor makes hasMore false, so the second scroll must add no call and the list is
    // complete.
    const fake = new FakeReactions([[profiles(1, 7), '']]);
    const { paging, scrollToEnd } = listOver(list, fake);
    await scrollToEnd();
    await scrollToEnd();
    expect(fake.calls).toEqual([[operation, '0x01-0x01', null]]);
    expect(paging.itemList).toEqual(profiles(1, 7));
    expect(paging.status).toBe('completed');
  });

  it('asks twice for exactly twenty profiles; the third page is answered empty without a request', async () => {
    const fake = new FakeReactions([
      [profiles(1, 10), 'c1'],
      [profiles(11, 10), ''],
    ]);
    const { paging, scrollToEnd } = listOver(list, fake);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // The first request has no cursor and the second sends the stored 'c1'. The second answer's
    // empty cursor leaves nothing to continue from, so the two further scrolls add no request.
    expect(fake.calls).toEqual([
      [operation, '0x01-0x01', null],
      [operation, '0x01-0x01', 'c1'],
    ]);
    expect(paging.itemList).toEqual(profiles(1, 20));
    expect(paging.status).toBe('completed');
  });

  it('keeps the loaded profiles and the cursor through a failed page, with a toast and the paging error', async () => {
    // The replies are ten profiles, a failure and three profiles, so the retry must end with 10 +
    // 3 = 13 items.
    const fake = new FakeReactions([[profiles(1, 10), 'c1'], new Error('offline'), [profiles(11, 3), '']]);
    const { paging, scrollToEnd } = listOver(list, fake);
    await scrollToEnd();
    await scrollToEnd();
    expect(paging.itemList).toEqual(profiles(1, 10));
    expect((paging.error as Error).message).toBe('Something went wrong!');
    expect(toasts.shown.map((toast) => [toast.kind, toast.text])).toEqual([
      ['error', 'Something went wrong!'],
    ]);
    paging.retryLastFailedRequest();
    await scrollToEnd();
    // The failed page did not change the stored cursor, which is why 'c1' is sent twice.
    expect(fake.calls.map(([, , cursor]) => cursor)).toEqual([null, 'c1', 'c1']);
    expect(paging.itemList).toEqual(profiles(1, 13));
  });

  // connectReactionList treats both values as no id and adds no event, so no page ever arrives and
  // the item list stays null.
  it.each([null, ''])('asks for nothing without a publication id (%p)', async (id) => {
    const fake = new FakeReactions([]);
    const { paging, scrollToEnd } = listOver(list, fake, id);
    await scrollToEnd();
    expect(fake.calls).toEqual([]);
    expect(paging.itemList).toBeNull();
  });
});

describe('one controller for the three kinds', () => {
  it('keeps each kind its own profiles and cursor', async () => {
    const fake = new FakeReactions([
      [profiles(1, 10), 'likes-c1'],
      [profiles(20, 2), ''],
    ]);
    const states = await foldEvents(
      blocOver(fake),
      [new FetchLikeProfilesEvent('0x01-0x01', 0), new FetchMirrorProfilesEvent('0x01-0x01', 0)],
      { settle: 'each' },
    );
    // The mirror answer replaces only the mirror fields: the second state still has ten liked
    // profiles and 'likes-c1'. The mirror cursor is null before its first fetch and '' after an
    // answer with no further page.
    expect(
      states.map((state) => [
        state.constructor,
        state.likeProfiles?.length,
        state.likeCursor,
        state.mirrorCursor,
      ]),
    ).toEqual([
      [FetchLikeProfilesSuccessState, 10, 'likes-c1', null],
      [FetchMirrorProfilesSuccessState, 10, 'likes-c1', ''],
    ]);
  });
});
