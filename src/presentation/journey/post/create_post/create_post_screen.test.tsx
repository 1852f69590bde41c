/*
 * Drives the whole composer screen inside a real navigator with inline bottom sheets, replacing
 * just its surroundings: media picker, toasts, remote configuration, search use cases and the
 * global bloc that receives the post. `beforeEach` builds new doubles and registers them. A test
 * then makes its own changes to the locator or configuration, calls `open`, acts through test IDs,
 * and checks the screen, the current route or `globalBloc.published`. Changes to that setup belong
 * before `open`, since the screen reads it as it mounts. `CreatePostBloc` is the real one, so its
 * rules are exercised together with the screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryMediaPicker, MediaPicker } from '@/platform/media_picker/media_picker';
import { InMemoryRemoteConfigService } from '@/platform/remote_config/remote_config_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { Bloc } from '@/common/bloc/bloc';
import { resetRemoteConfig } from '@/common/remote_config/__fixtures__/remote_config_fixture';
import { setProcessRemoteConfig } from '@/common/remote_config/api_config';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import {
  CommunityConfigEntity,
  type CommunityConfigFields,
  CommunityEntity,
} from '@/domain/entities/community_entity';
import {
  CreatePublicationMediaEntity,
  type PixelSize,
} from '@/domain/entities/create_publication_media_entity';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { resetRemoteConfigDocuments } from '@/domain/remote_config/__fixtures__/remote_config_documents_fixture';
import { type LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { type GlobalEvent, PublishPostGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import {
  GlobalInitial,
  type GlobalState,
  PostSubmittedGlobalState,
} from '@/presentation/common_blocs/global/global_state';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';
import { flatStyle, setTestWindow, textOf } from '@/presentation/widgets/kit_test_utils';
import { MainScreenStatePort } from '@/presentation/widgets/ports/main_screen_state_port';

import { CreatePostBloc } from './bloc/create_post_bloc';
import { CreatePostScreen } from './create_post_screen';

/** Records what the composer hands to the pipeline and answers as the pipeline does once it is stored. */
class FakeGlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  /**
   * Kept in the order received, so a test can read the first entry as the post it sent.
   */
  readonly published: PublishPostGlobalEvent[] = [];

  constructor() {
    super(new GlobalInitial());
    // The event is recorded before the state is emitted, so it can already be read when the
    // composer reacts by closing.
    this.on(PublishPostGlobalEvent, (event, emit) => {
      this.published.push(event);
      emit(
        new PostSubmittedGlobalState(
          { indexingPosts: [], indexingComments: new Map() },
          new PublicationEntity({ id: '0x01-0x99' as PublicationId }),
        ),
      );
    });
  }
}

const Stack = createNativeStackNavigator();
/**
 * Given up front so that `SafeAreaProvider` renders its children at once instead of waiting for a
 * native measurement. The frame has the same size as the test window.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * With each kind allowed, a disabled button in these tests comes from the composer's state and not
 * from the configuration.
 */
const allKinds = {
  canAddImage: true,
  canAddGif: true,
  canAddVideo: true,
  canAddAudio: true,
  canAddPoll: true,
};

/**
 * Shared by the helpers and the tests. `open` assigns `navigation` and `beforeEach` the other
 * three, so nothing carries over from one test to the next.
 */
let navigation: NavigationContainerRefWithCurrent<ParamListBase>;
let globalBloc: FakeGlobalBloc;
let toasts: InMemoryToastPresenter;
let picker: InMemoryMediaPicker;

/**
 * Lies under the composer in the stack; landing on it is how the tests tell that the composer has
 * closed.
 */
function Home() {
  return <View testID="home" />;
}

/**
 * Starts with two routes already on the stack, so going back has somewhere to lead. Null arguments
 * stand for a composer opened empty.
 */
