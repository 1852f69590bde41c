/*
 * Subscribes three `WalletSubscriber` objects to one event family, each with a different slot
 * filled and the middle one throwing, then emits a single connection and checks which callbacks
 * ran and what was logged.
 */
import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { EventBus } from '@/common/event_bus/event_bus';
import { LOG } from '@/common/util/logger_util';

import { WalletSubscriber } from './wallet_subscriber';
import { WalletConnectSubscriberEvent, WalletSubscriberEvent } from './wallet_subscriber_event';

beforeEach(() => resetEventBus());

describe('WalletSubscriber', () => {
  it('runs only the slots its owners filled, and a failing owner does not stop the others', () => {
    const warn = jest.spyOn(LOG, 'warn').mockImplementation(() => undefined);
    const calls: string[] = [];
    EventBus.subscribe(
      WalletSubscriberEvent,
      new WalletSubscriber({ mainScreenBloc: () => calls.push('ens') }),
    );
    EventBus.subscribe(
      WalletSubscriberEvent,
      new WalletSubscriber({
        checkEligibilityBloc: () => {
          throw new Error('Cannot add an event after close');
        },
      }),
    );
    EventBus.subscribe(WalletSubscriberEvent, new WalletSubscriber({ minNFTBloc: () => calls.push('nft') }));

    EventBus.emit(WalletSubscriberEvent, new WalletConnectSubscriberEvent());

    // The throwing owner sits between the other two, so 'nft' shows that delivery went on after
    // the failure, and the list also fixes the order of subscription.
    expect(calls).toEqual(['ens', 'nft']);
    expect(warn).toHaveBeenCalledWith('Receive Event', expect.any(Error));
    warn.mockRestore();
  });
});
