/*
 * Follows a newly claimed profile through its suggestions of people to follow and communities to
 * join. Each test first builds a profile session, then compares what the backend offers before and
 * after an action. The follow goes through the Lens API and the join through the backend, so the
 * first test also shows that the two servers share one state. That state is reset before each
 * test.
 */
import { SandboxState } from '../sandbox_state';
import { type RunningSandbox, startSandbox } from '../server';
import { newcomerCalls } from './__fixtures__/newcomer_calls';

/** What a profile that has just claimed its handle is offered to follow and to join. */
describe('the suggestions for a new profile', () => {
  let sandbox: RunningSandbox;
  let state: SandboxState;

  // The whole object is kept because its `graphql` is wrapped below under the same name.
  const calls = newcomerCalls(() => sandbox);
  const { backend } = calls;

  /** A Lens API call that must answer without errors. */
  async function graphql(query: string, variables: Record<string, unknown>, token?: string) {
    const reply = await calls.graphql(query, variables, token);
    expect(reply.errors).toBeUndefined();
    return reply.data ?? {};
  }

  /** The newcomer claims a handle, signs in as its profile and sets up its profile manager. */
  async function newProfileSession(): Promise<{ token: string; profileId: string }> {
    // The order matters: the wallet session authorises the claim, settling turns the claim into a
    // stored profile, and only then can the wallet token be exchanged for one that acts as that
    // profile.
    const walletToken = await calls.walletSession();
    expect((await backend('lens-claim', { handle: 'newcomer_one' }, walletToken)).status).toBe('SUCCESS');
    // Without this the claim would still be waiting for the indexer and the search below would
    // find no profile.
    state.lens.transactions.settleAll();
    const profile = [...state.lens.profiles.values()].find(
      (each) => each.handle?.localName === 'newcomer_one',
    )!;
    // The profile manager has a road of its own; these suggestions only need it set.
    profile.signless = true;
    state.lens.profiles.touch(profile.id);
    const exchange = await graphql(
      `
        mutation ($request: WalletAuthenticationToProfileAuthenticationRequest!) {
          walletAuthenticationToProfileAuthentication(request: $request) {
            accessToken
          }
        }
      `,
      { request: { profileId: profile.id } },
      walletToken,
    );
    // From here on the caller acts as the profile, no longer just as the wallet, which is what
    // following and joining need.
    const token = (exchange.walletAuthenticationToProfileAuthentication as { accessToken: string })
      .accessToken;
    return { token, profileId: profile.id };
  }

  async function recommendationPages(token: string): Promise<string[][]> {
    const pages: string[][] = [];
    // Starts at 0 and follows `next` until it is null, so the result holds every page in the order
    // served.
    let cursor: number | null = 0;
    while (cursor !== null) {
      const reply = await backend('follow-recommendations', { cursor, limit: 10 }, token);
      const data = reply.data as { items: { profileId: string }[]; pageInfo: { next: number | null } };
      pages.push(data.items.map((item) => item.profileId));
      cursor = data.pageInfo.next;
    }
    return pages;
  }

  beforeAll(async () => {
    state = new SandboxState();
    sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 }, state });
  });

  afterAll(() => sandbox.close());

  beforeEach(() => sandbox.reset());

  it('offers every other profile with a handle ten at a time, and no longer one it has followed through the Lens API', async () => {
    const { token, profileId } = await newProfileSession();
    // The expected set is worked out from the store rather than written down, so it follows the
    // seed. Profiles without a handle and the newcomer itself are left out.
    const others = [...state.lens.profiles.values()]
      .filter((profile) => profile.handle !== null && profile.id !== profileId)
      .map((profile) => profile.id);

    const pages = await recommendationPages(token);
    // Expects exactly two pages, which holds while there are 11 to 20 other profiles; a seed that
    // grows beyond that needs a different expectation here.
    expect(pages.map((page) => page.length)).toEqual([10, others.length - 10]);
    // Sorted on both sides because only completeness matters, not order. A duplicate across pages
    // would still fail, as the lists must have equal length.
    expect(pages.flat().sort()).toEqual([...others].sort());

    const followed = pages[0][0];
    const follow = await graphql(
      `
        mutation ($request: FollowLensManagerRequest!) {
          follow(request: $request) {
            ... on RelaySuccess {
              txId
            }
            ... on LensProfileManagerRelayError {
              reason
            }
          }
        }
      `,
      { request: { follow: [{ profileId: followed }] } },
      token,
    );
    // A relay error would come back as a `reason` without raising a GraphQL error, so the union
    // result has to be checked itself.
    expect(follow.follow).toEqual({ txId: expect.any(String) });

    // The app never asks the indexer about a follow: it is seen once the indexer caught up anyway.
    const followedByMe = async () =>
      (
        (await graphql(
          'query ($request: ProfileRequest!) { profile(request: $request) { operations { isFollowedByMe { value } } } }',
          { request: { forProfileId: followed } },
          token,
        )) as { profile: { operations: { isFollowedByMe: { value: boolean } } } }
      ).profile.operations.isFollowedByMe.value;
    // The follow is accepted but not yet visible, which shows that relaying alone does not change
    // the profile's state.
    expect(await followedByMe()).toBe(false);
    // With no waiting time left, the next read already sees the follow, so the test needs no real
    // delay or status request.
    state.lens.transactions.unaskedCatchUpMs = 0;
    expect(await followedByMe()).toBe(true);
    expect((await recommendationPages(token)).flat()).not.toContain(followed);
  });

  it('offers the communities it is not in, and after a join it is a member that is not offered that one again', async () => {
    const { token } = await newProfileSession();
    // Asks the backend afresh at each call, so the lists before and after the join can be
    // compared.
    const offered = async () =>
      ((await backend('get-community-recommendations', {}, token)).data as { id: string }[]).map(
        (it) => it.id,
      );
    const before = await offered();
    // Guards the later comparison: if the community were not offered to begin with, filtering it
    // out would prove nothing.
    expect(before).toContain('lens-builders');

    const join = await backend(
      'join-community',
      { task: 'joinCommunity', communityId: 'lens-builders' },
      token,
    );
    expect(join).toMatchObject({ status: 'SUCCESS', isEligible: true });

    // The remaining communities must stay the same and in the same order, so the join may remove
    // only this one.
    expect(await offered()).toEqual(before.filter((id) => id !== 'lens-builders'));
    // Read back with the same profile token, since membership is reported for the caller.
    const read = await backend('get-communities', { communityId: 'lens-builders' }, token);
    expect((read.data as { items: { isMember: boolean }[] }).items[0].isMember).toBe(true);
  });
});
