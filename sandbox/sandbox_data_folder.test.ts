/*
 * Starts the sandbox inside the test process on a temporary folder, closes it, starts it again and
 * checks what the folder kept. Each start builds a new SandboxState over the same folder, so what
 * a later run shows has come from disk and not from memory. The `writes` table pairs a request
 * with a predicate on that state, and the main test runs the same predicates before the writes,
 * after them, after a restart and after a reset. The other tests cover indexing without requests,
 * repeated mints, a failing commit, sessions and the older world file.
 */
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { until } from '../tests/support/until';
import { NFT_MINTER_PATH } from './backend/onboarding_routes';
import { SYNC_FCM_TOKEN_PATH } from './backend/push_token_routes';
import { ANALYTICS_EVENT_PATH, NOTIFICATION_SETTINGS_PATH } from './backend/utility_routes';
import { NOTIFICATION_SETTING_KEYS } from './backend/utility_services_store';
import type { LensSnapshot } from './lens/lens_store';
import { seedProfiles } from './lens/profiles/profile_seed';
import { seedPublications } from './lens/publications/publication_seed';
import { SandboxState } from './sandbox_state';
import { CONTROL_TOKEN_HEADER, DEFAULT_APP_TOKEN, type RunningSandbox, startSandbox } from './server';

/**
 * Port 0 lets the system choose free ports, so the clients take their addresses from
 * `sandbox.urls`.
 */
const zeroPorts = { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 };
const CONTROL_TOKEN = 'data-folder-test-token';

/**
 * `lens` and `backend` give the whole answer body, errors included, while `control` gives only the
 * HTTP status.
 */
interface Client {
  lens(query: string): Promise<Record<string, unknown>>;
  backend(pathname: string, body: unknown): Promise<Record<string, unknown>>;
  control(pathname: string, body: unknown): Promise<number>;
}

/**
 * The profile's token goes to the Lens and backend services. Control requests carry the control
 * token instead, so they act for no profile unless the body names one.
 */
function clientOf(sandbox: RunningSandbox, token: string): Client {
  const post = async (url: string, headers: Record<string, string>, body: unknown) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    // The status is handed back and not checked, because one test expects an error body. A refused
    // write therefore does not throw here; it shows when its predicate stays false.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return {
    lens: async (query) =>
      (await post(sandbox.urls.lens, { authorization: `Bearer ${token}` }, { query })).body,
    backend: async (pathname, body) =>
      (
        await post(
          `${sandbox.urls.backend}${pathname}`,
          { authorization: `Bearer ${token}`, 'tovra-access-token': `Bearer ${DEFAULT_APP_TOKEN}` },
          body,
        )
      ).body,
    control: async (pathname, body) =>
      (await post(`${sandbox.urls.control}${pathname}`, { [CONTROL_TOKEN_HEADER]: CONTROL_TOKEN }, body))
        .status,
  };
}

/**
 * Lens and backend answers both hold their result under `data`. The cast checks nothing, so an
 * answer without it fails at the first field read.
 */
const data = (answer: Record<string, unknown>) => answer.data as Record<string, Record<string, unknown>>;
/**
 * Set by the follow write from its answer and read by that entry's predicate. It lives outside the
 * table because the predicate also runs against the states of later starts, which must find the
 * same transaction.
 */
let followTxId = '';

