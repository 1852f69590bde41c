/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unsafe-return --
   each case reads its own answer's shape, as loose JSON */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import {
  buildClientSchema,
  getIntrospectionQuery,
  type GraphQLSchema,
  type IntrospectionQuery,
  parse,
  validate,
} from 'graphql';
import { privateKeyToAccount } from 'viem/accounts';

import { publicLensSchema } from '../../tests/support/public_lens_schema';
import { SandboxState } from '../sandbox_state';
import { type RunningSandbox, startSandbox } from '../server';
import { TEST_WALLETS } from '../wallets/test_wallets';
import { PUBLIC_READS, withFragments } from './__fixtures__/public_client_documents';
import { buildSandboxSchema } from './schema';

/**
 * Port 0 makes the system pick a free port for a service, so sandboxes can run side by side. The
 * real address is then read from sandbox.urls.
 */
const zeroPorts = { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 };
/**
 * Its value may be absent, and expectValid then checks against the sandbox's own schema alone.
 */
const publicSchema = publicLensSchema();

/**
 * Both parts are optional because a refused request can come back with errors and no data at all.
 */
interface Reply {
  data?: Record<string, any> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * Use send where an error is the expected answer and data where an error should fail the test.
 */
interface Client {
  send(query: string, variables?: Record<string, unknown>): Promise<Reply>;
  /** The data of an answer that must hold no error. */
  data(query: string, variables?: Record<string, unknown>): Promise<Record<string, any>>;
}

/**
 * A null token leaves the authorization header out altogether, which makes the client anonymous.
 */
function clientOf(sandbox: RunningSandbox, token: string | null): Client {
  const send = async (query: string, variables?: Record<string, unknown>) => {
    const response = await fetch(sandbox.urls.lens, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      },
      body: JSON.stringify({ query, variables }),
    });
    // The HTTP status is not looked at; GraphQL errors are read from the body.
    return (await response.json()) as Reply;
  };
  return {
    send,
    data: async (query, variables) => {
      const reply = await send(query, variables);
      // Checked before data is read, so a failing test shows the server's errors and not a type
      // error on missing data.
      expect(reply.errors).toBeUndefined();
      return reply.data!;
    },
  };
}

/**
 * The handle must name a test wallet. For an unknown one, reading privateKey of undefined throws
 * here.
 */
const wallet = (handle: string) => {
  const found = TEST_WALLETS.find((each) => each.handle === handle)!;
  return { ...found, account: privateKeyToAccount(found.privateKey) };
};

/** Signs in as a client does: a challenge for the profile, signed by its owner's wallet. */
async function signIn(sandbox: RunningSandbox, handle: string): Promise<Client> {
  // The challenge has to come first: its text is what the wallet signs, and its id tells the
  // server which challenge the signature answers. The access token that comes back goes into a new
  // client, so the anonymous one stays anonymous.
  const { account, profileId } = wallet(handle);
  const anonymous = clientOf(sandbox, null);
  const { challenge } = await anonymous.data(
    'query Challenge($request: ChallengeRequest!) { challenge(request: $request) { id text } }',
    { request: { for: profileId, signedBy: account.address } },
  );
  const { authenticate } = await anonymous.data(
    'mutation Authenticate($request: SignedAuthChallenge!) { authenticate(request: $request) { accessToken refreshToken identityToken } }',
    { request: { id: challenge.id, signature: await account.signMessage({ message: challenge.text }) } },
  );
  return clientOf(sandbox, authenticate.accessToken as string);
}

/**
 * Comparing with an empty list makes a failure print the validation errors themselves.
 */
function expectValid(document: string): void {
  expect(validate(buildSandboxSchema(), parse(document))).toEqual([]);
  if (publicSchema.value) expect(validate(publicSchema.value, parse(document))).toEqual([]);
}

/**
 * %s stands for the name of the signed type and %v for the fields of its value; typedDataSelection
 * fills in both.
 */
const TYPED_DATA =
  'typedData { domain { name chainId version verifyingContract } types { %s { name type } } value { %v } }';

/**
 * Each placeholder occurs once, which matters because replace with a string changes the first
 * match only. For 'Link' the result asks for types { Link { name type } } and value { nonce
 * deadline handleId profileId }.
 */
function typedDataSelection(primaryType: string, fields: string): string {
  return `id expiresAt ${TYPED_DATA.replace('%s', primaryType).replace('%v', fields)}`;
}

/**
 * Shared by posts and comments. The fields asked for must cover the fields of the signed type,
 * since signTypedData reads each declared field from this value.
 */
const PUBLISH_VALUE =
  'nonce deadline profileId contentURI actionModules actionModulesInitDatas referenceModule referenceModuleInitData';
/**
 * What a comment or mirror adds to name the publication it points at.
 */
const POINTING_VALUE = 'pointedProfileId pointedPubId referrerProfileIds referrerPubIds referenceModuleData';

/**
 * Blocking and unblocking sign the same fields; the booleans in blockStatus tell them apart.
 */
const BLOCK_VALUE = 'nonce deadline byProfileId idsOfProfilesToSetBlockStatus blockStatus';

