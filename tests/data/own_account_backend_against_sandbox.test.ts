/*
 * Runs profile calls through two remote data sources against a sandbox backend, and checks both
 * the body that was sent and the value read from the reply. The harness is shared: it is started
 * once, then reset and signed in as 0x01 before each test, and it records requests, holds the
 * sandbox state and can be given a canned reply for a path. Most tests go through the sandbox's
 * real answers and compare its state or a later read. The canned replies cover malformed answers
 * the sandbox would not be asked for otherwise. Burning needs a wallet signature as well, and the
 * course list is checked for sending nothing.
 */
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { AppAssets } from '@/platform/app_assets/app_assets';
import { BundledAppAssets } from '@/platform/app_assets/bundled_app_assets';

import { Injector } from '@/di/injector';

import { BurnProfileRequestEntity } from '@/domain/entities/burn_profile_request_entity';

import { MyProfileRemoteDataSource } from '@/data/remote_data_sources/my_profile_remote_data_source';
import { UserProfileRemoteDataSource } from '@/data/remote_data_sources/user_profile_remote_data_source';

import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';

import { BURN_DOMAIN, BURN_TYPES } from '../../sandbox/backend/own_account_routes';
import { BackendDataHarness, type EndpointRow, endpointRow } from '../support/backend_data_harness';

const harness = new BackendDataHarness();
/**
 * Builds a new data source on each call, so Injector.resolve runs inside a test and not while the
 * module is loading, which is before beforeAll has started the harness.
 */
const myProfile = () =>
  new MyProfileRemoteDataSource(
    harness.apiClient,
    Injector.resolve(AppGraphQLClient),
    harness.authentication,
  );
const profiles = () =>
  new UserProfileRemoteDataSource(
    harness.apiClient,
    Injector.resolve(AppGraphQLClient),
    harness.authentication,
  );

const XMTP = '/aws/xmtp-notifications-v2';
const FRIEND = '0x00000000000000000000000000000000000000a1';

beforeAll(() => harness.start());
afterAll(() => harness.close());
// The sign-in follows the reset, so each test begins as 0x01 even when the one before it ended as
// another profile, as the 0x02 case further down does.
beforeEach(async () => {
  await harness.reset();
  await harness.signInAs('0x01');
});

/** The one body sent to the path, with its keys in the order they were written. */
function lastBody(path: string): [string[], unknown] {
  // Takes the last request because some calls need an earlier post to the same path: revoking
  // first registers, so the path then holds a register body followed by the revoke body. With no
  // request at all the index is -1, and reading the body throws, which fails the test.
  const requests = harness.requestsTo(path);
  const body = JSON.parse(requests[requests.length - 1].body!) as Record<string, unknown>;
  return [Object.keys(body), body];
}

