/*
 * Checks the exact texts that go with shared posts, bookmark lists and creator statistics, and
 * then the path by which a picture card is shared. The text cases are tables that feed small
 * entities to the text methods and set globals.currentUser where the wording depends on who is
 * signed in. The card cases register in-memory rendering and file writing in the injector, start a
 * share, let its promise chain drain and read the outcome from the loader states, the navigation,
 * the written files and the toasts.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Text } from 'react-native';

import { InMemoryTemporaryFiles, TemporaryFiles } from '@/platform/temporary_files/temporary_files';
import { InMemoryViewShot, ViewShot } from '@/platform/view_shot/view_shot';

import { Injector } from '@/di/injector';

import { AppSettings } from '@/common/constants/app_settings';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import {
  CollectAnalyticsEntity,
  CollectedPublicationEntity,
  CreatorAnalyticsEntity,
  PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { parseProfileId, parsePublicationId } from '@/domain/entities/ids';
import { MediaEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import {
  RecordingNavigation,
  setUpTestLocator,
  type TestLocator,
  toastTexts,
} from '@/presentation/app/__fixtures__/recording_navigation';
import { FullScreenDialogScreen } from '@/presentation/app/navigator_state_extension';
import { type RootStackParamList } from '@/presentation/app/routes';
import { UnbuiltDialogView } from '@/presentation/app/unbuilt_dialog_view';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { type LoaderState } from '@/presentation/common_blocs/loader/loader_state';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import { ScreenshotCards } from './screenshot_cards';
import { ShareUtils } from './share_utils';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(
    /Error: disk full/,
    /Error: no host/,
    /Error: this card cannot be built/,
    /NotRegisteredError: ScreenshotCards is not registered in the service l/,
    /SyntaxError: Base64 text length is not a multiple of 4/,
  ),
);

type DialogProps = NativeStackScreenProps<RootStackParamList, 'full-screen-dialog'>;

const origin = AppSettings.webOrigin;
const id = parsePublicationId('0x01-0x02');
const alice = new UserProfileEntity({ id: parseProfileId('0x0a'), handle: 'lens/alice' });
const bob = new UserProfileEntity({ id: parseProfileId('0x0b'), handle: 'bob' });
const carol = new UserProfileEntity({ id: parseProfileId('0x0c'), handle: 'carol' });
const dave = new UserProfileEntity({ id: parseProfileId('0x0d'), handle: 'dave' });

/**
 * A null type still gives the post metadata, with one media that has no type; the case without any
 * metadata builds its publication directly.
 */
function post(mimeType: string | null, name: string | null = null): PublicationEntity {
  const metadata =
    mimeType === undefined
      ? null
      : new MetadataEntity({ name, media: [new MediaEntity({ metaType: mimeType })] });
  return new PublicationEntity({ id, profile: alice, metadata });
}

/**
 * The index chooses the medal in the supporter text, counted from 0, so the cases set it on
 * purpose.
 */
function collector(profile: UserProfileEntity, index: number): PublicationCollectorEntity {
  const entry = new PublicationCollectorEntity({ index });
  entry.profile = profile;
  return entry;
}

/**
 * Makes one top publication for each count, in the given order. An empty array gives an empty
 * list, which the revenue text treats as having no top publication.
 */
function analytics(totalRevenue: number, topCollectCounts: number[]): CreatorAnalyticsEntity {
  return new CreatorAnalyticsEntity({
    totalRevenue,
    collects: new CollectAnalyticsEntity({
      topPublications: topCollectCounts.map(
        (collectCount) => new CollectedPublicationEntity({ collectCount }),
      ),
    }),
  });
}

/**
 * The footers are spelled out with the space before the line breaks, because the cases compare
 * whole strings.
 */
const revenueFooter = `\n\nTo checkout your revenue, visit here: ${origin}/myprofile \n\n cc: @vorozada`;
const supportersFooter = `\n\nTo checkout your top supporters, visit here: ${origin}/myprofile \n\n cc: @vorozada`;
/**
 * Used when a post is given; the same method says top supporters when there is none.
 */
const collectorsFooter = `\n\nTo checkout your top collectors, visit here: ${origin}/myprofile \n\n cc: @vorozada`;
const topPostsFooter = `\n\nTo checkout your top posts, visit here: ${origin}/myprofile \n\n cc: @vorozada`;
const postLink = `${origin}/post/0x01-0x02`;