// One write into each store a request can change, and how the state shows it. Alice (0x01) writes;
// carol (0x03) joins a community alice already belongs to.
const writes: [string, (alice: Client, carol: Client) => Promise<void>, (state: SandboxState) => boolean][] =
  [
    [
      'a like',
      async (alice) => {
        await alice.lens('mutation { addReaction(request: { for: "0x02-0x01", reaction: UPVOTE }) }');
      },
      (state) => state.lens.social.hasReacted('0x01', '0x02-0x01', 'UPVOTE'),
    ],
    [
      'a Momoka post',
      async (alice) => {
        const answer = await alice.lens(
          'mutation { postOnMomoka(request: { contentURI: "ipfs://kept-post" }) { ... on CreateMomokaPublicationResult { id } } }',
        );
        // The predicate looks for the content URI only, so the id in the answer is checked here.
        expect(data(answer).postOnMomoka.id).toEqual(expect.any(String));
      },
      (state) =>
        [...state.lens.publications.values()].some(
          (publication) =>
            publication.__typename === 'Post' && publication.metadata.rawURI === 'ipfs://kept-post',
        ),
    ],
    [
      'a follow still indexing',
      async (alice) => {
        const answer = await alice.lens(
          'mutation { follow(request: { follow: [{ profileId: "0x04" }] }) { ... on RelaySuccess { txId } } }',
        );
        // The predicate looks for the recorded transaction and not for the follow itself, which
        // takes effect only once it is indexed.
        followTxId = data(answer).follow.txId as string;
      },
      (state) => state.lens.transactions.find({ forTxId: followTxId })?.effect.kind === 'follow',
    ],
    [
      'a block',
      async (alice) => {
        await alice.backend('/api/user-blocks', { profileId: '0x02' });
      },
      (state) => state.lens.social.hasBlocked('0x01', '0x02'),
    ],
    [
      'a bookmark list',
      async (alice) => {
        await alice.backend('/aws/api/tovra-list', {
          task: 'createCollection',
          profileId: '0x01',
          collectionName: 'Kept',
        });
      },
      (state) => [...state.social.bookmarks.lists.values()].some((list) => list.name === 'Kept'),
    ],
    [
      'a community member',
      async (_alice, carol) => {
        await carol.backend('/api/join-community', { task: 'joinCommunity', communityId: 'lens-builders' });
      },
      (state) => state.social.communities.community('lens-builders')?.members.has('0x03') === true,
    ],
    [
      'a community role change',
      async (alice) => {
        // Only the admin part asks for a change; the predicate then reads the role of 0x02, not of
        // alice who sends the request.
        await alice.backend('/api/update-community-config', {
          communityId: 'lens-builders',
          config: { admin: { add: '0x02' }, moderator: {} },
        });
      },
      (state) => state.social.communities.community('lens-builders')?.members.get('0x02')?.role === 'admin',
    ],
    [
      'a community pin and a going mark',
      async (alice) => {
        // Two requests share this entry, and its predicate holds only when both the pin and the
        // going mark are there.
        await alice.backend('/api/communities-pin-publication', {
          task: 'pinPub',
          communityId: 'lens-builders',
          publicationId: '0x01-0x03',
        });
        await alice.backend('/api/react-to-community-event', {
          eventId: 'event-builders-hack',
          communityId: 'lens-builders',
          going: true,
        });
      },
      (state) => {
        const community = state.social.communities.community('lens-builders');
        const hack = community?.events.find((event) => event.id === 'event-builders-hack');
        // Optional chaining gives undefined when the community or event is missing; the
        // comparisons with true turn that into false, as the predicate must return a boolean.
        return community?.pinned.includes('0x01-0x03') === true && hack?.going.has('0x01') === true;
      },
    ],
    [
      'a poll vote',
      async (alice) => {
        await alice.backend('/api/voting', {
          task: 'votePoll',
          proposalId: 'proposal-favourite-client',
          choice: 2,
        });
      },
      (state) => state.social.spaces.polls.get('proposal-favourite-client')?.votes.get('0x01') === 2,
    ],
    [
      'an account',
      async (alice) => {
        await alice.backend('/api/register', {
          name: 'Kept',
          email: 'kept@tovra.invalid',
          password: 'kept-password',
        });
      },
      (state) => state.social.accounts.login('kept@tovra.invalid', 'kept-password') !== null,
    ],
    [
      'notification settings',
      async (alice) => {
        // Turns on `dms` and turns every other key off. The predicate reads one true and two false
        // values, so settings that are all on or all off cannot pass for the written ones.
        const settings = Object.fromEntries(NOTIFICATION_SETTING_KEYS.map((key) => [key, key === 'dms']));
        await alice.backend(NOTIFICATION_SETTINGS_PATH, {
          task: 'updateNotificationSettings',
          profileId: '0x01',
          settings,
        });
      },
      (state) =>
        state.utilityServices.notificationSettings.get('0x01')?.likes === false &&
        state.utilityServices.notificationSettings.get('0x01')?.dms === true &&
        state.utilityServices.notificationSettings.get('0x01')?.follows === false,
    ],
    [
      'an analytics event',
      async (alice) => {
        await alice.backend(ANALYTICS_EVENT_PATH, { name: 'kept_event', parameters: {} });
      },
      (state) => state.utilityServices.analyticsEvents.items.some((event) => event.name === 'kept_event'),
    ],
    [
      'a minted badge',
      async (alice) => {
        await alice.backend(NFT_MINTER_PATH, { id: 'pioneer-badge' });
      },
      (state) => state.utilityServices.mints.get('pioneer-badge')?.has('0x01') === true,
    ],
    [
      'a push token',
      async (alice) => {
        await alice.backend(SYNC_FCM_TOKEN_PATH, { lensProfileId: '0x01', fcmKey: 'kept-device' });
      },
      (state) => state.pushTokens.get('0x01') === 'kept-device',
    ],
    [
      'an invitation',
      async (alice) => {
        // Twenty repeats of a two-digit byte make the 40 hex digits of an address. The predicate
        // wants exactly one invitation, so a second one kept by mistake would fail too.
        await alice.backend('/api/user-invites-user', { addressList: [`0x${'ab'.repeat(20)}`] });
      },
      (state) => state.ownAccounts.invitedBy.get('0x01')?.length === 1,
    ],
    [
      'a desktop login',
      async (alice) => {
        // Goes to the control service, whose client returns nothing but the status, so success is
        // asserted on the spot.
        expect(await alice.control('/web-login', { profileId: '0x01', firstOtp: '424242' })).toBe(200);
      },
      (state) => [...state.social.webLogins.logins.values()].some((login) => login.firstOtp === '424242'),
    ],
  ];

