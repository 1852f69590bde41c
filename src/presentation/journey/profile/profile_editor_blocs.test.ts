/*
 * Tests the blocs behind the picture page, the general-info form and the editor's save against one
 * fake standing in for storage, relay and indexer. Events are folded through real blocs, and the
 * checks look at the emitted states, the ordered backend calls, the uploaded document, the loading
 * overlay, the toasts and the signed-in profile in `globals`. The setup before each test rebuilds
 * the fake, the toasts, the analytics and the loader, so the helpers read these shared variables
 * when called. Failure cases change the fake's answers before the save.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { ServerException } from '@/common/exceptions/server_exception';
import { LOG } from '@/common/util/logger_util';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type JsonMap } from '@/domain/entities/json_value';
import { type LocalFile } from '@/domain/entities/local_file';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { type RelayedWrite } from '@/domain/entities/own_profile_writes';
import { ProfileGeneralInfoEntity } from '@/domain/entities/profile_general_info_entity';
import { ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import { type UpdateProfileMetadataRequestEntity } from '@/domain/entities/update_profile_metadata_request_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';
import { globals } from '@/domain/globals';
import { IndexingTimeoutError } from '@/domain/repositories/indexer_repository';
import { type JsonUploadResult } from '@/domain/repositories/web3_storage_repository';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { type LoaderState, Loading } from '@/presentation/common_blocs/loader/loader_state';

import { EditProfileBloc } from './edit_profile/bloc/edit_profile_bloc';
import {
  ProfilePicUpdatedEvent,
  SetProfileMetadataEvent,
  UpdateProfileEvent,
  UpdateProfileGeneralInfoEvent,
} from './edit_profile/bloc/edit_profile_event';
import {
  BioDataChangeEvent,
  canSaveGeneralInfo,
  EditProfileGeneralInfoBloc,
  type EditProfileGeneralInfoEvent,
  GithubDataChangeEvent,
  LocationDataChangeEvent,
  NameDataChangeEvent,
  PickCoverImageEvent,
  ProfileGeneralInfoSavedState,
  SaveProfileGeneralInfoEvent,
  SetInitialDataEvent,
  TwitterDataChangeEvent,
  WebsiteDataChangeEvent,
} from './edit_profile/bloc/edit_profile_general_info_bloc';
import { UpdateProfileSuccessState } from './edit_profile/bloc/edit_profile_state';
import { stillIndexingMessage } from './edit_profile/bloc/profile_metadata_publisher';
import {
  PickProfileImageEvent,
  ProfilePicSavedState,
  SaveProfilePicEvent,
  SetInitialDataEvent as SetInitialPicEvent,
  UpdateProfilePicBloc,
} from './update_profile_pic/bloc/update_profile_pic_bloc';

/** Storage, the Lens relay and the indexer, recording what they were handed. */
class FakeLens {
  /**
   * One list for the three services, so a test can check the order of calls across them as well as
   * within one.
   */
  readonly calls: string[] = [];
  readonly documents: JsonMap[] = [];
  imageUpload: string | Error = 'bafyimage';
  jsonUpload: JsonUploadResult = { success: true, url: 'ipfs://bafydoc', message: '' };
  /**
   * The second element is the id that gets polled: with this default the tests expect 'poll tx-7'.
   */
  relay: RelayedWrite = ['0xhash', 'tx-7'];
  /**
   * Gives three outcomes: true for indexed, false for a wait that ends without success, and an
   * Error that is thrown.
   */
  indexed: boolean | Error = true;

  async uploadImageFile(file: LocalFile) {
    // Recorded before the failure check, so a failing upload still shows up in `calls`.
    this.calls.push(`image ${file.uri}`);
    if (this.imageUpload instanceof Error) throw this.imageUpload;
    return this.imageUpload;
  }

  async uploadJson(json: JsonMap, kind: string) {
    this.calls.push(`json ${kind}`);
    this.documents.push(json);
    return this.jsonUpload;
  }

  async updateProfileMetadata(request: UpdateProfileMetadataRequestEntity) {
    this.calls.push(`set ${request.profileId} ${request.metadataURI}`);
    return this.relay;
  }