// The globals are shared by all cases, so a current user set in one must not leak into the next.
beforeEach(() => {
  resetGlobals();
});

describe('post share text', () => {
  // A missing title leaves two bare asterisks and a missing author leaves two spaces in a row: the
  // sentence keeps its frame and never prints null.
  it.each([
    ['a video post', post('video/mp4'), `Watching a video by @alice on @vorozada 🎥\n\n${postLink}`],
    ['a text post', post(null), `Check out this post by @alice on @vorozada\n\n${postLink}`],
    ['an image post', post('image/png'), `Check out this post by @alice on @vorozada\n\n${postLink}`],
    [
      'an audio post',
      post('audio/mpeg', 'Night Drive'),
      `Listening to *Night Drive* by @alice on @vorozada 🎧\n\n${postLink}`,
    ],
    [
      'an audio post without a title',
      post('audio/mpeg'),
      `Listening to ** by @alice on @vorozada 🎧\n\n${postLink}`,
    ],
    [
      'a post without metadata or author',
      new PublicationEntity({ id }),
      `Check out this post by  on @vorozada\n\n${postLink}`,
    ],
  ])('for %s', (_case, publication, text) => {
    expect(ShareUtils.preparePostShareContent(publication)).toBe(text);
  });

  it('the listening card takes the audio text', () => {
    // Equal to the audio row above, since both methods use the same sentence.
    expect(ShareUtils.listeningAudioShareText(post('audio/mpeg', 'Night Drive'))).toBe(
      `Listening to *Night Drive* by @alice on @vorozada 🎧\n\n${postLink}`,
    );
  });
});

describe('bookmark list text', () => {
  // The type changes the wording alone; the link goes to list/all for each of them, and null reads
  // like ALL.
  it.each([
    ['AUDIO', 'a dope audio playlist'],
    ['IMAGE', 'a dope image collection'],
    ['VIDEO', 'a dope video playlist'],
    ['ALL', 'a dope collection of posts'],
    [null, 'a dope collection of posts'],
  ])('for a list of type %s', (type, kind) => {
    const collection = new BookmarkCollectionEntity({ id: '42', collectionName: 'Chill', type });
    expect(ShareUtils.bookmarkCollectionShareText(collection)).toBe(
      `Check out 'Chill', ${kind} on @vorozada!\n\n${origin}/list/all/42`,
    );
  });
});

describe('revenue text', () => {
  // 12.3 reads $13, so amounts go up to whole dollars, and 1500 gets a thousands separator. The
  // number of editions is the first top publication's, 7 out of [7, 2], not the sum of 9. A post
  // with an empty list falls back to the plain sentence and loses its link.
  it.each([
    [
      'the current profile for the last week',
      alice,
      analytics(12.3, []),
      null,
      'Last 7 days',
      `I have earned $13 in last 7 days!`,
    ],
    ['another profile for its lifetime', bob, analytics(12.3, []), null, 'Lifetime', `@bob earned $13!`],
    ['no period', bob, analytics(0, []), null, null, `@bob earned $0!`],
    [
      'a post with top publications',
      alice,
      analytics(1500, [7, 2]),
      post(null),
      'Last 30 days',
      `I have sold 7 editions of a below post and earned **$1,500** in last 30 days!\n\nPost: ${postLink}`,
    ],
    ['a post without top publications', alice, analytics(5, []), post(null), 'Lifetime', `I have earned $5!`],
  ])('for %s', (_case, profile, data, publication, period, body) => {
    // With alice signed in, her rows read 'I have' and bob's rows name his handle.
    globals.currentUser = alice;
    expect(ShareUtils.creatorRevenueShareText(profile, data, publication, period)).toBe(
      `${body}${revenueFooter}`,
    );
  });
});

