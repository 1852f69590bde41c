/*
 * Checks that the costly curve arithmetic behind an invitation is done ahead of time and that the
 * messaging client still gets the same results. Spies on the curve library's point multiplications
 * supply the proof: if a secret is asked for and neither is called, the answer was already worked
 * out. The first test compares prepared secrets and signature checks with the client's own. The
 * second reads a page of invitations through two keystores and expects equal answers. The last
 * group pushes envelopes through a wrapped subscription and records their order, their timing and
 * whether the secrets were ready on arrival.
 */
import * as noble from '@noble/secp256k1';
import {
  buildDirectMessageTopicV2,
  InMemoryPersistence,
  InvitationV1,
  PrivateKeyBundleV1,
  PrivateKeyBundleV2,
  SealedInvitation,
  type Signer,
  StaticKeystoreProvider,
} from '@xmtp/xmtp-js';
import Long from 'long';
import { hashMessage, hexToBytes } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { until } from '../../../../tests/support/until';
import { invitationsFewAtATime, prepareInvitationSecrets, withInvitationSecrets } from './invitation_secrets';
import * as secp256k1 from './secp256k1';
import { getSharedSecret, recoverPublicKey, verify } from './secp256k1';

// Invitations sealed between fixed keys, read as the messaging client reads them.

const wallet = (seed: number): Signer => {
  // The seed becomes a 32-byte private key in hex, padded on the left: 0xb0b gives 61 zeros and
  // then "b0b". The same seed therefore gives the same wallet address.
  const account = privateKeyToAccount(`0x${seed.toString(16).padStart(64, '0')}`);
  return {
    getAddress: () => Promise.resolve(account.address),
    // Bytes have to go in as `raw`; viem takes a plain string as text to be encoded.
    signMessage: (message: ArrayLike<number> | string) =>
      account.signMessage({
        message: typeof message === 'string' ? message : { raw: Uint8Array.from(message) },
      }),
  };
};

async function person(seed: number) {
  const v1 = await PrivateKeyBundleV1.generate(wallet(seed));
  // Both forms come from one bundle: the tests hand the v1 encoding to the code under test and use
  // the v2 form for sealing and for the client's own answers.
  return { v1, v2: PrivateKeyBundleV2.fromLegacyBundle(v1) };
}

type Person = Awaited<ReturnType<typeof person>>;

/**
 * The index sets both the topic and the key material, so invitations with different indexes open
 * different conversations: index 0 gives "test-0" and 32 bytes of 1, index 9 gives "test-9" and 32
 * bytes of 10.
 */
async function invitation(from: Person, to: Person, index: number, created: Date) {
  return SealedInvitation.createV1({
    sender: from.v2,
    recipient: to.v2.getPublicKeyBundle(),
    created,
    invitation: new InvitationV1({
      topic: buildDirectMessageTopicV2(`test-${index}`),
      aes256GcmHkdfSha256: { keyMaterial: new Uint8Array(32).fill(index + 1) },
      context: undefined,
      consentProof: undefined,
    }),
  });
}