/** The typed-data mutations of the signed road, by what they write. */
const SIGNED = {
  profileMetadata: [
    'mutation SetMetadata($request: OnchainSetProfileMetadataRequest!) { createOnchainSetProfileMetadataTypedData(request: $request) { SELECTION } }',
    'createOnchainSetProfileMetadataTypedData',
    'id expiresAt',
  ],
  post: [
    'mutation CreatePost($request: OnchainPostRequest!) { createOnchainPostTypedData(request: $request) { SELECTION } }',
    'createOnchainPostTypedData',
    typedDataSelection('Post', PUBLISH_VALUE),
  ],
  momokaPost: [
    'mutation CreateMomokaPost($request: MomokaPostRequest!) { createMomokaPostTypedData(request: $request) { SELECTION } }',
    'createMomokaPostTypedData',
    typedDataSelection('Post', PUBLISH_VALUE),
  ],
  comment: [
    'mutation CreateComment($request: OnchainCommentRequest!) { createOnchainCommentTypedData(request: $request) { SELECTION } }',
    'createOnchainCommentTypedData',
    typedDataSelection('Comment', `${PUBLISH_VALUE} ${POINTING_VALUE}`),
  ],
  mirror: [
    'mutation CreateMirror($request: OnchainMirrorRequest!) { createOnchainMirrorTypedData(request: $request) { SELECTION } }',
    'createOnchainMirrorTypedData',
    typedDataSelection('Mirror', `nonce deadline profileId metadataURI ${POINTING_VALUE}`),
  ],
  follow: [
    'mutation CreateFollow($request: FollowRequest!) { createFollowTypedData(request: $request) { SELECTION } }',
    'createFollowTypedData',
    typedDataSelection(
      'Follow',
      'nonce deadline followerProfileId idsOfProfilesToFollow followTokenIds datas',
    ),
  ],
  unfollow: [
    'mutation CreateUnfollow($request: UnfollowRequest!) { createUnfollowTypedData(request: $request) { SELECTION } }',
    'createUnfollowTypedData',
    typedDataSelection('Unfollow', 'nonce deadline unfollowerProfileId idsOfProfilesToUnfollow'),
  ],
  block: [
    'mutation CreateBlock($request: BlockRequest!) { createBlockProfilesTypedData(request: $request) { SELECTION } }',
    'createBlockProfilesTypedData',
    typedDataSelection('SetBlockStatus', BLOCK_VALUE),
  ],
  unblock: [
    'mutation CreateUnblock($request: UnblockRequest!) { createUnblockProfilesTypedData(request: $request) { SELECTION } }',
    'createUnblockProfilesTypedData',
    typedDataSelection('SetBlockStatus', BLOCK_VALUE),
  ],
  followModule: [
    'mutation CreateSetFollowModule($request: SetFollowModuleRequest!) { createSetFollowModuleTypedData(request: $request) { SELECTION } }',
    'createSetFollowModuleTypedData',
    typedDataSelection('SetFollowModule', 'nonce deadline profileId followModule followModuleInitData'),
  ],
  link: [
    'mutation CreateLink($request: LinkHandleToProfileRequest!) { createLinkHandleToProfileTypedData(request: $request) { SELECTION } }',
    'createLinkHandleToProfileTypedData',
    typedDataSelection('Link', 'nonce deadline handleId profileId'),
  ],
  unlink: [
    'mutation CreateUnlink($request: UnlinkHandleFromProfileRequest!) { createUnlinkHandleFromProfileTypedData(request: $request) { SELECTION } }',
    'createUnlinkHandleFromProfileTypedData',
    typedDataSelection('Unlink', 'nonce deadline handleId profileId'),
  ],
} as const;

/**
 * The result is a union, so an answer holds either the transaction ids or a reason. A missing
 * reason therefore means success.
 */
const BROADCAST = `mutation Broadcast($request: BroadcastRequest!) {
  onchain: broadcastOnchain(request: $request) { ... on RelaySuccess { txId txHash } ... on RelayError { reason } }
}`;
/**
 * Success here carries the publication's id and no txId, which leaves nothing to wait for
 * afterwards.
 */
const BROADCAST_MOMOKA = `mutation BroadcastMomoka($request: BroadcastRequest!) {
  momoka: broadcastOnMomoka(request: $request) {
    ... on CreateMomokaPublicationResult { id proof momokaId }
    ... on RelayError { reason }
  }
}`;

/**
 * Derived from the table, so a misspelt kind fails at compile time.
 */
type Signed = keyof typeof SIGNED;

/** Typed data as the sandbox answers it, signed as a client signs it: integers as bigints. */
async function signTypedData(handle: string, typedData: Record<string, any>): Promise<`0x${string}`> {
  const { domain, types, value } = typedData as {
    domain: Record<string, unknown>;
    types: Record<string, { name: string; type: string }[]>;
    value: Record<string, unknown>;
  };
  // The first key is the type to sign. This relies on the selection asking for exactly one type
  // under types, as typedDataSelection does.
  const [primaryType] = Object.keys(types);
  const message: Record<string, unknown> = {};
  // Walks the declared fields and not the value, so the message holds just what the type names.
  for (const field of types[primaryType]) {
    const given = value[field.name];
    // JSON has no bigint, so integers arrive as strings: "0x02" becomes 2n, and ["0x01", "0x02"]
    // becomes [1n, 2n]. Strings, addresses, bytes and boolean lists go through as they came.
    message[field.name] =
      field.type === 'uint256'
        ? BigInt(given as string)
        : field.type === 'uint256[]'
          ? (given as string[]).map((each) => BigInt(each))
          : given;
  }
  // The signer is whoever the handle names, not necessarily the profile that asked for the typed
  // data. The test of a wrong wallet depends on that.
  return wallet(handle).account.signTypedData({
    domain,
    types,
    primaryType,
    message,
  });
}

/**
 * Asks for typed data without signing or sending it, so by itself it is enough to inspect a value.
 * For profileMetadata the selection has no typedData, and the result cannot be passed on to
 * signTypedData.
 */
async function createTypedData(client: Client, kind: Signed, request: Record<string, unknown>) {
  const [document, field, selection] = SIGNED[kind];
  const query = document.replace('SELECTION', selection);
  // Validating first reports a wrong field name against the schemas before the request is sent.
  expectValid(query);
  const data = await client.data(query, { request });
  // The answer sits under the mutation's own name, the second entry of the table's row.
  return data[field] as { id: string; expiresAt: string; typedData: Record<string, any> };
}