  async pollUntilIndexed(txId: string) {
    this.calls.push(`poll ${txId}`);
    if (this.indexed instanceof Error) throw this.indexed;
    return this.indexed;
  }
}

let lens: FakeLens;
let toasts: InMemoryToastPresenter;
let analytics: InMemoryAnalyticsService;
let loader: LoaderBloc;
/**
 * The overlay's history: the message while loading, null when loading has no message, and 'off'
 * for a state other than `Loading`.
 */
let overlay: (string | null)[];
const closers: { close(): Promise<void> }[] = [];

const shown = () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
/**
 * Reads the `lens` part of an uploaded document, the first by default. It throws if no such
 * document was uploaded, which fails the test.
 */
const lensOf = (index = 0) => lens.documents[index].lens as Record<string, unknown>;
/**
 * A function and not a constant, because `loader` and `lens` are replaced before each test. The
 * casts let one fake serve as three use cases, although it has just the methods these blocs need.
 */
const services = () => ({
  loaderBloc: loader,
  web3StorageUseCase: lens as unknown as Web3StorageUseCase,
  myProfileUseCase: lens as unknown as MyProfileUseCase,
  indexerUseCase: lens as unknown as IndexerUseCase,
});

/**
 * Registers a bloc for closing after the test and returns it, so construction can be wrapped in
 * place.
 */
function track<B extends { close(): Promise<void> }>(bloc: B): B {
  closers.push(bloc);
  return bloc;
}

/**
 * Given fields come last in the spread and override the defaults: `claimed({ id: '0x11' })` has id
 * 0x11 but keeps the handle 'alicia'.
 */
function claimed(fields: object = {}): UserProfileEntity {
  return new UserProfileEntity({ id: '0x10' as never, handle: 'alicia', signless: true, ...fields });
}

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  analytics = new InMemoryAnalyticsService();
  // The injector is reset first, since registrations made before the reset would not belong to the
  // fresh locator.
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => analytics);
  jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
  jest.spyOn(LOG, 'debug').mockImplementation(() => undefined);
  resetGlobals();
  lens = new FakeLens();
  loader = new LoaderBloc();
  overlay = [];
  // Subscribed before any bloc exists, so the first loading message of a test is not missed.
  loader.stream.subscribe((state: LoaderState) =>
    overlay.push(state instanceof Loading ? state.message : 'off'),
  );
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test does not close
  // these blocs again. They are closed before the loader they were given.
  await Promise.all(closers.splice(0).map((bloc) => bloc.close()));
  await loader.close();
  jest.restoreAllMocks();
});

