import { type ApiClient, type NetworkOptions } from '@xmtp/xmtp-js';

import { deviceRuntimeReady } from './install_device_runtime';
import { invitationsFewAtATime, withInvitationSecrets } from './invitation_secrets';

/** What the engine's runtime adds on a device, around the api client it is given. */
export const deviceXmtpSetup = (apiClientFactory: (options: NetworkOptions) => ApiClient) => ({
  ready: deviceRuntimeReady,
  apiClientFactory,
  prepareApiClient: withInvitationSecrets,
  keystoreProviders: [invitationsFewAtATime],
});
