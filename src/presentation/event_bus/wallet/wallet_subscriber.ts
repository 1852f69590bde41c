import { type Subscriber } from '@/common/event_bus/event_bus';

import { type WalletSubscriberEvent } from './wallet_subscriber_event';

/**
 * What each owner does when a wallet connects. Each owner fills only its own slot, with a callback
 * that adds its event to itself: `LoadUserEnsEvent` to `MainScreenBloc`, `LoadWalletDetailEvent`
 * to `MinNFTBloc`, `LoadWalletDetailCAEvent` to `CheckEligibilityBloc`.
 */
export interface WalletSubscriberSlots {
  readonly mainScreenBloc?: () => void;
  readonly minNFTBloc?: () => void;
  readonly checkEligibilityBloc?: () => void;
}

export class WalletSubscriber implements Subscriber<WalletSubscriberEvent> {
  static readonly busName: string = 'WalletSubscriber';

  constructor(readonly slots: WalletSubscriberSlots) {}

  onEvent(_event: WalletSubscriberEvent): void {
    this.slots.mainScreenBloc?.();
    this.slots.minNFTBloc?.();
    this.slots.checkEligibilityBloc?.();
  }
}