describe('the picture road', () => {
  // Picks a picture and saves it in one go. The bloc is returned too, so that a test can send it a
  // second save.
  async function save(profile: UserProfileEntity | null = claimed()) {
    const bloc = track(new UpdateProfilePicBloc(services()));
    const states = await foldEvents(
      bloc,
      [new PickProfileImageEvent({ path: 'file:///cropped.jpg' }), new SaveProfilePicEvent(profile)],
      { settle: 'each' },
    );
    // Waits for the loader to finish, since the closing 'off' may otherwise arrive after the
    // overlay has been checked.
    await loader.whenIdle();
    return { bloc, states };
  }

  it('uploads the picture, sets it in the metadata on Lens and waits for indexing', async () => {
    globals.currentUser = claimed({ name: 'Alicia' });
    const { states } = await save();

    // The order follows the data: the picture's address goes into the document, the document's
    // address into the relay request, and the relay's transaction id into the poll.
    expect(lens.calls).toEqual([
      'image file:///cropped.jpg',
      'json PROFILE_METADATA',
      'set 0x10 ipfs://bafydoc',
      'poll tx-7',
    ]);
    expect(lensOf()).toMatchObject({ name: 'Alicia', picture: 'ipfs://bafyimage' });
    // The profile has no bio and no cover, and the document must omit both keys instead of
    // carrying them empty.
    expect(lensOf()).not.toHaveProperty('bio');
    expect(lensOf()).not.toHaveProperty('coverPicture');
    expect(states.at(-1)).toBeInstanceOf(ProfilePicSavedState);
    expect(globals.currentUser?.picture?.original?.url).toBe('ipfs://bafyimage');
    // The overlay changes its message midway and goes off once, at the end, so it does not flicker
    // between the steps.
    expect(overlay).toEqual(['Uploading...', 'Indexing...', 'off']);
    expect(shown()).toEqual(['success: Profile image updated!']);
    expect(analytics.events.map((event) => event.name)).toEqual(['update_profile_pic']);
  });

  it("keeps the profile's attributes, in the document and in memory", async () => {
    globals.currentUser = claimed({
      name: 'Alicia',
      attributes: [attribute('location', 'Porto'), attribute('website', 'https://alicia.example')],
    });
    await save();

    // A timestamp is put first in the document, and the existing attributes follow in their order.
    // In memory the profile keeps just its own two, without the timestamp.
    expect(lensOf().attributes).toEqual([
      expect.objectContaining({ key: 'timestamp' }),
      { type: 'String', key: 'location', value: 'Porto' },
      { type: 'String', key: 'website', value: 'https://alicia.example' },
    ]);
    expect(globals.currentUser?.attributes?.map((each) => each.value)).toEqual([
      'Porto',
      'https://alicia.example',
    ]);
  });

  it('shows the current picture first; the picked one replaces it', async () => {
    globals.currentUser = claimed({
      picture: new MediaEntity({ original: new MediaOriginalEntity({ url: 'https://img.example/a.png' }) }),
    });
    const bloc = track(new UpdateProfilePicBloc(services()));
    const [initial, picked] = await foldEvents(
      bloc,
      [new SetInitialPicEvent(), new PickProfileImageEvent({ path: 'file:///b.jpg' })],
      { settle: 'each' },
    );
    expect(initial.avatarUrl).toContain('a.png');
    // Picking leaves `avatarUrl` as it was and fills `pickedImage` beside it, so the original
    // address is still there after a pick.
    expect([picked.avatarUrl, picked.pickedImage?.path]).toEqual([initial.avatarUrl, 'file:///b.jpg']);
  });

  it('saves for the given profile when none is signed in yet', async () => {
    // No signed-in profile is set here, so the id 0x11 in the relay call can come from nowhere but
    // the event.
    await save(claimed({ id: '0x11' as never }));
    expect(lens.calls).toContain('set 0x11 ipfs://bafydoc');
  });

  // Each row changes one answer of the fake and names the toast it must lead to. Running out of
  // time gives a warning and not an error, because the write may still be indexed later.
  it.each<[string, (lens: FakeLens) => void, string[]]>([
    [
      'a refused document upload shows its message',
      (l) => (l.jsonUpload = { success: false, url: '', message: 'Too large' }),
      ['error: Too large'],
    ],
    [
      'a refused document upload without a message shows the default one',
      (l) => (l.jsonUpload = { success: false, url: '', message: '' }),
      ['error: Something went wrong!'],
    ],
    [
      'an index still pending at the time limit warns that it is not done yet',
      (l) => (l.indexed = new IndexingTimeoutError('tx-7', 60_000)),
      [`warning: ${stillIndexingMessage}`],
    ],
    [
      'a relay without a transaction is not waited for',
      (l) => (l.relay = ['', '']),
      ['error: Something went wrong!'],
    ],
    [
      'a failed picture upload shows the server message',
      (l) => (l.imageUpload = new ServerException('Bad image')),
      ['error: Bad image'],
    ],
    [
      'a failed indexing shows the default message',
      (l) => (l.indexed = new Error('FAILED')),
      ['error: Something went wrong!'],
    ],
  ])('%s, keeps the picked picture and can try again', async (_name, arrange, toastTexts) => {
    arrange(lens);
    const { bloc, states } = await save();

    expect(shown()).toEqual(toastTexts);
    expect(states.some((state) => state instanceof ProfilePicSavedState)).toBe(false);
    expect(overlay.at(-1)).toBe('off');
    // These cases start without a signed-in profile, so a null here shows that a failed save did
    // not put one into `globals`.
    expect(globals.currentUser).toBeNull();

    // Restores the default answers on the same object, because the bloc already holds a reference
    // to it; assigning a new fake to `lens` would not reach that bloc.
    Object.assign(lens, new FakeLens());
    // No picture is picked again, so this success shows that the bloc kept the earlier pick;
    // without one, a save emits nothing.
    const retried = await foldEvents(bloc, [new SaveProfilePicEvent(claimed())]);
    expect(retried.at(-1)).toBeInstanceOf(ProfilePicSavedState);
  });

  it('does nothing without a picked picture', async () => {
    const bloc = track(new UpdateProfilePicBloc(services()));
    expect(await foldEvents(bloc, [new SaveProfilePicEvent(claimed())])).toEqual([]);
    expect([lens.calls, overlay]).toEqual([[], []]);
  });
});

