/*
 * Runs the preference bloc against a fake guest-flag store and an in-memory toast presenter, and
 * checks `toggleChoice` on its own. `setUp` records the class name of each state, so the tests can
 * compare the whole sequence an answer goes through.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { toggleChoice } from '../preference_data';
import {
  InterestsSubmitEvent,
  PreferenceBloc,
  type PreferenceEvent,
  PurposeSubmitEvent,
  RolesSubmitEvent,
} from './preference_bloc';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: storage full/));

function setUp(storeIsGuest: () => Promise<void>) {
  const toasts = new InMemoryToastPresenter();
  // Registered before any event runs, so that the toast of a failure lands in the list the test
  // reads.
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  const bloc = new PreferenceBloc({ storeIsGuest }, new LoaderBloc());
  const states: string[] = [];
  // The initial state is not reported to a subscriber, so the expected lists begin with a
  // submitted state.
  bloc.subscribe((state) => states.push(state.constructor.name));
  const run = async (event: PreferenceEvent) => {
    bloc.add(event);
    // Waits until the bloc has finished with the event, so that assertions see its outcome and the
    // next event starts after it.
    await bloc.whenIdle();
  };
  return { bloc, states, toasts, run };
}

describe('PreferenceBloc', () => {
  it('keeps each answer, and only the last stores the guest flag', async () => {
    const storeIsGuest = jest.fn(async () => undefined);
    const { bloc, states, run } = setUp(storeIsGuest);
    await run(new InterestsSubmitEvent(['DeFi', 'NFTs']));
    await run(new RolesSubmitEvent(['Founder']));
    // Checked before the third answer, since a count of one at the end would not show which answer
    // stored the flag.
    expect(storeIsGuest).not.toHaveBeenCalled();
    await run(new PurposeSubmitEvent(['Learn Web3']));
    expect(storeIsGuest).toHaveBeenCalledTimes(1);
    expect(states).toEqual([
      'InterestsSubmittedState',
      'UpdateInterestsSuccessState',
      'RolesSubmittedState',
      'UpdateRolesSuccessState',
      'PurposeSubmittedState',
      'UpdatePurposesSuccessState',
    ]);
    expect([bloc.state.interests, bloc.state.roles, bloc.state.purposes]).toEqual([
      ['DeFi', 'NFTs'],
      ['Founder'],
      ['Learn Web3'],
    ]);
  });

  it('stays on the last page with the error toast when the flag cannot be stored', async () => {
    const { states, toasts, run } = setUp(async () => {
      throw new Error('storage full');
    });
    await run(new PurposeSubmitEvent(['Explore Tovra']));
    expect(states).toEqual(['PurposeSubmittedState', 'UpdatePurposesFailedState']);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Something went wrong!']);
  });
});

describe('choosing chips', () => {
  it('appends an unchosen label and removes a chosen one, keeping the order of choice', () => {
    let chosen: string[] = [];
    // The list goes `Solana`, then `Solana, DeFi`, then `DeFi` as the second `Solana` removes the
    // first, then `DeFi, NFTs`.
    for (const label of ['Solana', 'DeFi', 'Solana', 'NFTs']) chosen = toggleChoice(chosen, label);
    expect(chosen).toEqual(['DeFi', 'NFTs']);
    expect(toggleChoice(['DeFi'], 'DeFi')).toEqual([]);
  });
});
