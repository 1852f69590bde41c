import { dotenv } from '@/common/env/dot_env';

import { HttpClient } from './http_client';

/**
 * The Zoo Tools waitlist service. Its key comes from the environment file and goes only to this
 * service; the request log masks it with every other "Authorization" value.
 */
export class ZooToolsClient extends HttpClient {
  static readonly injectorName = 'ZooToolsClient';

  constructor() {
    const baseUrl = dotenv.get('ZOO_TOOLS_API_BASE_URL');
    super(baseUrl, {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${dotenv.get('ZOO_TOOLS_API_KEY')}`,
    });
  }
}