/**
 * The picture tests above can use this constant although it is declared later, because their
 * bodies run after the whole module has been evaluated.
 */
const attribute = (key: string, value: string) => new MetadataAttributeEntity({ key, value });

describe('the general-info form', () => {
  // Builds a new record per call, so a form that altered its record could not affect another test.
  const record = () =>
    new ProfileMetadataEntity({
      name: 'Alicia',
      bio: 'Hi',
      coverPicture: 'ipfs://oldcover',
      attributes: [attribute('location', 'Lisbon'), attribute('twitter', '@ali')],
    });

  // Opens the form on the record, replays the given edits and saves. `info` is null when the last
  // state is not the saved one, which is how a test recognises a failed save.
  async function saveForm(events: EditProfileGeneralInfoEvent[], nameAndBioOnly = false) {
    const form = track(new EditProfileGeneralInfoBloc(services()));
    const states = await foldEvents(
      form,
      [new SetInitialDataEvent(record()), ...events, new SaveProfileGeneralInfoEvent(nameAndBioOnly)],
      { settle: 'each' },
    );
    await loader.whenIdle();
    const saved = states.at(-1);
    return { form, info: saved instanceof ProfileGeneralInfoSavedState ? saved.info : null };
  }

  it('hands over the fields as typed, with the opening cover when none was picked', async () => {
    const { info } = await saveForm([
      new LocationDataChangeEvent('Porto'),
      new WebsiteDataChangeEvent('alicia.example'),
      new GithubDataChangeEvent('@alicia'),
      new TwitterDataChangeEvent(''),
    ]);
    // The spread turns the entity into a plain object, so the comparison covers its own fields. A
    // cleared field is handed over as '' while one never typed and absent from the record stays
    // null, as `linkedin` does. The texts are not normalised: the website gets no scheme and the
    // '@' stays.
    expect({ ...info }).toEqual({
      name: 'Alicia',
      bio: 'Hi',
      coverPicture: 'ipfs://oldcover',
      location: 'Porto',
      website: 'alicia.example',
      github: '@alicia',
      twitter: '',
      linkedin: null,
    });
    // Without a picked cover there is nothing to upload; handing over the fields does not itself
    // write to Lens.
    expect(lens.calls).toEqual([]);
  });

  it('uploads only the last picked cover and hands over its IPFS address', async () => {
    const { info } = await saveForm([
      new PickCoverImageEvent({ path: 'file:///first.jpg' }),
      new PickCoverImageEvent({ path: 'file:///second.jpg' }),
    ]);
    // The upload happens on saving and not on picking, so the first file, already replaced by
    // then, is never sent.
    expect(lens.calls).toEqual(['image file:///second.jpg']);
    expect(info?.coverPicture).toBe('ipfs://bafyimage');
    // The null is a loading state without a message, unlike the picture page's 'Uploading...'.
    expect(overlay).toEqual([null, 'off']);
  });

  it('holds only the name and bio under the onboarding flag, uploading nothing', async () => {
    const { info } = await saveForm(
      [new LocationDataChangeEvent('Porto'), new PickCoverImageEvent({ path: 'file:///c.jpg' })],
      true,
    );
    // The typed location and the picked cover are dropped under the flag. Building the expected
    // value with the same entity class fills its remaining fields with that class's defaults.
    expect({ ...info }).toEqual({ ...new ProfileGeneralInfoEntity({ name: 'Alicia', bio: 'Hi' }) });
    expect(lens.calls).toEqual([]);
  });

  it('a failed cover upload emits nothing and keeps the typed texts and the picked cover', async () => {
    lens.imageUpload = new ServerException('Cover too large');
    const { form, info } = await saveForm([
      new NameDataChangeEvent('Alicia Lens'),
      new PickCoverImageEvent({ path: 'file:///c.jpg' }),
    ]);
    expect(info).toBeNull();
    expect(shown()).toEqual(['error: Cover too large']);
    // The form's state survives the failure, so the user can save again without typing or picking
    // anew.
    expect([form.state.name, form.state.pickedCover?.path]).toEqual(['Alicia Lens', 'file:///c.jpg']);
    expect(overlay.at(-1)).toBe('off');
  });

  const name = (text: string) => new NameDataChangeEvent(text);
  const bio = (text: string) => new BioDataChangeEvent(text);
  // The button depends on the name alone, and the name is not trimmed: '  ' enables it, while ''
  // disables it even when a bio has been typed.
  it.each<[string, EditProfileGeneralInfoEvent[], boolean]>([
    ['no name typed', [], false],
    ['only a bio typed', [bio('A bio')], false],
    ['a name of blanks', [name('  ')], true],
    ['a name typed and cleared', [name('A'), bio('B'), name('')], false],
    ['a record with a name', [new SetInitialDataEvent(record())], true],
    ["a record's name cleared", [new SetInitialDataEvent(record()), name('')], false],
  ])('"Save" with %s', async (_name, events, enabled) => {
    const form = track(new EditProfileGeneralInfoBloc(services()));
    await foldEvents(form, events, { settle: 'each' });
    expect(canSaveGeneralInfo(form.state)).toBe(enabled);
  });
});