describe('the own-account backend calls, against the sandbox', () => {
  // The order within a row is name, call, path, expected body, check. The keys of the expected
  // body must be written in the order they are sent, since the order is compared too.
  const rows: EndpointRow[] = [
    endpointRow(
      'registerXmtpNotificationDevice',
      () => myProfile().registerXmtpNotificationDevice('0x01'),
      XMTP,
      { profileId: '0x01', task: 'register' },
      (installationId) => expect(installationId).toMatch(/^[0-9a-f-]{36}$/),
    ),
    endpointRow(
      'subscribeXmtpNotificationTopics',
      async () => {
        // The installation id exists only once a device has been registered, so this row posts
        // twice and the subscribe body is the one left for lastBody. The id differs from run to
        // run, hence the loose match on a string in the expected body.
        const installationId = await myProfile().registerXmtpNotificationDevice('0x01');
        return [installationId, await myProfile().subscribeXmtpNotificationTopics(installationId, ['/t/1'])];
      },
      XMTP,
      { installationId: expect.any(String), task: 'subscribe', topics: ['/t/1'] },
      ([, subscribed]) => expect(subscribed).toBe(true),
    ),
    endpointRow(
      'revokeXmtpNotificationDevice',
      async () => {
        const installationId = await myProfile().registerXmtpNotificationDevice('0x01');
        return myProfile().revokeXmtpNotificationDevice(installationId);
      },
      XMTP,
      { installationId: expect.any(String), task: 'revoke' },
      (revoked) => expect(revoked).toBe(true),
    ),
    endpointRow(
      'sendInvites',
      () => profiles().sendInvites([FRIEND]),
      '/api/user-invites-user',
      { addressList: [FRIEND] },
      (result) => expect(result).toBe('SUCCESS'),
    ),
    endpointRow(
      'fetchUserInvites',
      () => myProfile().fetchUserInvites(),
      '/api/check-invite-status',
      {},
      (data) => expect(data).toEqual([]),
    ),
  ];

  it.each(rows)('%s posts its body and reads the reply', async (_name, call, path, body, check) => {
    const result = await call();
    const [keys, sent] = lastBody(path);
    expect(sent).toEqual(body);
    // toEqual ignores key order, so the key lists are compared as arrays. A body sent as task,
    // profileId would pass the line above and fail here against profileId, task.
    expect(keys).toEqual(Object.keys(body as object));
    check(result);
  });

  it('logs each XMTP call by name, on the AWS base', async () => {
    const installationId = await myProfile().registerXmtpNotificationDevice('0x01');
    // An empty topic list is still posted; the count of three requests below relies on it.
    await myProfile().subscribeXmtpNotificationTopics(installationId, []);
    await myProfile().revokeXmtpNotificationDevice(installationId);
    for (const call of [
      'registerXmtpNotificationDevice',
      'subscribeXmtpNotificationTopics',
      'revokeXmtpNotificationDevice',
    ]) {
      expect(harness.logLines.some((line) => line.includes(`xmtpNotifications ${call}`))).toBe(true);
    }
    expect(harness.requestsTo(XMTP)).toHaveLength(3);
  });

  it('reads back the invites the viewer sent, and refuses one sent twice with the backend text', async () => {
    expect(await profiles().sendInvites([FRIEND])).toBe('SUCCESS');
    expect(await myProfile().fetchUserInvites()).toEqual([{ address: FRIEND, when: expect.any(Number) }]);
    // Upper-casing also turns the prefix into 0X, so the prefix is put back. What is sent differs
    // from FRIEND in letter case alone, and the refusal names the lower-case address, so
    // duplicates are matched regardless of case.
    expect(await profiles().sendInvites([FRIEND.toUpperCase().replace('0X', '0x')])).toBe(
      `${FRIEND} is already invited`,
    );
  });

  it('resolves a known ENS name, takes an address without its prefix, and spends one invite each', async () => {
    const left = harness.state.lens.profile('0x01').invitesLeft;
    expect(await profiles().sendInvites(['VITALIK.eth'])).toBe('SUCCESS');
    // Sends the 40 digits in upper case and without 0x. The list read back shows the prefixed
    // lower-case form, so addresses are normalised before they are stored.
    expect(await profiles().sendInvites([FRIEND.slice(2).toUpperCase()])).toBe('SUCCESS');
    expect(await myProfile().fetchUserInvites()).toEqual([
      { address: '0xd8da6bf26964af9d7eed9e03e53415d37aa96045', when: expect.any(Number) },
      { address: FRIEND, when: expect.any(Number) },
    ]);
    expect(harness.state.lens.profile('0x01').invitesLeft).toBe(left - 2);
    // The name is spelled in another case than before, yet it leads to the address already
    // invited. The refusal therefore quotes the address and not the name.
    expect(await profiles().sendInvites(['vitalik.eth'])).toBe(
      '0xd8da6bf26964af9d7eed9e03e53415d37aa96045 is already invited',
    );
  });

  // The four addresses of the last row are 0x followed by forty 1s, 2s, 3s or 4s: well formed and
  // distinct, so the number of them is the sole ground for refusal. The row needs a profile that
  // starts with fewer than four invites.
  it.each([
    ['an unknown name', ['nobody.eth'], 'nobody.eth is not a known ENS name'],
    ['a short address', ['0x1234'], '0x1234 is not a wallet address'],
    [
      'more addresses than invites left',
      [1, 2, 3, 4].map((n) => `0x${String(n).repeat(40)}`),
      'You have no invites left',
    ],
  ])('refuses %s with a text and keeps nothing', async (_case, addresses, message) => {
    const left = harness.state.lens.profile('0x01').invitesLeft;
    expect(await profiles().sendInvites(addresses)).toBe(message);
    // The whole batch is refused: the invites that would still have fitted are not stored, and the
    // counter stays where it was.
    expect(await myProfile().fetchUserInvites()).toEqual([]);
    expect(harness.state.lens.profile('0x01').invitesLeft).toBe(left);
  });

  it.each([
    { name: 'a revoked installation', revokeFirst: true },
    { name: "another profile's installation", revokeFirst: false },
  ])('subscribe and revoke are false for $name', async ({ revokeFirst }) => {
    const installationId = await myProfile().registerXmtpNotificationDevice('0x01');
    // One case ends the installation as its owner; the other leaves it active and changes the
    // signed-in profile. Both must read as false and not as an error.
    if (revokeFirst) {
      await myProfile().revokeXmtpNotificationDevice(installationId);
    } else {
      await harness.signInAs('0x02');
    }
    expect(await myProfile().subscribeXmtpNotificationTopics(installationId, ['/t/1'])).toBe(false);
    expect(await myProfile().revokeXmtpNotificationDevice(installationId)).toBe(false);
  });

  // Success is taken from the top-level status alone, so a SUCCESS nested inside data does not
  // count. The installation id is made up because the canned reply settles the result.
  it.each([
    { name: 'a status only inside data', reply: { status: 'FAILURE', data: { status: 'SUCCESS' } } },
    { name: 'no status', reply: { data: {} } },
  ])('subscribe is false for $name', async ({ reply }) => {
    harness.answer(XMTP, reply);
    expect(await myProfile().subscribeXmtpNotificationTopics('install-1', ['/t/1'])).toBe(false);
  });

  // Unlike subscribing, which turns an odd reply into false, these calls have no value to give
  // when the field they read is absent, so they reject with a TypeError.
  it.each([
    {
      name: 'registering without an installation id',
      reply: { status: 'SUCCESS', data: {} },
      call: () => myProfile().registerXmtpNotificationDevice('0x01'),
      path: XMTP,
    },
    {
      name: 'a failed invite without a message',
      reply: { status: 'FAILURE' },
      call: () => profiles().sendInvites([FRIEND]),
      path: '/api/user-invites-user',
    },
  ])('$name fails with a type error', async ({ reply, call, path }) => {
    harness.answer(path, reply);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });
});

