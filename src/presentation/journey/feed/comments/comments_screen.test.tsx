/*
 * Drives the comments screen through a real navigator and sheet host, with fake controllers behind
 * it, and checks what it shows, which events it sends and how it closes. The setup puts the fakes
 * into a fresh locator before each test, and the module variables `bloc`, `globalBloc`, `picker`
 * and `toasts` give the tests a hold on them. A test mounts the screen as a route or a sheet, acts
 * on it, waits with `settle`, then reads the rendered tree and the recorded events. The comments
 * fake answers page requests, while the global fake plays the publishing pipeline by changing a
 * placeholder in the shared entity store. Settings that shape a controller, such as the hold
 * flags, the signed-in user and the remote configuration, have to be set before mounting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryMediaPicker, MediaPicker } from '@/platform/media_picker/media_picker';
import { InMemoryRemoteConfigService } from '@/platform/remote_config/remote_config_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { loadedIn } from '@/di/feature_registry';
import { mainScreenFeature } from '@/di/features';

import { Bloc } from '@/common/bloc/bloc';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';
import { setProcessRemoteConfig } from '@/common/remote_config/api_config';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import { CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { parsePublicationId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';
import { resetRemoteConfigDocuments } from '@/domain/remote_config/__fixtures__/remote_config_documents_fixture';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { type GlobalEvent, PublishCommentGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import {
  CommentPublishedGlobalState,
  CommentPublishFailedGlobalState,
  CommentSubmittedGlobalState,
  GlobalInitial,
  type GlobalState,
} from '@/presentation/common_blocs/global/global_state';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import {
  confirmingMenuSheets,
  mockPublication,
  other,
  viewer,
} from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';
import { setPostMenuSheets } from '@/presentation/journey/feed/widgets/post_card_menu';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';
import { setTestWindow, textOf } from '@/presentation/widgets/kit_test_utils';

import { CommentsBloc } from './bloc/comments_bloc';
import {
  AddImageEvent,
  AddImagesEvent,
  CommentContentDataChangeEvent,
  type CommentsEvent,
  FetchCommentsEvent,
  FetchPostEvent,
  InitCommentBlocEvent,
  RemoveImageEvent,
  ResetDataEvent,
  SearchMentionProfileSuggestionsEvent,
} from './bloc/comments_event';
import {
  BlockUserSuccessState,
  CommentContentDataChangedState,
  type CommentsData,
  type CommentsState,
  FetchCommentsSuccessState,
  FetchPostSuccessState,
  InitCommentBlocState,
  MediaListUpdatedState,
  PostDetailInitial,
  SearchMentionProfileSuggestionsSuccessState,
  UpdateHasMoreRepliesState,
} from './bloc/comments_state';
import { CommentsScreen } from './comments_screen';
import { showPostCommentBs } from './show_post_comment_bs';

/**
 * Stands in for the comments controller: it shows the publication it is given, answers the first
 * page with `firstPage` and every later one empty, and keeps the comment's text and attachments.
 */
class FakeCommentsBloc extends Bloc<CommentsEvent, CommentsState> {
  /**
   * In the order they were added, including those the fake adds itself, such as the first page
   * request that follows a loaded publication.
   */
  readonly events: CommentsEvent[] = [];
  /**
   * Read when a request is handled, so a test can set it after mounting and ask for key 0 again to
   * get the new list.
   */
  firstPage: PublicationEntity[] = [];
  /**
   * Also read at each request; once true, every page answered at once is followed by an
   * `UpdateHasMoreRepliesState`. Held pages leave it out.
   */
  hasMoreReplies = false;
  /** Keeps the publication from loading, as a slow answer would. */
  holdPost = false;
  /** Keeps the first pages' answers until `answerFirstPage`, as a slow server would. */
  holdFirstPages = false;
  /**
   * One callback for each unanswered request, oldest first. Calling it emits the page and lets the
   * waiting handler finish.
   */
  private readonly heldFirstPages: ((comments: PublicationEntity[]) => void)[] = [];

