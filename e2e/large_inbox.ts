import { Client } from '@xmtp/xmtp-js';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { TEST_WALLETS } from '../sandbox/wallets/test_wallets';

type Hex = `0x${string}`;

/** A wallet's own XMTP client on the node, as any client of the network makes one. */
export function clientOf(privateKey: Hex, apiUrl: string): Promise<Client> {
  const account = privateKeyToAccount(privateKey);
  const signer = {
    getAddress: async () => account.address,
    signMessage: (message: string | Uint8Array) =>
      account.signMessage({ message: typeof message === 'string' ? message : { raw: message } }),
  };
  return Client.create(signer, { env: 'local', apiUrl, persistConversations: false });
}

export const walletOf = (handle: string) => TEST_WALLETS.find((candidate) => candidate.handle === handle)!;

/** Runs `work` over `items`, `width` at a time. */
async function inParallel<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const item = items[next++];
        await work(item);
      }
    }),
  );
}

export interface LargeInbox {
  readonly owner: Client;
  readonly peer: Client;
  /** The texts of the conversation with the peer, oldest first. */
  readonly texts: readonly string[];
  close(): Promise<void>;
}

/**
 * The owner's inbox at a real account's size, made through the node by the public client: the
 * owner writes once to `strangers` new wallets, and `messages` times to the peer (the owner and
 * the peer alternating). The two test wallets' keys are the ones their apps load later.
 */
export async function seedLargeInbox(options: {
  readonly apiUrl: string;
  readonly owner: string;
  readonly peer: string;
  readonly strangers: number;
  readonly messages: number;
}): Promise<LargeInbox> {
  const { apiUrl } = options;
  const [owner, peer] = await Promise.all([
    clientOf(walletOf(options.owner).privateKey, apiUrl),
    clientOf(walletOf(options.peer).privateKey, apiUrl),
  ]);
  const strangers = Array.from({ length: options.strangers }, () => generatePrivateKey());
  await inParallel(strangers, 8, async (key) => {
    const stranger = await clientOf(key, apiUrl);
    const conversation = await owner.conversations.newConversation(stranger.address);
    await conversation.send(`Hello ${stranger.address.slice(2, 8)}`);
    await stranger.close();
  });
  const mine = await owner.conversations.newConversation(peer.address);
  const theirs = await peer.conversations.newConversation(owner.address);
  const texts = Array.from({ length: options.messages }, (_, index) => `Message ${index + 1}`);
  // In order: each send is stamped when made, so the conversation reads back as written.
  for (const [index, text] of texts.entries()) {
    await (index % 2 === 0 ? mine : theirs).send(text);
  }
  return {
    owner,
    peer,
    texts,
    close: async () => {
      await Promise.all([owner.close(), peer.close()]);
    },
  };
}