describe('supporter text', () => {
  it.each([
    [
      "another profile's lifetime supporters",
      bob,
      [collector(bob, 0), collector(carol, 1)],
      null,
      'Lifetime',
      `Checkout @bob's lifetime top supporters!\n🥇 @bob\n🥈 @carol${supportersFooter}`,
    ],
    [
      'one supporter without a period',
      carol,
      [collector(bob, 0)],
      null,
      null,
      `Checkout @carol's top supporter!\n🥇 @bob${supportersFooter}`,
    ],
    [
      "a post's collectors, the first three only",
      bob,
      [collector(alice, 0), collector(bob, 1), collector(carol, 2), collector(dave, 3)],
      post(null),
      'Last 7 days',
      `Checkout @bob's post top collectors!\n🥇 @alice\n🥈 @bob\n🥉 @carol\n\nPost: ${postLink}${collectorsFooter}`,
    ],
    [
      'the current profile thanking one collector of a post',
      alice,
      [collector(bob, 4)],
      post(null),
      null,
      `Thanks for being my collector! 🙏 🙏\n @bob\n\nPost: ${postLink}${collectorsFooter}`,
    ],
  ])('for %s', (_case, profile, collectors, publication, period, text) => {
    globals.currentUser = alice;
    expect(ShareUtils.topSupportersShareText(profile, collectors, publication, period)).toBe(text);
  });
});

describe('top-posts text', () => {
  // Lifetime and null add no period, so the space before the exclamation mark stays. One post
  // takes the singular, while missing lists count as zero and take the plural.
  it.each([
    [
      'the current profile, lifetime, three posts',
      alice,
      analytics(1, [1, 2, 3]),
      'Lifetime',
      'Here are my top collected posts !',
    ],
    [
      'another profile, one post, last 24 hours',
      bob,
      analytics(1, [1]),
      'Last 24 hours',
      "Here are @bob's top collected post from the last 24 hours!",
    ],
    ['no analytics lists', bob, new CreatorAnalyticsEntity(), null, "Here are @bob's top collected posts !"],
  ])('for %s', (_case, profile, data, period, text) => {
    globals.currentUser = alice;
    expect(ShareUtils.topCollectedPostsShareText(profile, data, period)).toBe(`${text}${topPostsFooter}`);
  });

  // This case sets no current user and its profile has no id. Two missing ids must not match, or
  // the text would say 'my' for somebody else's posts.
  it('a profile is the current one only by a known id', () => {
    const noId = new UserProfileEntity({ handle: 'ghost' });
    expect(ShareUtils.topCollectedPostsShareText(noId, analytics(1, []), null)).toContain(
      "Here are @ghost's",
    );
  });
});

/**
 * Cards cut down to one Text each, enough to have something to render. The last one throws, so
 * that a share can fail while its card is being built, before the renderer is asked.
 */
class FixedCards extends ScreenshotCards {
  override listeningAudio(publication: PublicationEntity): ReactElement {
    return <Text>{publication.metadata?.name}</Text>;
  }

  override topSupporters(): ReactElement {
    return <Text>supporters</Text>;
  }

  override creatorRevenue(): ReactElement {
    return <Text>revenue</Text>;
  }

  override topCollectedPosts(): ReactElement {
    throw new Error('this card cannot be built');
  }
}

