/*
 * Gives tests the HTTP calls of a newcomer against a running sandbox: GraphQL posts to the Lens
 * address, JSON posts to the backend, and a wallet sign-in built on the first of them. The sandbox
 * is passed as a function and looked up at each call, so the helpers can be made before it has
 * started.
 */
import { privateKeyToAccount } from 'viem/accounts';

import { DEFAULT_APP_TOKEN, type RunningSandbox } from '../../server';
import { NEWCOMER_WALLET, TEST_WALLETS } from '../../wallets/test_wallets';

export interface GraphqlReply {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * The `!` only quiets the type checker: with no matching handle this is undefined, and
 * `walletSession` throws on reading its key.
 */
export const newcomer = TEST_WALLETS.find((wallet) => wallet.handle === NEWCOMER_WALLET)!;

/** The Lens API and backend calls of a test, against the sandbox it started (read when called). */
export function newcomerCalls(sandbox: () => RunningSandbox) {
  async function graphql(query: string, variables: Record<string, unknown>, token?: string) {
    const response = await fetch(sandbox().urls.lens, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify({ query, variables }),
    });
    // The HTTP status is not looked at; a refusal shows only in the parsed reply, such as its
    // `errors`.
    return (await response.json()) as GraphqlReply;
  }

  // Two tokens travel apart: the app's own on each call, the user's in `authorization` only when
  // given.
  async function backend(path: string, body: unknown, token?: string) {
    const response = await fetch(`${sandbox().urls.backend}/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}`,
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  /** The newcomer's wallet signs the Lens challenge on its own: a session without a profile. */
  async function walletSession(): Promise<string> {
    const account = privateKeyToAccount(newcomer.privateKey);
    const challenge = await graphql(
      'query ($request: ChallengeRequest!) { challenge(request: $request) { id text } }',
      { request: { signedBy: account.address } },
    );
    // A refused challenge leaves nothing to destructure, so this throws here before anything is
    // signed.
    const { id, text } = challenge.data?.challenge as { id: string; text: string };
    const signature = await account.signMessage({ message: text });
    const reply = await graphql(
      'mutation ($request: SignedAuthChallenge!) { authenticate(request: $request) { accessToken } }',
      { request: { id, signature } },
    );
    return (reply.data?.authenticate as { accessToken: string }).accessToken;
  }

  return { graphql, backend, walletSession };
}
