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

import { invitationsFewAtATime, prepareInvitationSecrets } from './invitation_secrets';
import { getSharedSecret, recoverPublicKey, verify } from './secp256k1';

// Invitations sealed between fixed keys, read as the messaging client reads them.

const wallet = (seed: number): Signer => {
  const account = privateKeyToAccount(`0x${seed.toString(16).padStart(64, '0')}`);
  return {
    getAddress: () => Promise.resolve(account.address),
    signMessage: (message: ArrayLike<number> | string) =>
      account.signMessage({
        message: typeof message === 'string' ? message : { raw: Uint8Array.from(message) },
      }),
  };
};

async function person(seed: number) {
  const v1 = await PrivateKeyBundleV1.generate(wallet(seed));
  return { v1, v2: PrivateKeyBundleV2.fromLegacyBundle(v1) };
}

type Person = Awaited<ReturnType<typeof person>>;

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
    const peer = isRecipient ? header.sender : header.recipient;
    const own = isRecipient ? header.recipient : header.sender;
    // The client's own secret and checks for this invitation.
    const expected = await reader.v2.sharedSecret(peer, own.preKey, isRecipient);
    const peerWallet = (await peer.identityKey.signerKey())!.secp256k1Uncompressed.bytes;

    await prepareInvitationSecrets([sealed.toBytes()], reader.v1.encode());
    const identity = reader.v1.identityKey.secp256k1.bytes;
    const preKey = reader.v1.preKeys[0].secp256k1.bytes;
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
    expect([multiply, multiplyAndAdd].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    multiply.mockRestore();
    multiplyAndAdd.mockRestore();
    expect(Uint8Array.from(answers.flatMap((answer) => [...answer]))).toEqual(expected);
    expect(preKeySigned).toBe(true);
    expect(recovered).toEqual(peerWallet);
  });

  it('reads a page of invitations a few at a time into the same conversations as at once', async () => {
    const senders = [alice, ...(await Promise.all([3, 4, 5, 6].map(person)))];
    const base = Date.now() - 60_000;
    const requests = await Promise.all(
      Array.from({ length: 10 }, async (_, index) => {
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
    const options = {
      privateKeyOverride: bob.v1.encode(),
      persistConversations: false,
      basePersistence: InMemoryPersistence.create(),
      env: 'local',
    } as unknown as Parameters<StaticKeystoreProvider['newKeystore']>[0];
    const whole = await new StaticKeystoreProvider().newKeystore(options);
    const fewAtATime = await invitationsFewAtATime.newKeystore(options, undefined as never);
    const expected = await whole.saveInvites({ requests });
    await expect(fewAtATime.saveInvites({ requests })).resolves.toEqual(expected);
    expect(expected.responses.filter((response) => response.error)).toHaveLength(1);
    const topics = async (keystore: typeof whole) =>
      (await keystore.getV2Conversations()).conversations.map((conversation) => conversation.topic).sort();
    expect(await topics(fewAtATime)).toEqual(await topics(whole));
  });
});
