/*
 * Exercises CreatePostBloc by feeding it events and checking both the states it emits and the
 * state it ends in. beforeEach builds a new bloc over in-memory platform readers and two
 * hand-written use case fakes, whose recorded queries show whether a request went out. Tests
 * prepare those fakes first, then send events through foldEvents, whose result holds the states of
 * that one call. Because the bloc edits attachment items and their list in place, several tests
 * keep a reference to an item or list and inspect it after later events.
 */
import { InMemoryImagePixelSource } from '@/platform/image_pixels/image_pixel_source';
import { ImageSizeReader, InMemoryImageSizeReader } from '@/platform/image_size/image_size_reader';
import { InMemoryVideoInfoReader, VideoInfoReader } from '@/platform/media_info/media_info';
import { type PickedFile } from '@/platform/media_picker/picked_file';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';
import { InMemoryVideoThumbnails, VideoThumbnails } from '@/platform/video_thumbnails/video_thumbnails';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { referenceModules } from '@/common/constants/composer_options';
import { ServerException } from '@/common/exceptions/server_exception';
import { setImagePixelSource } from '@/common/util/color_utils';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import {
  CommunityConfigEntity,
  CommunityEntity,
  CommunityWalletEntity,
} from '@/domain/entities/community_entity';
import { CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type EvmAddress, type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { LexicaImageEntity } from '@/domain/entities/lexica_image_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { CreatePostBloc, currencies } from './create_post_bloc';
import {
  AddAudioEvent,
  AddImageEvent,
  AddImagesEvent,
  AddImageUrlEvent,
  AddPollEvent,
  AddVideoEvent,
  type CreatePostEvent,
  PostContentDataChangeEvent,
  RemoveMediaEvent,
  SearchLexicaImagesEvent,
  SearchMentionProfileSuggestionsEvent,
  SetInitialDataEvent,
  UpdateCollectModuleEvent,
  UpdateMediaMetadataEvent,
  UpdateSelectedCommunityEvent,
  UpdateVideoEvent,
} from './create_post_event';
import {
  CommunityAudienceUpdatedState,
  MediaListUpdatedState,
  SearchLexicaImagesSuccessState,
  SearchMentionProfileSuggestionsSuccessState,
  SetInitialDataState,
} from './create_post_state';

/**
 * Answers a profile search with one profile made from the query itself, so a test can tell from
 * the handle which query was sent. Setting failure makes later searches reject until it is set
 * back to null.
 */
class FakeProfiles {
  readonly queries: string[] = [];
  failure: Error | null = null;

  async searchProfilesFromTovra(query: string): Promise<[UserProfileEntity[], null]> {
    this.queries.push(query);
    if (this.failure) throw this.failure;
    return [[new UserProfileEntity({ id: '0x07' as ProfileId, handle: query.replace(/^@/, '') })], null];
  }
}

/**
 * Works like FakeProfiles for image searches: prompts lists what was asked, including calls that
 * then fail, and an empty list proves that the bloc stopped before making a request.
 */
class FakeLexica {
  readonly prompts: string[] = [];
  failure: Error | null = null;

  async searchImages(prompt: string): Promise<LexicaImageEntity[]> {
    this.prompts.push(prompt);
    if (this.failure) throw this.failure;
    return [new LexicaImageEntity({ id: 'l1', src: 'https://lexica.test/1.png' })];
  }
}

/**
 * Set as globals.currentUser before each test, so this same object is expected as the author's
 * recipient in the collect settings.
 */
const author = new UserProfileEntity({
  id: '0x01' as ProfileId,
  handle: 'alice',
  ownedBy: '0x00000000000000000000000000000000000000a1' as EvmAddress,
});
const communityWallet = '0x00000000000000000000000000000000000000c1';

/**
 * Reassigned in beforeEach, so toasts, sizes and failures left by one test do not reach the next.
 */
let toasts: InMemoryToastPresenter;
let profiles: FakeProfiles;
let lexica: FakeLexica;
/**
 * Video length in milliseconds by path. A path without an entry reads as null, which is how a test
 * gets a video of unknown length.
 */
let durations: Map<string, number>;
let sizes: InMemoryImageSizeReader;
let thumbnails: InMemoryVideoThumbnails;
let pixels: InMemoryImagePixelSource;
let bloc: CreatePostBloc;

const file = (path: string): PickedFile => ({ path });
/**
 * Lists the text of every recorded toast, not just the attachment warning; the Lexica failure test
 * reads its error message through it too.
 */
const warnings = () => toasts.shown.map((toast) => toast.text);

/**
 * Builds a community whose wallet exists only when revenuePercent is given. The test is for
 * undefined, not for a falsy value, so 0 still yields a wallet and the "0 %" case differs from
 * having no wallet. Revenue is enabled unless a test turns it off.
 */
function community(fields: { revenuePercent?: number; revenueEnabled?: boolean; posting?: string } = {}) {
  return new CommunityEntity({
    id: 'c1',
    name: 'Builders',
    logo: 'https://cdn.test/builders.png',
    config: new CommunityConfigEntity({
      defaultPostingType: fields.posting ?? 'PUBLIC',
      postingEnabled: true,
    }),
    communityWallet:
      fields.revenuePercent === undefined
        ? null
        : new CommunityWalletEntity({
            address: communityWallet,
            amountUsd: 0,
            revenuePercent: fields.revenuePercent,
            revenueEnabled: fields.revenueEnabled ?? true,
          }),
  });
}

/**
 * Brings the bloc to a known number of picked images, named "/img/0.jpg" upwards, so tests can
 * recognise them by path and position.
 */
async function withMedia(count: number): Promise<void> {
  await foldEvents(bloc, [
    new SetInitialDataEvent(),
    new AddImagesEvent(Array.from({ length: count }, (_, i) => file(`/img/${i}.jpg`))),
  ]);
  // Empties the recorded toasts in place, so a test's later assertions on warnings concern its own
  // events and not this setup.
  toasts.shown.length = 0;
}

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  durations = new Map();
  sizes = new InMemoryImageSizeReader();
  // The cover path is derived from the video path, "/edited.mp4" giving "/edited.mp4.thumb.png",
  // so a test can see which video a thumbnail was made from.
  thumbnails = new InMemoryVideoThumbnails((video) => `${video}.thumb.png`);
  pixels = new InMemoryImagePixelSource();
  // The pixel source is installed through its own setter, not through the injector like the other
  // platform fakes, so resetInjector does not replace it and it has to be set here for each test.
  setImagePixelSource(pixels);
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  // The lookup in durations happens when a video is read, not when the reader is registered, so a
  // test may fill the map after this setup has run.
  locator.registerSingleton(
    VideoInfoReader,
    () =>
      new InMemoryVideoInfoReader((path) => ({ mimeType: null, durationMs: durations.get(path) ?? null })),
  );
  locator.registerSingleton(ImageSizeReader, () => sizes);
  locator.registerSingleton(VideoThumbnails, () => thumbnails);
  resetGlobals();
  // Must follow resetGlobals and precede the first event: the bloc reads the current user while it
  // builds the collect settings, not in its constructor.
  globals.currentUser = author;
  profiles = new FakeProfiles();
  lexica = new FakeLexica();
  // The casts are needed because each fake has just the one method that the bloc calls. A new use
  // case call in the bloc compiles but fails here until the matching fake gains that method.
  bloc = new CreatePostBloc(profiles as unknown as UserProfileUseCase, lexica as unknown as LexicaUseCase);
  // Keeps errors logged on purpose by the failure cases out of the test output; restoreAllMocks
  // puts console.error back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
});

