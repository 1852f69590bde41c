import { sha256 } from '@noble/hashes/sha2';
import { keccak_256 } from '@noble/hashes/sha3';
import { bytesToHex } from '@noble/hashes/utils';
import { type messageApi, privateKey } from '@xmtp/proto';
import {
  type ApiClient,
  type KeystoreProvider,
  SealedInvitation,
  StaticKeystoreProvider,
} from '@xmtp/xmtp-js';

import { forgetRememberedAnswers, prepareSharedSecret, recoverPublicKey, verify } from './secp256k1';
import { deviceSlices, type WorkSlices } from './work_slices';

// Reading an invitation, the client works out three shared secrets between the two sides' keys in
// one synchronous run (some 180 ms of the thread on Hermes), then checks the peer's pre-key and
// recovers the peer's wallet, each after other work. When a page of invitations comes from the
// node, the secrets are worked out first, in slices, and the two checks each in a slice of its
// own, so that the client finds their answers ready; so too for an invitation that arrives on a
// subscription.

/** The digest the client recovers a wallet from: the identity key's text, signed as a personal message. */
function walletDigest(keyBytes: Uint8Array): Uint8Array {
  const text = new TextEncoder().encode(
    `XMTP : Create Identity\n${bytesToHex(keyBytes)}\n\nFor more info: https://xmtp.org/signatures/`,
  );
  const prefix = new TextEncoder().encode(`\x19Ethereum Signed Message:\n${text.length}`);
  const message = new Uint8Array(prefix.length + text.length);
  message.set(prefix, 0);
  message.set(text, prefix.length);
  return keccak_256(message);
}

interface OwnKeys {
  readonly identity: { readonly secret: Uint8Array; readonly public: Uint8Array };
  readonly preKeys: readonly { readonly secret: Uint8Array; readonly public: Uint8Array }[];
}

const sameBytes = (a: Uint8Array | undefined, b: Uint8Array | undefined) =>
  a !== undefined && b !== undefined && a.length === b.length && a.every((byte, index) => byte === b[index]);

function ownKeysOf(keys: Uint8Array): OwnKeys | null {
  const bundle = privateKey.PrivateKeyBundle.decode(keys).v1;
  const pair = (key: privateKey.PrivateKey | undefined) => ({
    secret: key?.secp256k1?.bytes ?? new Uint8Array(0),
    public: key?.publicKey?.secp256k1Uncompressed?.bytes ?? new Uint8Array(0),
  });
  if (bundle?.identityKey === undefined) return null;
  return { identity: pair(bundle.identityKey), preKeys: bundle.preKeys.map(pair) };
}

/** The secrets the client's reading of each invitation asks for, in the order they come. */
export async function prepareInvitationSecrets(
  payloads: readonly Uint8Array[],
  keys: Uint8Array,
  slices: WorkSlices = deviceSlices,
): Promise<void> {
  const own = ownKeysOf(keys);
  if (own === null) return;
  for (const payload of payloads) {
    let header;
    try {
      header = SealedInvitation.fromBytes(payload).v1?.header;
    } catch {
      continue; // The client reports what it cannot read.
    }
    if (header === undefined) continue;
    const sent = sameBytes(header.sender.identityKey.secp256k1Uncompressed.bytes, own.identity.public);
    const mine = sent ? header.sender : header.recipient;
    const peer = sent ? header.recipient : header.sender;
    const preKey = own.preKeys.find((key) => sameBytes(key.public, mine.preKey.secp256k1Uncompressed.bytes));
    if (preKey === undefined) continue;
    const peerIdentity = peer.identityKey.secp256k1Uncompressed.bytes;
    const peerPreKey = peer.preKey.secp256k1Uncompressed.bytes;
    await prepareSharedSecret(preKey.secret, peerIdentity, slices);
    await prepareSharedSecret(own.identity.secret, peerPreKey, slices);
    await prepareSharedSecret(preKey.secret, peerPreKey, slices);
    const preKeySignature = peer.preKey.signature.ecdsaCompact;
    if (preKeySignature !== undefined) {
      await slices.runAlone(() => verify(preKeySignature.bytes, sha256(peer.preKey.keyBytes), peerIdentity));
    }
    const wallet = peer.identityKey.signature.walletEcdsaCompact;
    if (wallet !== undefined) {
      await slices.runAlone(() => {
        try {
          recoverPublicKey(walletDigest(peer.identityKey.keyBytes), wallet.bytes, wallet.recovery);
        } catch {
          // The client's own call fails as it would have.
        }
      });
    }
  }
}

