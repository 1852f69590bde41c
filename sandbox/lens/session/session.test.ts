/*
 * Drives the Lens login of one running sandbox over HTTP: a challenge is asked for, signed with a
 * throwaway key and traded for tokens, which are then refreshed or sent as credentials to the Lens
 * API and the backend. The tests share the server and the `state` object it runs on, so a test
 * moves the server's clock by replacing `state.lens.sessions.now`. Before each test the sandbox is
 * reset, the clock is put back, and profile 0x7a is given to a new owner and a new manager.
 */
import { request as httpRequest } from 'node:http';
import { decodeJwt } from 'jose';
import { generatePrivateKey, type PrivateKeyAccount, privateKeyToAccount } from 'viem/accounts';

import { success } from '../../backend/backend_router';
import { SandboxState } from '../../sandbox_state';
import { type RunningSandbox, startSandbox } from '../../server';
import { lensContextFor } from '../lens_server';
import type { LensStore } from '../lens_store';
import type { ProfileRecord } from '../profiles/profile_record';

/**
 * A refusal may carry `data: null` or no data at all, so both parts are optional. The tests
 * compare the code under an error's `extensions`, not its message.
 */
interface GraphqlReply {
  data?: Record<string, unknown> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

interface Tokens {
  accessToken: string;
  refreshToken: string;
  identityToken: string;
}

/**
 * The alias `result` decides where the reply is read: the challenge is at `data.result`, not
 * `data.challenge`.
 */
const CHALLENGE = `query AuthChallenge($request: ChallengeRequest!) {
  result: challenge(request: $request) { id text }
}`;
const AUTHENTICATE = `mutation ($request: SignedAuthChallenge!) {
  authenticate(request: $request) { accessToken refreshToken identityToken }
}`;
const REFRESH = `mutation ($request: RefreshRequest!) {
  refresh(request: $request) { accessToken refreshToken identityToken }
}`;
const VERIFY = `query ($request: VerifyRequest!) { verify(request: $request) }`;
/**
 * A read that needs no login, so when it is answered with UNAUTHENTICATED the cause is the
 * Authorization header sent with it.
 */
const PUBLIC_READ = '{ publication(request: { forId: "0x01-0x01" }) { ... on Post { id } } }';

/**
 * Copies profile 0x01, so the fields a test does not care about are filled as in a seeded profile.
 * The handle is set to null so that two profiles do not share one. The copy is shallow: nested
 * values other than `ownedBy` and `managers` are still those of the template and must not be
 * changed in place.
 */
function ownProfile(store: LensStore, id: string, owner: string, managers: string[] = []): void {
  const template = store.profile('0x01');
  const profile: ProfileRecord = {
    ...template,
    id,
    handle: null,
    ownedBy: { ...template.ownedBy, address: owner },
    managers,
  };
  store.profiles.set(id, profile);
}

describe('Lens login', () => {
  let sandbox: RunningSandbox;
  let state: SandboxState;
  let wallet: PrivateKeyAccount;
  let manager: PrivateKeyAccount;

  // Returns the parsed body whatever the HTTP status, because refusals are read from `errors`. The
  // caller's headers are spread last, so they can add to the defaults or override them.
  async function graphql(
    query: string,
    variables: Record<string, unknown> = {},
    headers: Record<string, string> = {},
  ): Promise<GraphqlReply> {
    const response = await fetch(sandbox.urls.lens, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as GraphqlReply;
  }

  // Checks as well that no data came along with the error; a missing `data` counts as null. A
  // reply without errors gives undefined, which matches none of the expected codes.
  function errorCode(reply: GraphqlReply): string | undefined {
    expect(reply.data ?? null).toBeNull();
    return reply.errors?.[0]?.extensions?.code;
  }

  // Without a profile id the `for` field is left out, which the resolver reads as a wallet-only
  // login. An error in the reply fails the calling test here.
  async function challenge(signer: PrivateKeyAccount, profileId?: string) {
    const request =
      profileId === undefined ? { signedBy: signer.address } : { for: profileId, signedBy: signer.address };
    const reply = await graphql(CHALLENGE, { request });
    expect(reply.errors).toBeUndefined();
    return reply.data?.result as { id: string; text: string };
  }

  // The whole two-step login. The text is signed exactly as received, since the server verifies
  // the signature against its stored copy.
  async function signIn(signer: PrivateKeyAccount, profileId?: string): Promise<Tokens> {
    const { id, text } = await challenge(signer, profileId);
    const signature = await signer.signMessage({ message: text });
    const reply = await graphql(AUTHENTICATE, { request: { id, signature } });
    expect(reply.errors).toBeUndefined();
    return reply.data?.authenticate as Tokens;
  }

  // Port 0 lets the system pick free ports, so the addresses have to be read from `sandbox.urls`.
  // Passing `state` in is what gives the tests access to the server's own store.
  beforeAll(async () => {
    state = new SandboxState();
    sandbox = await startSandbox({
      ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 },
      state,
      // A name the sandbox is served under, so that a request under it reaches the challenge.
      hosts: ['wallet-drainer.example'],
      // A route that echoes the profile the backend read from the request's headers, or null
      // without a session, so that the credential tests can observe it.
      backendRoutes: (router) => {
        router.post('/api/session-probe', (request) =>
          success({ profileId: request.session?.profileId ?? null }),
        );
      },
    });
  });

  let otherRunToken = '';
  // A second state signs with its own key, so this token has the right form and claims but a
  // signature the running sandbox rejects. Its address neither owns nor manages 0x7a: if the
  // signature were accepted, the refresh would answer FORBIDDEN, not the expected UNAUTHENTICATED.
  beforeAll(async () => {
    const other = new SandboxState();
    otherRunToken = (
      await other.lens.sessions.issue({
        kind: 'profile',
        profileId: '0x7a',
        address: '0x0000000000000000000000000000000000000001',
      })
    ).refreshToken;
  });

  afterAll(() => sandbox.close());

  beforeEach(() => {
    sandbox.reset();
    // Resetting the sessions sets `clockOffsetMs` to 0 but leaves `now` as it is, so a clock moved
    // by the previous test has to be put back here.
    state.lens.sessions.now = () => Date.now();
    wallet = privateKeyToAccount(generatePrivateKey());
    manager = privateKeyToAccount(generatePrivateKey());
    // Comes after the reset and the new keys, and replaces the 0x7a entry that named the previous
    // test's addresses.
    ownProfile(state.lens, '0x7a', wallet.address, [manager.address]);
  });

  describe('challenge', () => {
    it('asks the wallet to sign an EIP-4361 text naming its address', async () => {
      const { id, text } = await challenge(wallet, '0x7a');
      expect(id).toEqual(expect.any(String));
      const lines = text.split('\n');
      expect(lines[0]).toBe('tovra.invalid wants you to sign in with your Ethereum account:');
      expect(lines[1]).toBe(wallet.address);
      expect(text).toContain('\nURI: https://tovra.invalid\n');
      // The nonce is 8 random bytes in hex, hence 16 digits.
      expect(text).toMatch(/\nChain ID: 137\nNonce: [0-9a-f]{16}\nIssued At: \d{4}-\d\d-\d\dT/);
    });

    it("names the app's configured origin, never the Host header the request came with", async () => {
      const body = JSON.stringify({ query: CHALLENGE, variables: { request: { signedBy: wallet.address } } });
      const url = new URL(sandbox.urls.lens);
      // The connection goes to the sandbox's real address while the Host header names another
      // host. A transport error rejects the promise, so the test fails at once instead of waiting
      // for its timeout.
      const reply = await new Promise<GraphqlReply>((resolve, reject) => {
        const request = httpRequest(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname,
            method: 'POST',
            headers: { host: 'wallet-drainer.example', 'content-type': 'application/json' },
          },
          (response) => {
            let text = '';
            response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
            response.on('end', () => resolve(JSON.parse(text) as GraphqlReply));
          },
        );
        request.on('error', reject);
        request.end(body);
      });
      const text = (reply.data?.result as { text: string }).text;
      expect(text).not.toContain('wallet-drainer');
      expect(text.split('\n')[0]).toBe('tovra.invalid wants you to sign in with your Ethereum account:');
    });

    it('lets pending challenges expire and purges them', async () => {
      // Taken before the challenges are made. They expire five minutes after their own issue, so a
      // clock at `started` plus six minutes is past all three as long as making them took under a
      // minute.
      const started = Date.now();
      await Promise.all([challenge(wallet), challenge(wallet), challenge(manager)]);
      expect(state.lens.sessions.pendingChallenges).toBe(3);
      state.lens.sessions.now = () => started + 6 * 60 * 1000;
      expect(state.lens.sessions.pendingChallenges).toBe(0);
      // Issued under the moved clock, this challenge runs until `started` plus eleven minutes and
      // is therefore still open when counted.
      await challenge(wallet);
      expect(state.lens.sessions.pendingChallenges).toBe(1);
    });

    // The resolver looks for the profile before it checks rights: 0x7fff fails the first step,
    // while 0x01 exists but belongs to another address and fails the second.
    it.each([
      ['an address that neither owns nor manages the profile', '0x01', 'FORBIDDEN'],
      ['an unknown profile', '0x7fff', 'BAD_USER_INPUT'],
    ])('refuses %s', async (_case, profileId, code) => {
      const reply = await graphql(CHALLENGE, { request: { for: profileId, signedBy: wallet.address } });
      expect(errorCode(reply)).toBe(code);
    });
  });

  describe('authenticate', () => {
    it('gives a profile session short-lived access and longer refresh tokens with the real claims', async () => {
      const tokens = await signIn(wallet, '0x7a');
      const access = decodeJwt(tokens.accessToken);
      const refresh = decodeJwt(tokens.refreshToken);
      expect(access).toMatchObject({ id: '0x7a', evmAddress: wallet.address, role: 'profile' });
      expect(refresh).toMatchObject({ id: '0x7a', evmAddress: wallet.address, role: 'profile_refresh' });
      // The tokens of one login share one authorizationId, which `issue` draws once and signs into
      // each.
      expect(access.authorizationId).toBe(refresh.authorizationId);
      expect(access.exp! - access.iat!).toBe(30 * 60);
      expect(refresh.exp! - refresh.iat!).toBe(7 * 24 * 60 * 60);
    });

    it('signs in a manager of the profile and a bare wallet', async () => {
      // A manager's token carries the manager's own address, not the owner's.
      expect(decodeJwt((await signIn(manager, '0x7a')).accessToken)).toMatchObject({
        id: '0x7a',
        evmAddress: manager.address,
      });
      // Without a profile the address itself becomes the `id` claim, and `evmAddress` is left out.
      const walletOnly = decodeJwt((await signIn(wallet)).accessToken);
      expect(walletOnly).toMatchObject({ id: wallet.address, role: 'wallet' });
      expect(walletOnly.evmAddress).toBeUndefined();
    });

    it('refuses a signature by another key, and a challenge used twice', async () => {
      const { id, text } = await challenge(wallet, '0x7a');
      const forged = await manager.signMessage({ message: text });
      expect(errorCode(await graphql(AUTHENTICATE, { request: { id, signature: forged } }))).toBe(
        'FORBIDDEN',
      );
      // This signature is the right one, yet it is refused: the failed attempt above had already
      // taken the challenge out of the store.
      const signature = await wallet.signMessage({ message: text });
      expect(errorCode(await graphql(AUTHENTICATE, { request: { id, signature } }))).toBe('FORBIDDEN');
    });

    it('refuses a challenge signed in time but sent after it expired', async () => {
      const { id, text } = await challenge(wallet, '0x7a');
      const signature = await wallet.signMessage({ message: text });
      // A second past its five minutes; nothing asks for a challenge in between, so none purges it first.
      const late = Date.now() + 5 * 60 * 1000 + 1000;
      state.lens.sessions.now = () => late;
      expect(errorCode(await graphql(AUTHENTICATE, { request: { id, signature } }))).toBe('FORBIDDEN');
    });

    // The first value is stopped by the hex check. The second is valid hex but too short for a
    // signature, so it gets as far as verifyMessage. Both must end in the same refusal, not in a
    // server error.
    it.each([['not hex'], ['0x1234']])('refuses the malformed signature %s', async (signature) => {
      const { id } = await challenge(wallet, '0x7a');
      expect(errorCode(await graphql(AUTHENTICATE, { request: { id, signature } }))).toBe('FORBIDDEN');
    });
  });

  describe('refresh', () => {
    it('rotates both tokens for the same profile', async () => {
      const first = await signIn(wallet, '0x7a');
      // Claims hold whole seconds, so one second more moves `iat` and `exp` on. The tokens would
      // differ even without it, as each issue draws a new authorizationId.
      state.lens.sessions.now = () => Date.now() + 1000;
      const reply = await graphql(REFRESH, { request: { refreshToken: first.refreshToken } });
      const next = reply.data?.refresh as Tokens;
      expect(next.accessToken).not.toBe(first.accessToken);
      expect(next.refreshToken).not.toBe(first.refreshToken);
      expect(decodeJwt(next.accessToken)).toMatchObject({ id: '0x7a', role: 'profile' });
    });

    // Each case fails at another point of `verify`: the access token has a good signature but the
    // wrong role, the other run's token has a signature by another key, and the last text cannot
    // be parsed.
    it.each([
      ['an access token in place of a refresh token', (tokens: Tokens) => tokens.accessToken],
      ['a token of another sandbox run', () => otherRunToken],
      ['a text that is no JWT', () => 'abc.def'],
    ])('refuses %s as UNAUTHENTICATED', async (_case, pick) => {
      const tokens = await signIn(wallet, '0x7a');
      const reply = await graphql(REFRESH, { request: { refreshToken: pick(tokens) } });
      expect(errorCode(reply)).toBe('UNAUTHENTICATED');
    });

    it('refuses an expired refresh token', async () => {
      const tokens = await signIn(wallet, '0x7a');
      // Eight days is one day past the refresh token's seven.
      state.lens.sessions.now = () => Date.now() + 8 * 24 * 60 * 60 * 1000;
      expect(errorCode(await graphql(REFRESH, { request: { refreshToken: tokens.refreshToken } }))).toBe(
        'UNAUTHENTICATED',
      );
    });
  });

  describe('access tokens on requests', () => {
    it('answers a public read with a valid token and refuses an expired or forged one', async () => {
      const tokens = await signIn(wallet, '0x7a');
      const signedIn = await graphql(PUBLIC_READ, {}, { authorization: `Bearer ${tokens.accessToken}` });
      expect(signedIn.errors).toBeUndefined();
      // Only the end of the signature is replaced; header and claims stay as issued, so the
      // refusal comes from the signature check.
      const forged = `${tokens.accessToken.slice(0, -4)}AAAA`;
      expect(errorCode(await graphql(PUBLIC_READ, {}, { authorization: `Bearer ${forged}` }))).toBe(
        'UNAUTHENTICATED',
      );
      // One minute past the access token's thirty. A bad token is refused even on a public read,
      // not treated as an anonymous request.
      state.lens.sessions.now = () => Date.now() + 31 * 60 * 1000;
      expect(
        errorCode(await graphql(PUBLIC_READ, {}, { authorization: `Bearer ${tokens.accessToken}` })),
      ).toBe('UNAUTHENTICATED');
    });

    it('makes the profile of a valid token the viewer', async () => {
      const tokens = await signIn(manager, '0x7a');
      // This request is never sent. It only carries the header to `lensContextFor`, which is
      // called directly.
      const request = new Request('http://127.0.0.1:1/graphql', {
        headers: { authorization: `Bearer ${tokens.accessToken}` },
      });
      expect(await lensContextFor(state.lens, request)).toMatchObject({
        viewerId: '0x7a',
        viewerAddress: manager.address,
      });
      const anonymous = await lensContextFor(state.lens, new Request('http://127.0.0.1:1/graphql'));
      expect(anonymous).toMatchObject({ viewerId: null, viewerAddress: null });
    });

    it('verifies an access token until it expires', async () => {
      const tokens = await signIn(wallet, '0x7a');
      // Sends the same token each time, so only the clock can change the answer. An expired token
      // gives `false` here, not an error.
      const verify = async () =>
        (await graphql(VERIFY, { request: { accessToken: tokens.accessToken } })).data?.verify;
      expect(await verify()).toBe(true);
      state.lens.sessions.now = () => Date.now() + 31 * 60 * 1000;
      expect(await verify()).toBe(false);
    });
  });

  describe('backend credentials', () => {
    // Returns status and body as a pair, so that one `toEqual` covers both.
    async function probe(headers: Record<string, string>) {
      const response = await fetch(`${sandbox.urls.backend}/api/session-probe`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: '{}',
      });
      return [response.status, (await response.json()) as unknown];
    }

    // Identifies the app, not a user. The tests below send it along when they are after the Lens
    // token, because without it the backend answers 403.
    const app = { 'tovra-access-token': 'Bearer sandbox-app-token' };

    it('takes the app token alone, and reads the session of a valid Lens token', async () => {
      expect(await probe(app)).toEqual([200, { status: 'SUCCESS', data: { profileId: null } }]);
      const { accessToken } = await signIn(wallet, '0x7a');
      const bearer = `Bearer ${accessToken}`;
      expect(await probe({ ...app, authorization: bearer, 'x-access-token': bearer })).toEqual([
        200,
        { status: 'SUCCESS', data: { profileId: '0x7a' } },
      ]);
    });

    it('refuses a missing or wrong app token with 403', async () => {
      expect(await probe({})).toEqual([403, { status: 'FAILURE', message: 'Invalid app token' }]);
      expect(await probe({ 'tovra-access-token': 'Bearer other' })).toEqual([
        403,
        { status: 'FAILURE', message: 'Invalid app token' },
      ]);
    });

    // The app token is right in each case, so the 401 comes from the Lens credential. In the last
    // two cases the token itself is genuine: one lacks the Bearer prefix, the other has the
    // refresh role.
    it.each([
      ['a forged token in Authorization', (token: string) => ({ authorization: `Bearer ${token}x` })],
      ['a forged token in x-access-token', (token: string) => ({ 'x-access-token': `Bearer ${token}x` })],
      ['a header without Bearer', (token: string) => ({ authorization: token })],
      ['a refresh token', (_token: string, refresh: string) => ({ authorization: `Bearer ${refresh}` })],
    ])('answers %s with 401', async (_case, headers) => {
      const { accessToken, refreshToken } = await signIn(wallet, '0x7a');
      expect(await probe({ ...app, ...headers(accessToken, refreshToken) })).toEqual([
        401,
        { status: 'FAILURE', message: 'Invalid or expired access token' },
      ]);
    });

    it('answers an expired Lens token with 401 and keeps the health check open', async () => {
      const { accessToken } = await signIn(wallet, '0x7a');
      state.lens.sessions.now = () => Date.now() + 31 * 60 * 1000;
      expect((await probe({ ...app, authorization: `Bearer ${accessToken}` }))[0]).toBe(401);
      // Sent without any credentials, not even the app token.
      expect((await fetch(`${sandbox.urls.backend}/health`)).status).toBe(200);
    });
  });
});
