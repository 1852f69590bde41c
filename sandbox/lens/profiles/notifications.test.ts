/*
 * Exercises the notifications query over HTTP against a running sandbox, as profile 0x01. The
 * state is created here and passed to the server, so the token can be issued directly from its
 * sessions without a sign-in exchange. The tests share that one sandbox, gather all pages of the
 * answer, and compare the items with the ids in the notification seed.
 */
import { SandboxState } from '../../sandbox_state';
import { type RunningSandbox, startSandbox } from '../../server';
import { NOTIFICATION_SEED } from '../world/notification_seed';

let sandbox: RunningSandbox;
const state = new SandboxState();
let aliceToken: string;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the address has to be read from `sandbox.urls`
  // afterwards.
  sandbox = await startSandbox({ ports: { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0 }, state });
  ({ accessToken: aliceToken } = await state.lens.sessions.issue({
    kind: 'profile',
    profileId: '0x01',
    address: state.lens.profile('0x01').ownedBy.address,
  }));
});
afterAll(() => sandbox.close());

/**
 * The optional fields depend on `__typename`: an item carries just what its fragment in `ITEMS`
 * selects.
 */
interface Item {
  __typename: string;
  reactions?: { profile: { id: string } }[];
  comment?: { id: string; by: { id: string }; commentOn: { __typename: string } | null };
  publication?: { id: string };
}

const ITEMS = `items {
  __typename
  ... on ReactionNotification { publication { ... on Post { id } } reactions { profile { id } } }
  ... on CommentNotification { comment { id by { id } commentOn { __typename } } }
  ... on MentionNotification { publication { ... on Post { id } ... on Comment { id } } }
}`;

/** Every page of alice's notifications under the filter given (none when null). */
async function aliceNotifications(highSignalFilter: boolean | null): Promise<Item[]> {
  const items: Item[] = [];
  // Null asks for the first page; the loop ends when the server returns null as the next cursor.
  let cursor: string | null = null;
  do {
    const response = await fetch(sandbox.urls.lens, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${aliceToken}` },
      body: JSON.stringify({
        query: `query ($request: NotificationRequest) { notifications(request: $request) { ${ITEMS} pageInfo { next } } }`,
        variables: { request: { cursor, where: highSignalFilter === null ? null : { highSignalFilter } } },
      }),
    });
    const { data } = (await response.json()) as {
      data: { notifications: { items: Item[]; pageInfo: { next: string | null } } };
    };
    items.push(...data.notifications.items);
    cursor = data.notifications.pageInfo.next;
  } while (cursor !== null);
  return items;
}

/**
 * Searches the serialized item so that one test covers reactions and comments alike. The quotes
 * are part of the pattern: a publication id that merely starts with 0x0a does not match. Kinds
 * without a fragment in `ITEMS` carry no profile id and cannot match.
 */
const byIvan = (items: Item[]) => items.filter((item) => JSON.stringify(item).includes('"0x0a"')).length;

describe("alice's notifications", () => {
  it('hold every kind, a like by three and a comment on her comment', async () => {
    const items = await aliceNotifications(null);
    // Compared as sets, so repeated kinds and their order do not matter.
    expect(new Set(items.map((item) => item.__typename))).toEqual(
      new Set([
        'ReactionNotification',
        'CommentNotification',
        'MirrorNotification',
        'QuoteNotification',
        'MentionNotification',
        'ActedNotification',
        'FollowNotification',
      ]),
    );
    const liked = items.find((item) => item.publication?.id === NOTIFICATION_SEED.likedThrice);
    expect(liked?.reactions).toHaveLength(3);
    const answer = items.find((item) => item.comment?.id === NOTIFICATION_SEED.bobsAnswer);
    expect(answer?.comment).toMatchObject({ by: { id: '0x02' }, commentOn: { __typename: 'Comment' } });
  });

  it.each([
    [null, true],
    [false, true],
    [true, false],
  ])('with the high-signal filter %s, include the low-signal profile: %s', async (filter, included) => {
    const items = await aliceNotifications(filter);
    expect(byIvan(items) > 0).toBe(included);
    // The filter leaves the others' notifications as they were.
    const others = (list: Item[]) => list.length - byIvan(list);
    // Compares against an unfiltered read, so no fixed count has to follow the seed.
    expect(others(items)).toBe(others(await aliceNotifications(null)));
  });
});