const isInviteTopic = (topic: string) => topic.startsWith('/xmtp/0/invite-');

// The library's own callback type does not resolve from its declarations.
type EnvelopeCallback = (envelope: messageApi.Envelope) => Promise<void>;

/**
 * The client's stream callback, handed each envelope in the order it came: an invitation once its
 * secrets are ready, and whatever came after it behind it. An envelope with nothing ahead of it
 * that is not an invitation is handed on at once.
 */
function preparedInOrder(callback: EnvelopeCallback, keys: Uint8Array): EnvelopeCallback {
  let turn: Promise<void> = Promise.resolve();
  let held = 0;
  return (envelope) => {
    const invitation = isInviteTopic(envelope.contentTopic ?? '') ? envelope.message : undefined;
    if (held === 0 && invitation === undefined) return callback(envelope);
    held++;
    let handed: Promise<void> = Promise.resolve();
    turn = turn.then(async () => {
      // Only ever a head start: whatever fails here, the client works out and reports itself.
      if (invitation !== undefined) await prepareInvitationSecrets([invitation], keys).catch(() => undefined);
      held--;
      // The next envelope waits for this one's handing on, not for what the client does with it.
      try {
        handed = callback(envelope);
      } catch (error) {
        handed = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return turn.then(() => handed);
  };
}

/** The api client, with the secrets of the invitations that a query of an invite topic gives made ready. */
export function withInvitationSecrets(client: ApiClient, keys: Uint8Array): ApiClient {
  // Made for each client of stored keys: what an earlier one's keys worked out goes with it.
  forgetRememberedAnswers();
  return {
    query: async (params, options) => {
      const envelopes = await client.query(params, options);
      if (isInviteTopic(params.contentTopic)) {
        const payloads = envelopes.flatMap((envelope) => (envelope.message ? [envelope.message] : []));
        // Only ever a head start: whatever fails here, the client works out and reports itself.
        await prepareInvitationSecrets(payloads, keys).catch(() => undefined);
      }
      return envelopes;
    },
    queryIterator: (params, options) => client.queryIterator(params, options),
    queryIteratePages: (params, options) => client.queryIteratePages(params, options),
    subscribe: (params, callback, onConnectionLost) =>
      client.subscribe(params, preparedInOrder(callback as EnvelopeCallback, keys), onConnectionLost),
    publish: (messages) => client.publish(messages),
    batchQuery: (queries) => client.batchQuery(queries),
    setAuthenticator: (authenticator, cacheExpirySeconds) =>
      client.setAuthenticator(authenticator, cacheExpirySeconds),
  };
}

// The client starts reading every invitation of a page at once, each decoding its sealed header
// (some 5 ms on Hermes) before its first wait: a hundred of them held the thread for half a second.
const INVITATIONS_AT_ONCE = 4;

/** The keystore of a client of stored keys, handed a page of invitations a few at a time. */
export const invitationsFewAtATime: KeystoreProvider = {
  async newKeystore(options) {
    const keystore = await new StaticKeystoreProvider().newKeystore(options);
    const saveInvites = keystore.saveInvites.bind(keystore);
    keystore.saveInvites = async (request) => {
      const responses = [];
      for (let start = 0; start < request.requests.length; start += INVITATIONS_AT_ONCE) {
        if (start > 0) await deviceSlices.pause();
        const part = await saveInvites({
          requests: request.requests.slice(start, start + INVITATIONS_AT_ONCE),
        });
        responses.push(...part.responses);
      }
      return { responses };
    };
    return keystore;
  },
};