describe('the attachment limit', () => {
  // Nine plus three is twelve, above ten, so the warning shows once for the whole batch. One image
  // still fits: position 8 holds "/img/8.jpg", position 9 holds "/a.jpg", and the other two are
  // dropped.
  it('adds three picked images to nine only up to ten, with one warning and one state', async () => {
    await withMedia(9);
    const states = await foldEvents(bloc, [
      new AddImagesEvent([file('/a.jpg'), file('/b.jpg'), file('/c.jpg')]),
    ]);
    expect(warnings()).toEqual(['You can only add up to 10 images!']);
    expect(states.map((state) => state.constructor)).toEqual([MediaListUpdatedState]);
    expect(bloc.state.mediaList?.map((item) => item.image?.path).slice(8)).toEqual(['/img/8.jpg', '/a.jpg']);
  });

  // These four events share addOne, which warns and returns before it emits anything. For the
  // video this also means that neither its colour nor its length is read.
  it.each<[string, CreatePostEvent]>([
    ['an image', new AddImageEvent(file('/x.jpg'))],
    ['an image address', new AddImageUrlEvent('https://gif.test/x.gif')],
    ['a video', new AddVideoEvent(file('/v.mp4'))],
    ['an audio', new AddAudioEvent({ audio: file('/a.mp3') })],
  ])('refuses %s as the eleventh attachment with the warning and no state', async (_kind, event) => {
    await withMedia(10);
    const states = await foldEvents(bloc, [event]);
    expect(states).toEqual([]);
    expect(warnings()).toEqual(['You can only add up to 10 images!']);
    expect(bloc.state.mediaList).toHaveLength(10);
  });

  // The bloc passes only isPoll and the four empty choices, so the count of 2 and "1 day" come
  // from the media entity's own defaults; changing those defaults breaks this test.
  it('takes a poll beside ten attachments, with two of four empty choices and "1 day"', async () => {
    await withMedia(10);
    await foldEvents(bloc, [new AddPollEvent()]);
    const poll = bloc.state.mediaList?.[10];
    expect(warnings()).toEqual([]);
    expect(poll).toMatchObject({
      isPoll: true,
      pollChoiceCount: 2,
      pollDuration: '1 day',
      pollChoices: ['', '', '', ''],
    });
  });

  // One plus nine equals the limit without exceeding it, so no warning is due. The first event
  // also covers a null mediaList, where the bloc must create the array and put it in the state.
  it('an exact fill of ten shows no warning; a first image without a list starts one', async () => {
    await foldEvents(bloc, [new AddImageEvent(file('/first.jpg'))]);
    expect(bloc.state.mediaList?.map((item) => item.image?.path)).toEqual(['/first.jpg']);
    await foldEvents(bloc, [new AddImagesEvent(Array.from({ length: 9 }, (_, i) => file(`/more/${i}.jpg`)))]);
    expect(warnings()).toEqual([]);
    expect(bloc.state.mediaList).toHaveLength(10);
  });

  // Positions 5 and -1 must return without a state. The check for -1 matters because splice counts
  // negative positions from the end and would remove the last image.
  it('removes by position and ignores a position outside the list', async () => {
    await withMedia(3);
    const list = bloc.state.mediaList;
    const states = await foldEvents(
      bloc,
      [new RemoveMediaEvent(5), new RemoveMediaEvent(-1), new RemoveMediaEvent(1)],
      {
        settle: 'each',
      },
    );
    expect(states.map((state) => state.constructor)).toEqual([MediaListUpdatedState]);
    // Identity is checked on purpose: removal splices the existing array, so the reference taken
    // before the events shows the two remaining images as well.
    expect(bloc.state.mediaList).toBe(list);
    expect(list?.map((item) => item.image?.path)).toEqual(['/img/0.jpg', '/img/2.jpg']);
  });
});

