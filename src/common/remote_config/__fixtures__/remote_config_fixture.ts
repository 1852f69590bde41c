import { apiConfigOfRun, setProcessRemoteConfig } from '../api_config';

/** Forgets the process's remote configuration and the api configuration this run fixed. */
export function resetRemoteConfig(): void {
  setProcessRemoteConfig(null);
  apiConfigOfRun.fields = null;
}
