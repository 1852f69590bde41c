import { Event } from '@/common/event_bus/event_bus';

/** The family of wallet events, emitted by onboarding. */
export abstract class WalletSubscriberEvent extends Event {
  static readonly busName: string = 'WalletSubscriberEvent';
}

/** A wallet account is connected. */
export class WalletConnectSubscriberEvent extends WalletSubscriberEvent {
  static override readonly busName: string = 'WalletConnectSubscriberEvent';
}
