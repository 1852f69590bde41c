import * as ExpoSecureStoreModule from 'expo-secure-store';

import { SecureStore } from './secure_store';

type ExpoSecureStoreApi = Pick<
  typeof ExpoSecureStoreModule,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync' | 'WHEN_UNLOCKED_THIS_DEVICE_ONLY'
>;

/**
 * Android keystore-backed ciphers and the iOS keychain. Keychain items are readable while the
 * device is unlocked and never leave the device (no iCloud keychain sync).
 */
export class ExpoSecureStore extends SecureStore {
  private readonly options: ExpoSecureStoreModule.SecureStoreOptions;

  constructor(private readonly store: ExpoSecureStoreApi = ExpoSecureStoreModule) {
    super();
    this.options = { keychainAccessible: store.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  }

  override read(key: string): Promise<string | null> {
    return this.store.getItemAsync(key, this.options);
  }

  override write(key: string, value: string): Promise<void> {
    return this.store.setItemAsync(key, value, this.options);
  }

  override delete(key: string): Promise<void> {
    return this.store.deleteItemAsync(key, this.options);
  }
}
