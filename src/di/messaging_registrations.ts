import { createWorkerHost } from '@/platform/worker_host/create_worker_host';

import { dotenv } from '@/common/env/dot_env';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { conversationsWorkerBundle } from '@/component/xmtp/conversations_worker_bundle';
import { xmtpApiUrl } from '@/component/xmtp/xmtp_api_url';

import { type FeatureRegistrations } from './feature_registry';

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
