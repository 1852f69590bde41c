/*
 * Supplies the store built on expo-secure-store, typed only as `SecureStore`.
 */
import { ExpoSecureStore } from './expo_secure_store';
import { type SecureStore } from './secure_store';

export function createSecureStore(): SecureStore {
  return new ExpoSecureStore();
}
