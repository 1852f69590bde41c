/*
 * Runs the post actions bloc against the sandbox and checks three things: the states it emits, the
 * entity store that cards draw from, and what the backend returns on a later read. The set-up
 * registers in-memory toasts and haptics plus the use cases over real remote data sources, then
 * resolves the bloc, so every test gets a new one. Events go in through foldEvents, which hands
 * back the resulting states. Toasts are inspected as the user's view of success or failure.
 */
import { Haptics, InMemoryHaptics } from '@/platform/haptics/haptics';
import { InMemoryMediaFiles } from '@/platform/media_files/media_files';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';
import { registerProfileData } from '@/di/profile_registrations';
import { registerPublicationBlocs } from '@/di/publication_registrations';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { type ProfileId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { BookmarkUseCase } from '@/domain/usecases/bookmark_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { TovraUtilityUseCase } from '@/domain/usecases/tovra_utility_use_case';
import { Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { BookmarkRemoteDataSource } from '@/data/remote_data_sources/bookmark_remote_data_source';
import { TovraUtilityRemoteDataSource } from '@/data/remote_data_sources/tovra_utility_remote_data_source';
import { Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';
import { BookmarkRepositoryImpl } from '@/data/repositories/bookmark_repository_impl';
import { TovraUtilityRepositoryImpl } from '@/data/repositories/tovra_utility_repository_impl';
import { Web3StorageRepositoryImpl } from '@/data/repositories/web3_storage_repository_impl';

import { ApiClient } from '@/networking/api/api_client';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import {
  AddBookmarkEvent,
  LikePostEvent,
  PinPublicationEvent,
  UnPinPublicationEvent,
} from '@/presentation/journey/feed/post_actions/post_actions_event';
import {
  PinUnpinPostActionUpdatedSuccess,
  PostLikedState,
} from '@/presentation/journey/feed/post_actions/post_actions_state';

import { useLensDataHarness } from '../support/lens_data_harness';

/**
 * Resolves on each use, so the lookup happens during a test, after the set-up has filled the
 * container.
 */
const reads = () => Injector.resolve(PublicationUseCase);

/** The publication as every card of it draws it now. */
const stored = (post: PublicationEntity) => entityStore.publications.latest(post);

describe('the publication actions controller against the sandbox', () => {
  const harness = useLensDataHarness();
  let toasts: InMemoryToastPresenter;
  let bloc: PostActionsBloc;

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    toasts = new InMemoryToastPresenter();
    const l = Injector.container;
    // The dependencies are resolved when a factory runs, not when it is registered. The const
    // assertion makes the result a tuple, which TypeScript requires for spreading it into
    // constructor parameters.
    const remote = () => [l.resolve(ApiClient), l.resolve(AuthenticationUseCase)] as const;
    // Hands out the very presenter the tests hold in their variable, so whatever the bloc shows
    // can be read from toasts.shown.
    l.registerSingleton(ToastPresenter, () => toasts);
    l.registerSingleton(Haptics, () => new InMemoryHaptics());
    l.registerSingleton(LoaderBloc, () => new LoaderBloc());
    l.registerFactory(
      BookmarkUseCase,
      () => new BookmarkUseCase(new BookmarkRepositoryImpl(new BookmarkRemoteDataSource(...remote()))),
    );
    l.registerFactory(
      TovraUtilityUseCase,
      () =>
        new TovraUtilityUseCase(
          new TovraUtilityRepositoryImpl(new TovraUtilityRemoteDataSource(...remote())),
        ),
    );
    l.registerFactory(
      Web3StorageUseCase,
      () =>
        new Web3StorageUseCase(
          new Web3StorageRepositoryImpl(
            new Web3StorageRemoteDataSource(...remote(), new InMemoryMediaFiles()),
          ),
        ),
    );
    registerProfileData(l);
    registerPublicationBlocs(l);
    // Resolved last, since the container must already hold the registrations made above when the
    // bloc is built.
    bloc = Injector.resolve(PostActionsBloc);
  });

  afterEach(() => bloc.close());

  it('likes a post so that the next read shows it, with the card counted at once', async () => {
    await harness.signInAs('0x01');
    const post = await reads().getPublication('0x02-0x01');
    const before = post.stats?.totalUpvotes ?? 0;
    const states = await foldEvents(bloc, [new LikePostEvent(post)]);
    expect(states.map((state) => state.constructor)).toEqual([PostLikedState]);
    // The count has gone up in the store before any new read, so a card can show the like without
    // waiting for another fetch.
    expect(stored(post).stats?.totalUpvotes).toBe(before + 1);
    // A fresh read shows whether the like reached the backend. Its total must also be one above
    // the old one, so the local addition and the server's count are not added together.
    const after = await reads().getPublication('0x02-0x01');
    expect([after.isLikedByMe, after.stats?.totalUpvotes]).toEqual([true, before + 1]);
  });

  it('puts a like back when nothing could be sent', async () => {
    // A profile in the globals without a session: the like reaches nobody.
    globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, signless: true });
    const post = await reads().getPublication('0x02-0x01');
    // Taken before the event, as plain values, so that the comparison at the end does not depend
    // on the post object staying unchanged.
    const before = [post.reaction, post.stats?.totalUpvotes];
    const states = await foldEvents(bloc, [new LikePostEvent(post)]);
    // Two states of the same class: one for the like shown at once, one for putting it back after
    // the failure. A successful like emits a single one.
    expect(states.map((state) => state.constructor)).toEqual([PostLikedState, PostLikedState]);
    expect([stored(post).reaction, stored(post).stats?.totalUpvotes]).toEqual(before);
    expect(toasts.shown.map((toast) => toast.kind)).toEqual(['error']);
  });

  it("saves a first bookmark into the profile's first list and remembers it", async () => {
    await harness.signInAs('0x01');
    // The lists are read beforehand so the test knows which one comes first. The event names no
    // list, so the bloc has to choose it by itself.
    const lists = await Injector.resolve(BookmarkUseCase).getCollections('0x01');
    const post = await reads().getPublication('0x02-0x01');
    await foldEvents(bloc, [new AddBookmarkEvent(post)]);
    expect(globals.defaultBookmarkListId).toBe(lists[0].id);
    expect(stored(post).isBookmarked).toBe(true);
    // Asks the backend for the list again, because the bookmark flag in the store alone would not
    // prove that the post was saved there.
    const saved = await Injector.resolve(BookmarkUseCase).getCollection(lists[0].id!);
    expect(saved.publications).toContain('0x02-0x01');
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Bookmark added!']);
  });

  it('pins and unpins a post in a community it moderates, with the answers of the backend', async () => {
    await harness.signInAs('0x01');
    const post = await reads().getPublication('0x01-0x03');
    const states = await foldEvents(bloc, [new PinPublicationEvent(post, 'lens-builders')], {
      settle: 'each',
    });
    // Sent in a second run on the same bloc, after the pin has finished, so the unpin acts on a
    // post that really is pinned.
    const unpinned = await foldEvents(bloc, [new UnPinPublicationEvent(post, 'lens-builders')]);
    // Both actions emit the same state class and differ only in isPinned, so each state is reduced
    // to the class and the flag before comparing.
    expect(
      [...states, ...unpinned].map((state) => [
        state.constructor,
        (state as PinUnpinPostActionUpdatedSuccess).isPinned,
      ]),
    ).toEqual([
      [PinUnpinPostActionUpdatedSuccess, true],
      [PinUnpinPostActionUpdatedSuccess, false],
    ]);
    // Joins kind and text, so a right message shown as the wrong kind of toast would fail as well.
    expect(toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`)).toEqual([
      'success: Post pinned',
      'success: Post unpinned',
    ]);
  });
});
