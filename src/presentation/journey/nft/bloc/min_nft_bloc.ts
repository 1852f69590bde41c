/*
 * Reads the user's wallet account, loads one NFT campaign and mints its NFT, publishing each
 * outcome as a new state. A handler awaits its call and then emits a state class naming that
 * outcome, built from the current fields plus its own changes, so details, address and claim
 * result gather across states. Events on the wallet bus are turned into a wallet reload, from
 * construction until close. The two use case calls run between a show and a dismiss of the shared
 * loader.
 */
import { Bloc, type Emitter } from '@/common/bloc/bloc';
import { EventBus } from '@/common/event_bus/event_bus';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import { showErrorToast, showSuccessToast } from '@/common/util/toast_utils';

import { type MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';
import { type ClaimNFTUseCase } from '@/domain/usecases/claim_nft_use_case';

import { type LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { WalletSubscriber } from '@/presentation/event_bus/wallet/wallet_subscriber';
import { WalletSubscriberEvent } from '@/presentation/event_bus/wallet/wallet_subscriber_event';

/** What the controller reads of the wallet connection. */
export interface MintNftWallet {
  /** The connected account, else the stored sign-in address. */
  readonly firstAccount: string | null;
  getFirstAccountEnsName(): Promise<string | null>;
}

/**
 * What is known so far, carried by each state whatever its class. The class tells which step ended
 * last, so a failed claim still holds the loaded nftDetails and the walletAddress.
 */
export interface MintNFTStateFields {
  readonly nftDetails: MintNftDetailsEntity | null;
  readonly walletAddress: string | null;
  readonly ensName: string | null;
  readonly txHash: string | null;
  readonly message: string | null;
  readonly isClaimed: boolean;
  readonly alreadyMinted: boolean;
}

const emptyFields: MintNFTStateFields = {
  nftDetails: null,
  walletAddress: null,
  ensName: null,
  txHash: null,
  message: null,
  isClaimed: false,
  alreadyMinted: false,
};

export abstract class MintNFTState implements MintNFTStateFields {
  readonly nftDetails: MintNftDetailsEntity | null;
  readonly walletAddress: string | null;
  readonly ensName: string | null;
  readonly txHash: string | null;
  readonly message: string | null;
  readonly isClaimed: boolean;
  readonly alreadyMinted: boolean;

  /**
   * The default serves the initial state, created before there is a state to copy from. The
   * handlers pass a full set of fields instead.
   */
  constructor(fields: MintNFTStateFields = emptyFields) {
    this.nftDetails = fields.nftDetails;
    this.walletAddress = fields.walletAddress;
    this.ensName = fields.ensName;
    this.txHash = fields.txHash;
    this.message = fields.message;
    this.isClaimed = fields.isClaimed;
    this.alreadyMinted = fields.alreadyMinted;
  }
}

/**
 * These subclasses add no members and are structurally alike to TypeScript, so tell them apart at
 * run time with instanceof, as the screen does for the failed load.
 */
export class CourseCompleteInitial extends MintNFTState {}
export class LoadAccountEnsSuccessState extends MintNFTState {}
export class FetchNFTDetailsSuccessState extends MintNFTState {}
export class FetchNFTDetailsFailedState extends MintNFTState {}
export class ClaimNFTSuccessState extends MintNFTState {}
export class ClaimNFTFailedState extends MintNFTState {}

export abstract class MintNFTEvent {}
export class LoadWalletDetailEvent extends MintNFTEvent {}
export class ConnectWalletEvent extends MintNFTEvent {}
export class WalletConnectOnDisplayCCEvent extends MintNFTEvent {}
export class FetchNFTDetailsEvent extends MintNFTEvent {
  constructor(readonly nftId: string) {
    super();
  }
}
export class ClaimNFTEvent extends MintNFTEvent {
  constructor(readonly nftId: string) {
    super();
  }
}

/**
 * An NFT badge for the user's wallet: the wallet account (read again on every wallet event), the
 * campaign's details and the backend's mint. One instance per screen.
 */
export class MinNFTBloc extends Bloc<MintNFTEvent, MintNFTState> {
  static readonly injectorName = 'MinNFTBloc';

  /**
   * Kept in a field because close() must hand the bus the same object that was subscribed. Field
   * initialisers run right after super(), so it exists when the constructor subscribes it. The
   * isClosed check drops a wallet event that arrives once the bloc is closed.
   */
  private readonly walletSubscriber = new WalletSubscriber({
    minNFTBloc: () => {
      if (!this.isClosed) this.add(new LoadWalletDetailEvent());
    },
  });

  constructor(
    private readonly claimNFTUseCase: ClaimNFTUseCase,
    private readonly loaderBloc: LoaderBloc,
    private readonly walletClient: MintNftWallet,
  ) {
    super(new CourseCompleteInitial());
    EventBus.subscribe(WalletSubscriberEvent, this.walletSubscriber);
    this.on(LoadWalletDetailEvent, (_event, emit) => this._processLoadUserEnsEvent(emit));
    this.on(ConnectWalletEvent, () => undefined);
    this.on(WalletConnectOnDisplayCCEvent, () => undefined);
    this.on(FetchNFTDetailsEvent, (event, emit) => this._processFetchNFTDetails(event, emit));
    this.on(ClaimNFTEvent, (event, emit) => this._processClaimNFT(event, emit));
  }

  override async close(): Promise<void> {
    // Unsubscribed before the await, so wallet events stop reaching this bloc while the base class
    // is still closing.
    EventBus.unsubscribe(WalletSubscriberEvent, this.walletSubscriber);
    await super.close();
  }

  /**
   * Copies the state current at the moment of the call, so calling it after an await keeps what
   * another handler emitted meanwhile. A key given as null overwrites: fields({ txHash: null })
   * would clear the hash, which is why callers write "?? this.state.txHash" to keep it.
   */
  private fields(changes: Partial<MintNFTStateFields> = {}): MintNFTStateFields {
    return { ...this.state, ...changes };
  }

  private async _processLoadUserEnsEvent(emit: Emitter<MintNFTState>): Promise<void> {
    try {
      // The name lookup comes first: if it throws, the account is not read and no state is
      // emitted. A null name or account keeps the value already held.
      const ensName = await this.walletClient.getFirstAccountEnsName();
      const account = this.walletClient.firstAccount;
      emit(
        new LoadAccountEnsSuccessState(
          this.fields({
            walletAddress: account ?? this.state.walletAddress,
            ensName: ensName ?? this.state.ensName,
          }),
        ),
      );
    } catch (error) {
      LOG.error('The wallet account could not be read', error);
    }
  }

  private async _processFetchNFTDetails(event: FetchNFTDetailsEvent, emit: Emitter<MintNFTState>) {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const nftDetails = await this.claimNFTUseCase.fetchNFTDetails(event.nftId);
      emit(new FetchNFTDetailsSuccessState(this.fields({ nftDetails })));
    } catch (error) {
      handleApiError(error, error);
      // Emitted with unchanged fields, so details from an earlier load survive. The class alone
      // reports the failure, and the screen reacts to it by leaving.
      emit(new FetchNFTDetailsFailedState(this.fields()));
    } finally {
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }

  private async _processClaimNFT(event: ClaimNFTEvent, emit: Emitter<MintNFTState>) {
    this.loaderBloc.add(new ShowLoaderEvent());
    try {
      const result = await this.claimNFTUseCase.mintNft(event.nftId);
      if (result.succeeded) {
        // An NFT minted earlier also counts as a success: with alreadyMinted true the toast
        // changes, yet isClaimed still becomes true. A missing flag is taken as a new mint.
        const alreadyMinted = result.alreadyMinted ?? false;
        showSuccessToast(alreadyMinted ? 'NFT already claimed!' : 'NFT claimed!');
        emit(
          new ClaimNFTSuccessState(
            this.fields({
              alreadyMinted,
              message: result.message ?? this.state.message,
              txHash: result.txHash ?? this.state.txHash,
              isClaimed: true,
            }),
          ),
        );
      } else {
        showErrorToast('Something went wrong!');
        // Nothing was thrown here; the backend answered without success. Setting isClaimed to
        // false brings the Mint button back, while message and txHash keep their values.
        emit(new ClaimNFTFailedState(this.fields({ isClaimed: false })));
      }
    } catch (error) {
      handleApiError(error, error);
      emit(new ClaimNFTFailedState(this.fields({ isClaimed: false })));
    } finally {
      // Runs after success, refusal and exception alike, so the loader shown above gets its
      // matching dismiss.
      this.loaderBloc.add(new DismissLoaderEvent());
    }
  }
}
