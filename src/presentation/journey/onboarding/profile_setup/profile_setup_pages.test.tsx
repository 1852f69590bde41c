/*
 * Drives the picture and details pages through rendered presses and typing, with real blocs on top
 * of in-memory services. One fake object stands behind the storage, profile and indexer use cases,
 * so a test can refuse an upload and then inspect the documents that were accepted. Each test
 * starts from a fresh injector, fake and toast list, then shows one page and checks which events
 * reached onboarding. The shared variables are filled before each test, so a page must be shown
 * only after that setup has run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';

import {
  ImageCropper,
  ImagePicker,
  InMemoryImageCropper,
  InMemoryImagePicker,
  type PickedImageFile,
} from '@/platform/image_cropper/image_cropper';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { LOG } from '@/common/util/logger_util';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { type JsonMap } from '@/domain/entities/json_value';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { EditProfileBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_bloc';
import { EditProfileGeneralInfoBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_general_info_bloc';
import { UpdateProfilePicBloc } from '@/presentation/journey/profile/update_profile_pic/bloc/update_profile_pic_bloc';
import { setTestWindow } from '@/presentation/widgets/kit_test_utils';

import { showOnboardingPage } from '../__fixtures__/onboarding_page_fixture';
import {
  type CheckEligibilityEvent,
  ProfileMetaDataUpdateEvent,
  ProfilePicUpdateEvent,
  SkipProfileInfoEvent,
  SkipProfilePicEvent,
} from '../bloc/check_eligibility_event';
import { SetProfileSuccessState } from '../bloc/check_eligibility_state';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { AddProfilePicPage } from './add_profile_pic_page';
import { ClaimProfileMetaDataPage } from './claim_profile_meta_data_page';

/**
 * Passes no name, bio or picture, so the pages start with empty fields and the save buttons
 * disabled.
 */
const newProfile = new UserProfileEntity({ id: '0x10' as ProfileId, handle: 'alicia', signless: true });

/** Storage, relay and indexer in one; `failNext` makes the next document upload refused. */
class FakeLens {
  /**
   * Holds accepted uploads only; a refused one returns before it is recorded, so an empty list
   * means nothing was stored.
   */
  readonly documents: JsonMap[] = [];
  /**
   * Works for one upload: the refusal clears it, so pressing the same button again succeeds
   * without further setup.
   */
  failNext = false;

  async uploadImageFile() {
    return 'bafyimage';
  }

  async uploadJson(json: JsonMap) {
    if (this.failNext) {
      this.failNext = false;
      return { success: false, url: '', message: 'Upload refused' };
    }
    this.documents.push(json);
    return { success: true, url: 'ipfs://bafydoc', message: '' };
  }

  async updateProfileMetadata() {
    return ['0xhash', 'tx-1'] as [string, string];
  }

  /**
   * Reports success at once, so a save can run to its end without real polling delays.
   */
  async pollUntilIndexed() {
    return true;
  }
}

let lens: FakeLens;
let toasts: InMemoryToastPresenter;
let reported: CheckEligibilityEvent[];
/**
 * What the next pick returns; null plays the part of a cancelled pick.
 */
let picked: PickedImageFile | null;

/**
 * Replaces the shared list with the one the page fixture returns, so assertions made later in a
 * test see the events collected for this page.
 */
function show(Page: ComponentType<OnboardingPageProps>) {
  reported = showOnboardingPage(Page, new SetProfileSuccessState({ userProfile: newProfile }), 10).reported;
}

/**
 * The strict comparison makes a button without any accessibility state count as enabled instead of
 * giving undefined.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Reads the latest accepted document. Before the first upload this is undefined, so tests call it
 * only after a save has been reported.
 */
const lensOf = () => lens.documents.at(-1)?.lens as Record<string, unknown>;

beforeEach(() => {
  setTestWindow(360, 690);
  resetGlobals();
  // Set after the globals are reset, since a reset coming later could wipe the user again.
  globals.currentUser = newProfile;
  jest.spyOn(LOG, 'debug').mockImplementation(() => undefined);
  lens = new FakeLens();
  toasts = new InMemoryToastPresenter();
  reported = [];
  picked = null;
  // The same fake is cast to three use-case types and shared by all the blocs. The casts switch
  // off type checking, so a use-case method that a bloc starts calling must be added to the fake
  // by hand or the test fails at run time.
  const services = {
    loaderBloc: new LoaderBloc(),
    web3StorageUseCase: lens as unknown as Web3StorageUseCase,
    myProfileUseCase: lens as unknown as MyProfileUseCase,
    indexerUseCase: lens as unknown as IndexerUseCase,
  };
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => toasts);
  // A factory, so the variable is read each time a picker is resolved. A singleton would keep the
  // null from the first press, and the second press in the picture test would look cancelled too.
  locator.registerFactory(ImagePicker, () => new InMemoryImagePicker(picked));
  locator.registerSingleton(ImageCropper, () => new InMemoryImageCropper());
  locator.registerFactory(UpdateProfilePicBloc, () => new UpdateProfilePicBloc(services));
  locator.registerFactory(EditProfileGeneralInfoBloc, () => new EditProfileGeneralInfoBloc(services));
  locator.registerFactory(EditProfileBloc, () => new EditProfileBloc(services));
});

