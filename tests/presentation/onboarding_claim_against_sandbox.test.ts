/*
 * Takes a newcomer's wallet through claiming a handle against the sandbox, then fills in the
 * details of the claimed profile and reads them back. The set-up adds the onboarding, storage and
 * editor registrations to the harness's injector and logs the wallet in, after which each test
 * resolves its bloc and feeds it events. The claim runs through one helper that returns the states
 * in order, so a test judges the outcome by the last one. Blocs that are made go into a shared
 * list, which is emptied and closed after each test.
 */
import { privateKeyToAccount } from 'viem/accounts';

import { InMemoryMediaFiles } from '@/platform/media_files/media_files';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';
import { registerProfileEditor } from '@/di/profile_editor_registrations';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { ProfileGeneralInfoEntity } from '@/domain/entities/profile_general_info_entity';
import { globals } from '@/domain/globals';
import { OnboardingRepository } from '@/domain/repositories/onboarding_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { OnboardingUseCase } from '@/domain/usecases/onboarding_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';
import { Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { OnboardingRemoteDataSource } from '@/data/remote_data_sources/onboarding_remote_data_source';
import { Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';
import { OnboardingRepositoryImpl } from '@/data/repositories/onboarding_repository_impl';
import { Web3StorageRepositoryImpl } from '@/data/repositories/web3_storage_repository_impl';

import { ApiClient } from '@/networking/api/api_client';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { ClaimHandleBloc } from '@/presentation/journey/onboarding/claim_handle/bloc/claim_handle_bloc';
import {
  ClaimHandleSubmitEvent,
  HandleDataChangeEvent,
} from '@/presentation/journey/onboarding/claim_handle/bloc/claim_handle_event';
import {
  type ClaimHandleFailedState,
  ClaimHandleSuccessState,
} from '@/presentation/journey/onboarding/claim_handle/bloc/claim_handle_state';
import { EditProfileBloc } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_bloc';
import {
  SetProfileMetadataEvent,
  UpdateProfileEvent,
  UpdateProfileGeneralInfoEvent,
} from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_event';
import { UpdateProfileSuccessState } from '@/presentation/journey/profile/edit_profile/bloc/edit_profile_state';

import { NEWCOMER_WALLET, TEST_WALLETS } from '../../sandbox/wallets/test_wallets';
import { useProfileDataHarness } from '../support/profile_data_harness';

/**
 * Runs at load, so a missing newcomer wallet stops the whole suite here and not in the middle of a
 * claim.
 */
const newcomer = privateKeyToAccount(
  TEST_WALLETS.find((wallet) => wallet.handle === NEWCOMER_WALLET)!.privateKey,
);

describe('the handle claim against the sandbox', () => {
  const harness = useProfileDataHarness();
  let toasts: InMemoryToastPresenter;
  const blocs: { close(): Promise<void> }[] = [];

  beforeEach(async () => {
    toasts = new InMemoryToastPresenter();
    const l = Injector.container;
    // Gives the first two constructor arguments that both remote data sources share. The const
    // assertion keeps the pair a tuple, which TypeScript needs in order to spread it into fixed
    // parameters.
    const remote = () => [l.resolve(ApiClient), l.resolve(AuthenticationUseCase)] as const;
    // The registered presenter is the one made just above for this test, so the assertions look at
    // the same object the blocs write their toasts to.
    l.registerSingleton(ToastPresenter, () => toasts);
    l.registerSingleton(LoaderBloc, () => new LoaderBloc());
    l.registerFactory(OnboardingUseCase, (r) => new OnboardingUseCase(r.resolve(OnboardingRepository)));
    l.registerFactory(
      OnboardingRepository,
      () => new OnboardingRepositoryImpl(new OnboardingRemoteDataSource(...remote())),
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
    registerProfileEditor(l);
    // A factory gives each claim a new bloc with its own state. The short refetch time keeps the
    // wait for the new profile within a test's patience.
    l.registerFactory(
      ClaimHandleBloc,
      (r) =>
        new ClaimHandleBloc(
          {
            authenticationUseCase: r.resolve(AuthenticationUseCase),
            indexerUseCase: r.resolve(IndexerUseCase),
            loaderBloc: r.resolve(LoaderBloc),
            onboardingUseCase: r.resolve(OnboardingUseCase),
            userProfileUseCase: r.resolve(UserProfileUseCase),
          },
          { profileRefetchMs: 10 },
        ),
    );
    harness.state.lens.transactions.processingAsks = 0;
    const authentication = Injector.resolve(AuthenticationUseCase);
    // The challenge has to come first: the wallet signs its text, and its id tells the backend
    // which challenge the signature answers. The claim tests start from the session this opens.
    const { id, text } = await authentication.loginChallenge(newcomer.address, '');
    await authentication.loginAuthenticate(id, await newcomer.signMessage({ message: text }));
  });

  afterEach(async () => {
    // Splicing from 0 hands over the blocs and empties the list in one step, so the next test does
    // not close them a second time.
    await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
  });

  function claimBloc(): ClaimHandleBloc {
    const bloc = Injector.resolve(ClaimHandleBloc);
    blocs.push(bloc);
    return bloc;
  }

  // Each event settles before the next is added, so the submit finds the typed handle already in
  // the state instead of racing it.
  async function claim(typed: string) {
    return foldEvents(claimBloc(), [new HandleDataChangeEvent(typed), new ClaimHandleSubmitEvent()], {
      settle: 'each',
    });
  }

  it('claims the typed handle trimmed and in lower case and signs its new profile in', async () => {
    // The outer spaces and the capitals must go while the underscore stays, so " Fresh_Name "
    // becomes "fresh_name".
    const states = await claim(' Fresh_Name ');

    const success = states.at(-1) as ClaimHandleSuccessState;
    expect(success).toBeInstanceOf(ClaimHandleSuccessState);
    expect(success.profile.handle).toBe('fresh_name');
    // Asks the sandbox, not the bloc, whose session the client's token now opens. It must name the
    // new profile, which shows that the claim also switched the login made in the set-up.
    const session = await harness.state.lens.sessions.verifyAccess(Injector.resolve(ApiClient).accessToken!);
    expect(session?.profileId).toBe(success.profile.id);
  });

  it("shows the backend's answer for a handle a seeded profile holds", async () => {
    // In lower case this is the handle the seeded profile holds. The refusal travels in the failed
    // state's message, and a toast on top of it would tell the user twice.
    const states = await claim('Alice');
    expect((states.at(-1) as ClaimHandleFailedState).message).toBe('Handle is already taken');
    expect(toasts.shown).toEqual([]);
  });

  it('sets the details typed after the claim, which the Lens API then reads', async () => {
    const success = (await claim('fresh_name')).at(-1) as ClaimHandleSuccessState;
    globals.currentUser = success.profile;
    // The profile manager is set up between the two steps; its own road is tested elsewhere.
    harness.state.lens.profile(success.profile.id!).signless = true;

    const editor = Injector.resolve(EditProfileBloc);
    blocs.push(editor);
    // The order matters: the claimed profile fills the form, the typed name and bio go over it,
    // and the update comes last to send the result. Waiting after each event keeps a later one
    // from working on an older form.
    const states = await foldEvents(
      editor,
      [
        new SetProfileMetadataEvent(success.profile),
        new UpdateProfileGeneralInfoEvent(new ProfileGeneralInfoEntity({ name: 'Fresh', bio: 'New here' })),
        new UpdateProfileEvent(success.profile),
      ],
      { settle: 'each' },
    );

    expect(states.at(-1)).toBeInstanceOf(UpdateProfileSuccessState);
    // Read again from the API, so the values cannot come from the editor's own state. This lookup
    // takes the handle with its "lens/" namespace, whereas the claimed profile carries the bare
    // name.
    const read = await Injector.resolve(UserProfileUseCase).getProfile({ handle: 'lens/fresh_name' });
    expect([read.name, read.bio]).toEqual(['Fresh', 'New here']);
  });
});
