/*
 * Builds the browser's store from the page's own IndexedDB and WebCrypto; `satisfies` holds it to
 * the other factory's signature.
 */
import { type createSecureStore as contract } from './create_secure_store';
import { type SecureStore } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

export const createSecureStore = ((): SecureStore =>
  new WebCryptoSecureStore({
    indexedDB: globalThis.indexedDB,
    crypto: globalThis.crypto,
  })) satisfies typeof contract;
