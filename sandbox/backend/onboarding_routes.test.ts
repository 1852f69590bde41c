/*
 * Drives the handle claim from a newcomer's wallet through the running sandbox servers, using
 * backend calls for the claim and GraphQL calls for what the Lens API shows. The tests follow the
 * gap between an accepted claim and its indexed transaction: the handle and wallet are already
 * spoken for, while the profile cannot be read yet. One sandbox serves all tests and is reset
 * before each, so a test must make its own session and claim.
 */
import { SandboxState } from '../sandbox_state';
import { type RunningSandbox, startSandbox } from '../server';
import { newcomer, newcomerCalls } from './__fixtures__/newcomer_calls';

const STATUS = `query ($request: LensTransactionStatusRequest!) {
  result: lensTransactionStatus(request: $request) { status txHash reason }
}`;
const PROFILE = `query ($request: ProfileRequest!) {
  profile(request: $request) { id signless ownedBy { address } handle { localName fullHandle }
    metadata { displayName bio picture { ... on ImageSet { raw { uri } } } } }
}`;
const TO_PROFILE = `mutation ($request: WalletAuthenticationToProfileAuthenticationRequest!) {
  walletAuthenticationToProfileAuthentication(request: $request) { accessToken refreshToken }
}`;

describe('claiming a handle', () => {
  let sandbox: RunningSandbox;
  let state: SandboxState;

  // Takes a function rather than the sandbox itself, because the variable is only assigned later,
  // in `beforeAll`.
  const { graphql, backend, walletSession } = newcomerCalls(() => sandbox);

  async function profileByHandle(handle: string) {
    return (await graphql(PROFILE, { request: { forHandle: handle } })).data?.profile as {
      id: string;
      signless: boolean;
      ownedBy: { address: string };
      handle: { localName: string };
    } | null;
  }

  beforeAll(async () => {
    // Kept in a variable so that tests can reach the same stores the servers use, to settle
    // transactions or verify a token.
    state = new SandboxState();
    // Port 0 asks the operating system for any free port, which avoids clashes with other runs.
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 }, state });
  });

  afterAll(() => sandbox.close());

  beforeEach(() => sandbox.reset());

  it('answers availability by the handle exactly as sent', async () => {
    const token = await walletSession();
    // 'alice' has the minimum of five letters and fails only because it is taken. 'Alice ' fails
    // on its capital and trailing space, which shows that input is neither trimmed nor lower-cased
    // first.
    const cases: [handle: string, isAvailable: boolean, msg: string][] = [
      ['alicia', true, 'Handle is available'],
      ['alice', false, 'Handle is already taken'],
      ['Alice ', false, 'Handles are 5 to 26 lower-case letters, digits or "_"'],
    ];
    for (const [handle, isAvailable, msg] of cases) {
      const reply = await backend('lens-handle-available', { handle }, token);
      // A refusal may carry no `isAvailable`, which counts as false here. The handle is put on
      // both sides so that a failure shows which case broke.
      expect([handle, reply.isAvailable ?? false, reply.msg]).toEqual([handle, isAvailable, msg]);
    }
  });

  it('mints the profile for the wallet, seen by the Lens API only once its transaction is indexed', async () => {
    const token = await walletSession();
    const claim = await backend('lens-claim', { handle: 'alicia' }, token);
    expect(claim.status).toBe('SUCCESS');
    const txId = (claim.data as { txId: string }).txId;

    const statuses: string[] = [];
    // Read before the first status request, while the transaction is still unindexed; asked after
    // the loop, it would find the profile.
    const before = await profileByHandle('lens/alicia');
    // Stops at COMPLETE, and after five asks at the latest, so a transaction that never completes
    // fails the comparison below instead of hanging the test.
    for (let ask = 0; ask < 5 && statuses.at(-1) !== 'COMPLETE'; ask += 1) {
      const reply = await graphql(STATUS, { request: { forTxId: txId } }, token);
      expect(reply.errors).toBeUndefined();
      statuses.push((reply.data?.result as { status: string }).status);
    }
    expect(before).toBeNull();
    expect(statuses).toEqual(['PROCESSING', 'PROCESSING', 'COMPLETE']);

    const profile = await profileByHandle('lens/alicia');
    expect(profile).toMatchObject({ signless: false, handle: { localName: 'alicia' } });
    // Compared in lower case because the same address can be written with checksum capitals.
    expect(profile?.ownedBy.address.toLowerCase()).toBe(newcomer.address.toLowerCase());

    // Swaps the wallet session for a profile session, which shows that the minted profile really
    // belongs to this wallet and can be signed in to.
    const exchange = await graphql(TO_PROFILE, { request: { profileId: profile?.id } }, token);
    expect(exchange.errors).toBeUndefined();
    const tokens = exchange.data?.walletAuthenticationToProfileAuthentication as { accessToken: string };
    expect(await state.lens.sessions.verifyAccess(tokens.accessToken)).toMatchObject({
      profileId: profile?.id,
    });
  });

  it('refuses a second claim of the handle or of the wallet, even before indexing', async () => {
    const token = await walletSession();
    expect((await backend('lens-claim', { handle: 'alicia' }, token)).status).toBe('SUCCESS');
    // Nothing is settled between these calls, so the refusals have to come from the recorded claim
    // and not from an indexed profile. This repeat breaks both rules, and the handle message wins
    // because that check runs first.
    const again = await backend('lens-claim', { handle: 'alicia' }, token);
    // A free handle gets past the handle check, which leaves the wallet rule as the reason for
    // refusal.
    const another = await backend('lens-claim', { handle: 'alicia_two' }, token);
    const unavailable = await backend('lens-handle-available', { handle: 'alicia' }, token);
    expect([again.msg, another.msg, unavailable.isAvailable]).toEqual([
      'Handle is already taken',
      'This wallet already has a profile',
      false,
    ]);
  });

  it('refuses a claim without a wallet session', async () => {
    const reply = await backend('lens-claim', { handle: 'alicia' });
    expect(reply).toMatchObject({ status: 'FAILURE', msg: 'Sign in with your wallet to claim a handle' });
  });

  it('starts every run with the newcomer owning no profile', async () => {
    const token = await walletSession();
    await backend('lens-claim', { handle: 'alicia' }, token);
    // Completes the claim at once, without polling its status, so the profile exists before
    // ownership is asked.
    state.lens.transactions.settleAll();
    const owned = async () =>
      (await backend('check-if-profile', { address: newcomer.address }, token)).hasProfile;
    expect(await owned()).toBe(true);
    // The token from before the reset can still be passed afterwards, since the ownership route
    // looks only at the address in the body.
    sandbox.reset();
    expect(await owned()).toBe(false);
  });
});