  constructor() {
    super(new PostDetailInitial());
    // Without a filter the state falls back to "RELEVANT", the same value the empty data starts
    // with.
    this.on(InitCommentBlocEvent, (event, emit) =>
      emit(new InitCommentBlocState(this.copy({ rankingFilter: event.rankingFilter ?? 'RELEVANT' }))),
    );
    this.on(FetchPostEvent, (event, emit) => {
      // Returning here skips both the post and the page request below, so the fake itself asks for
      // no comments while the publication is held.
      if (this.holdPost) return;
      emit(new FetchPostSuccessState(this.copy({ post: event.publication })));
      const post = event.publication;
      // Comments belong to the original: a mirror "0x02-0x05" of "0x04-0x09" asks for "0x04-0x09".
      // A publication that mirrors nothing uses its own id.
      this.add(new FetchCommentsEvent(post.mirrorOf?.id ?? post.id, 0));
    });
    this.on(FetchCommentsEvent, (event, emit) => {
      if (event.pageKey === 0 && this.holdFirstPages) {
        // The promise resolves only after the late emit, so the handler is still running when it
        // emits. `copy` is called at that moment too, so text typed while the page was held
        // survives in the new state.
        return new Promise<void>((resolve) =>
          this.heldFirstPages.push((comments) => {
            emit(new FetchCommentsSuccessState(this.copy({ comments }), 0));
            resolve();
          }),
        );
      }
      // Only key 0 carries comments; an empty later page tells the list that it has reached its
      // end.
      const comments = event.pageKey === 0 ? this.firstPage : [];
      emit(new FetchCommentsSuccessState(this.copy({ comments }), event.pageKey));
      if (this.hasMoreReplies) emit(new UpdateHasMoreRepliesState(this.copy({ hasMoreReplies: true })));
    });
    this.on(CommentContentDataChangeEvent, (event, emit) =>
      emit(new CommentContentDataChangedState(this.copy({ content: event.content }))),
    );
    // New picks go after the ones already there, and a null list counts as empty.
    this.on(AddImagesEvent, (event, emit) => {
      const added = event.images.map((image) => new CreatePublicationMediaEntity({ image }));
      emit(new MediaListUpdatedState(this.copy({ mediaList: [...(this.state.mediaList ?? []), ...added] })));
    });
    this.on(RemoveImageEvent, (event, emit) => {
      // The list is copied before the splice so that the previous state keeps its own array
      // unchanged. An index past the end removes nothing.
      const list = [...(this.state.mediaList ?? [])];
      list.splice(event.index, 1);
      emit(new MediaListUpdatedState(this.copy({ mediaList: list })));
    });
    // Leaves an empty list rather than null and does not touch the text, which is cleared by a
    // separate `CommentContentDataChangeEvent` with an empty string.
    this.on(ResetDataEvent, (_event, emit) => emit(new MediaListUpdatedState(this.copy({ mediaList: [] }))));
    // Gives tests a way to reach states that no handler here produces, such as the one emitted
    // after blocking a user.
    this.on(PushStateEvent, (event, emit) => emit(event.state));
    this.on(SearchMentionProfileSuggestionsEvent, (event, emit) => {
      // A blank query clears the suggestions; any other text finds `viewer`, whatever was typed.
      const found = event.query.trim() === '' ? [] : [viewer];
      emit(new SearchMentionProfileSuggestionsSuccessState(this.copy({ mentionSuggestions: found })));
    });
  }

  /**
   * Recording comes before handling, so an event added from within a handler lands after the one
   * that caused it: `FetchPostEvent`, then `FetchCommentsEvent`.
   */
  override add(event: CommentsEvent): void {
    this.events.push(event);
    super.add(event);
  }

  /**
   * Lays the given fields over the current state, so each emitted state still carries everything
   * set before it. Call it at the moment of emitting, since an earlier copy would bring back old
   * values.
   */
  copy(fields: Partial<CommentsData>): CommentsData {
    return { ...this.state.data, ...fields };
  }

  /** Answers the oldest first page still held with `comments`; tells whether one was held. */
  answerFirstPage(comments: PublicationEntity[]): boolean {
    // `shift` gives undefined once the queue is empty, which makes the result false and ends the
    // loops that answer until nothing is held.
    const answer = this.heldFirstPages.shift();
    answer?.(comments);
    return answer !== undefined;
  }