describe('the invitations’ secrets on device', () => {
  let alice: Person;
  let bob: Person;
  beforeAll(async () => {
    [alice, bob] = await Promise.all([person(0xa11ce), person(0xb0b)]);
  });

  it.each([
    ['its recipient', true],
    ['its sender', false],
  ])('makes ready the secrets and checks that %s works out for an invitation', async (_name, isRecipient) => {
    const sealed = await invitation(alice, bob, 0, new Date());
    const reader = isRecipient ? bob : alice;
    const { header } = sealed.v1!;
    // The header names both sides, so the reader's role decides which bundle is the other person's
    // and which is its own.
    const peer = isRecipient ? header.sender : header.recipient;
    const own = isRecipient ? header.recipient : header.sender;
    // The client's own secret and checks for this invitation.
    const expected = await reader.v2.sharedSecret(peer, own.preKey, isRecipient);
    const peerWallet = (await peer.identityKey.signerKey())!.secp256k1Uncompressed.bytes;

    // Must run before the spies are set, so that its own multiplications are not counted.
    await prepareInvitationSecrets([sealed.toBytes()], reader.v1.encode());
    const identity = reader.v1.identityKey.secp256k1.bytes;
    const preKey = reader.v1.preKeys[0].secp256k1.bytes;
    // The order matters, because the answers are joined and compared with the client's single
    // secret. Each side pairs its own private key with the other's public one, so the recipient's
    // pre-key with the sender's identity key gives the same point as the sender's identity key
    // with the recipient's pre-key. That is why the first two pairs swap keys between the roles.
    const pairs: [Uint8Array, typeof peer.preKey][] = isRecipient
      ? [
          [preKey, peer.identityKey],
          [identity, peer.preKey],
          [preKey, peer.preKey],
        ]
      : [
          [identity, peer.preKey],
          [preKey, peer.identityKey],
          [preKey, peer.preKey],
        ];
    // `spyOn` still calls the real method, so an answer that was not prepared would come out right
    // but show up in the count.
    const multiply = jest.spyOn(noble.Point.prototype, 'multiply');
    const multiplyAndAdd = jest.spyOn(noble.Point.prototype, 'multiplyAndAddUnsafe');
    const answers = pairs.map(([secret, key]) =>
      getSharedSecret(secret, key.secp256k1Uncompressed.bytes, false),
    );
    // As the client asks: the pre-key's signature over its digest, the wallet's over its personal message.
    const preKeySigned = verify(
      peer.preKey.signature.ecdsaCompact!.bytes,
      new Uint8Array(await crypto.subtle.digest('SHA-256', Uint8Array.from(peer.preKey.keyBytes))),
      peer.identityKey.secp256k1Uncompressed.bytes,
    );
    const wallet = peer.identityKey.signature.walletEcdsaCompact!;
    const walletText = `XMTP : Create Identity\n${Buffer.from(peer.identityKey.keyBytes).toString('hex')}\n\nFor more info: https://xmtp.org/signatures/`;
    const recovered = recoverPublicKey(hexToBytes(hashMessage(walletText)), wallet.bytes, wallet.recovery);
    // Read before the restore, which clears the recorded calls. The zeros cover the three secrets,
    // the pre-key's signature check and the wallet key's recovery.
    expect([multiply, multiplyAndAdd].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    multiply.mockRestore();
    multiplyAndAdd.mockRestore();
    expect(Uint8Array.from(answers.flatMap((answer) => [...answer]))).toEqual(expected);
    expect(preKeySigned).toBe(true);
    expect(recovered).toEqual(peerWallet);
  });

  it('reads a page of invitations a few at a time into the same conversations as at once', async () => {
    // Five senders for ten invitations: index modulo 5 gives each of them two, so index 5 is alice
    // again.
    const senders = [alice, ...(await Promise.all([3, 4, 5, 6].map(person)))];
    const base = Date.now() - 60_000;
    const requests = await Promise.all(
      Array.from({ length: 10 }, async (_, index) => {
        // Times start a minute ago and step by one second, so each invitation has its own creation
        // time and none lies in the future.
        const created = new Date(base + index * 1000);
        const sealed = await invitation(senders[index % senders.length], bob, index, created);
        return {
          contentTopic: '/xmtp/0/invite-test/proto',
          payload: sealed.toBytes(),
          timestampNs: Long.fromNumber(created.getTime()).multiply(1_000_000),
        };
      }),
    );
    // One of them damaged: its failure keeps its place among the answers.
    requests[6] = { ...requests[6], payload: requests[6].payload.slice(0, 40) };
    // Both keystores are built from these options with bob's keys, so any difference in the
    // answers comes from how the invitations are read.
    const options = {
      privateKeyOverride: bob.v1.encode(),
      persistConversations: false,
      basePersistence: InMemoryPersistence.create(),
      env: 'local',
    } as unknown as Parameters<StaticKeystoreProvider['newKeystore']>[0];
    const whole = await new StaticKeystoreProvider().newKeystore(options);
    const fewAtATime = await invitationsFewAtATime.newKeystore(options, undefined as never);
    const expected = await whole.saveInvites({ requests });
    // Compares the whole response, so the answers must come in request order with the damaged
    // one's error in the same position.
    await expect(fewAtATime.saveInvites({ requests })).resolves.toEqual(expected);
    // Guards the comparison itself: two keystores that failed on everything could also agree.
    // Exactly one error means the other nine invitations were read.
    expect(expected.responses.filter((response) => response.error)).toHaveLength(1);
    // Sorted, so that the set of conversations is compared and not the order in which a keystore
    // lists them.
    const topics = async (keystore: typeof whole) =>
      (await keystore.getV2Conversations()).conversations.map((conversation) => conversation.topic).sort();
    expect(await topics(fewAtATime)).toEqual(await topics(whole));
  });

  describe('an invitation on a subscription', () => {
    let carol: Person;
    beforeAll(async () => {
      carol = await person(0xca401);
    });

    /** Whether the client's reading of `sealed` by bob finds its three secrets already worked out. */
    const secretsReady = (sealed: SealedInvitation) => {
      // These are the three pairs of the recipient's role, since bob is the reader in each of
      // these cases.
      const { sender } = sealed.v1!.header;
      const identity = bob.v1.identityKey.secp256k1.bytes;
      const preKey = bob.v1.preKeys[0].secp256k1.bytes;
      const multiply = jest.spyOn(noble.Point.prototype, 'multiply');
      const multiplyAndAdd = jest.spyOn(noble.Point.prototype, 'multiplyAndAddUnsafe');
      try {
        for (const [secret, key] of [
          [preKey, sender.identityKey],
          [identity, sender.preKey],
          [preKey, sender.preKey],
        ] as const)
          getSharedSecret(secret, key.secp256k1Uncompressed.bytes, false);
        // A secret that was not prepared is worked out on the spot and multiplies a point, which
        // makes the sum positive and the result false.
        return multiply.mock.calls.length + multiplyAndAdd.mock.calls.length === 0;
      } finally {
        // Restored even when a secret throws, so that the next call starts from fresh spies with a
        // count of zero.
        multiply.mockRestore();
        multiplyAndAdd.mockRestore();
      }
    };

    type Sender = 'from alice' | 'from carol';
    type Sent = 'message' | Sender;
    // Each row lists what arrives, in order, and optionally the sender whose preparation is made
    // to fail.
    it.each<[string, Sent[], { failing?: Sender }]>([
      ['between two messages', ['message', 'from alice', 'message'], {}],
      ['back to back, then a message', ['from alice', 'from carol', 'message'], {}],
      [
        'after one whose preparation fails',
        ['from alice', 'from carol', 'message'],
        { failing: 'from alice' },
      ],
      ['after a message, with nothing ahead of it', ['message', 'from carol'], {}],
    ])('reaches the client %s, in order and once its secrets are ready', async (_name, sent, { failing }) => {
      const sealed = {
        'from alice': await invitation(alice, bob, 1, new Date()),
        'from carol': await invitation(carol, bob, 2, new Date()),
      };
      const envelopes = sent.map((kind, index) =>
        kind === 'message'
          ? { contentTopic: '/xmtp/0/m-test/proto', message: new Uint8Array([index]) }
          : { contentTopic: '/xmtp/0/invite-bob/proto', message: sealed[kind].toBytes() },
      );
      // Does nothing until the wrapped client subscribes; the fake node then stores the callback
      // it is given here, and the test uses it to play the network.
      let deliver: (envelope: (typeof envelopes)[number]) => Promise<void> = () => Promise.resolve();
      const node = {
        subscribe: (_params: unknown, callback: typeof deliver) => {
          deliver = callback;
          return { unsubscribe: () => Promise.resolve() };
        },
      } as unknown as Parameters<typeof withInvitationSecrets>[0];
      const client = withInvitationSecrets(node, bob.v1.encode());
      // Taken before the spy replaces the export; calling it through the module afterwards would
      // lead back into the mock.
      const original = secp256k1.prepareSharedSecret;
      const prepare = jest.spyOn(secp256k1, 'prepareSharedSecret');
      if (failing !== undefined) {
        const sender = sealed[failing].v1!.header.sender.identityKey.secp256k1Uncompressed.bytes;
        // Fails just for the chosen sender's identity key, so the other invitation is prepared
        // normally and shows that one failure does not hold up the next.
        prepare.mockImplementation(async (secret, key, slices) => {
          if (Buffer.from(key).equals(Buffer.from(sender))) throw new Error('no secret');
          return original(secret, key, slices);
        });
      }
      const reached: { index: number; ready: boolean | null; whileSent: boolean }[] = [];
      let sending = true;
      client.subscribe({ contentTopics: ['/xmtp/0/invite-bob/proto'] }, (envelope: unknown) => {
        // Looks the envelope up by identity, so the wrapper has to hand on the very object it
        // received.
        const index = envelopes.indexOf(envelope as (typeof envelopes)[number]);
        const kind = sent[index];
        reached.push({
          index,
          ready: kind === 'message' ? null : secretsReady(sealed[kind]),
          whileSent: sending,
        });
        return Promise.resolve();
      });
      try {
        // Not awaited, so the envelopes arrive in one burst. Whatever is handed on before the loop
        // ends was passed straight through, which `sending` records.
        for (const envelope of envelopes) void deliver(envelope);
        sending = false;
        await until(() => reached.length === envelopes.length, 'every envelope handed on');
      } finally {
        prepare.mockRestore();
      }
      // For message, from alice, message, `whileSent` is expected to be true, false, false: the
      // first passes at once, the invitation waits for its secrets, and the last waits behind it
      // to keep the order.
      expect(reached).toEqual(
        sent.map((kind, index) => ({
          index,
          // A failed preparation hands the envelope on all the same, its secrets left to the client.
          ready: kind === 'message' ? null : kind !== failing,
          // Nothing is held but an invitation and what comes after one.
          whileSent: !sent.slice(0, index + 1).some((earlier) => earlier !== 'message'),
        })),
      );
    });
  });
});
