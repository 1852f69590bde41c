import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { ServerException } from '@/common/exceptions/server_exception';
import { LOG } from '@/common/util/logger_util';

import { type JsonMap } from '@/domain/entities/json_value';
import { type LocalFile } from '@/domain/entities/local_file';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { type RelayedWrite } from '@/domain/entities/own_profile_writes';
import { type UpdateProfileMetadataRequestEntity } from '@/domain/entities/update_profile_metadata_request_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, resetGlobalsForTesting } from '@/domain/globals';
import { type JsonUploadResult } from '@/domain/repositories/web3_storage_repository';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { type LoaderState, Loading } from '@/presentation/common_blocs/loader/loader_state';

import { EditProfileBloc } from './edit_profile/bloc/edit_profile_bloc';
import {
  SetProfileMetadataEvent,
  UpdateProfileEvent,
  UpdateProfileGeneralInfoEvent,
} from './edit_profile/bloc/edit_profile_event';
import {
  BioDataChangeEvent,
  canSaveGeneralInfo,
  EditProfileGeneralInfoBloc,
  NameDataChangeEvent,
  type ProfileGeneralInfoSavedState,
  SaveProfileGeneralInfoEvent,
} from './edit_profile/bloc/edit_profile_general_info_bloc';
import { UpdateProfileSuccessState } from './edit_profile/bloc/edit_profile_state';
import {
  PickProfileImageEvent,
  ProfilePicSavedState,
  SaveProfilePicEvent,
  UpdateProfilePicBloc,
} from './update_profile_pic/bloc/update_profile_pic_bloc';

/** Storage, the Lens relay and the indexer, recording what they were handed. */
class FakeLens {
  readonly calls: string[] = [];
  readonly documents: JsonMap[] = [];
  imageUpload: string | Error = 'bafyimage';
  jsonUpload: JsonUploadResult = { success: true, url: 'ipfs://bafydoc', message: '' };
  relay: RelayedWrite = ['0xhash', 'tx-7'];
  indexed: boolean | Error = true;

