import { getApiConfig } from '@/common/remote_config/api_config';

import { HttpLink } from './graph_ql_link';
import { LensGraphQLClient } from './lens_graph_ql_client';

/** The Lens API endpoint and the app's default headers, as the configuration gives them now. */
export function lensHttpLink(): HttpLink {
  const config = getApiConfig();
  return new HttpLink(config?.lensApiBaseUrlV2 ?? '', {
    origin: config?.tovraOriginUrl ?? '',
    'Content-Type': 'application/json',
  });
}

/**
 * The anonymous Lens client of the whole app: no authorisation header, one cache for the app's
 * life. The configuration is read once, when the client is built.
 */
export class AppGraphQLClient extends LensGraphQLClient {
  static readonly injectorName = 'AppGraphQLClient';

  constructor() {
    super(lensHttpLink());
  }
}
