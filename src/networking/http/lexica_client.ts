import { getApiConfig } from '@/common/remote_config/api_config';

import { HttpClient } from './http_client';

/** The Lexica image search, on its own host: it never carries the backend's credentials. */
export class LexicaClient extends HttpClient {
  static readonly injectorName = 'LexicaClient';

  constructor() {
    super(getApiConfig()?.lexicaApiBaseUrl ?? '', { 'Content-Type': 'application/json' });
  }
}
