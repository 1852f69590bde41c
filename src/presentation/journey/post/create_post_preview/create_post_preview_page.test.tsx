/*
 * Checks the preview page inside a real navigation stack, and then the gating rule as a plain
 * function. A small helper mounts home with the preview above it, and a stub bloc, registered in
 * place of the global one, records the posts it receives and then fails. The stub, the navigation
 * reference and the arguments seen by the composer are module variables; the bloc and the
 * arguments are renewed before each test, the reference on each mount. The tests press a control
 * and then look at the current route, the recorded events and the handed-over arguments.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { Bloc } from '@/common/bloc/bloc';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import {
  CommunityConfigEntity,
  type CommunityConfigFields,
  CommunityEntity,
} from '@/domain/entities/community_entity';
import { CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import { type GlobalEvent, PublishPostGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import { GlobalInitial, type GlobalState } from '@/presentation/common_blocs/global/global_state';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { CreatePostPreviewPage } from './create_post_preview_page';
import { previewGatedFlag } from './create_post_preview_rules';

/** Takes the post and fails it later, as a pipeline whose upload breaks would. */
class FailingGlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  /**
   * Filled before the handler's first await, so a post counts as handed over even though the
   * handler ends in an error.
   */
  readonly published: PublishPostGlobalEvent[] = [];

  constructor() {
    super(new GlobalInitial());
    this.on(PublishPostGlobalEvent, async (event) => {
      this.published.push(event);
      // The short wait moves the failure behind the press, so the page has to close without
      // knowing how publishing ends.
      await new Promise((resolve) => setTimeout(resolve, 10));
      throw new Error('upload failed');
    });
  }
}

const Stack = createNativeStackNavigator();
/**
 * Given as initial metrics, so the provider can draw its children without waiting for a native
 * measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let navigation: NavigationContainerRefWithCurrent<ParamListBase>;
let globalBloc: FailingGlobalBloc;
/**
 * Written by Composer while it renders and cleared before each test, so a value here means the
 * composer was opened in this test.
 */
let handedToComposer: CreatePostScreenArguments | null = null;

function Home() {
  return <View testID="home" />;
}

function Composer() {
  const route = useRoute();
  // The arguments are expected under the "argument" key of the route params. They are kept by
  // reference, which lets a test check that the same object arrived.
  handedToComposer = (route.params as { argument: CreatePostScreenArguments }).argument;
  return <Text testID="composer">{handedToComposer.content}</Text>;
}

/**
 * Mounts the preview as the second route of the stack. Home lies under it from the start, so going
 * back from the preview has a place to land.
 */