  /**
   * Counts requests when they are made, answered or not, so a held page shows up here as well.
   */
  requests(): { id: string | null; key: number }[] {
    return this.events
      .filter((event) => event instanceof FetchCommentsEvent)
      .map((event) => ({ id: event.publicationId, key: event.pageKey }));
  }
}

/** Makes the fake emit a state of the test's choosing. */
class PushStateEvent {
  /**
   * `CommentsEvent` declares no members, so TypeScript accepts this class as one without extending
   * it.
   */
  constructor(readonly state: CommentsState) {}
}

/**
 * Records the comments handed over and answers as the pipeline does once their metadata is made:
 * the placeholder changes only in its entry in the store, under its own key.
 */
class FakeGlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  /**
   * Holds only what came in through `PublishCommentGlobalEvent`; a `SubmittedElsewhereEvent` adds
   * nothing here.
   */
  readonly published: PublishCommentGlobalEvent[] = [];
  /**
   * Has no id yet, as a comment still being indexed, so the local key is what identifies it. Every
   * submission in a test shares this one object.
   */
  readonly placeholder = mockPublication({
    id: null,
    localKey: 'placeholder:comment',
    profile: viewer,
    content: 'Nice',
    isIndexing: true,
  });

  constructor() {
    super(new GlobalInitial());
    this.on(PublishCommentGlobalEvent, (event, emit) => {
      this.published.push(event);
      // The entry goes into the store before the state is emitted, so whoever reacts to the
      // submission can already look the placeholder up by its key.
      entityStore.publications.put('placeholder:comment', this.placeholder);
      emit(new CommentSubmittedGlobalState(this.collections(), event.publicationId ?? '', this.placeholder));
    });
    this.on(PublishedEvent, (event, emit) => {
      // With no id given, the spread adds no `id` field and the entry keeps its null id. With
      // "0x01-0x07" the entry takes that id and is no longer indexing, in one patch.
      const id = event.id === null ? {} : { id: parsePublicationId(event.id) };
      entityStore.publications.patch('placeholder:comment', { isIndexing: false, ...id });
      emit(new CommentPublishedGlobalState(this.collections()));
    });
    this.on(FailedEvent, (_event, emit) => {
      entityStore.publications.patch('placeholder:comment', { isIndexing: false });
      // Read back after the patch, so the state carries the entry as the store now holds it, not
      // the original still marked as indexing. The publication id "0x02-0x01" is fixed, so this
      // event suits only tests that comment on that post.
      const failed = entityStore.publications.latest(this.placeholder);
      emit(new CommentPublishFailedGlobalState(this.collections(), '0x02-0x01', failed));
    });
    // Skips the store and `published`: only the announcement is made, with another publication's
    // id, to see whether an open list ignores it.
    this.on(SubmittedElsewhereEvent, (event, emit) =>
      emit(new CommentSubmittedGlobalState(this.collections(), event.publicationId, this.placeholder)),
    );
  }

  /**
   * These tests don't look at the indexing collections, so every state gets empty ones.
   */
  private collections() {
    return { indexingPosts: [], indexingComments: new Map<string, string[]>() };
  }
}

/** The comment was indexed, as the publication `id` when given. */
class PublishedEvent {
  constructor(readonly id: string | null = null) {}
}

class FailedEvent {}

class SubmittedElsewhereEvent {
  constructor(readonly publicationId: string) {}
}

const Stack = createNativeStackNavigator();
/**
 * Given up front because `SafeAreaProvider` otherwise holds its children back until the native
 * side has measured the insets. The size matches the test window set before each test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The controller most recently made by the factory, unset until a screen resolves one. Opening a
 * second detail in the same test can make it point to the new screen's controller.
 */
let bloc: FakeCommentsBloc;
let globalBloc: FakeGlobalBloc;
let picker: InMemoryMediaPicker;
let toasts: InMemoryToastPresenter;

function Home() {
  return <View testID="home" />;
}

/**
 * A zero timeout lets pending promise callbacks run first, and `act` applies the React updates
 * they cause before the test goes on.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * One round is often not enough: an answer changes the state, the redraw starts another request,
 * and that answer needs its own round.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await flush();
}

type Routes = { name: string; params?: object }[];

/**
 * The routes form the starting stack, the last one on top, so a screen that closes itself reveals
 * the route before it. The sheet host sits beside the navigator, which lets a sheet close without
 * the stack changing.
 */
