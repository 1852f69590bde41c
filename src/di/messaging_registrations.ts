import { createWorkerHost } from '@/platform/worker_host/create_worker_host';

import { dotenv } from '@/common/env/dot_env';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { conversationsWorkerBundle } from '@/component/xmtp/conversations_worker_bundle';
import { xmtpApiUrl } from '@/component/xmtp/xmtp_api_url';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { type FeatureRegistrations } from './feature_registry';
import { Injector } from './injector';

/** The connected wallet as the messaging engine's start asks for it. */
export interface MessagingWallet {
  readonly address: string | null;
  signMessage(text: string): Promise<Uint8Array>;
}

export function connectedMessagingWallet(): MessagingWallet {
  const wallet = Injector.resolve(WalletClient);
  return { address: wallet.firstAccount, signMessage: (text) => wallet.signMessageToBytes(text) };
}

export const messagingRegistrations: FeatureRegistrations = {
  register: (l) =>
    l.registerSingleton(
      ConversationsClient,
      () =>
        new ConversationsClient({
          host: createWorkerHost(conversationsWorkerBundle),
          apiUrl: xmtpApiUrl(),
          environment: dotenv.maybeGet('XMTP_ENVIRONMENT') ?? 'production',
        }),
    ),
};