describe("the editor's save", () => {
  // The `skills` attribute is one the general-info form has no field for; it is here to show that
  // a save carries it over unchanged.
  const profile = () =>
    claimed({
      name: 'Alicia',
      picture: new MediaEntity({ original: new MediaOriginalEntity({ url: 'ipfs://bafypic' }) }),
      attributes: [attribute('location', 'Lisbon'), attribute('skills', '[{"title":"Rust"}]')],
    });

  /** The editor opened on the current profile, given one general-info record, then saved. */
  async function saveEditor(info: ProfileGeneralInfoEntity, save = new UpdateProfileEvent()) {
    const editor = track(new EditProfileBloc(services()));
    // Folded apart from the edit and the save, so that `states` holds what those two produce and
    // not the opening state.
    await foldEvents(editor, [new SetProfileMetadataEvent()]);
    const states = await foldEvents(editor, [new UpdateProfileGeneralInfoEvent(info), save], {
      settle: 'each',
    });
    await loader.whenIdle();
    return { editor, states };
  }

  // Has no bio and no picture, so the tests can tell apart what a missing field does in the
  // document and in memory.
  const typed = new ProfileGeneralInfoEntity({ name: 'Alicia Lens', location: 'Porto' });

  it('uploads the document, sets it through the relay and waits for indexing', async () => {
    globals.currentUser = profile();
    const { editor, states } = await saveEditor(typed);

    // No image call: the picture already has an IPFS address and is written as it stands.
    expect(lens.calls).toEqual(['json PROFILE_METADATA', 'set 0x10 ipfs://bafydoc', 'poll tx-7']);
    expect(overlay).toEqual(['updating...', 'Indexing...', 'off']);
    expect(lensOf()).toMatchObject({ name: 'Alicia Lens', picture: 'ipfs://bafypic' });
    expect(lensOf()).not.toHaveProperty('bio');
    // Each attribute is cut down to its key and value. 'Lisbon' becomes 'Porto' in its old place
    // and `skills` stays as it was, while the missing list attributes are added as the JSON text
    // '[]'. The timestamp varies, so any string will do.
    expect(
      (lensOf().attributes as { key: string; value: string }[]).map((each) => [each.key, each.value]),
    ).toEqual([
      ['timestamp', expect.any(String)],
      ['location', 'Porto'],
      ['skills', '[{"title":"Rust"}]'],
      ['app', 'tovra'],
      ['projects', '[]'],
      ['experience', '[]'],
      ['education', '[]'],
    ]);
    // Exactly two states are expected: the edit raises `changed` and the successful save lowers
    // it, which in the editor screen hides "Save" and stops the question on leaving.
    expect(states.map((state) => [state.constructor.name, state.changed])).toEqual([
      ['ProfileGeneralInfoUpdatedState', true],
      ['UpdateProfileSuccessState', false],
    ]);
    // In memory the absent bio becomes '', whereas the document above leaves the key out.
    expect([
      globals.currentUser?.name,
      globals.currentUser?.bio,
      globals.currentUser?.picture?.original?.url,
    ]).toEqual(['Alicia Lens', '', 'ipfs://bafypic']);
    expect(globals.currentUser?.attributes?.find((each) => each.key === 'location')?.value).toBe('Porto');
    expect(shown()).toEqual(['success: Profile updated!']);
    expect(analytics.events.map((event) => event.name)).toEqual(['update_profile']);
    expect(editor.state.changed).toBe(false);
  });

  it('with the onboarding flag counts the save as indexed without a poll', async () => {
    // No one is signed in here, so the profile to save for travels in the event; its id 0x10
    // appears in the relay call below.
    const { states } = await saveEditor(
      new ProfileGeneralInfoEntity({ name: 'Alicia' }),
      new UpdateProfileEvent(profile(), true),
    );
    expect(lens.calls).toEqual(['json PROFILE_METADATA', 'set 0x10 ipfs://bafydoc']);
    // With no poll there is no 'Indexing...' step, and the overlay goes off straight after the
    // update.
    expect(overlay).toEqual(['updating...', 'off']);
    expect(states.at(-1)).toBeInstanceOf(UpdateProfileSuccessState);
  });

  it('writes a picture saved meanwhile from the picture page together with the typed name', async () => {
    globals.currentUser = profile();
    const editor = track(new EditProfileBloc(services()));
    // The typed name is pending in the editor before the picture changes, which is the case where
    // one edit could overwrite the other.
    await foldEvents(editor, [new SetProfileMetadataEvent(), new UpdateProfileGeneralInfoEvent(typed)]);
    // Does what a finished picture save does: the signed-in profile is replaced by one that
    // differs in its picture.
    globals.currentUser = claimed({
      ...profile(),
      picture: new MediaEntity({ original: new MediaOriginalEntity({ url: 'ipfs://bafynew' }) }),
    });
    const [picked] = await foldEvents(editor, [new ProfilePicUpdatedEvent()]);
    // The picture event must not clear the flag, because the typed name has still not been saved.
    expect(picked.changed).toBe(true);
    await foldEvents(editor, [new UpdateProfileEvent()], { settle: 'each' });
    await loader.whenIdle();
    expect(lensOf()).toMatchObject({ name: 'Alicia Lens', picture: 'ipfs://bafynew' });
  });

  // Failures at upload and at indexing, the latter as a thrown server error, a plain false and a
  // timeout; a message from the server is shown, and a bare false falls back to the default text.
  it.each<[string, (lens: FakeLens) => void, string[]]>([
    [
      "a refused upload shows the backend's message",
      (l) => (l.jsonUpload = { success: false, url: '', message: 'Upload refused' }),
      ['error: Upload refused'],
    ],
    [
      'a transaction the indexer cannot read',
      (l) => (l.indexed = new ServerException('Transaction not found')),
      ['error: Transaction not found'],
    ],
    ['a wait that answers no', (l) => (l.indexed = false), ['error: Something went wrong!']],
    [
      'an index still pending at the time limit',
      (l) => (l.indexed = new IndexingTimeoutError('tx-7', 60_000)),
      [`warning: ${stillIndexingMessage}`],
    ],
  ])('%s: the profile stays as it was and the editor stays changed', async (_name, arrange, toastTexts) => {
    arrange(lens);
    const before = profile();
    globals.currentUser = before;
    const { editor, states } = await saveEditor(typed);

    expect(shown()).toEqual(toastTexts);
    expect(states.some((state) => state instanceof UpdateProfileSuccessState)).toBe(false);
    // Identity is checked, so even an equal copy would fail. The name is checked as well, because
    // the same object could have been altered in place.
    expect(globals.currentUser).toBe(before);
    expect(globals.currentUser?.name).toBe('Alicia');
    // The edit is still pending after a failure, so the screen goes on offering "Save" and asks
    // before leaving.
    expect(editor.state.changed).toBe(true);
    expect(overlay.at(-1)).toBe('off');
  });
});