async function mount(routes: Routes) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <NavigationContainer initialState={{ routes }} ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen component={Home} name="home" />
            <Stack.Screen component={Home} name="other" />
            <Stack.Screen component={CommentsScreen} name="/post-detail" />
          </Stack.Navigator>
        </NavigationContainer>
        <BottomSheetHost presenter={InlineSheetPresenter} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

const openRoute = (args: CommentScreenArguments | null) =>
  mount([{ name: 'home' }, { name: '/post-detail', params: { argument: args } }]);

/**
 * The flag is true here and false in `onlyComments`; it decides whether the post view and the
 * bookmark button are shown. No ranking is passed, so no `InitCommentBlocEvent` is expected.
 */
const fromCard = (post: PublicationEntity) => openRoute(new CommentScreenArguments(post, true));
const onlyComments = (post: PublicationEntity) =>
  openRoute(new CommentScreenArguments(post, false, 'NONE_RELEVANT'));

/**
 * Two routes lie beneath the sheet so that its closing can be told from a route closing: "other"
 * stays current if only the sheet went, while "home" would mean a route was popped.
 */
async function openSheet(post: PublicationEntity) {
  await mount([{ name: 'home' }, { name: 'other' }]);
  await act(async () => showPostCommentBs(post));
  await settle();
}

async function focus() {
  fireEvent(screen.getByTestId('comments-input'), 'focus');
  await flush();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('comments-input'), text);
  await flush();
}

/**
 * A missing accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const post = () => mockPublication({ id: '0x02-0x01', content: 'The post', canComment: true });

beforeEach(async () => {
  // The globals, the configuration and the locator are shared by the whole module, so each is
  // reset before it is filled again; otherwise a guest or a bare configuration from one test would
  // reach the next.
  setTestWindow(360, 690);
  resetGlobals();
  resetRemoteConfig();
  resetRemoteConfigDocuments();
  const images = { canAddImage: true, canAddGif: true };
  const remote = new InMemoryRemoteConfigService({
    create_publication_config: JSON.stringify({ post: images, comment: images }),
  });
  // The values have to be fetched and activated before the service becomes the process-wide one,
  // so that the screen finds image and GIF support switched on.
  await remote.fetchAndActivate();
  setProcessRemoteConfig(remote);
  globals.currentUser = viewer;
  toasts = new InMemoryToastPresenter();
  picker = new InMemoryMediaPicker();
  globalBloc = new FakeGlobalBloc();
  const locator = resetInjector();
  // Fills constructor parameters these tests never exercise. Calling a method on it would throw,
  // so a test that reaches one of these services needs a real fake in its place.
  const unused = {} as never;
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(MediaPicker, () => picker);
  locator.registerSingleton(GlobalBloc, () => globalBloc as unknown as GlobalBloc);
  locator.registerFactory(
    PostActionsBloc,
    () => new PostActionsBloc(unused, new LoaderBloc(), unused, unused, unused, unused),
  );
  locator.registerFactory(FeedScreenBloc, () => new FeedScreenBloc(unused, unused));
  // The sheet waits for the main screen's services, which this locator holds already.
  loadedIn(locator).registered.add(mainScreenFeature);
  // Cleared before every test, since a flag left on would silently hold back the next test's
  // controller.
  holdNextPost = false;
  holdNextFirstPages = false;
  // A factory, not a singleton, so each resolve gets a new controller. The hold flags are copied
  // at creation, which is why tests set them before mounting; changing them later affects only the
  // next controller.
  locator.registerFactory(CommentsBloc, () => {
    const created = new FakeCommentsBloc();
    created.holdPost = holdNextPost;
    created.holdFirstPages = holdNextFirstPages;
    bloc = created;
    return created as unknown as CommentsBloc;
  });
  setPostMenuSheets(confirmingMenuSheets);
});

afterEach(() => {
  // The sheet host may still be mounted, so the store is cleared inside `act` to have its redraw
  // handled.
  act(() => resetSheetStore());
  setPostMenuSheets(null);
  setProcessRemoteConfig(null);
  resetRemoteConfig();
  resetRemoteConfigDocuments();
});

/** Whether the next comments controller holds its publication back. */
let holdNextPost = false;
/** Whether the next comments controller holds its first pages' answers back. */
let holdNextFirstPages = false;