  async uploadImageFile(file: LocalFile) {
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
let overlay: (string | null)[];
const closers: { close(): Promise<void> }[] = [];

const shown = () => toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`);
const lensOf = (index = 0) => lens.documents[index].lens as Record<string, unknown>;
const services = () => ({
  loaderBloc: loader,
  web3StorageUseCase: lens as unknown as Web3StorageUseCase,
  myProfileUseCase: lens as unknown as MyProfileUseCase,
  indexerUseCase: lens as unknown as IndexerUseCase,
});

function track<B extends { close(): Promise<void> }>(bloc: B): B {
  closers.push(bloc);
  return bloc;
}

function claimed(fields: object = {}): UserProfileEntity {
  return new UserProfileEntity({ id: '0x10' as never, handle: 'alicia', signless: true, ...fields });
}

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  analytics = new InMemoryAnalyticsService();
  const locator = Injector.resetForTesting();
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => analytics);
  jest.spyOn(LOG, 'error').mockImplementation(() => undefined);
  jest.spyOn(LOG, 'debug').mockImplementation(() => undefined);
  resetGlobalsForTesting();
  lens = new FakeLens();
  loader = new LoaderBloc();
  overlay = [];
  loader.stream.subscribe((state: LoaderState) =>
    overlay.push(state instanceof Loading ? state.message : 'off'),
  );
});

afterEach(async () => {
  await Promise.all(closers.splice(0).map((bloc) => bloc.close()));
  await loader.close();
  jest.restoreAllMocks();
});

describe('the picture road', () => {
  async function save(profile: UserProfileEntity | null = claimed()) {
    const bloc = track(new UpdateProfilePicBloc(services()));
    const states = await foldEvents(
      bloc,
      [new PickProfileImageEvent({ path: 'file:///cropped.jpg' }), new SaveProfilePicEvent(profile)],
      { settle: 'each' },
    );
    await loader.whenIdle();
    return { bloc, states };
  }

  it('uploads the picture, sets it in the metadata on Lens and waits for indexing', async () => {
    globals.currentUser = claimed({ name: 'Alicia' });
    const { states } = await save();

    expect(lens.calls).toEqual([
      'image file:///cropped.jpg',
      'json PROFILE_METADATA',
      'set 0x10 ipfs://bafydoc',
      'poll tx-7',
    ]);
    expect(lensOf()).toMatchObject({ name: 'Alicia', bio: 'bio', picture: 'ipfs://bafyimage' });
    expect(states.at(-1)).toBeInstanceOf(ProfilePicSavedState);
    expect(globals.currentUser?.picture?.original?.url).toBe('ipfs://bafyimage');
    expect(overlay).toEqual(['Uploading...', 'Indexing...', 'off']);
    expect(shown()).toEqual(['success: Profile image updated!']);
    expect(analytics.events.map((event) => event.name)).toEqual(['update_profile_pic']);
  });

  it('saves for the given profile when none is signed in yet', async () => {
    await save(claimed({ id: '0x11' as never }));
    expect(lens.calls).toContain('set 0x11 ipfs://bafydoc');
  });

  it.each<[string, (lens: FakeLens) => void, string[]]>([
    [
      'a refused document upload shows its message',
      (l) => (l.jsonUpload = { success: false, url: '', message: 'Too large' }),
      ['error: Too large'],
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
    expect(globals.currentUser).toBeNull();

    Object.assign(lens, new FakeLens());
    const retried = await foldEvents(bloc, [new SaveProfilePicEvent(claimed())]);
    expect(retried.at(-1)).toBeInstanceOf(ProfilePicSavedState);
  });

  it('does nothing without a picked picture', async () => {
    const bloc = track(new UpdateProfilePicBloc(services()));
    expect(await foldEvents(bloc, [new SaveProfilePicEvent(claimed())])).toEqual([]);
    expect([lens.calls, overlay]).toEqual([[], []]);
  });
});

describe('the details road', () => {
  /** What the details page chains: the form's save, the fold into the editor, the editor's save. */
  async function saveDetails(typed: [name?: string, bio?: string], profile = claimed()) {
    const form = track(new EditProfileGeneralInfoBloc());
    const editor = track(new EditProfileBloc(services()));
    await foldEvents(editor, [new SetProfileMetadataEvent(profile)]);
    const [name, bio] = typed;
    await foldEvents(form, [
      ...(name === undefined ? [] : [new NameDataChangeEvent(name)]),
      ...(bio === undefined ? [] : [new BioDataChangeEvent(bio)]),
    ]);
    const [saved] = await foldEvents(form, [new SaveProfileGeneralInfoEvent(true)]);
    const info = (saved as ProfileGeneralInfoSavedState).info;
    const states = await foldEvents(
      editor,
      [new UpdateProfileGeneralInfoEvent(info), new UpdateProfileEvent(profile)],
      {
        settle: 'each',
      },
    );
    await loader.whenIdle();
    return { form, states };
  }

  it('sets the typed name and bio on Lens, keeping the picture just set, and waits for indexing', async () => {
    const picture = new MediaEntity({ original: new MediaOriginalEntity({ url: 'ipfs://bafyimage' }) });
    globals.currentUser = claimed({ picture });
    const { states } = await saveDetails(['Alicia', 'Hello Lens']);

    expect(lens.calls).toEqual(['json PROFILE_METADATA', 'set 0x10 ipfs://bafydoc', 'poll tx-7']);
    expect(lensOf()).toMatchObject({ name: 'Alicia', bio: 'Hello Lens', picture: 'ipfs://bafyimage' });
    expect(lensOf().attributes).toEqual(
      expect.arrayContaining([{ type: 'String', key: 'app', value: 'tovra' }]),
    );
    expect(states.map((state) => state.constructor.name)).toEqual([
      'ProfileGeneralInfoUpdatedState',
      'UpdateProfileSuccessState',
    ]);
    expect([globals.currentUser?.name, globals.currentUser?.bio]).toEqual(['Alicia', 'Hello Lens']);
    expect(overlay).toEqual(['updating...', 'Indexing...', 'off']);
    expect(shown()).toEqual(['success: Profile updated!']);
  });

  it('a failed save leaves the profile as it was and the form ready to save again', async () => {
    lens.indexed = false;
    globals.currentUser = claimed();
    const { form, states } = await saveDetails(['Alicia']);

    expect(states.some((state) => state instanceof UpdateProfileSuccessState)).toBe(false);
    expect(shown()).toEqual(['error: Something went wrong!']);
    expect(globals.currentUser?.name).toBeNull();
    expect(overlay.at(-1)).toBe('off');
    expect(canSaveGeneralInfo(form.state)).toBe(true);
  });

  const name = (text: string) => new NameDataChangeEvent(text);
  const bio = (text: string) => new BioDataChangeEvent(text);
  it.each<[string, (NameDataChangeEvent | BioDataChangeEvent)[], boolean]>([
    ['no name typed', [], false],
    ['only a bio typed', [bio('A bio')], false],
    ['a name of blanks', [name('  ')], true],
    ['a name typed and cleared', [name('A'), bio('B'), name('')], false],
  ])('"Save" with %s', async (_name, events, enabled) => {
    const form = track(new EditProfileGeneralInfoBloc());
    await foldEvents(form, events, { settle: 'each' });
    expect(canSaveGeneralInfo(form.state)).toBe(enabled);
  });
});