describe('the sandbox data folder', () => {
  let dir: string;
  const running: RunningSandbox[] = [];

  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovra-sandbox-'));
  });

  afterEach(async () => {
    // Closes what a test left running, also after a failed expectation, before the folder is
    // removed.
    for (const sandbox of running.splice(0)) await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Opens the folder as a new run would. The state is built here and handed to the server, so a
  // test can read, change or mock the very object that serves the requests.
  async function start(): Promise<{
    sandbox: RunningSandbox;
    state: SandboxState;
    alice: Client;
    carol: Client;
  }> {
    const state = new SandboxState({ dataDir: dir });
    const sandbox = await startSandbox({ ports: zeroPorts, state, controlToken: CONTROL_TOKEN });
    running.push(sandbox);
    // Issues a session directly in the store, which spares these tests the signed challenge of a
    // real sign-in.
    const token = async (profileId: string) =>
      (
        await state.lens.sessions.issue({
          kind: 'profile',
          profileId,
          address: state.lens.profile(profileId).ownedBy.address,
        })
      ).accessToken;
    return {
      sandbox,
      state,
      alice: clientOf(sandbox, await token('0x01')),
      carol: clientOf(sandbox, await token('0x03')),
    };
  }

  // Takes the sandbox off the list first, so the cleanup does not close it again. It must be one
  // that `start` returned and that is still listed: for an unknown one `indexOf` gives -1, and
  // `splice` would drop the last entry instead.
  async function stop(sandbox: RunningSandbox): Promise<void> {
    running.splice(running.indexOf(sandbox), 1);
    await sandbox.close();
  }

  it('keeps every store written before a restart, and a reset empties them all', async () => {
    const first = await start();
    // Each predicate must be false on the seeded state; otherwise a later true would say nothing
    // about the write.
    for (const [, , shows] of writes) expect(shows(first.state)).toBe(false);
    // The writes run one after another, each awaited before the next begins.
    for (const [, write] of writes) await write(first.alice, first.carol);
    // Collects the names of the entries that do not show, so a failure tells which store lost its
    // write.
    expect(writes.filter(([, , shows]) => !shows(first.state)).map(([name]) => name)).toEqual([]);
    // Closed before the next start, so two sandboxes never work on the folder at once.
    await stop(first.sandbox);

    const second = await start();
    expect(writes.filter(([, , shows]) => !shows(second.state)).map(([name]) => name)).toEqual([]);
    // The mask drops the file type bits: a regular file's mode 0o100600 becomes 0o600, printed as
    // 600, which lets only the owner read and write.
    expect((statSync(path.join(dir, 'token-signing-key')).mode & 0o777).toString(8)).toBe('600');
    expect((statSync(path.join(dir, 'sandbox.db')).mode & 0o777).toString(8)).toBe('600');

    // The reset is judged after another restart, so it must have reached the folder and not only
    // the stores in memory.
    second.sandbox.reset();
    await stop(second.sandbox);
    const third = await start();
    expect(writes.filter(([, , shows]) => shows(third.state)).map(([name]) => name)).toEqual([]);
  });

  it('indexes a relayed write that nobody polls and keeps it without a request; one marked to fail stays undone', async () => {
    const first = await start();
    // Set before the first relayed write, so it is in place for both transactions the test leaves
    // to the indexer.
    first.state.lens.transactions.unaskedCatchUpMs = 500;
    // Sends one mutation and returns its transaction id. `field` must be the mutation's own name,
    // since the answer is keyed by it.
    const relayed = async (mutation: string, field: string) =>
      data(await first.alice.lens(`mutation { ${mutation} { ... on RelaySuccess { txId } } }`))[field]
        .txId as string;
    // Carol's collectible of ten with nine collected: alice's collect is the last edition.
    const collect = await relayed(
      'actOnOpenAction(request: { for: "0x03-0x80", actOn: { simpleCollectOpenAction: true } })',
      'actOnOpenAction',
    );
    // The order matters: the collect is already relayed, so the mark falls on the follow sent
    // next. Swapped, the collect would be the one to fail.
    expect(await first.alice.control('/fail-next-indexing', {})).toBe(200);
    const follow = await relayed('follow(request: { follow: [{ profileId: "0x04" }] })', 'follow');
    const { transactions, social } = first.state.lens;
    // The relay has answered but the effect has not taken place yet, so the change seen later is
    // the indexer's work.
    expect(social.hasCollected('0x01', '0x03-0x80')).toBe(false);

    // No request reaches the sandbox from here on: the indexer wakes up by itself.
    await until(() => transactions.find({ forTxId: collect })?.applied === true, 'the collect to be indexed');
    expect(social.hasCollected('0x01', '0x03-0x80')).toBe(true);
    expect(social.collectsOf('0x03-0x80')).toBe(1);
    // The failed transaction stays on record with its reason and is not applied, which is why a
    // restart can still report it.
    expect(transactions.find({ forTxId: follow })).toMatchObject({ applied: false, failure: 'REVERTED' });
    expect(social.follows('0x01', '0x04')).toBe(false);
    await stop(first.sandbox);

    // Committed when it took place: a restart right after finds it, and the failed write still failed.
    const second = await start();
    expect(second.state.lens.social.hasCollected('0x01', '0x03-0x80')).toBe(true);
    const ask = async () =>
      data(
        await second.alice.lens(
          `{ lensTransactionStatus(request: { forTxId: "${follow}" }) { status reason } }`,
        ),
      ).lensTransactionStatus;
    // `until` repeats the call while it gives false, that is during PROCESSING, and then returns
    // the answer itself, so `status` is the object compared below.
    const status = await until(async () => {
      const asked = await ask();
      return asked.status !== 'PROCESSING' && asked;
    }, 'the failed follow to leave PROCESSING');
    expect(status).toEqual({ status: 'FAILED', reason: 'REVERTED' });
    expect(second.state.lens.social.follows('0x01', '0x04')).toBe(false);
  });

  it('answers a mint repeated after a restart as accepted, already minted, with the first transaction', async () => {
    const first = await start();
    const minted = await first.alice.backend(NFT_MINTER_PATH, { id: 'pioneer-badge' });
    // The first answer is kept because its transaction hash is what the repeated mint must return
    // after the restart.
    expect(minted).toMatchObject({ status: 'SUCCESS', data: { alreadyMinted: false } });
    await stop(first.sandbox);

    const second = await start();
    const again = await second.alice.backend(NFT_MINTER_PATH, { id: 'pioneer-badge' });
    expect(again).toMatchObject({
      status: 'SUCCESS',
      data: { alreadyMinted: true, txHash: data(minted).txHash },
    });
    // Another profile's first mint is its own.
    const carols = await second.carol.backend(NFT_MINTER_PATH, { id: 'pioneer-badge' });
    expect(carols).toMatchObject({ status: 'SUCCESS', data: { alreadyMinted: false } });
    // Differing hashes show that mints are kept by profile as well as by badge.
    expect(data(carols).txHash).not.toBe(data(minted).txHash);
  });

  it('answers a write it could not keep as failed', async () => {
    const { state, alice } = await start();
    // Silences the error output this test provokes.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Works because the server was given this same state object, so its requests run into the
    // mocked commit.
    const commit = jest.spyOn(state, 'commit').mockImplementation(() => {
      throw new Error('The disk is full');
    });
    try {
      const answer = await alice.lens(
        'mutation { addReaction(request: { for: "0x02-0x01", reaction: UPVOTE }) }',
      );
      // The whole body is compared: the like must not be reported as done alongside the error.
      expect(answer).toEqual({ error: 'Internal error' });
    } finally {
      // Restored even when the expectation fails, so the cleanup closes the sandbox with the real
      // commit back in place.
      commit.mockRestore();
      errors.mockRestore();
    }
  });

  it('keeps sessions: a token of the run before still verifies', async () => {
    const first = await start();
    const { accessToken } = await first.state.lens.sessions.issue({
      kind: 'profile',
      profileId: '0x01',
      address: first.state.lens.profile('0x01').ownedBy.address,
    });
    await stop(first.sandbox);
    const second = await start();
    // The second state did not issue this token itself, so it can only accept it by what the
    // folder kept.
    expect(await second.state.lens.sessions.verifyAccess(accessToken)).toMatchObject({ profileId: '0x01' });
  });

  it('moves a world file of the older form in once, then sets it aside', async () => {
    // A seeded post under another id serves as a valid publication that can be recognised after
    // the move.
    const post = { ...seedPublications()[0], id: '0x01-0x0999' };
    // Holds a single post and a few recognisable entries, so the checks can tell the file's world
    // from the seeded one.
    const world: LensSnapshot = {
      profiles: seedProfiles(),
      publications: [post],
      social: {
        follows: [['0x02', '0x03']],
        reactions: [{ profileId: '0x02', publicationId: post.id, reaction: 'UPVOTE', createdAt: '' }],
        reports: [],
        collects: [],
      },
      nonces: [['0x01', 7]],
    };
    // Written before the start, because the file is looked for when the state opens the folder.
    writeFileSync(path.join(dir, 'lens-world.json'), JSON.stringify(world));

    const first = await start();
    // The exact list of keys shows that the file's publications replace the seeded ones and are
    // not added to them.
    expect([...first.state.lens.publications.keys()]).toEqual([post.id]);
    expect(first.state.lens.social.hasReacted('0x02', post.id, 'UPVOTE')).toBe(true);
    expect(first.state.lens.social.follows('0x02', '0x03')).toBe(true);
    expect(first.state.lens.nonces.get('0x01')).toBe(7);
    // Setting aside means renaming: the file remains under the new name and the old name is gone.
    expect(readdirSync(dir)).toContain('lens-world.json.moved');
    expect(readdirSync(dir)).not.toContain('lens-world.json');
    // Makes the store differ from the file. If the file were read a second time, the deleted post
    // would come back.
    first.state.lens.publications.delete(post.id);
    // The deletion is made directly on the state and not by a request, so the test commits it
    // itself.
    first.state.commit();
    await stop(first.sandbox);

    // The store is what counts from then on, even with the older file put back.
    writeFileSync(path.join(dir, 'lens-world.json'), JSON.stringify(world));
    const second = await start();
    expect(second.state.lens.publications.has(post.id)).toBe(false);
  });
});