describe('the initial data and the audience', () => {
  it('starts for "Public" with "Everyone", collecting off at 1.0 WMATIC, the author taking 100', async () => {
    const [state] = await foldEvents(bloc, [new SetInitialDataEvent({ content: 'gm' })]);
    expect(state).toBeInstanceOf(SetInitialDataState);
    expect(state.content).toBe('gm');
    expect(state.community?.name).toBe('Public');
    expect(state.referenceModule).toBe(referenceModules[0]);
    expect(state.isGated).toBe(false);
    const collect = state.collectModule;
    expect(collect).toMatchObject({
      noCollect: true,
      referralFee: 25,
      collectLimit: 5,
      timeLimit: 'Unlimited',
      splitRevenue: null,
    });
    expect(collect?.amount?.value).toBe(1.0);
    expect(collect?.amount?.currency.name).toBe('WMATIC');
    expect(collect?.recipients?.map((r) => [r.profile, r.isCommunity, r.split])).toEqual([
      [author, false, 100],
    ]);
  });

  // The share is truncated, not rounded: 12.7 becomes 12 and the author gets 100 - 12 = 88, so the
  // parts add up to 100. With revenue off or at 0 there is no community recipient and splitRevenue
  // stays null.
  it.each([
    ['12.7 % of revenue splits 12 to the community and 88 to the author', 12.7, true, [12, 88]],
    ['a wallet with revenue switched off gives the author 100', 12.7, false, [100]],
    ['a wallet at 0 % gives the author 100', 0, true, [100]],
  ])('%s', async (_name, revenuePercent, revenueEnabled, splits) => {
    const chosen = community({ revenuePercent, revenueEnabled });
    await foldEvents(bloc, [new SetInitialDataEvent({ community: chosen })]);
    const collect = bloc.state.collectModule;
    expect(collect?.recipients?.map((recipient) => recipient.split)).toEqual(splits);
    expect(collect?.splitRevenue).toBe(splits.length === 2 ? true : null);
    if (splits.length === 2) {
      // The community's recipient comes first in the list, and its profile is assembled from the
      // community's name, logo and wallet address.
      const [share] = collect?.recipients ?? [];
      expect(share.isCommunity).toBe(true);
      expect(share.profile?.ownedBy).toBe(communityWallet);
      expect(share.profile?.handle).toBe('Builders');
      expect(share.profile?.picture?.original?.url).toBe('https://cdn.test/builders.png');
    }
  });

  // A null collect module leaves the edited settings in place, whereas a new audience replaces
  // them: the referral fee goes from 5 back to 25 and a 30 % share gives 30 and 70.
  it('choosing another audience drops the edited collect settings for that community’s defaults', async () => {
    const edited = new CollectModuleParamsEntity({ noCollect: false, freeCollect: true, referralFee: 5 });
    await foldEvents(bloc, [new SetInitialDataEvent(), new UpdateCollectModuleEvent(edited)], {
      settle: 'each',
    });
    expect(bloc.state.collectModule).toBe(edited);
    await foldEvents(bloc, [new UpdateCollectModuleEvent(null)]);
    expect(bloc.state.collectModule).toBe(edited);
    await foldEvents(bloc, [new UpdateSelectedCommunityEvent(community({ revenuePercent: 30 }))]);
    expect(bloc.state).toBeInstanceOf(CommunityAudienceUpdatedState);
    expect(bloc.state.community?.name).toBe('Builders');
    expect(bloc.state.collectModule).toMatchObject({ noCollect: true, referralFee: 25, splitRevenue: true });
    expect(bloc.state.collectModule?.recipients?.map((recipient) => recipient.split)).toEqual([30, 70]);
  });

  // Gating depends on the previous state when a community has no configuration, so the order
  // counts: "PRIVATE" sets true, the bare community keeps true, and the fallback to "Public" sets
  // false.
  it('a "PRIVATE" community gates the post and "Public" clears it; no configuration keeps it', async () => {
    await foldEvents(bloc, [new SetInitialDataEvent({ community: community({ posting: 'PRIVATE' }) })]);
    expect(bloc.state.isGated).toBe(true);
    await foldEvents(bloc, [
      new UpdateSelectedCommunityEvent(new CommunityEntity({ id: 'bare', name: 'Bare' })),
    ]);
    expect(bloc.state.isGated).toBe(true);
    await foldEvents(bloc, [new SetInitialDataEvent()]);
    expect(bloc.state.isGated).toBe(false);
  });

  // The empty third event must not erase what the second one supplied. The attachments and the
  // quote are compared by identity, since the bloc carries over the same objects and does not copy
  // them.
  it('a second initial data without values keeps the text, the attachments and the quote', async () => {
    const quoted = new PublicationEntity({ id: '0x02-0x09' as PublicationId });
    const media = [new CreatePublicationMediaEntity({ imageUrl: 'https://cdn.test/card.png' })];
    await foldEvents(
      bloc,
      [
        new SetInitialDataEvent(),
        new SetInitialDataEvent({ content: 'shared', mediaList: media, postToBeQuoted: quoted }),
        new SetInitialDataEvent(),
      ],
      { settle: 'each' },
    );
    expect(bloc.state.content).toBe('shared');
    expect(bloc.state.mediaList).toBe(media);
    expect(bloc.state.postToBeQuoted).toBe(quoted);
  });

  // A null community contributes nothing, so the app's own list remains. Its order matters,
  // because the first entry, WMATIC, becomes the currency of the default collect price.
  it('offers the community’s currencies before the five collect currencies', () => {
    expect(currencies(null).map((currency) => currency.name)).toEqual([
      'WMATIC',
      'WETH',
      'USDC',
      'DAI',
      'NCT',
    ]);
  });
});