function open(screenArguments: CreatePostScreenArguments) {
  navigation = createNavigationContainerRef();
  // Declared inside the helper so that it closes over the arguments; the page gets that very
  // object and no route params are needed.
  function Preview() {
    return <CreatePostPreviewPage screenArguments={screenArguments} />;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <NavigationContainer
          initialState={{ routes: [{ name: 'home' }, { name: 'preview' }] }}
          ref={navigation}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen component={Home} name="home" />
            <Stack.Screen component={Preview} name="preview" />
            <Stack.Screen component={Composer} name="create_post" />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Has a local image path and no imageUrl, so the cover has to come from the path.
 */
const picture = () =>
  new CreatePublicationMediaEntity({ image: { path: 'blob:http://127.0.0.1/card', mimeType: 'image/png' } });
/**
 * A null config stays null instead of becoming an empty configuration, because previewGatedFlag
 * answers the two cases by different branches.
 */
const community = (config: CommunityConfigFields | null) =>
  new CommunityEntity({
    id: 'lens-builders',
    name: 'Lens Builders',
    config: config === null ? null : new CommunityConfigEntity(config),
  });

beforeEach(() => {
  setTestWindow(360, 690);
  resetGlobals();
  // The header draws nothing without a current profile, so the subtitle checks depend on this one.
  globals.currentUser = new UserProfileEntity({ id: '0x02' as ProfileId, handle: 'bob', name: 'Bob' });
  globalBloc = new FailingGlobalBloc();
  handedToComposer = null;
  // The factory hands out the bloc made just above, so the page and the assertions share one
  // instance. The cast is needed because the stub shares only the base class with GlobalBloc.
  resetInjector().registerSingleton(GlobalBloc, () => globalBloc as unknown as GlobalBloc);
});

describe('CreatePostPreviewPage', () => {
  it('shows the text without a cover when nothing is attached, and the handle under the name', async () => {
    open(new CreatePostScreenArguments({ content: 'My week on tovra' }));
    expect(await screen.findByTestId('create-post-preview-text')).toHaveTextContent('My week on tovra');
    expect(screen.queryByTestId('create-post-preview-cover')).toBeNull();
    expect(screen.getByTestId('create-post-preview-subtitle')).toHaveTextContent('@bob');
  });

  it('shows the picture as cover and no text for an empty text, the community under the name', async () => {
    open(new CreatePostScreenArguments({ content: '', mediaList: [picture()], community: community(null) }));
    // The cover is awaited first, so the missing text below is checked on a page that has been
    // drawn.
    expect((await screen.findByTestId('create-post-preview-cover')).props.source).toEqual({
      uri: 'blob:http://127.0.0.1/card',
    });
    expect(screen.queryByTestId('create-post-preview-text')).toBeNull();
    expect(screen.getByTestId('create-post-preview-subtitle')).toHaveTextContent('Lens Builders');
  });

  it('"Post" hands the post to the pipeline and closes at once, although publishing fails later', async () => {
    const media = [picture()];
    open(new CreatePostScreenArguments({ content: 'Shared card', mediaList: media }));
    fireEvent.press(await screen.findByTestId('create-post-preview-post'));
    // Home has to appear without any wait for the publishing to end; the event itself is looked
    // for afterwards.
    await screen.findByTestId('home');
    expect(navigation.getCurrentRoute()?.name).toBe('home');
    await waitFor(() => expect(globalBloc.published).toHaveLength(1));
    const [event] = globalBloc.published;
    // Both module fields are absent from what the page passes, so the nulls come from the event
    // itself. The gate is false because the post has no community.
    expect(event).toMatchObject({
      content: 'Shared card',
      mediaList: media,
      referenceModule: null,
      collectModule: null,
      isGated: false,
    });
    // The route is checked a second time once the bloc is idle, so a late failure that moved the
    // user elsewhere would show up here.
    await globalBloc.whenIdle();
    expect(navigation.getCurrentRoute()?.name).toBe('home');
  });

  it('"Edit" replaces the preview with the composer holding the same text, attachments and community', async () => {
    const screenArguments = new CreatePostScreenArguments({
      content: 'Draft',
      mediaList: [picture()],
      community: community({ defaultPostingType: 'PUBLIC' }),
    });
    open(screenArguments);
    fireEvent.press(await screen.findByTestId('create-post-preview-edit'));
    expect(await screen.findByTestId('composer')).toHaveTextContent('Draft');
    // Compares identity, not content: the composer must get the same arguments object, which
    // carries the attachments and the community along with the text.
    expect(handedToComposer).toBe(screenArguments);
    // The preview must be gone from the stack, not just covered, so going back from the composer
    // leads home.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home', 'create_post']);
    expect(globalBloc.published).toHaveLength(0);
  });

  // The app bar's id names the whole bar, so that case looks up a button inside it, while "Not
  // now" is pressed directly by its id.
  it.each(['create-post-preview-not-now', 'create-post-preview-app-bar'])(
    '%s closes without posting',
    async (testID) => {
      open(new CreatePostScreenArguments({ content: 'x' }));
      const control = await screen.findByTestId(testID);
      // The app bar's first control is its close icon.
      fireEvent.press(testID.endsWith('app-bar') ? screen.getAllByRole('button')[0] : control);
      await screen.findByTestId('home');
      expect(globalBloc.published).toHaveLength(0);
    },
  );
});

describe('previewGatedFlag', () => {
  // A row holds the label, the expected flag and the community. The rows cover each branch of the
  // rule. A missing setting falls on the side of its default type: "PRIVATE" without
  // privatePostEnabled is gated, "PUBLIC" without publicPostEnabled is not.
  it.each([
    ['no community', false, null],
    ['the public audience (no id)', false, new CommunityEntity({ name: 'Public' })],
    ['a community without a configuration', true, community(null)],
    ['"PRIVATE" saying nothing of private posting', true, community({ defaultPostingType: 'PRIVATE' })],
    [
      '"PRIVATE" with private posting off',
      false,
      community({ defaultPostingType: 'PRIVATE', privatePostEnabled: false }),
    ],
    [
      '"PUBLIC" with public posting on',
      false,
      community({ defaultPostingType: 'PUBLIC', publicPostEnabled: true }),
    ],
    ['"PUBLIC" saying nothing of public posting', false, community({ defaultPostingType: 'PUBLIC' })],
    [
      '"PUBLIC" with public posting off',
      true,
      community({ defaultPostingType: 'PUBLIC', publicPostEnabled: false }),
    ],
  ])('%s gives %p', (_name, gated, target) => {
    expect(previewGatedFlag(target)).toBe(gated);
  });
});