async function waitUntilIndexed(client: Client, txId: string): Promise<void> {
  // Asks up to ten times without a pause in between, so a transaction must complete within ten
  // status requests.
  for (let ask = 0; ask < 10; ask += 1) {
    const { lensTransactionStatus } = await client.data(
      'query Status($request: LensTransactionStatusRequest!) { lensTransactionStatus(request: $request) { status txHash reason } }',
      { request: { forTxId: txId } },
    );
    if (lensTransactionStatus.status === 'COMPLETE') return;
    // A status other than COMPLETE or PROCESSING fails at once, without using up the remaining
    // tries.
    expect(lensTransactionStatus.status).toBe('PROCESSING');
  }
  throw new Error(`Transaction ${txId} was never indexed`);
}

/** One write of the signed road: typed data, the owner's signature, the broadcast, the indexer. */
async function signedWrite(
  client: Client,
  handle: string,
  kind: Signed,
  request: Record<string, unknown>,
): Promise<Record<string, any>> {
  // The order is fixed: the signature covers the typed data just created, and the broadcast names
  // it by id. The client and the handle must belong to the same profile, or the signature comes
  // from the wrong wallet.
  const created = await createTypedData(client, kind, request);
  const signature = await signTypedData(handle, created.typedData);
  // The one kind that goes out through the other broadcast mutation.
  const momoka = kind === 'momokaPost';
  expectValid(momoka ? BROADCAST_MOMOKA : BROADCAST);
  const data = await client.data(momoka ? BROADCAST_MOMOKA : BROADCAST, {
    request: { id: created.id, signature },
  });
  const result = momoka ? data.momoka : data.onchain;
  // A relay error is ordinary data, so the check inside client.data does not catch it. Without
  // this line a refusal would surface later, as a status request with no txId.
  expect(result.reason).toBeUndefined();
  // Waiting here lets callers read the effects of the write straight after it.
  if (!momoka) await waitUntilIndexed(client, result.txId as string);
  return result;
}

const STATS = `query Stats($ids: [ProfileId!]!) {
  profiles(request: { where: { profileIds: $ids } }) {
    items { id stats { followers following posts comments mirrors quotes publications } }
  }
}`;

/**
 * Keyed by profile id, as in { '0x02': { followers: 87 } }, so the order in which the server lists
 * the profiles does not matter.
 */
async function statsOf(client: Client, ids: string[]): Promise<Record<string, Record<string, number>>> {
  const { profiles } = await client.data(STATS, { ids });
  return Object.fromEntries(
    (profiles.items as { id: string; stats: Record<string, number> }[]).map((item) => [item.id, item.stats]),
  );
}

// Every document below is checked against both schemas as it is sent.
publicSchema.part('checks its documents against the public schema');

