/*
 * Runs MinNFTBloc through a real ClaimNFTUseCase whose repository gives scripted answers, and
 * checks the resulting states, toasts and loader calls. setUp builds a new set of parts for each
 * scenario and returns them along with run, which adds one event and waits for the bloc to settle.
 * The claim cases play one or more replies in order to show what a later reply keeps from an
 * earlier one. The remaining tests cover loading the details, reading the wallet and the bloc's
 * subscription to wallet events, which lasts until it is closed.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { EventBus } from '@/common/event_bus/event_bus';
import { ServerException } from '@/common/exceptions/server_exception';

import { MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';
import { type MintNftResult } from '@/domain/repositories/claim_nft_repository';
import { ClaimNFTUseCase } from '@/domain/usecases/claim_nft_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import {
  WalletConnectSubscriberEvent,
  WalletSubscriberEvent,
} from '@/presentation/event_bus/wallet/wallet_subscriber_event';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import {
  ClaimNFTEvent,
  FetchNFTDetailsEvent,
  FetchNFTDetailsFailedState,
  FetchNFTDetailsSuccessState,
  LoadWalletDetailEvent,
  MinNFTBloc,
} from './min_nft_bloc';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(
    /Error: no wallet/,
    /ServerException: No NFT badge/,
    /ServerException: The minter is down/,
  ),
);

/**
 * One scripted answer to a claim: a result is returned, an Error is thrown as a failed request.
 */
type Mint = MintNftResult | Error;

/**
 * By default there are no answers at all, so a test that claims or fetches without supplying one
 * gets a failure and not an invented success.
 */
function setUp({ mints = [] as Mint[], details = null as MintNftDetailsEntity | Error | null } = {}) {
  const toasts = new InMemoryToastPresenter();
  // Registered on a freshly reset injector before the bloc is built, and returned, so the tests
  // read the toasts of this scenario alone.
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
  // A plain object that tests change between two reads, to make the account disappear or the ENS
  // lookup fail.
  const wallet: { firstAccount: string | null; getFirstAccountEnsName: () => Promise<string | null> } = {
    firstAccount: '0xA11CE',
    getFirstAccountEnsName: async () => null,
  };
  const loader = new LoaderBloc();
  const overlay: string[] = [];
  // The mock replaces add, so the loader itself does nothing and only the order of show and hide
  // is kept. Any other event is noted as '?', which makes the comparison fail instead of passing
  // unseen.
  jest.spyOn(loader, 'add').mockImplementation((event) => {
    overlay.push(
      event instanceof ShowLoaderEvent ? 'show' : event instanceof DismissLoaderEvent ? 'hide' : '?',
    );
  });
  const useCase = new ClaimNFTUseCase({
    mintNft: async () => {
      // Takes the answers off the front, one for each claim, which empties the array it was given.
      // A claim beyond the last answer fails with "no answer".
      const next = mints.shift();
      if (next === undefined || next instanceof Error) throw next ?? new Error('no answer');
      return next;
    },
    fetchNFTDetails: async () => {
      // Null stands for no details and fails just as an Error does; only an entity is returned.
      if (details instanceof Error || details === null) throw details ?? new Error('no details');
      return details;
    },
  });
  const bloc = new MinNFTBloc(useCase, loader, wallet);
  const states: string[] = [];
  // Only states emitted after this point are listed. The initial one is not among them, so a
  // single event that emits once gives a list of one.
  bloc.subscribe((state) => states.push(state.constructor.name));
  // Waits until the bloc is idle, so a test can look at the outcome directly and a second run
  // starts from the state the first one left.
  const run = async (event: object) => {
    bloc.add(event);
    await bloc.whenIdle();
  };
  return { bloc, wallet, toasts, overlay, states, run };
}

/**
 * A first, successful mint, with single fields replaced for the variants.
 */
const accepted = (fields: Partial<MintNftResult> = {}): MintNftResult => ({
  succeeded: true,
  alreadyMinted: false,
  txHash: '0xt1',
  message: 'Minted',
  ...fields,
});

// Takes the spy off the loader's add again, so it does not outlast its test.
afterEach(() => jest.restoreAllMocks());