// Undoes the spy on the debug log, so that silencing it does not leak from one test into the next.
afterEach(() => jest.restoreAllMocks());

describe('the picture page', () => {
  it('keeps "Update" off after a cancelled pick, then saves a picked picture and reports it', async () => {
    show(AddProfilePicPage);
    // The setup left the pick result null, so this press acts as a cancelled pick and must leave
    // "Update" disabled.
    await act(async () => fireEvent.press(screen.getByTestId('add-profile-pic-picture')));
    expect(disabled('add-profile-pic-update')).toBe(true);

    picked = { path: 'file:///photo.jpg' };
    await act(async () => fireEvent.press(screen.getByTestId('add-profile-pic-picture')));
    // Waits rather than asserting directly, because the press goes through a lazy import, the
    // picker and the cropper before the bloc holds a picture.
    await waitFor(() => expect(disabled('add-profile-pic-update')).toBe(false));
    expect(screen.getByTestId('add-profile-pic-image').props.source).toEqual([{ uri: 'file:///photo.jpg' }]);

    // Refuses the first save to check three things: the message reaches the user as a toast,
    // onboarding hears nothing, and the picked picture survives so that "Update" stays enabled for
    // the retry below.
    lens.failNext = true;
    await act(async () => fireEvent.press(screen.getByTestId('add-profile-pic-update')));
    await waitFor(() => expect(toasts.shown.map((toast) => toast.text)).toContain('Upload refused'));
    expect(reported).toEqual([]);
    expect(disabled('add-profile-pic-update')).toBe(false);

    await act(async () => fireEvent.press(screen.getByTestId('add-profile-pic-update')));
    await waitFor(() => expect(reported).toEqual([new ProfilePicUpdateEvent()]));
    expect(lensOf().picture).toBe('ipfs://bafyimage');
  });
});

describe('the details page', () => {
  it('enables "Save" only for a typed name and reports the saved details', async () => {
    show(ClaimProfileMetaDataPage);
    expect(disabled('claim-profile-meta-data-save')).toBe(true);
    // A bio alone must not be enough: after "Hi" the button is still off, and only typing the name
    // "Alicia" turns it on.
    await act(async () => fireEvent.changeText(screen.getByTestId('claim-profile-meta-data-bio-text'), 'Hi'));
    expect(disabled('claim-profile-meta-data-save')).toBe(true);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('claim-profile-meta-data-name-text'), 'Alicia'),
    );
    await waitFor(() => expect(disabled('claim-profile-meta-data-save')).toBe(false));

    await act(async () => fireEvent.press(screen.getByTestId('claim-profile-meta-data-save')));
    // This report is the last link of the save chain, so once it has arrived the uploaded document
    // and the current user can be checked without more waiting.
    await waitFor(() => expect(reported).toEqual([new ProfileMetaDataUpdateEvent()]));
    expect(lensOf()).toMatchObject({ name: 'Alicia', bio: 'Hi' });
    // The save has to refresh the signed-in user held in the globals as well, not just the stored
    // document.
    expect(globals.currentUser?.name).toBe('Alicia');
  });
});

describe('skipping', () => {
  // Each row gives the label for the test title, the page, the test ID of its skip button and the
  // event expected from it.
  it.each<[string, ComponentType<OnboardingPageProps>, string, CheckEligibilityEvent]>([
    ['the picture', AddProfilePicPage, 'add-profile-pic-skip', new SkipProfilePicEvent()],
    ['the details', ClaimProfileMetaDataPage, 'claim-profile-meta-data-skip', new SkipProfileInfoEvent()],
  ])('%s page reports the skip and saves nothing', async (_name, Page, skip, event) => {
    show(Page);
    await act(async () => fireEvent.press(screen.getByTestId(skip)));
    expect(reported).toEqual([event]);
    // An empty list shows that skipping uploaded no metadata, which the reported event alone would
    // not prove.
    expect(lens.documents).toEqual([]);
  });
});