describe('a client written from the public schema', () => {
  // One sandbox serves the whole group and is reset before each test, which spares a server start
  // per case while keeping writes from leaking into the next.
  let sandbox: RunningSandbox;
  let state: SandboxState;

  beforeAll(async () => {
    // The test keeps hold of the state it passes in, so it can read and change the world directly
    // as well as through requests.
    state = new SandboxState();
    sandbox = await startSandbox({ ports: zeroPorts, state });
  });

  afterAll(() => sandbox.close());

  beforeEach(() => sandbox.reset());

  it.each(PUBLIC_READS)(
    'reads %s, valid in both schemas and answered',
    async (_name, operation, variables) => {
      const document = withFragments(operation);
      expectValid(document);
      const bob = await signIn(sandbox, 'bob');
      // The fixtures carry the words TX and ADDRESS where a value is known only at run time.
      // Matching includes the quotes, so a longer string containing TX is left alone, and the
      // first occurrence of each is replaced.
      const filled = JSON.parse(
        JSON.stringify(variables)
          .replace('"TX"', JSON.stringify(state.lens.publication('0x01-0x01').txHash))
          .replace('"ADDRESS"', JSON.stringify(wallet('bob').address)),
      ) as Record<string, unknown>;
      const data = await bob.data(document, filled);
      expect(Object.values(data).every((value) => value !== undefined)).toBe(true);
    },
  );

  it.each(['alice', 'bob', 'carol'])(
    'signs the wallet named %s in to the profile of that handle, which it owns',
    async (handle) => {
      const { account } = wallet(handle);
      const anonymous = clientOf(sandbox, null);
      // Finds the profile by handle, where signIn takes the id from the wallet list, so the two
      // sources are checked against each other.
      const { profile } = await anonymous.data(
        'query ByHandle($handle: Handle!) { profile(request: { forHandle: $handle }) { id ownedBy { address } } }',
        { handle: `lens/${handle}` },
      );
      // An exact string comparison, so the server must answer with the same mixed-case spelling of
      // the address as the account has.
      expect(profile.ownedBy.address).toBe(account.address);
      const { challenge } = await anonymous.data(
        'query Challenge($request: ChallengeRequest!) { challenge(request: $request) { id text } }',
        { request: { for: profile.id, signedBy: account.address } },
      );
      const reply = await anonymous.send(
        'mutation Authenticate($request: SignedAuthChallenge!) { authenticate(request: $request) { accessToken } }',
        { request: { id: challenge.id, signature: await account.signMessage({ message: challenge.text }) } },
      );
      expect(reply.errors).toBeUndefined();
    },
  );

  it('answers reads with the values of the world, for the viewer who asks', async () => {
    const bob = await signIn(sandbox, 'bob');
    // The two aliases fetch one publication by id and by transaction hash in the same request;
    // both must lead to 0x01-0x01.
    const data = await bob.data(
      `query Reads($tx: TxHash!, $address: EvmAddress!) {
        byId: publication(request: { forId: "0x01-0x01" }) { ... on Post { id by { id } operations { canComment } } }
        byTx: publication(request: { forTxHash: $tx }) { ... on Post { id } }
        profile(request: { forProfileId: "0x01" }) { stats { followers following } operations { isFollowedByMe { value } } }
        followers(request: { of: "0x01", limit: Fifty }) { items { id } pageInfo { next } }
        following(request: { for: "0x01", limit: Fifty }) { items { id } pageInfo { next } }
        defaultProfile(request: { for: $address }) { id }
        lastLoggedInProfile(request: { for: $address }) { id }
        ownedHandles(request: { for: $address }) { items { fullHandle } }
        searchProfiles(request: { query: "@bob" }) { items { id } }
      }`,
      { tx: state.lens.publication('0x01-0x01').txHash, address: wallet('bob').address },
    );
    expect(data.byId).toEqual({ id: '0x01-0x01', by: { id: '0x01' }, operations: { canComment: 'YES' } });
    expect(data.byTx).toEqual({ id: '0x01-0x01' });
    // No next page means this page holds all the followers, which makes the comparison with the
    // whole graph below valid.
    expect(data.followers.pageInfo.next).toBeNull();
    const followers = data.followers.items as { id: string }[];
    // Both sides are sorted because the order of followers is not part of what is checked.
    expect(followers.map((item) => item.id).sort()).toEqual(state.lens.social.followersOf('0x01').sort());
    // The follower is the first argument and the followed profile the second. Bob is 0x02, the
    // viewer of this request.
    expect(data.profile.operations.isFollowedByMe.value).toBe(state.lens.social.follows('0x02', '0x01'));
    expect(data.defaultProfile).toEqual({ id: '0x02' });
    expect(data.lastLoggedInProfile).toEqual({ id: '0x02' });
    expect(data.ownedHandles.items).toEqual([{ fullHandle: 'lens/bob' }]);
    expect(data.searchProfiles.items).toEqual([{ id: '0x02' }]);
  });

  it('describes itself to an introspecting client, whose documents then validate', async () => {
    const anonymous = clientOf(sandbox, null);
    const introspection = (await anonymous.data(getIntrospectionQuery())) as unknown as IntrospectionQuery;
    // The schema is rebuilt from the answer alone, so a type left out of the introspection would
    // make the documents below fail to validate.
    const schema: GraphQLSchema = buildClientSchema(introspection);
    // Lists the concrete types behind a union or interface, sorted so that declaration order does
    // not affect the comparison.
    const members = (name: string) =>
      schema
        .getPossibleTypes(schema.getType(name) as never)
        .map((type) => type.name)
        .sort();
    expect(members('AnyPublication')).toEqual(['Comment', 'Mirror', 'Post', 'Quote']);
    // Contained, not equal: this union may have further members, while the publication union above
    // must have exactly four.
    expect(members('ReferenceModule')).toContain('LegacyFollowOnlyReferenceModuleSettings');
    for (const [, operation] of PUBLIC_READS)
      expect(validate(schema, parse(withFragments(operation)))).toEqual([]);
  });

  // Some ids come in variables and some are written into the query, since GraphQL reads the two
  // through different functions of a scalar and either one could let a bad value through.
  it.each([
    [
      'a publication id without its number, in a variable',
      'query ($id: PublicationId!) { publication(request: { forId: $id }) { __typename } }',
      { id: '0x01' },
    ],
    [
      'a publication id as words, written in',
      'query { publication(request: { forId: "first-post" }) { __typename } }',
      {},
    ],
    [
      'a profile id in decimal',
      'query ($id: ProfileId!) { profile(request: { forProfileId: $id }) { id } }',
      { id: '1' },
    ],
    [
      'a profile id among good ones',
      'query { profiles(request: { where: { profileIds: ["0x01", "bob"] } }) { items { id } } }',
      {},
    ],
    [
      'a short address',
      'query ($a: EvmAddress!) { defaultProfile(request: { for: $a }) { id } }',
      { a: '0x1234' },
    ],
  ])('answers %s as bad input', async (_case, query, variables) => {
    const reply = await clientOf(sandbox, null).send(query, variables);
    // A request refused before execution has no data key, while one that fails during it may have
    // null. Both count as no data.
    expect(reply.data ?? null).toBeNull();
    expect(reply.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });

  // The fee that bob's follow module asks in the seed. One case below lowers the value to 1, which
  // is less than the 2.5 required.
  const FEE = { currency: '0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270', value: '2.5' };

  // A row holds its title, the profile that asks, the kind of write, the request and a part of the
  // expected message. In the two long addresses the prefix has 22 characters, so with 10,000 more
  // they reach 10,022 and pass the limit of 10,000.
  it.each([
    [
      'a follow of a profile already followed',
      'alice',
      'follow',
      { follow: [{ profileId: '0x02' }] },
      'already followed',
    ],
    [
      'a follow of a fee profile without the fee',
      'carol',
      'follow',
      { follow: [{ profileId: '0x02' }] },
      'takes a fee',
    ],
    [
      'a follow with less than the fee',
      'carol',
      'follow',
      {
        follow: [
          { profileId: '0x02', followModule: { feeFollowModule: { amount: { ...FEE, value: '1' } } } },
        ],
      },
      'takes a fee',
    ],
    ['a follow of oneself', 'bob', 'follow', { follow: [{ profileId: '0x02' }] }, 'cannot follow itself'],
    [
      'a follow of a profile that does not exist',
      'bob',
      'follow',
      { follow: [{ profileId: '0x7fff' }] },
      'not found',
    ],
    ['an unfollow of a profile not followed', 'alice', 'unfollow', { unfollow: ['0x05'] }, 'is not followed'],
    [
      'a post at a script address',
      'bob',
      'post',
      { contentURI: 'javascript:alert(1)' },
      'not a content address',
    ],
    [
      'a post whose content address is longer than any address',
      'bob',
      'post',
      { contentURI: `data:application/json,${'x'.repeat(10_000)}` },
      'at most 10000 characters',
    ],
    [
      'profile metadata whose address is longer than any address',
      'bob',
      'profileMetadata',
      { metadataURI: `data:application/json,${'x'.repeat(10_000)}` },
      'at most 10000 characters',
    ],
    [
      'a comment on a publication that does not exist',
      'bob',
      'comment',
      { contentURI: 'ipfs://x', commentOn: '0x01-0x7fff' },
      'not found',
    ],
  ] as const)('refuses %s as bad input', async (_case, handle, kind, request, reason) => {
    // carol follows bob in the seed; the fee cases need her not to.
    state.lens.social.unfollow('0x03', '0x02');
    // Signing in comes after the graph has been changed and acts as the row's own handle, because
    // refusals such as following oneself depend on who asks.
    const client = await signIn(sandbox, handle);
    // The field name in the middle is skipped, as no data is read. The refusal comes when the
    // typed data is requested, before anything is signed.
    const [document, , selection] = SIGNED[kind];
    const reply = await client.send(document.replace('SELECTION', selection), { request });
    expect(reply.errors?.[0]).toMatchObject({
      message: expect.stringContaining(reason),
      extensions: { code: 'BAD_USER_INPUT' },
    });
  });

  it('unfollows, then follows again with the fee that the profile asks', async () => {
    const carol = await signIn(sandbox, 'carol');
    const followersOfBob = async () => (await statsOf(carol, ['0x02']))['0x02'].followers;
    // Counts are compared with this starting figure, so the test does not depend on how many
    // followers the seed gives bob.
    const before = await followersOfBob();
    await signedWrite(carol, 'carol', 'unfollow', { unfollow: ['0x02'] });
    expect(state.lens.social.follows('0x03', '0x02')).toBe(false);
    expect(await followersOfBob()).toBe(before - 1);
    // Having unfollowed, carol counts as a new follower and has to meet the fee module again;
    // without the amount this request would be refused.
    await signedWrite(carol, 'carol', 'follow', {
      follow: [{ profileId: '0x02', followModule: { feeFollowModule: { amount: FEE } } }],
    });
    expect(state.lens.social.follows('0x03', '0x02')).toBe(true);
    expect(await followersOfBob()).toBe(before);
  });

  it('follows the new profiles of a Lens Manager batch and refuses a batch of followed ones', async () => {
    const alice = await signIn(sandbox, 'alice');
    // Goes through the manager's mutation, which needs no signature, and uses send because the
    // last call is expected to fail.
    const follow = (ids: string[]) =>
      alice.send(
        'mutation ($request: FollowLensManagerRequest!) { follow(request: $request) { ... on RelaySuccess { txId } } }',
        {
          request: { follow: ids.map((profileId) => ({ profileId })) },
        },
      );
    // The batch needs one profile that is already followed, so this confirms that 0x06 is one.
    expect(state.lens.social.follows('0x01', '0x06')).toBe(true);
    expect((await follow(['0x04', '0x06'])).errors).toBeUndefined();
    // The mutation returns before the follow has taken effect. Settling the pending transactions
    // stands in for waiting on their status.
    state.lens.transactions.settleAll();
    expect(['0x04', '0x06'].map((id) => state.lens.social.follows('0x01', id))).toEqual([true, true]);
    // By now both are followed, so the same batch has nothing new in it. One new profile among
    // them was enough to be accepted before.
    expect((await follow(['0x04', '0x06'])).errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });

  it('refuses the Lens Manager road the same way', async () => {
    const alice = await signIn(sandbox, 'alice');
    const follow = await alice.send(
      'mutation { follow(request: { follow: [{ profileId: "0x02" }] }) { ... on RelaySuccess { txId } } }',
    );
    const unfollow = await alice.send(
      'mutation { unfollow(request: { unfollow: ["0x05"] }) { ... on RelaySuccess { txId } } }',
    );
    const post = await alice.send(
      'mutation { postOnMomoka(request: { contentURI: "javascript:alert(1)" }) { ... on CreateMomokaPublicationResult { id } } }',
    );
    // Collecting the three codes in one comparison shows at once which of the mutations answered
    // differently.
    expect([follow, unfollow, post].map((reply) => reply.errors?.[0]?.extensions?.code)).toEqual([
      'BAD_USER_INPUT',
      'BAD_USER_INPUT',
      'BAD_USER_INPUT',
    ]);
  });

  it.each([
    ['signed by another wallet', 'carol', BROADCAST, 'onchain', 'WRONG_WALLET_SIGNED'],
    ['broadcast on Momoka though made for the chain', 'bob', BROADCAST_MOMOKA, 'momoka', 'FAILED'],
  ] as const)('answers typed data %s with a relay error', async (_case, signer, broadcast, field, reason) => {
    const bob = await signIn(sandbox, 'bob');
    const created = await createTypedData(bob, 'post', { contentURI: 'ipfs://refused' });
    // The typed data belongs to bob in both rows and the signer varies. In the first row carol's
    // signature is well formed but comes from another wallet; in the second the signature is bob's
    // and the broadcast mutation does not fit.
    const signature = await signTypedData(signer, created.typedData);
    const data = await bob.data(broadcast, { request: { id: created.id, signature } });
    // The refusal is a member of the result union, so it arrives as data and client.data accepts
    // the reply.
    expect(data[field]).toEqual({ reason });
  });

  it('answers a broadcast after the deadline of its typed data with EXPIRED, and carries nothing out', async () => {
    const bob = await signIn(sandbox, 'bob');
    const created = await createTypedData(bob, 'post', { contentURI: 'ipfs://late' });
    // Signed once and sent twice below, so that the deadline is the sole difference between the
    // two broadcasts.
    const request = { id: created.id, signature: await signTypedData('bob', created.typedData) };
    // This is the record the server itself consults, not a copy, so assigning expiresAt here
    // changes what the next broadcast sees.
    const pending = state.lens.typedData.get(created.id)!;
    const inTime = pending.expiresAt;
    // The deadline passed while the wallet was signing.
    pending.expiresAt = Date.now() - 1;
    // If this refusal had used up the nonce or dropped the typed data, the second broadcast below
    // could not succeed.
    expect((await bob.data(BROADCAST, { request })).onchain).toEqual({ reason: 'EXPIRED' });
    // The same signature in time goes through: only the deadline refused it.
    pending.expiresAt = inTime;
    expect((await bob.data(BROADCAST, { request })).onchain).toEqual({
      txId: expect.any(String),
      txHash: expect.any(String),
    });
  });

  it('takes a signature once, at the nonce it was made for', async () => {
    const bob = await signIn(sandbox, 'bob');
    const first = await createTypedData(bob, 'post', { contentURI: 'ipfs://first' });
    // Requested before the first is broadcast. Creating typed data does not advance the nonce, so
    // both carry the same one.
    const second = await createTypedData(bob, 'post', { contentURI: 'ipfs://second' });
    expect(second.typedData.value.nonce).toBe(first.typedData.value.nonce);
    const send = async (created: typeof first) =>
      (
        await bob.data(BROADCAST, {
          request: { id: created.id, signature: await signTypedData('bob', created.typedData) },
        })
      ).onchain;
    expect(await send(first)).toEqual({ txId: expect.any(String), txHash: expect.any(String) });
    // The same typed data is signed anew and sent again; its nonce was spent by the broadcast
    // before.
    expect(await send(first)).toEqual({ reason: 'FAILED' });
    // Made for the nonce the first one used up.
    expect(await send(second)).toEqual({ reason: 'FAILED' });
  });
  const BLOCK_STATUS = `query BlockStatus($id: ProfileId!) {
    profile(request: { forProfileId: $id }) { operations { isBlockedByMe { value } hasBlockedMe { value } canBlock canUnblock } }
  }`;

  it('blocks and unblocks, each answered for the viewer on both sides', async () => {
    // The awaits inside the list run one after the other, so bob is signed in before carol.
    const [bob, carol] = [await signIn(sandbox, 'bob'), await signIn(sandbox, 'carol')];
    expectValid(BLOCK_STATUS);
    const status = async (client: Client, id: string) =>
      (await client.data(BLOCK_STATUS, { id })).profile.operations;
    // Without this follow at the start, the later check that the block ended it would prove
    // nothing.
    expect(state.lens.social.follows('0x03', '0x02')).toBe(true);
    // Made just to look at its value and never broadcast; signedWrite below requests its own. As
    // it spends no nonce, the two do not disturb each other.
    const created = await createTypedData(carol, 'block', { profiles: ['0x02'] });
    expect(created.typedData.value).toMatchObject({
      byProfileId: '0x03',
      idsOfProfilesToSetBlockStatus: ['0x02'],
      blockStatus: [true],
    });
    await signedWrite(carol, 'carol', 'block', { profiles: ['0x02'] });
    expect(await status(carol, '0x02')).toEqual({
      isBlockedByMe: { value: true },
      hasBlockedMe: { value: false },
      canBlock: false,
      canUnblock: true,
    });
    // The same block seen from the other side: bob is the viewer and carol's profile, 0x03, is the
    // one asked about.
    expect((await status(bob, '0x03')).hasBlockedMe).toEqual({ value: true });
    // A block ends the follows between the two.
    expect(state.lens.social.follows('0x03', '0x02')).toBe(false);
    await signedWrite(carol, 'carol', 'unblock', { profiles: ['0x02'] });
    expect((await status(carol, '0x02')).isBlockedByMe).toEqual({ value: false });
    expect((await status(bob, '0x03')).hasBlockedMe).toEqual({ value: false });
  });

  it.each([
    ['a block of oneself', 'block', { profiles: ['0x03'] }],
    ['a block of no profile', 'block', { profiles: [] }],
    ['a block of an unknown profile', 'block', { profiles: ['0x0fffff'] }],
    ['an unblock of a profile not blocked', 'unblock', { profiles: ['0x02'] }],
    ['a follow module without a module', 'followModule', { followModule: {} }],
    [
      'two follow modules at once',
      'followModule',
      { followModule: { freeFollowModule: true, revertFollowModule: true } },
    ],
    [
      'a follow fee in a token the module does not take',
      'followModule',
      {
        followModule: {
          feeFollowModule: {
            amount: { currency: '0x1111111111111111111111111111111111111111', value: '1' },
            recipient: '0x2222222222222222222222222222222222222222',
          },
        },
      },
    ],
    ['a link of a handle another wallet holds', 'link', { handle: 'lens/bob' }],
    ['an unlink of a handle not linked', 'unlink', { handle: 'lens/bob' }],
  ] as const)('refuses typed data for %s as bad input', async (_case, kind, request) => {
    // Each row is asked by carol, profile 0x03. That is why blocking 0x03 is a block of oneself
    // and why lens/bob is a handle of another wallet.
    const carol = await signIn(sandbox, 'carol');
    const [document, , selection] = SIGNED[kind];
    const reply = await carol.send(document.replace('SELECTION', selection), { request });
    expect(reply.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });

  // The fragments cover the fee and the revert module. A profile that anyone may follow has no
  // module, and the field is null.
  const FOLLOW_MODULE = `query FollowModule($id: ProfileId!) {
    profile(request: { forProfileId: $id }) {
      followModule {
        ... on FeeFollowModuleSettings { type recipient amount { value asset { ... on Erc20 { symbol } } } }
        ... on RevertFollowModuleSettings { type }
      }
    }
  }`;

  it('sets a follow module that the next follow must meet', async () => {
    const [bob, carol] = [await signIn(sandbox, 'bob'), await signIn(sandbox, 'carol')];
    expectValid(FOLLOW_MODULE);
    const moduleOf = async () => (await carol.data(FOLLOW_MODULE, { id: '0x03' })).profile.followModule;
    // Bob must not follow carol beforehand, or his follow requests below would be refused as
    // repeated and not because of the module.
    state.lens.social.unfollow('0x02', '0x03');
    const recipient = wallet('carol').address;
    const usdc = { currency: '0x2791bca1f2de4661ed88a30c99a7a9449aa84174', value: '3' };
    const created = await createTypedData(carol, 'followModule', {
      followModule: { feeFollowModule: { amount: usdc, recipient } },
    });
    // The fee module's init data: currency, amount in the token's units (USDC has 6), recipient.
    expect(created.typedData.value.followModuleInitData).toBe(
      `0x${usdc.currency.slice(2).padStart(64, '0')}${(3_000_000).toString(16).padStart(64, '0')}${recipient.slice(2).toLowerCase().padStart(64, '0')}`,
    );
    await signedWrite(carol, 'carol', 'followModule', {
      followModule: { feeFollowModule: { amount: usdc, recipient } },
    });
    // Read back, the amount is 3 again and not 3,000,000: the units appear in the signed data
    // alone.
    expect(await moduleOf()).toEqual({
      type: 'FeeFollowModule',
      recipient,
      amount: { value: '3', asset: { symbol: 'USDC' } },
    });
    // Creates typed data without signing it, so bob never actually follows. This lets the same
    // request be repeated under each of the three modules. When followModule is undefined, JSON
    // leaves the key out.
    const follow = (followModule?: unknown) =>
      bob.send(SIGNED.follow[0].replace('SELECTION', 'id'), {
        request: { follow: [{ profileId: '0x03', followModule }] },
      });
    // The pair shows that the refusal is due to the missing fee, as the same follow with the
    // amount is accepted.
    expect((await follow()).errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    expect((await follow({ feeFollowModule: { amount: usdc } })).errors).toBeUndefined();

    await signedWrite(carol, 'carol', 'followModule', { followModule: { revertFollowModule: true } });
    expect(await moduleOf()).toEqual({ type: 'RevertFollowModule' });
    // The request without an amount, now refused because the revert module lets no follow through.
    expect((await follow()).errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');

    await signedWrite(carol, 'carol', 'followModule', { followModule: { freeFollowModule: true } });
    // Setting the free module clears the stored one, and the same bare request is accepted next.
    expect(await moduleOf()).toBeNull();
    expect((await follow()).errors).toBeUndefined();
  });

  // Reads the profile's link, the owner's handles and both nonces in one answer, so a step can be
  // compared as a whole.
  const HANDLES = `query Handles($address: EvmAddress!) {
    profile(request: { forProfileId: "0x02" }) { handle { fullHandle } }
    ownedHandles(request: { for: $address }) { items { fullHandle linkedTo { nftTokenId } } }
    userSigNonces { lensHubOnchainSigNonce lensTokenHandleRegistryOnchainSigNonce }
  }`;

  it('unlinks a handle, which its owner keeps, and links it again under the handle registry', async () => {
    const bob = await signIn(sandbox, 'bob');
    expectValid(HANDLES);
    const handles = async () => bob.data(HANDLES, { address: wallet('bob').address });
    const created = await createTypedData(bob, 'unlink', { handle: 'lens/bob' });
    // The domain is part of what gets signed, so a link or unlink is bound to the registry
    // contract and not to the hub.
    expect(created.typedData.domain).toMatchObject({ name: 'TokenHandleRegistry', version: '1' });
    await signedWrite(bob, 'bob', 'unlink', { handle: 'lens/bob' });
    expect(await handles()).toEqual({
      profile: { handle: null },
      ownedHandles: { items: [{ fullHandle: 'lens/bob', linkedTo: null }] },
      // The registry keeps nonces of its own.
      userSigNonces: { lensHubOnchainSigNonce: '0x00', lensTokenHandleRegistryOnchainSigNonce: '0x01' },
    });
    // The second write in the registry, which takes its nonce from 0x01 to 0x02 while the hub's
    // stays at 0x00.
    await signedWrite(bob, 'bob', 'link', { handle: 'lens/bob' });
    expect(await handles()).toEqual({
      profile: { handle: { fullHandle: 'lens/bob' } },
      ownedHandles: { items: [{ fullHandle: 'lens/bob', linkedTo: { nftTokenId: '0x02' } }] },
      userSigNonces: { lensHubOnchainSigNonce: '0x00', lensTokenHandleRegistryOnchainSigNonce: '0x02' },
    });
    // The handle is linked again by now, so linking it once more has nothing to do. The selection
    // asks for the id alone because the request should fail.
    const relinked = await bob.send(SIGNED.link[0].replace('SELECTION', 'id'), {
      request: { handle: 'lens/bob' },
    });
    expect(relinked.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
  });
});

describe('@bob, without a Lens Manager, through the signed road', () => {
  let dir: string;
  // Holds the sandboxes still to be closed, so that a test failing halfway does not leave a server
  // running.
  const running: RunningSandbox[] = [];

  beforeEach(() => {
    // A new directory for each test keeps saved data from one out of the next.
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-signed-road-'));
  });

  afterEach(async () => {
    // splice(0) empties the list while handing over its entries. The sandboxes are closed before
    // their data directory is deleted.
    for (const sandbox of running.splice(0)) await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function start(): Promise<RunningSandbox> {
    // Each start within a test uses the same directory, which is how a second sandbox finds what
    // the first one saved.
    const sandbox = await startSandbox({ ports: zeroPorts, state: new SandboxState({ dataDir: dir }) });
    running.push(sandbox);
    return sandbox;
  }

  it('posts, comments, mirrors and follows; the counts move and a restart keeps them', async () => {
    const first = await start();
    const bob = await signIn(first, 'bob');
    // Shows first that the road without a signature is closed to bob. The reason is a member of
    // the result union, so it is read from data and not from errors.
    const manager = await bob.send(
      'mutation { postOnchain(request: { contentURI: "ipfs://relayed" }) { ... on LensProfileManagerRelayError { reason } } }',
    );
    expect(manager.data?.postOnchain).toEqual({ reason: 'NO_LENS_MANAGER_ENABLED' });
    // Taken after the refused post and before the writes, so the differences below come from the
    // signed writes alone.
    const before = await statsOf(bob, ['0x02', '0x05']);

    // The JSON has quotes, spaces and braces, which must be percent-encoded to fit in an address.
    // The content travels inside the address itself.
    const inline = `data:application/json,${encodeURIComponent(
      JSON.stringify({
        $schema: 'https://json-schemas.lens.dev/publications/text-only/3.0.0.json',
        lens: { id: 'inline-1', locale: 'en', mainContentFocus: 'TEXT_ONLY', content: 'gm from a data URI' },
      }),
    )}`;
    const { validatePublicationMetadata } = await bob.data(
      'query Validate($request: ValidatePublicationMetadataRequest!) { validatePublicationMetadata(request: $request) { valid reason } }',
      { request: { rawURI: inline } },
    );
    expect(validatePublicationMetadata).toEqual({ valid: true, reason: null });
    await signedWrite(bob, 'bob', 'post', { contentURI: inline });
    // The result is kept because its id has a form of its own, checked below. The mirror must stay
    // after it, since the newest id is expected to be an ordinary one.
    const momoka = await signedWrite(bob, 'bob', 'momokaPost', { contentURI: 'ipfs://momoka-post' });
    await signedWrite(bob, 'bob', 'comment', { contentURI: 'ipfs://a-comment', commentOn: '0x01-0x01' });
    await signedWrite(bob, 'bob', 'mirror', { mirrorOn: '0x01-0x01' });
    await signedWrite(bob, 'bob', 'follow', { follow: [{ profileId: '0x05' }] });

    const after = await statsOf(bob, ['0x02', '0x05']);
    // Two posts, one on the chain and one on Momoka, with a comment and a mirror make four
    // publications. The spread carries over followers and quotes, so these must not have moved.
    expect(after['0x02']).toEqual({
      ...before['0x02'],
      posts: before['0x02'].posts + 2,
      comments: before['0x02'].comments + 1,
      mirrors: before['0x02'].mirrors + 1,
      publications: before['0x02'].publications + 4,
      following: before['0x02'].following + 1,
    });
    expect(after['0x05'].followers).toBe(before['0x05'].followers + 1);

    // Ids in the public form: the profile, then its next sequence number as even-length hex.
    const { publications } = await bob.data(
      'query { publications(request: { where: { from: ["0x02"] }, limit: Fifty }) { items { ... on Post { id metadata { ... on TextOnlyMetadataV3 { content } } } ... on Comment { id } ... on Mirror { id } ... on Quote { id } } } }',
    );
    const ids = (publications.items as { id: string }[]).map((item) => item.id);
    // Finding the text proves that the server decoded the document inside the data address.
    expect(publications.items).toContainEqual({
      id: expect.any(String),
      metadata: { content: 'gm from a data URI' },
    });
    // Splitting at the dashes gives the sequence for both forms of id: 0x02-0x05 and
    // 0x02-0x05-DA-1a2b3c4d both yield 0x05.
    const sequences = ids.map((id) => id.split('-')[1]);
    expect(sequences.every((sequence) => /^0x([0-9a-f]{2})+$/.test(sequence))).toBe(true);
    // Compared as numbers, because as text 0x0100 would sort before 0x02.
    const newest = Math.max(...sequences.map((sequence) => Number.parseInt(sequence, 16)));
    // Ordinary and Momoka publications share one sequence, so no number may occur twice.
    expect(new Set(sequences).size).toBe(sequences.length);
    expect(momoka.id).toMatch(/^0x02-0x([0-9a-f]{2})+-DA-[0-9a-f]{8}$/);
    // Ten would be written 0x0a. The id has no suffix because the mirror, the last publication
    // made, is an on-chain one.
    expect(ids).toContain(`0x02-0x${newest.toString(16).padStart(2, '0')}`);

    await first.close();
    // The first sandbox is closed already; emptying the list keeps the cleanup from closing it a
    // second time.
    running.splice(0);
    const second = await start();
    // A client holds the address of the sandbox it was made for, so the new one needs a client of
    // its own.
    const again = await signIn(second, 'bob');
    // Comparing the whole objects also catches a restart that counts something twice.
    expect(await statsOf(again, ['0x02', '0x05'])).toEqual(after);
    const { profile } = await again.data(
      'query { profile(request: { forProfileId: "0x05" }) { operations { isFollowedByMe { value } } } }',
    );
    // The counts alone could survive as plain numbers; this shows that the follow itself was
    // restored.
    expect(profile.operations.isFollowedByMe.value).toBe(true);
  });
});