function signBurn(
  wallet: ReturnType<typeof privateKeyToAccount>,
  tokenId: bigint,
  nonce: number,
  deadline: number,
) {
  // The domain and types are imported from the sandbox routes, so the test signs the same
  // structure that the sandbox declares. The nonce enters the signature but is not among the
  // posted keys.
  return wallet.signTypedData({
    domain: BURN_DOMAIN,
    types: BURN_TYPES,
    primaryType: 'BurnWithSig',
    message: { tokenId, nonce: BigInt(nonce), deadline: BigInt(deadline) },
  });
}

describe('burning the profile', () => {
  // The deadline is in whole seconds, ten minutes ahead: a clock at 1700000000500 ms gives
  // 1700000000 + 600 = 1700000600.
  const deadline = () => Math.floor(Date.now() / 1000) + 600;

  it('sends the owner signature and answers the transaction hash; the same signature never burns twice', async () => {
    const wallet = await harness.signInWithWallet('0x01');
    const request = new BurnProfileRequestEntity(await signBurn(wallet, 1n, 0, deadline()), '1', deadline());
    expect(await myProfile().burnProfile(request)).toMatch(/^0x[0-9a-f]{64}$/);
    const [keys, sent] = lastBody('/tovra-burn-profile');
    expect(keys).toEqual(['signature', 'tokenId', 'deadline']);
    expect(sent).toEqual({ signature: request.signature, tokenId: '1', deadline: request.deadline });
    // The identical request is posted again and has to reject instead of resolving to a second
    // hash.
    await expect(myProfile().burnProfile(request)).rejects.toThrow();
  });

  // Each case breaks one thing. The first signs the right token with a random key; the second
  // signs token 2 with the signed-in wallet's own key, so the signature fits the request but the
  // token is not that profile's.
  it.each([
    { name: "another wallet's signature", signer: 'other', tokenId: '1' },
    { name: "another profile's token", signer: 'owner', tokenId: '2' },
  ])('refuses $name', async ({ signer, tokenId }) => {
    const wallet = await harness.signInWithWallet('0x01');
    const other = privateKeyToAccount(generatePrivateKey());
    const signature = await signBurn(signer === 'owner' ? wallet : other, BigInt(tokenId), 0, deadline());
    await expect(
      myProfile().burnProfile(new BurnProfileRequestEntity(signature, tokenId, deadline())),
    ).rejects.toThrow();
    // A profile without an entry in the map counts as nonce 0. A refused burn must not use the
    // nonce up, or the owner's next signature made for 0 would no longer fit.
    expect(harness.state.lens.nonces.get('0x01') ?? 0).toBe(0);
  });

  it('fails with a type error on a reply without the transaction hash', async () => {
    harness.answer('/tovra-burn-profile', { status: 'SUCCESS', data: {} });
    await expect(
      myProfile().burnProfile(new BurnProfileRequestEntity('0x00', '1', deadline())),
    ).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the course list', () => {
  it('comes from the bundled asset without a request', async () => {
    // Registered before the list is fetched, so that the courses are read from the bundled asset.
    Injector.container.registerSingleton(AppAssets, () => new BundledAppAssets());
    // Compares the count before and after instead of expecting zero, so requests recorded during
    // set-up do not matter.
    const before = harness.sent.length;
    const courses = await profiles().fetchUserCourses();
    expect(courses.map((course) => course.title)).toEqual([
      'Lens basics',
      'Collecting posts',
      'Communities on tovra',
    ]);
    expect(harness.sent.length).toBe(before);
  });
});
