/*
 * Makes a wallet's key bundle in a worker while the wallet itself stays on the other side.
 * keysFromWallet calls a signer whose signMessage sends out a numbered request and waits; the
 * subscription to `requests` matches each answer to its number and settles that wait. One final
 * message carries either the keys or the error.
 */
import { errorText } from '@/platform/worker_host/worker_host';

import { type IsolateEntry } from '../isolate/isolate_worker';
import {
  readNetworkParams,
  type SignatureAnswer,
  type WalletKeysMessage,
  type WalletKeysParams,
} from '../worker_contract';
import { keysFromWallet } from './xmtp_runtime';

// The start from a wallet: the key bundle is made in a worker like every other XMTP work, and
// each signature it needs is asked of the UI side, where the wallet is.

const hex = (bytes: Uint8Array) =>
  `0x${[...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')}`;

export const walletKeysEntry: IsolateEntry = async (rawParams, requests, send) => {
  const params = (rawParams ?? {}) as Partial<WalletKeysParams>;
  const network = readNetworkParams(rawParams);
  const reply = (message: WalletKeysMessage) => send(message);
  if (typeof params.address !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(params.address) || network === null) {
    reply({ type: 'WalletKeysFailedResponse', error: 'The wallet start needs an address and a network' });
    return;
  }
  // Signatures still awaited, by request number. An entry is removed with its first answer, so a
  // repeated or unknown number has no effect.
  const waiting = new Map<number, { resolve: (signature: string) => void; reject: (error: Error) => void }>();
  requests.subscribe((value) => {
    const answer = value as Partial<SignatureAnswer> | null;
    if (answer?.type !== 'SignatureAnswer' || typeof answer.id !== 'number') return;
    const pending = waiting.get(answer.id);
    waiting.delete(answer.id);
    // An empty signature counts as a refusal. Bytes 0x0a 0xff are passed on as the text 0x0aff.
    if (answer.signature instanceof Uint8Array && answer.signature.length > 0)
      pending?.resolve(hex(answer.signature));
    else pending?.reject(new Error(answer.error ?? 'The wallet gave no signature'));
  });
  let nextId = 0;
  const address = params.address;
  const signer = {
    getAddress: async () => address,
    signMessage: (message: string | Uint8Array) =>
      new Promise<string>((resolve, reject) => {
        nextId += 1;
        // Registered before the request goes out, so even an immediate answer finds its entry.
        waiting.set(nextId, { resolve, reject });
        const text = typeof message === 'string' ? message : new TextDecoder().decode(message);
        reply({ type: 'SignatureRequest', id: nextId, text });
      }),
  };
  try {
    const keys = await keysFromWallet(signer, network);
    reply({ type: 'WalletKeysResponse', keys });
  } catch (error) {
    reply({ type: 'WalletKeysFailedResponse', error: errorText(error) });
  }
};