describe('card sharing', () => {
  // Assigned by setUp, which each case calls itself with the dependencies it needs.
  let locator: TestLocator;
  let loaderStates: LoaderState[];
  let navigation: RecordingNavigation;
  let files: InMemoryTemporaryFiles;

  // An option replaces one dependency, for instance with a renderer or file store that fails. With
  // cards false, ScreenshotCards stays unregistered and looking it up throws.
  async function setUp({
    viewShot = new InMemoryViewShot(),
    cards = true,
    temporaryFiles = new InMemoryTemporaryFiles(),
  } = {}) {
    locator = await setUpTestLocator();
    const loader = new LoaderBloc();
    loaderStates = [];
    // Subscribed before a share starts, so the list also holds the first change, when the loader
    // appears.
    loader.subscribe((state) => loaderStates.push(state));
    files = temporaryFiles;
    // The factory returns the instance subscribed to above; a new one would leave loaderStates
    // empty.
    Injector.container.registerSingleton(LoaderBloc, () => loader);
    Injector.container.registerSingleton(ViewShot, () => viewShot);
    Injector.container.registerSingleton(TemporaryFiles, () => files);
    if (cards) Injector.container.registerSingleton(ScreenshotCards, () => new FixedCards());
    navigation = new RecordingNavigation();
  }

  // A share returns before its promise chain has run. The five turns let rendering, decoding and
  // the final callback pass, and whenIdle then waits for the events that the callback gave to the
  // loader. A longer chain in the share may need more turns here.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await Injector.resolve(LoaderBloc).whenIdle();
  }

  it('renders the card, writes it as a PNG file and opens the composer preview with the text and the picture', async () => {
    const viewShot = new InMemoryViewShot();
    await setUp({ viewShot });
    const onPrepared = jest.fn();
    ShareUtils.shareListeningAudioSS(navigation, post('audio/mpeg', 'Night Drive'), onPrepared);
    await settle();

    expect(viewShot.rendered).toHaveLength(1);
    // One show and one dismissal; a second dismissal would add an entry and fail the comparison.
    expect(loaderStates.map((state) => state.visible)).toEqual([true, false]);
    expect(onPrepared).toHaveBeenCalledTimes(1);
    // The digits in the name vary from run to run, so the pattern fixes the directory, the prefix
    // and the extension.
    expect([...files.files.keys()]).toEqual([expect.stringMatching(/^\/tmp\/image\d+\.png$/)]);
    // The PNG signature. Finding it in the file shows that the renderer's base64 text was decoded
    // before it was written.
    expect([...files.files.values()][0]).toEqual(
      Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    );
    expect(navigation.only.name).toBe('full-screen-dialog');
    expect(locator.toasts.shown).toEqual([]);
  });

  it('hands the preview its text and one picture that is no poll', async () => {
    await setUp();
    const image = { path: '/tmp/image1.png', mimeType: 'image/png' };
    ShareUtils.shareOnTovra(navigation, 'hello', image);
    // The route carries a dialogKey rather than the composer's arguments, so the case renders the
    // dialog screen with these params and reads the values from the view inside it.
    const { params } = navigation.actions[0].payload as { params: { dialogKey: string } };
    expect(navigation.only.name).toBe('full-screen-dialog');
    const dialog = render(
      <FullScreenDialogScreen
        navigation={{ goBack: jest.fn() } as unknown as DialogProps['navigation']}
        route={{ key: 'd', name: 'full-screen-dialog', params }}
      />,
    );
    const values = dialog.UNSAFE_getByType(UnbuiltDialogView).props.values as CreatePostScreenArguments;
    expect(values.content).toBe('hello');
    expect(values.mediaList).toHaveLength(1);
    const [media] = values.mediaList ?? [];
    // Asks for the very same object: the picture is handed on, not copied.
    expect(media.image).toBe(image);
    expect(media.isPoll).toBe(false);
    // The share passes neither of these; they are defaults of the media entity and are there even
    // though the picture is no poll.
    expect([media.pollChoiceCount, media.pollDuration]).toEqual([2, '1 day']);
  });

  // The rows break different steps: the rendering, the file write, the decoding and the lookup of
  // the card views. The outcome must be the same for all of them, whether the failure comes at
  // once or inside the promise chain.
  it.each([
    ['the rendering fails', { viewShot: new InMemoryViewShot(new Error('no host')) }],
    ['the file cannot be written', { temporaryFiles: new InMemoryTemporaryFiles(new Error('disk full')) }],
    ['the renderer gives no PNG text', { viewShot: new InMemoryViewShot('not base64!') }],
    ['no card views are registered', { cards: false }],
  ])('when %s, dismisses the loader once and shows the default error', async (_case, options) => {
    await setUp(options);
    // FixedCards builds the revenue card without error, so the failure comes from the option in
    // the row.
    ShareUtils.shareCreatorRevenue(navigation, alice, analytics(1, []), null, 'Lifetime');
    await settle();
    expect(loaderStates.map((state) => state.visible)).toEqual([true, false]);
    // No preview may open without a picture, even though the text was ready.
    expect(navigation.actions).toEqual([]);
    expect(toastTexts(locator.toasts)).toEqual(['error: Something went wrong!']);
  });

  it('when the card view fails to build, dismisses the loader before any rendering', async () => {
    const viewShot = new InMemoryViewShot();
    await setUp({ viewShot });
    ShareUtils.shareTopCollectedPosts(navigation, alice, analytics(1, [1]), 'Lifetime');
    await settle();
    // An empty list shows that the share ended before the renderer was called, on the synchronous
    // failure path.
    expect(viewShot.rendered).toEqual([]);
    expect(loaderStates.map((state) => state.visible)).toEqual([true, false]);
    expect(toastTexts(locator.toasts)).toEqual(['error: Something went wrong!']);
  });
});