describe('the video and its cover', () => {
  // One opaque RGBA pixel is enough to give the cover a colour. The three states are the added
  // item, its colour and its length of 65 seconds; the cover size comes straight from the event
  // and needs no state of its own.
  it('adds the video, then its cover colour, then its length, each as a new state', async () => {
    pixels.put('/cover.png', { width: 1, height: 1, data: new Uint8Array([40, 90, 200, 255]) });
    durations.set('/clip.mp4', 65_000);
    const states = await foldEvents(bloc, [
      new AddVideoEvent(file('/clip.mp4'), file('/cover.png'), { width: 1080, height: 1920 }),
    ]);
    expect(states.map((state) => state.constructor)).toEqual([
      MediaListUpdatedState,
      MediaListUpdatedState,
      MediaListUpdatedState,
    ]);
    const [item] = bloc.state.mediaList ?? [];
    expect(item.dominantColor).not.toBeNull();
    expect(item.videoDuration).toBe(65_000);
    expect(item.coverSize).toEqual({ width: 1080, height: 1920 });
  });

  // Neither the pixel source nor the durations map knows these paths, so both lookups find nothing
  // and the state from adding the video remains the sole one.
  it('an unreadable colour and length leave their fields empty without further states', async () => {
    const states = await foldEvents(bloc, [new AddVideoEvent(file('/clip.mp4'), file('/missing.png'))]);
    expect(states.map((state) => state.constructor)).toEqual([MediaListUpdatedState]);
    expect(bloc.state.mediaList?.[0]).toMatchObject({ dominantColor: null, videoDuration: null });
  });

  // Covers the choice of cover when a video is replaced. A title edit marks the existing cover as
  // kept, which prevents a new thumbnail; a cover in the event wins regardless of that mark.
  it.each([
    ['a new video takes a thumbnail of itself as cover', false, null, '/edited.mp4.thumb.png'],
    ['a cover kept since a title edit stays', true, null, '/old-cover.png'],
    ['a newly chosen cover replaces a kept one', true, '/chosen.png', '/chosen.png'],
  ])('%s', async (_name, editTitleFirst, chosen, expectedCover) => {
    // Only the expected cover has a known size, so a matching coverSize below proves that the
    // right file was measured.
    sizes.sizes.set(expectedCover, { width: 720, height: 1280 });
    await foldEvents(bloc, [new AddVideoEvent(file('/clip.mp4'), file('/old-cover.png'))]);
    const [item] = bloc.state.mediaList ?? [];
    if (editTitleFirst) await foldEvents(bloc, [new UpdateMediaMetadataEvent(item, { title: 'Sunrise' })]);
    await foldEvents(bloc, [
      new UpdateVideoEvent(item, file('/edited.mp4'), chosen === null ? null : file(chosen)),
    ]);
    expect(item.video?.path).toBe('/edited.mp4');
    expect(item.cover?.path).toBe(expectedCover);
    // A kept cover is not measured again, so its size is left out of the check.
    if (expectedCover !== '/old-cover.png') expect(item.coverSize).toEqual({ width: 720, height: 1280 });
  });

  // The cover is replaced only once there is a path for the new one, so a failed thumbnail must
  // not clear the old cover.
  it('a thumbnail that cannot be made leaves the cover as it was', async () => {
    thumbnails.answer = () => new Error('no frame');
    await foldEvents(bloc, [new AddVideoEvent(file('/clip.mp4'), file('/old-cover.png'))]);
    const [item] = bloc.state.mediaList ?? [];
    await foldEvents(bloc, [new UpdateVideoEvent(item, file('/edited.mp4'))]);
    expect(item.cover?.path).toBe('/old-cover.png');
  });

  // Fields missing from a metadata event arrive as null and are skipped. The first event changes
  // just the title, the second just the cover and its colour, and "Bob" survives both.
  it('an audio’s title, author and cover replace only what is given', async () => {
    await foldEvents(bloc, [new AddAudioEvent({ audio: file('/song.mp3'), title: 'Old', artist: 'Bob' })]);
    const [item] = bloc.state.mediaList ?? [];
    await foldEvents(
      bloc,
      [
        new UpdateMediaMetadataEvent(item, { title: 'New' }),
        new UpdateMediaMetadataEvent(item, { cover: file('/art.png'), coverColor: 0xff112233 }),
      ],
      { settle: 'each' },
    );
    expect(item).toMatchObject({
      title: 'New',
      artist: 'Bob',
      cover: { path: '/art.png' },
      dominantColor: 0xff112233,
    });
    expect(item).toBeInstanceOf(CreatePublicationMediaEntity);
  });
});