async function open(args: CreatePostScreenArguments | null = null) {
  navigation = createNavigationContainerRef();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <NavigationContainer
          initialState={{ routes: [{ name: 'home' }, { name: 'create_post', params: { argument: args } }] }}
          ref={navigation}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen component={Home} name="home" />
            <Stack.Screen component={CreatePostScreen} name="create_post" />
          </Stack.Navigator>
        </NavigationContainer>
        <BottomSheetHost presenter={InlineSheetPresenter} />
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
  // Throws if the screen does not appear in time, so tests can query it directly after `open`.
  await screen.findByTestId('create-post-screen');
}

/**
 * The index keeps the paths apart: `images(2)` gives `/img/0.jpg` and `/img/1.jpg`.
 */
const images = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new CreatePublicationMediaEntity({ image: { path: `/img/${i}.jpg` } }),
  );

/**
 * A missing element throws here, so an absent button cannot pass for an enabled one. An element
 * without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Replaces the field's whole content rather than adding to it, which is why later steps repeat the
 * earlier text.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('create-post-text-field'), text);
  // The empty async `act` lets pending promises and the renders they cause finish before the next
  // assertion.
  await act(async () => undefined);
}

const currentRoute = (): string | undefined => navigation.getCurrentRoute()?.name;

beforeEach(async () => {
  setTestWindow(360, 690);
  resetGlobals();
  resetRemoteConfig();
  resetRemoteConfigDocuments();
  // The configuration is one JSON string under a single key, with separate sections for posts and
  // comments.
  const remote = new InMemoryRemoteConfigService({
    create_publication_config: JSON.stringify({ post: allKinds, comment: allKinds }),
  });
  // Done before the service is installed for the process, so the values are in place when a
  // composer first looks.
  await remote.fetchAndActivate();
  setProcessRemoteConfig(remote);
  // Has to follow `resetGlobals`, which would otherwise undo it.
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'alice', name: 'Alice' });
  toasts = new InMemoryToastPresenter();
  picker = new InMemoryMediaPicker();
  globalBloc = new FakeGlobalBloc();
  // Starts from a reset locator, so a port registered by one test does not reach another.
  const locator = resetInjector();
  // The locator hands out the very object the test holds, so toasts shown by the screen can be
  // read from `toasts`. The picker and the global bloc work the same way.
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(MediaPicker, () => picker);
  // The double extends `Bloc` and not `GlobalBloc`, hence the cast through `unknown`.
  locator.registerSingleton(GlobalBloc, () => globalBloc as unknown as GlobalBloc);
  // Each use case has a single search method that finds nothing. A composer path calling another
  // method of theirs would fail with a TypeError.
  locator.registerFactory(
    CreatePostBloc,
    () =>
      new CreatePostBloc(
        { searchProfilesFromTovra: async () => [[], null] } as unknown as UserProfileUseCase,
        { searchImages: async () => [] } as unknown as LexicaUseCase,
      ),
  );
});

afterEach(() => {
  // Wrapped in `act` because a sheet host that is still mounted re-renders when the store is
  // emptied.
  act(() => resetSheetStore());
  setProcessRemoteConfig(null);
  resetRemoteConfig();
  resetRemoteConfigDocuments();
});

describe('the attachment buttons', () => {
  // The expected flags say which buttons are disabled, the reverse of what
  // `attachmentButtonStates` returns. One image leaves room for more images but shuts out the
  // other kinds, ten reach the limit, and a quoted publication rules out just the poll.
  it.each([
    ['nothing attached', null, { image: false, video: false, audio: false, poll: false }],
    ['one image', { mediaList: images(1) }, { image: false, video: true, audio: true, poll: true }],
    ['ten images', { mediaList: images(10) }, { image: true, video: true, audio: true, poll: true }],
    [
      'a quoted publication',
      { quotedPublication: new PublicationEntity({ id: '0x02-0x01' as PublicationId }) },
      { image: false, video: false, audio: false, poll: true },
    ],
    [
      'a video',
      { mediaList: [new CreatePublicationMediaEntity({ video: { path: '/v.mp4' } })] },
      { image: true, video: true, audio: true, poll: true },
    ],
  ])('with %s, the disabled buttons', async (_name, fields, expected) => {
    await open(fields === null ? null : new CreatePostScreenArguments(fields));
    expect({
      image: disabled('create-post-image-button'),
      video: disabled('create-post-video-button'),
      audio: disabled('create-post-audio-button'),
      poll: disabled('create-post-poll-button'),
    }).toEqual(expected);
  });

  it('shows no button without the composer configuration', async () => {
    // Undoes the configuration from `beforeEach` before the screen mounts. Configuration decides
    // whether a button is drawn at all, the composer's state whether it reacts.
    setProcessRemoteConfig(null);
    resetRemoteConfig();
    resetRemoteConfigDocuments();
    await open();
    expect(screen.queryByTestId('create-post-image-button')).toBeNull();
    expect(screen.queryByTestId('create-post-poll-button')).toBeNull();
  });

  it('adds the gallery’s images through the picker sheet', async () => {
    // The picker returns what the test puts in this list, so it is filled before the gallery is
    // pressed.
    picker.images.push([{ path: '/g1.jpg' }, { path: '/g2.jpg' }]);
    await open();
    fireEvent.press(screen.getByTestId('create-post-image-button'));
    fireEvent.press(await screen.findByTestId('bs-media-picker-gallery'));
    // Index 1 is the second picture, so finding it shows that both were added.
    expect(await screen.findByTestId('create-post-image-1')).toBeTruthy();
    expect(disabled('create-post-video-button')).toBe(true);
  });
});

describe('"Post"', () => {
  // The last column says whether "Post" is enabled. Text is trimmed, so three spaces count as
  // nothing, while a picture is enough without text.
  it.each([
    ['an empty composer', '', null, false],
    ['a text of spaces', '   ', null, false],
    ['a single image without text', '', images(1), true],
    ['one letter', 'g', null, true],
  ])('with %s', async (_name, text, mediaList, enabled) => {
    await open(mediaList === null ? null : new CreatePostScreenArguments({ mediaList }));
    await type(text);
    expect(disabled('create-post-submit')).toBe(!enabled);
  });

  // Steps through the two conditions of `isEligibleToPost` for a poll: a question that is not
  // blank, and at least two final choices.
  it('with a poll needs the question and two filled choices, spaces counting as filled', async () => {
    await open();
    fireEvent.press(screen.getByTestId('create-post-poll-button'));
    await screen.findByTestId('poll-editor');
    // The same text field becomes the poll's question, which its placeholder shows.
    expect(screen.getByTestId('create-post-text-field').props.placeholder).toBe('Ask a question...');
    await type('Best chain?');
    fireEvent.changeText(screen.getByTestId('poll-choice-0-text'), 'Polygon');
    await act(async () => undefined);
    // One filled choice is below the minimum of two.
    expect(disabled('create-post-submit')).toBe(true);
    // Choices are not trimmed, so two spaces fill the second one and "Post" opens.
    fireEvent.changeText(screen.getByTestId('poll-choice-1-text'), '  ');
    await act(async () => undefined);
    expect(disabled('create-post-submit')).toBe(false);
    // The question is trimmed, so a single space empties it and closes "Post" again, although both
    // choices remain.
    await type(' ');
    expect(disabled('create-post-submit')).toBe(true);
  });

  it('hands the composer to the pipeline and closes once the post is submitted', async () => {
    await open();
    await type('gm frens');
    fireEvent.press(screen.getByTestId('create-post-submit'));
    // The composer leaves after the submitted state arrives, which happens asynchronously, so the
    // route is polled.
    await waitFor(() => expect(currentRoute()).toBe('home'));
    const [event] = globalBloc.published;
    expect(event).toMatchObject({
      content: 'gm frens',
      isGated: false,
      mediaList: null,
      postToBeQuoted: null,
    });
    // Settings the user never touched still travel with the post: the public audience, the first
    // reply option and a collect module with collecting off.
    expect(event.community?.name).toBe('Public');
    expect(event.referenceModule?.label).toBe('Everyone');
    expect(event.collectModule?.noCollect).toBe(true);
  });

  // Each press stops at the first thing missing, so two presses show two different requests.
  it('asks an audio for its cover first, then its title, before publishing', async () => {
    const audio = new CreatePublicationMediaEntity({ audio: { path: '/song.mp3' } });
    await open(new CreatePostScreenArguments({ mediaList: [audio] }));
    fireEvent.press(screen.getByTestId('create-post-submit'));
    await act(async () => undefined);
    // Set on the same object that was passed in the arguments, so the second press gets past the
    // cover check and stops at the title.
    audio.cover = { path: '/art.png' };
    fireEvent.press(screen.getByTestId('create-post-submit'));
    await act(async () => undefined);
    // The order matters here: cover first, title second, with one toast for each press.
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Please add cover!', 'Please add title!']);
    // A missing title does more than show a toast: it also opens the sheet where the title is
    // entered.
    expect(within(screen.getByTestId('bs-input')).getByText('Add title')).toBeTruthy();
    expect(globalBloc.published).toEqual([]);
  });
});

describe('the poll editor', () => {
  // Collects the placeholders of the choice inputs on screen and skips those that are absent, so
  // one comparison checks both their number and their wording.
  const hints = () =>
    [0, 1, 2, 3].flatMap((i) => {
      const input = screen.queryByTestId(`poll-choice-${i}-text`);
      return input === null ? [] : [input.props.placeholder as string];
    });

  it('starts with two empty choices, adds up to four, and starts again after a removal', async () => {
    await open();
    fireEvent.press(screen.getByTestId('create-post-poll-button'));
    await screen.findByTestId('poll-editor');
    expect(hints()).toEqual(['Choice 1', 'Choice 2']);
    expect(screen.getByTestId('poll-duration-label')).toHaveTextContent('1 day');
    // The add button sits inside the last choice, which is the second one at the start.
    expect(screen.getByTestId('poll-choice-1').findAllByProps({ testID: 'poll-add-choice' })).not.toEqual([]);
    fireEvent.changeText(screen.getByTestId('poll-choice-0-text'), 'Yes');
    fireEvent.press(screen.getByTestId('poll-add-choice'));
    await act(async () => undefined);
    // Hints count from one while indexes count from zero: index 2 reads "Choice 3" and is the
    // first marked optional.
    expect(hints()).toEqual(['Choice 1', 'Choice 2', 'Choice 3 (optional)']);
    fireEvent.press(screen.getByTestId('poll-add-choice'));
    await act(async () => undefined);
    expect(hints()).toEqual(['Choice 1', 'Choice 2', 'Choice 3 (optional)', 'Choice 4 (optional)']);
    // Four choices are the maximum, so the add button disappears.
    expect(screen.queryByTestId('poll-add-choice')).toBeNull();
    fireEvent.press(screen.getByTestId('poll-remove'));
    await act(async () => undefined);
    expect(screen.queryByTestId('poll-editor')).toBeNull();
    fireEvent.press(screen.getByTestId('create-post-poll-button'));
    await screen.findByTestId('poll-editor');
    expect(hints()).toEqual(['Choice 1', 'Choice 2']);
    // "Yes" was typed here before the removal. An empty value shows that the new poll does not
    // take over the old one's choices.
    expect(screen.getByTestId('poll-choice-0-text').props.value).toBe('');
  });

  it('takes a new length from the label chooser', async () => {
    await open();
    fireEvent.press(screen.getByTestId('create-post-poll-button'));
    fireEvent.press(await screen.findByTestId('poll-duration'));
    // The option's test ID contains its visible label, so it changes if the label does.
    fireEvent.press(await screen.findByTestId('bs-chose-label-3 days'));
    await waitFor(() => expect(screen.getByTestId('poll-duration-label')).toHaveTextContent('3 days'));
  });
});

describe('closing', () => {
  // The header icon and a navigation action are separate ways out, and both have to follow the
  // same rule. Spaces alone are nothing to lose, so no question is asked.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('app-bar-leading'))],
    ['the system back', () => act(() => navigation.goBack())],
  ])('%s closes a composer of spaces at once', async (_name, back) => {
    await open();
    await type('   ');
    back();
    await waitFor(() => expect(currentRoute()).toBe('home'));
    expect(screen.queryByTestId('bs-confirm')).toBeNull();
  });

  // A picture without any text is already something to lose.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('app-bar-leading'))],
    ['the system back', () => act(() => navigation.goBack())],
  ])('%s with a picture attached asks first; "Cancel" stays, "Discard" closes', async (_name, back) => {
    await open(new CreatePostScreenArguments({ mediaList: images(1) }));
    back();
    expect(await screen.findByTestId('bs-confirm-title')).toHaveTextContent('Are you sure?');
    expect(screen.getByText('If you discard this, you will lose your post.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bs-confirm-cancel'));
    await waitFor(() => expect(screen.queryByTestId('bs-confirm')).toBeNull());
    expect(currentRoute()).toBe('create_post');
    // Leaves a second time after "Cancel", because the composer must ask again and not let the
    // next attempt through.
    back();
    fireEvent.press(await screen.findByTestId('bs-confirm-confirm'));
    await waitFor(() => expect(currentRoute()).toBe('home'));
  });
});

describe('the media view', () => {
  // An upright cover gives 1080 / 1920 = 0.5625, and the rotation mark swaps the sides. Without a
  // size the tile takes the screen's width over half its height: 360 / (690 / 2) = 360 / 345.
  it.each<[string, PixelSize | null, number]>([
    ['a 1080 x 1920 cover', { width: 1080, height: 1920 }, 0.5625],
    ['the same cover marked for rotation', { width: 1080, height: 1920, needsRotation: true }, 1920 / 1080],
    ['no cover size', null, 360 / 345],
  ])('draws a video with %s at its ratio', async (_name, coverSize, ratio) => {
    // The duration is in milliseconds: 75,000 is 75 seconds, shown as 01:15.
    const video = new CreatePublicationMediaEntity({
      video: { path: '/v.mp4' },
      coverSize,
      videoDuration: 75_000,
    });
    await open(new CreatePostScreenArguments({ mediaList: [video] }));
    // Compared to six decimals, since ratios such as 1920 / 1080 have no exact floating-point
    // value.
    expect(flatStyle(screen.getByTestId('create-post-video-0').props.style).aspectRatio).toBeCloseTo(
      ratio,
      6,
    );
    expect(screen.getByTestId('create-post-video-duration-0')).toHaveTextContent('01:15');
  });

  it('hides the bottom bar and the attachments while a mention is typed', async () => {
    await open(new CreatePostScreenArguments({ mediaList: images(1) }));
    // An "@" word at the end of the text counts as a mention being typed, so the suggestions take
    // the place of the bar and the attachments.
    await type('hi @al');
    expect(screen.getByTestId('create-post-mentions')).toBeTruthy();
    expect(screen.queryByTestId('create-post-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('create-post-media')).toBeNull();
    // More text after the name ends the mention, and the hidden parts come back with the picture
    // still attached.
    await type('hi @al there');
    expect(screen.getByTestId('create-post-bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('create-post-media')).toBeTruthy();
  });

  it('fills the text field once from the route arguments', async () => {
    await open(new CreatePostScreenArguments({ content: 'Shared from a card' }));
    expect(textOf(screen.getByTestId('create-post-text-field'))).toBe('Shared from a card');
    // Clearing the field has to last: if the argument were applied again on a later render, the
    // shared text would return.
    await type('');
    expect(textOf(screen.getByTestId('create-post-text-field'))).toBe('');
  });

  it('opens the audio title sheet as "Add title" with its hint, then "Update title" from the title', async () => {
    const audio = new CreatePublicationMediaEntity({ audio: { path: '/a.mp3' } });
    await open(new CreatePostScreenArguments({ mediaList: [audio] }));
    fireEvent.press(screen.getByTestId('create-post-audio-title-0'));
    const sheet = await screen.findByTestId('bs-input');
    expect(within(sheet).getByText('Add title')).toBeTruthy();
    expect(within(sheet).getByPlaceholderText('Melodic Memories')).toBeTruthy();
    fireEvent.changeText(within(sheet).getByPlaceholderText('Melodic Memories'), 'Night drive');
    fireEvent.press(within(sheet).getByTestId('bs-input-submit'));
    await waitFor(() => expect(screen.queryByTestId('bs-input')).toBeNull());
    // The title is written to the entity given in the arguments, which the test can read directly.
    expect(audio.title).toBe('Night drive');
    fireEvent.press(screen.getByTestId('create-post-audio-title-0'));
    const again = await screen.findByTestId('bs-input');
    // A stored title changes the sheet's heading and fills its input, so it can be edited instead
    // of typed anew.
    expect(within(again).getByText('Update title')).toBeTruthy();
    expect(within(again).getByDisplayValue('Night drive')).toBeTruthy();
  });
});

describe('the setting rows', () => {
  // A null `config` gives a community with no configuration entity, as distinct from one whose
  // fields are left out.
  const community = (id: string, name: string, config: CommunityConfigFields | null) =>
    new CommunityEntity({ id, name, config: config === null ? null : new CommunityConfigEntity(config) });
  const builders = community('lens-builders', 'Lens Builders', { postingEnabled: true });
  // Registers a plain object and not a `Bloc`, so the rows read it on render but do not follow it.
  // It has to be called before `open`.
  const withCommunities = (myCommunities: CommunityEntity[]) =>
    Injector.container.registerSingleton(MainScreenStatePort, () => ({ sheetState: { myCommunities } }));

  // Types a text first because an empty composer cannot post. It returns the first event of the
  // test, so it suits one publication per test.
  async function publish() {
    await type('gm');
    fireEvent.press(screen.getByTestId('create-post-submit'));
    await waitFor(() => expect(globalBloc.published).not.toEqual([]));
    return globalBloc.published[0];
  }

  it('"Who can reply?" → "Your followers" closes the sheet, relabels the row and goes with the post', async () => {
    await open();
    expect(screen.getByTestId('create-post-reply-row-text')).toHaveTextContent('Everyone can reply');
    fireEvent.press(screen.getByTestId('create-post-reply-row'));
    expect(await screen.findByText('Who can reply?')).toBeTruthy();
    expect(screen.getByTestId('bs-reply-setting-0-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bs-reply-setting-1'));
    await waitFor(() => expect(screen.queryByTestId('bs-reply-setting')).toBeNull());
    expect(screen.getByTestId('create-post-reply-row-text')).toHaveTextContent('Your followers can reply');
    // Reopened to check that the sheet marks the option now in force and no longer the default.
    fireEvent.press(screen.getByTestId('create-post-reply-row'));
    expect(await screen.findByTestId('bs-reply-setting-1-selected')).toBeTruthy();
    expect(screen.queryByTestId('bs-reply-setting-0-selected')).toBeNull();
    // Choosing the same option again closes the sheet and leaves the setting as it was before
    // posting.
    fireEvent.press(screen.getByTestId('bs-reply-setting-1'));
    expect((await publish()).referenceModule?.label).toBe('Your followers');
  });

  // Null leaves the main screen's port unregistered, while an empty list registers one without
  // communities. The audience tag is disabled in both cases.
  it.each<[string, CommunityEntity[] | null]>([
    ['before the communities are loaded', null],
    ['for a profile in no community', []],
  ])('keeps the audience tag still %s, with no privacy tag for the public audience', async (_name, mine) => {
    if (mine !== null) withCommunities(mine);
    await open();
    expect(screen.getByTestId('create-post-audience-text')).toHaveTextContent('Public');
    expect(disabled('create-post-audience')).toBe(true);
    expect(screen.queryByTestId('create-post-privacy')).toBeNull();
  });

  it('opens the audience tag once the main screen has loaded the communities', async () => {
    class Loaded {}
    // Has to be a real `Bloc`, because the row subscribes to nothing else.
    class MainScreenStates extends Bloc<Loaded, CommunityEntity[] | null> {
      constructor() {
        super(null);
        this.on(Loaded, (_event, emit) => emit([builders]));
      }
      /**
       * A getter, so each read returns the state of that moment and not the one at registration.
       */
      get sheetState() {
        return { myCommunities: this.state };
      }
    }
    const main = new MainScreenStates();
    Injector.container.registerSingleton(MainScreenStatePort, () => main);
    await open();
    expect(disabled('create-post-audience')).toBe(true);
    // Waiting for the bloc to go idle inside `act` makes sure the event is handled and the row
    // drawn again before the check.
    await act(async () => {
      main.add(new Loaded());
      await main.whenIdle();
    });
    expect(disabled('create-post-audience')).toBe(false);
  });

  it('sends the post to the community chosen in the audience sheet', async () => {
    withCommunities([builders]);
    await open();
    fireEvent.press(screen.getByTestId('create-post-audience'));
    expect(await screen.findByTestId('bs-chose-audience-public-selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bs-chose-audience-lens-builders'));
    await waitFor(() =>
      expect(screen.getByTestId('create-post-audience-text')).toHaveTextContent('Lens Builders'),
    );
    // Choosing a community brings up the privacy tag. Its "Public" has to match the `isGated`
    // false sent with the post below.
    expect(screen.getByTestId('create-post-privacy-text')).toHaveTextContent('Public');
    const event = await publish();
    expect(event.community?.id).toBe('lens-builders');
    expect(event.isGated).toBe(false);
  });

  // The number is the option pressed in the privacy sheet, 0 for private and 1 for public, and
  // null leaves the community's default posting type in force. The last two columns must agree:
  // "Private" goes with a gated post, "Public" with an open one.
  it.each<[string, CommunityConfigFields, number | null, string, boolean]>([
    ['a PRIVATE community left alone', { defaultPostingType: 'PRIVATE' }, null, 'Private', true],
    ['a PRIVATE community set to "Public"', { defaultPostingType: 'PRIVATE' }, 1, 'Public', false],
    ['a PUBLIC community left alone', { defaultPostingType: 'PUBLIC' }, null, 'Public', false],
    ['a PUBLIC community set to "Private"', { defaultPostingType: 'PUBLIC' }, 0, 'Private', true],
  ])('posts to %s with the gated flag the tag shows', async (_name, config, choose, label, gated) => {
    await open(new CreatePostScreenArguments({ community: community('c1', 'Music', config) }));
    if (choose !== null) {
      fireEvent.press(screen.getByTestId('create-post-privacy'));
      expect(await screen.findByText('Who can see this post?')).toBeTruthy();
      fireEvent.press(screen.getByTestId(`bs-gating-setting-${choose}`));
      // The post is sent only after the sheet has gone, so the choice has been taken over by then.
      await waitFor(() => expect(screen.queryByTestId('bs-gating-setting')).toBeNull());
    }
    expect(screen.getByTestId('create-post-privacy-text')).toHaveTextContent(label);
    expect((await publish()).isGated).toBe(gated);
  });

  // With public posts switched off there is no choice to offer, so the tag gets no press handler.
  it('keeps the privacy tag still where the community allows one form only', async () => {
    await open(
      new CreatePostScreenArguments({
        community: community('c1', 'Music', { defaultPostingType: 'PRIVATE', publicPostEnabled: false }),
      }),
    );
    expect(screen.getByTestId('create-post-privacy-text')).toHaveTextContent('Private');
    expect(disabled('create-post-privacy')).toBe(true);
    // Pressing the disabled tag opens no sheet, and the post still goes out gated as the tag says.
    fireEvent.press(screen.getByTestId('create-post-privacy'));
    expect(screen.queryByTestId('bs-gating-setting')).toBeNull();
    expect((await publish()).isGated).toBe(true);
  });
});
