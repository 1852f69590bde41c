/*
 * Checks that the bundled reader returns the text of the one file it carries and rejects another
 * name. The text goes through `parseEnv`, so keys and values are compared as parsed entries.
 */
import { parseEnv } from '@/common/env/dot_env';

import { BundledEnvironmentAsset } from './bundled_environment_asset';
import { FileNotFoundError } from './environment_asset';

describe('BundledEnvironmentAsset', () => {
  it('carries the shipped ".env.prod" with every key, pointing messaging at the local node', async () => {
    const entries = parseEnv(await new BundledEnvironmentAsset().readText('.env.prod'));
    // Sorted, so line order is free, but an added key fails like a missing one.
    expect([...entries.keys()].sort()).toEqual([
      'WEB3_STORAGE_API_BASE_URL',
      'WEB3_STORAGE_API_KEY',
      'WMATIC_CONTRACT_ADDRESS',
      'XMTP_ENVIRONMENT',
    ]);
    expect(entries.get('XMTP_ENVIRONMENT')).toBe('local');
  });

  it('fails with file-not-found for a file the app does not carry', async () => {
    await expect(new BundledEnvironmentAsset().readText('.env.dev')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
  });
});