describe('the searches', () => {
  // The query is trimmed for this test, so spaces count as empty. A state is still expected,
  // because it replaces suggestions from an earlier query with an empty list.
  it.each([
    ['an empty query', ''],
    ['a query of spaces', '   '],
  ])('%s gives an empty suggestion list without a request', async (_name, query) => {
    const states = await foldEvents(bloc, [new SearchMentionProfileSuggestionsEvent(query)]);
    expect(states.map((state) => state.constructor)).toEqual([SearchMentionProfileSuggestionsSuccessState]);
    expect(bloc.state.mentionSuggestions).toEqual([]);
    expect(profiles.queries).toEqual([]);
  });

  // The query reaches the use case with its "@"; it is the fake that strips it from the handle. On
  // failure the missing state means that the earlier suggestions stay.
  it('a mention query gives the found profiles; a failure is logged without a toast or a state', async () => {
    await foldEvents(bloc, [new SearchMentionProfileSuggestionsEvent('@bo')]);
    expect(profiles.queries).toEqual(['@bo']);
    expect(bloc.state.mentionSuggestions?.map((profile) => profile.handle)).toEqual(['bo']);
    profiles.failure = new ServerException('down');
    expect(await foldEvents(bloc, [new SearchMentionProfileSuggestionsEvent('@b')])).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });

  // Both null content and whitespace stop the search before a request. Unlike an empty mention
  // query, this emits no state either.
  it.each([
    ['no text', null],
    ['a text of spaces', '  \n '],
  ])('a Lexica search with %s does nothing', async (_name, content) => {
    const events: CreatePostEvent[] = content === null ? [] : [new PostContentDataChangeEvent(content)];
    await foldEvents(bloc, events);
    expect(await foldEvents(bloc, [new SearchLexicaImagesEvent()])).toEqual([]);
    expect(lexica.prompts).toEqual([]);
  });

  // The prompt is the post's current text, so the content event has to come first. The failure
  // carries its own message into the toast, in contrast to the silent mention search.
  it('a Lexica search sends the text; its failure shows the error toast', async () => {
    await foldEvents(bloc, [new PostContentDataChangeEvent('a red fox')]);
    const states = await foldEvents(bloc, [new SearchLexicaImagesEvent()]);
    expect(states.map((state) => state.constructor)).toEqual([SearchLexicaImagesSuccessState]);
    expect(lexica.prompts).toEqual(['a red fox']);
    expect(bloc.state.lexicaImages?.map((image) => image.id)).toEqual(['l1']);
    lexica.failure = new ServerException('Lexica is down');
    expect(await foldEvents(bloc, [new SearchLexicaImagesEvent()])).toEqual([]);
    expect(warnings()).toEqual(['Lexica is down']);
  });
});