describe('MinNFTBloc claims', () => {
  // The expectations describe the state after the last reply. A second accepted reply without hash
  // or message keeps "0xt1" and "Minted" from the first, and its missing flag reads as false. A
  // refused reply sets isClaimed back to false and contributes nothing else: its "0xother", "No"
  // and alreadyMinted true do not reach the state.
  it.each<
    [
      string,
      Mint[],
      {
        state: string;
        toast: string;
        kind: string;
        isClaimed: boolean;
        alreadyMinted: boolean;
        txHash: string | null;
        message: string | null;
      },
    ]
  >([
    [
      'a first mint',
      [accepted()],
      {
        state: 'ClaimNFTSuccessState',
        toast: 'NFT claimed!',
        kind: 'success',
        isClaimed: true,
        alreadyMinted: false,
        txHash: '0xt1',
        message: 'Minted',
      },
    ],
    [
      'a repeated mint',
      [accepted({ alreadyMinted: true })],
      {
        state: 'ClaimNFTSuccessState',
        toast: 'NFT already claimed!',
        kind: 'success',
        isClaimed: true,
        alreadyMinted: true,
        txHash: '0xt1',
        message: 'Minted',
      },
    ],
    [
      'an accepted reply without the flag, hash or message, after one with them',
      [accepted(), accepted({ alreadyMinted: null, txHash: null, message: null })],
      {
        state: 'ClaimNFTSuccessState',
        toast: 'NFT claimed!',
        kind: 'success',
        isClaimed: true,
        alreadyMinted: false,
        txHash: '0xt1',
        message: 'Minted',
      },
    ],
    [
      'a refused reply after an accepted one',
      [accepted(), { succeeded: false, alreadyMinted: true, txHash: '0xother', message: 'No' }],
      {
        state: 'ClaimNFTFailedState',
        toast: 'Something went wrong!',
        kind: 'error',
        isClaimed: false,
        alreadyMinted: false,
        txHash: '0xt1',
        message: 'Minted',
      },
    ],
    [
      'a failed request',
      [new ServerException('The minter is down')],
      {
        state: 'ClaimNFTFailedState',
        toast: 'The minter is down',
        kind: 'error',
        isClaimed: false,
        alreadyMinted: false,
        txHash: null,
        message: null,
      },
    ],
  ])('%s', async (_, mints, expected) => {
    const requests = mints.length;
    // Passes a copy, because the scripted repository removes each answer it gives and would
    // otherwise empty the table's own row.
    const { bloc, toasts, overlay, states, run } = setUp({ mints: [...mints] });
    // One claim after the other, each awaited, since the cases with two replies are about what the
    // second does to the state of the first.
    for (let i = 0; i < requests; i += 1) await run(new ClaimNFTEvent('badge'));
    expect(states.at(-1)).toBe(expected.state);
    expect(toasts.shown.at(-1)).toMatchObject({ text: expected.toast, kind: expected.kind });
    const { isClaimed, alreadyMinted, txHash, message } = bloc.state;
    expect({ isClaimed, alreadyMinted, txHash, message }).toEqual({
      isClaimed: expected.isClaimed,
      alreadyMinted: expected.alreadyMinted,
      txHash: expected.txHash,
      message: expected.message,
    });
    // The overlay is hidden after every request, whatever it answered.
    expect(overlay).toEqual(Array.from({ length: requests }, () => ['show', 'hide']).flat());
  });
});

describe('MinNFTBloc details and wallet', () => {
  it('keeps the details it loaded, and a failed load changes no field', async () => {
    const details = new MintNftDetailsEntity({ id: 'badge', title: 'Pioneer' });
    const loaded = setUp({ details });
    await loaded.run(new FetchNFTDetailsEvent('badge'));
    expect(loaded.bloc.state).toBeInstanceOf(FetchNFTDetailsSuccessState);
    // Checks for the same object, not merely an equal one.
    expect(loaded.bloc.state.nftDetails).toBe(details);

    const failed = setUp({ details: new ServerException('No NFT badge') });
    // Loads the wallet first, so there is a field that the failed fetch could lose; the address
    // must still be there afterwards.
    await failed.run(new LoadWalletDetailEvent());
    await failed.run(new FetchNFTDetailsEvent('badge'));
    expect(failed.bloc.state).toBeInstanceOf(FetchNFTDetailsFailedState);
    expect(failed.bloc.state.walletAddress).toBe('0xA11CE');
    expect(failed.bloc.state.nftDetails).toBeNull();
    expect(failed.toasts.shown.map((toast) => toast.text)).toEqual(['No NFT badge']);
    // One pair, although two events ran: it belongs to the fetch, as reading the wallet does not
    // touch the loader.
    expect(failed.overlay).toEqual(['show', 'hide']);
  });

  it('keeps a known address when a later read gives none, and a failed read emits nothing', async () => {
    const { bloc, wallet, states, toasts, run } = setUp();
    await run(new LoadWalletDetailEvent());
    wallet.firstAccount = null;
    await run(new LoadWalletDetailEvent());
    // The second read succeeded without an account, and the address from the first read remains.
    expect(bloc.state.walletAddress).toBe('0xA11CE');
    wallet.getFirstAccountEnsName = async () => {
      throw new Error('no wallet');
    };
    await run(new LoadWalletDetailEvent());
    // Three reads but two states: the read without an account still emits a success, while the one
    // that throws emits nothing and, as the next check shows, raises no toast.
    expect(states).toEqual(['LoadAccountEnsSuccessState', 'LoadAccountEnsSuccessState']);
    expect(toasts.shown).toEqual([]);
  });

  it('reads the wallet on each wallet event until closed, then drops its subscriber', async () => {
    // Counted beforehand and compared by difference, because the bus is shared and the blocs of
    // the other tests here are not closed, so the count need not start at zero.
    const before = EventBus.subscriberCount(WalletSubscriberEvent);
    const { bloc, states } = setUp();
    expect(EventBus.subscriberCount(WalletSubscriberEvent)).toBe(before + 1);
    EventBus.emit(WalletSubscriberEvent, new WalletConnectSubscriberEvent());
    // The event only starts the wallet read; the state is there once the bloc is idle.
    await bloc.whenIdle();
    expect(states).toEqual(['LoadAccountEnsSuccessState']);

    await bloc.close();
    expect(EventBus.subscriberCount(WalletSubscriberEvent)).toBe(before);
    // Sent after closing to show that the event no longer reaches the bloc: the list of states
    // keeps its single entry.
    EventBus.emit(WalletSubscriberEvent, new WalletConnectSubscriberEvent());
    await bloc.whenIdle();
    expect(states).toEqual(['LoadAccountEnsSuccessState']);
  });
});
