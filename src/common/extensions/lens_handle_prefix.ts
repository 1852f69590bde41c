import { getApiConfig } from '@/common/remote_config/api_config';

/** The namespace prefix of Lens handles ("lens/" unless the configuration names another). */
export function lensHandlePrefix(): string {
  return getApiConfig()?.lensHandlePrefix ?? 'lens/';
}