describe('how the detail opens', () => {
  it('from a card: the post at once with the bookmark button, its comments, and "Be the first one to comment." without any', async () => {
    await fromCard(post());
    expect(screen.getByTestId('full-post-item')).toBeTruthy();
    expect(screen.getByText('The post')).toBeTruthy();
    expect(screen.getByTestId('comments-bookmark')).toBeTruthy();
    expect(screen.getByText('Be the first one to comment.')).toBeTruthy();
    expect(bloc.events.some((event) => event instanceof InitCommentBlocEvent)).toBe(false);
  });

  it('with "Show more replies": all comments, without the post view or the bookmark button', async () => {
    await onlyComments(post());
    expect(screen.getByTestId('comments-app-bar')).toBeTruthy();
    expect(screen.queryByTestId('full-post-item')).toBeNull();
    expect(screen.queryByTestId('comments-bookmark')).toBeNull();
    const init = bloc.events.find((event) => event instanceof InitCommentBlocEvent);
    expect(init?.rankingFilter).toBe('NONE_RELEVANT');
    expect(screen.getByTestId('comments-bar')).toBeTruthy();
  });

  it('in the sheet: no app bar and no post view, but the comment bar', async () => {
    await openSheet(post());
    expect(screen.getByTestId('comments-screen')).toBeTruthy();
    expect(screen.queryByTestId('comments-app-bar')).toBeNull();
    expect(screen.queryByTestId('full-post-item')).toBeNull();
    expect(screen.getByTestId('comments-bar')).toBeTruthy();
  });

  it('asks for no page of comments while the publication has not loaded', async () => {
    holdNextPost = true;
    await fromCard(post());
    expect(bloc.events.some((event) => event instanceof FetchPostEvent)).toBe(true);
    expect(bloc.requests()).toEqual([]);
  });

  it('without a publication: "Something went wrong!" and the screen closes', async () => {
    await openRoute(null);
    expect(toasts.shown.map((toast) => toast.text)).toContain('Something went wrong!');
    expect(currentRoute()).toBe('home');
  });

  // The route name is "/post-detail" both before and after the press, so only the parameters prove
  // that a second screen opened: the first was given true, this one false with "NONE_RELEVANT".
  it('"Show more replies" shows while hidden replies exist and opens the all-replies list', async () => {
    await fromCard(post());
    expect(screen.queryByText('Show more replies')).toBeNull();
    // Set after mounting, so the first answers come without hidden replies and the link is
    // missing. The request below then makes the fake report them.
    bloc.hasMoreReplies = true;
    await act(async () => bloc.add(new FetchCommentsEvent('0x02-0x01', 0)));
    await settle();
    fireEvent.press(screen.getByText('Show more replies'));
    await settle();
    expect(currentRoute()).toBe('/post-detail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      argument: new CommentScreenArguments(bloc.state.post!, false, 'NONE_RELEVANT'),
    });
  });
});

describe('who gets the comment bar', () => {
  // The columns are the post's fields, whether someone is signed in, and whether the bar shows.
  // Each of the three failing rows breaks one condition, so all of them are needed at once.
  it.each([
    ['a signed-in viewer on a post open to comments', { canComment: true }, true, true],
    ['a guest', { canComment: true }, false, false],
    ['a post closed to comments', { canComment: false }, true, false],
    ['a hidden post', { canComment: true, hidden: true }, true, false],
  ])('%s', async (_name, fields, signedIn, shown) => {
    // Has to come before mounting, because the setup has already signed `viewer` in.
    if (!signedIn) globals.currentUser = null;
    await fromCard(mockPublication({ id: '0x02-0x01', ...fields }));
    expect(screen.queryByTestId('comments-bar') !== null).toBe(shown);
  });
});

describe('the comment bar', () => {
  it('shows only the avatar and the input until the field is focused, then the reply header and actions', async () => {
    await fromCard(post());
    expect(screen.getByPlaceholderText('Add a comment')).toBeTruthy();
    expect(screen.queryByTestId('comments-reply-header')).toBeNull();
    expect(screen.queryByTestId('comments-reply')).toBeNull();
    await focus();
    const header = within(screen.getByTestId('comments-reply-header'));
    expect(header.getByText('Replying to')).toBeTruthy();
    expect(header.getByText(other.handleLabel)).toBeTruthy();
    expect(screen.getByTestId('comments-reply')).toBeTruthy();
  });

  it('while a mention is typed, the suggestions show above the field and the reply header hides', async () => {
    await fromCard(post());
    await focus();
    await type('Hi @al');
    expect(within(screen.getByTestId('comments-mentions')).getByText(viewer.handleLabel)).toBeTruthy();
    expect(screen.queryByTestId('comments-reply-header')).toBeNull();
    await type('Hi @al ok');
    const searches = bloc.events.filter((event) => event instanceof SearchMentionProfileSuggestionsEvent);
    expect(searches.map((event) => event.query)).toEqual(['@al', '']);
    expect(screen.queryByTestId('comments-mentions')).toBeNull();
    expect(screen.getByTestId('comments-reply-header')).toBeTruthy();
  });

  // The columns are the case, the text, the number of images and whether "Reply" is enabled.
  // Blanks and line breaks alone don't count as text, while a single image is enough without any.
  it.each([
    ['an empty text', '', 0, false],
    ['blanks only', '   \n ', 0, false],
    ['a word', 'Nice', 0, true],
    ['an image without text', '', 1, true],
  ])('"Reply" with %s', async (_name, text, images, enabled) => {
    // Each entry of `images` is the result of one gallery visit. For the rows without images the
    // entry is empty and never used, as the gallery isn't opened.
    picker.images.push(Array.from({ length: images }, (_, i) => ({ path: `/img/${i}.jpg` })));
    await fromCard(post());
    if (images > 0) {
      // The gallery button exists only while the field is focused, so focus comes before the
      // press, and again after the pick for the reply button.
      await focus();
      fireEvent.press(screen.getByTestId('comments-gallery'));
      await settle();
    }
    await focus();
    await type(text);
    expect(disabled('comments-reply')).toBe(!enabled);
  });

  // Ten is the limit: the single pick fills it, and removing the attachment at index 3 leaves
  // nine, which opens both buttons again.
  it('with 10 attachments the gallery and camera are dimmed and do nothing; removing one enables them', async () => {
    picker.images.push(Array.from({ length: 10 }, (_, i) => ({ path: `/img/${i}.jpg` })));
    // A photo is waiting, so a press that got through would have something to add, and the missing
    // `AddImageEvent` below means the button really did nothing.
    picker.photos.push({ path: '/photo.jpg' });
    await fromCard(post());
    await focus();
    fireEvent.press(screen.getByTestId('comments-gallery'));
    await settle();
    await focus();
    expect([disabled('comments-gallery'), disabled('comments-camera')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('comments-camera'));
    await settle();
    expect(bloc.events.some((event) => event instanceof AddImageEvent)).toBe(false);
    fireEvent.press(screen.getByTestId('comments-strip-remove-3'));
    await settle();
    expect([disabled('comments-gallery'), disabled('comments-camera')]).toEqual([false, false]);
  });

  it('a configuration without images leaves only "Reply"', async () => {
    // Undoes the setup's configuration before the screen mounts, leaving the defaults, which offer
    // no images.
    setProcessRemoteConfig(null);
    resetRemoteConfig();
    resetRemoteConfigDocuments();
    await fromCard(post());
    await focus();
    expect(screen.queryByTestId('comments-gallery')).toBeNull();
    expect(screen.queryByTestId('comments-camera')).toBeNull();
    expect(screen.getByTestId('comments-reply')).toBeTruthy();
  });
});

describe('replying', () => {
  it('hands the comment over, then clears the bar and shows the placeholder first until it is published', async () => {
    const first = mockPublication({ id: '0x03-0x01', content: 'An older comment' });
    await fromCard(post());
    bloc.firstPage = [first];
    // The list was already loaded empty when `firstPage` was set, so it is asked for again from
    // key 0, which replaces it.
    await act(async () => bloc.add(new FetchCommentsEvent('0x02-0x01', 0)));
    await settle();
    await focus();
    await type('Nice');
    fireEvent.press(screen.getByTestId('comments-reply'));
    await settle();
    expect(globalBloc.published).toEqual([
      new PublishCommentGlobalEvent({
        publicationId: '0x02-0x01',
        content: 'Nice',
        mediaList: null,
        isDataAvailability: false,
      }),
    ]);
    const typed = bloc.events.filter((event) => event instanceof CommentContentDataChangeEvent);
    // The empty string is the screen clearing the field after submission. It is sent once, and the
    // attachments go with the separate reset event.
    expect(typed.map((event) => event.content)).toEqual(['Nice', '']);
    expect(bloc.events.some((event) => event instanceof ResetDataEvent)).toBe(true);
    // Matches come back in the order of the tree, so this checks the position too: the new comment
    // stands above the older one.
    const texts = screen.getAllByText(/Nice|An older comment/).map((node) => textOf(node));
    expect(texts).toEqual(['Nice', 'An older comment']);
    expect(screen.getByTestId('post-indexing-new')).toBeTruthy();
    // Published without an id, so only the indexing mark changes, and the screen has to notice
    // that from the store entry.
    await act(async () => globalBloc.add(new PublishedEvent()));
    await settle();
    expect(screen.queryByTestId('post-indexing-new')).toBeNull();
  });

  it('a comment the pipeline could not publish leaves the list again', async () => {
    await fromCard(post());
    await focus();
    await type('Nice');
    fireEvent.press(screen.getByTestId('comments-reply'));
    await settle();
    expect(screen.getByText('Nice')).toBeTruthy();
    await act(async () => globalBloc.add(new FailedEvent()));
    await settle();
    expect(screen.queryByText('Nice')).toBeNull();
    expect(screen.getByText('Be the first one to comment.')).toBeTruthy();
  });

  it('a comment submitted on another publication leaves this list as it is', async () => {
    await fromCard(post());
    // The open post is "0x02-0x01", so this id doesn't match. No reset may follow either, or a
    // half-written reply would lose its attachments.
    await act(async () => globalBloc.add(new SubmittedElsewhereEvent('0x05-0x01')));
    await settle();
    expect(screen.getByText('Be the first one to comment.')).toBeTruthy();
    expect(bloc.events.some((event) => event instanceof ResetDataEvent)).toBe(false);
  });

  it('the first comment of an empty list stands alone, and the next page asks for key 1, which ends the list', async () => {
    await fromCard(post());
    await focus();
    await type('Nice');
    fireEvent.press(screen.getByTestId('comments-reply'));
    await settle();
    expect(screen.getByText('Nice')).toBeTruthy();
    expect(screen.queryByText('Be the first one to comment.')).toBeNull();
    // The key is an item offset, so with one comment in the list the next page starts at 1. The
    // fake answers it empty, and the loading row disappears.
    expect(bloc.requests().at(-1)).toEqual({ id: '0x02-0x01', key: 1 });
    expect(screen.queryByTestId('comments-list-loading-more')).toBeNull();
  });

  // Under load the first pages' answers (the list's own and the one after the publication's load)
  // can come after "Comment submitted!", read by the server before it held the comment.
  const older = () => mockPublication({ id: '0x03-0x01', content: 'An older comment' });
  // The same comment as the server would return it: same text and author, but with a real id and
  // without the placeholder's local key.
  const published = () => mockPublication({ id: '0x01-0x07', content: 'Nice', profile: viewer });
  // `before` is how many first pages are answered empty ahead of the reply, `page` is what the
  // remaining ones bring, and `publishedAs` is the id given to the comment before they arrive.
  // `shows` lists the expected texts from top to bottom.
  it.each([
    { when: 'before any first page answered, answered empty', before: 0, page: () => [], shows: ['Nice'] },
    {
      when: 'after "Be the first one to comment." showed, answered empty',
      before: 1,
      page: () => [],
      shows: ['Nice'],
    },
    {
      when: 'answered with an older comment',
      before: 1,
      page: () => [older()],
      shows: ['Nice', 'An older comment'],
    },
    {
      when: 'answered after it was published, holding it',
      before: 1,
      publishedAs: '0x01-0x07',
      page: () => [published()],
      shows: ['Nice'],
    },
  ])(
    'a first page asked before the comment: $when keeps it',
    async ({ before, page, publishedAs, shows }) => {
      holdNextFirstPages = true;
      await fromCard(post());
      // Answers only as many requests as the row asks for. Any others stay held, so they reach the
      // screen after the comment was submitted.
      for (let i = 0; i < before; i++) await act(async () => void bloc.answerFirstPage([]));
      await settle();
      await focus();
      await type('Nice');
      fireEvent.press(screen.getByTestId('comments-reply'));
      await settle();
      expect(screen.getByText('Nice')).toBeTruthy();
      // Gives the placeholder the id "0x01-0x07" before a page with that id arrives. The two must
      // then be taken for one comment, so "Nice" appears once and not twice.
      if (publishedAs !== undefined) await act(async () => globalBloc.add(new PublishedEvent(publishedAs)));
      await settle();
      // `act` passes on the callback's result, so the loop goes on until nothing is held. Settling
      // between answers also covers requests made in reaction to one of them.
      while (await act(async () => bloc.answerFirstPage(page()))) await settle();
      // The `query` form returns an empty list when nothing matches, so a lost comment shows as a
      // difference from `shows` and not as a lookup error.
      const texts = screen.queryAllByText(/Nice|An older comment/).map((node) => textOf(node));
      expect(texts).toEqual(shows);
      expect(screen.queryByText('Be the first one to comment.')).toBeNull();
    },
  );

  // The counterpart of the cases above: a late page must keep a submitted comment, but must not
  // bring back one that was removed after failing.
  it('a comment that failed stays out when a first page answers after it', async () => {
    holdNextFirstPages = true;
    await fromCard(post());
    await focus();
    await type('Nice');
    fireEvent.press(screen.getByTestId('comments-reply'));
    await settle();
    await act(async () => globalBloc.add(new FailedEvent()));
    await settle();
    while (await act(async () => bloc.answerFirstPage([]))) await settle();
    expect(screen.queryByText('Nice')).toBeNull();
    expect(screen.getByText('Be the first one to comment.')).toBeTruthy();
  });

  // The mirror itself is closed to comments and only the original is open, so the bar appearing at
  // all shows that the original's permission counts. The reply takes both its id and its
  // `isDataAvailability` from there.
  it('on a mirror: the comments and the reply are those of the mirrored publication', async () => {
    const mirrored = mockPublication({ id: '0x04-0x09', content: 'The original', canComment: true });
    mirrored.isDataAvailability = true;
    const mirror = mockPublication({
      id: '0x02-0x05',
      typename: 'Mirror',
      canComment: false,
      mirrorOf: mirrored,
    });
    await fromCard(mirror);
    expect(bloc.requests()[0]).toEqual({ id: '0x04-0x09', key: 0 });
    await focus();
    await type('Nice');
    fireEvent.press(screen.getByTestId('comments-reply'));
    await settle();
    expect(globalBloc.published.map((event) => [event.publicationId, event.isDataAvailability])).toEqual([
      ['0x04-0x09', true],
    ]);
    // The submission is announced under the original's id, not the mirror's, and the list still
    // has to accept it as its own.
    expect(screen.getByText('Nice')).toBeTruthy();
    expect(bloc.events.some((event) => event instanceof ResetDataEvent)).toBe(true);
  });
});

describe('closing', () => {
  it('closes the route after blocking the author', async () => {
    await fromCard(post());
    // The state is pushed directly because the fake has no handler for blocking. Its data is
    // empty, so the screen must close without relying on a post being there.
    await act(async () => bloc.add(new PushStateEvent(new BlockUserSuccessState())));
    await settle();
    expect(currentRoute()).toBe('home');
  });

  it('closes the sheet, not the route beneath it, after blocking the author', async () => {
    await openSheet(post());
    await act(async () => bloc.add(new PushStateEvent(new BlockUserSuccessState())));
    await settle();
    expect(screen.queryByTestId('comments-screen')).toBeNull();
    // Popping the route would have left "home" current, so "other" shows that the screen closed
    // only the sheet it was in.
    expect(currentRoute()).toBe('other');
  });
});
