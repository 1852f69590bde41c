/*
 * Checks a sandbox from the outside: requests go over HTTP to its Lens, control, backend and
 * configuration services, and the replies are compared with known seed data. The first group
 * shares one running sandbox and the SandboxState it was started with, so a test can change or
 * read the state directly and see the effect through the servers, or the other way round. A reset
 * before each of those tests puts the seed back, and the ids, orders and names they expect depend
 * on it. The second group covers starting up: page origins taken from the environment, busy ports,
 * refused hosts and malformed port variables.
 */
import { createServer, type Server } from 'node:net';
import path from 'node:path';

import { discoverDocuments } from '../tests/support/graphql_documents';
import { requestFrom } from '../tests/support/loopback_client';
import { webOrigins } from './http/cors';
import type { PostRecord } from './lens/publications/publication_record';
import { costRefusal } from './lens/request_limits';
import { SandboxState } from './sandbox_state';
import { type RunningSandbox, type SandboxPorts, startSandbox } from './server';

/**
 * Port 0 lets the operating system pick a free port, so the tests can run beside another sandbox.
 * The real addresses are known only after the start, which is why the tests read them from
 * sandbox.urls.
 */
const freePorts: SandboxPorts = { control: 0, lens: 0, backend: 0, config: 0, xmtp: 0, rooms: 0 };

/**
 * Both parts are optional because a request refused before it runs may carry errors without any
 * data, while a failed field gives data and errors together. Tests that expect a failure use `data
 * ?? null` to treat missing and null data alike.
 */
interface GraphqlReply {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

const APP_PAGE = 'http://127.0.0.1:8081';

async function getJson(url: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url);
  return { status: response.status, body: await response.json() };
}

describe('running sandbox', () => {
  let sandbox: RunningSandbox;
  // The object the servers answer from, not a copy of it. A post added here shows up in the next
  // GraphQL answer, and what a control request switches on can be read back here.
  let state: SandboxState;

  // Gives the reply body and drops the HTTP status, so tests that need the status or an
  // operationName call fetch themselves. Variables left undefined vanish in JSON.stringify and are
  // not sent as null.
  async function graphql(query: string, variables?: Record<string, unknown>): Promise<GraphqlReply> {
    const response = await fetch(sandbox.urls.lens, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as GraphqlReply;
  }

  // Sends the control token with the request; the tests of missing or wrong tokens therefore build
  // their own requests. Without a body nothing is sent, although the content type still says JSON.
  // The `path` parameter hides the node:path import inside this function.
  function control(path: string, body?: unknown): Promise<Response> {
    return fetch(`${sandbox.urls.control}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-control-token': sandbox.controlToken },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  beforeAll(async () => {
    // With `core` the seed stays at three profiles, small enough to write expected lists out in
    // full. No data folder is given, so nothing reaches the disk; with SANDBOX_STORE_CHECK=1 the
    // state still gets an in-memory store, and a commit then throws on changes that were not
    // recorded.
    state = new SandboxState({ core: true });
    sandbox = await startSandbox({ ports: freePorts, state, webOrigins: [APP_PAGE] });
  });

  afterAll(() => sandbox.close());

  // Runs before the tests of the nested groups too, and clears armed failures, uploads and desktop
  // logins along with the Lens data. It also raises the reset count, so tests of that count
  // compare it with a value read beforehand rather than with a fixed number.
  beforeEach(() => sandbox.reset());

  describe('Lens explorePublications', () => {
    const explore = `
      query Explore($request: ExplorePublicationRequest!) {
        explorePublications(request: $request) {
          items { ... on Post { id } ... on Quote { id } }
          pageInfo { next prev }
        }
      }`;

    interface ExplorePage {
      items: { id: string }[];
      pageInfo: { next: string | null; prev: string | null };
    }

    // Checks for errors first, so that a refused request fails with its message here and not later
    // as a missing property of an undefined page.
    async function explorePage(request: Record<string, unknown>): Promise<ExplorePage> {
      const reply = await graphql(explore, { request });
      expect(reply.errors).toBeUndefined();
      return reply.data?.explorePublications as ExplorePage;
    }

    // Builds a post of profile 0x03 from a seeded one, with an id and a time that both rise with
    // the index. Index 0 gives 0x03-0x02 at 00:00, and index 21 gives 0x03-0x17 (23 in hex) at
    // 00:21. The copy is shallow, so nested objects such as the metadata and counters are shared
    // with the template; replace them rather than change them in place.
    function extraPost(index: number): PostRecord {
      const template = state.lens.publication('0x01-0x01') as PostRecord;
      return {
        ...template,
        id: `0x03-0x${(index + 2).toString(16).padStart(2, '0')}`,
        byId: '0x03',
        createdAt: new Date(Date.UTC(2024, 0, 1, 0, index)).toISOString(),
      };
    }

    it('pages by cursor until next is null, newest first, with a prev cursor back', async () => {
      // The 22 posts join the four seeded posts and quotes, 26 in all, which makes two full pages
      // of ten and a last one of six.
      for (let index = 0; index < 22; index += 1) state.lens.addPublication(extraPost(index));
      const pages: ExplorePage[] = [];
      let cursor: string | null = null;
      // The first request passes a null cursor, which means the start of the list. The limit of
      // ten pages ends the loop even if `next` were never null, so a paging mistake shows as a
      // failed comparison and not as a hang.
      do {
        const page: ExplorePage = await explorePage({ orderBy: 'LATEST', limit: 'Ten', cursor });
        pages.push(page);
        cursor = page.pageInfo.next;
      } while (cursor && pages.length < 10);

      expect(pages.map((page) => page.items.length)).toEqual([10, 10, 6]);
      const ids = pages.flatMap((page) => page.items.map((item) => item.id));
      // Counts down from 21 to 0, because the highest index has the latest time. The seeded
      // publications follow, being older than the added ones.
      const extraIds = Array.from({ length: 22 }, (_, index) => extraPost(21 - index).id);
      expect(ids).toEqual([...extraIds, '0x01-0x03', '0x01-0x02', '0x02-0x01', '0x01-0x01']);
      expect(pages[0].pageInfo.prev).toBeNull();
      // The second page's prev cursor has to lead to exactly the first page, with the same items
      // in the same order.
      const back = await explorePage({ orderBy: 'LATEST', limit: 'Ten', cursor: pages[1].pageInfo.prev });
      expect(back.items).toEqual(pages[0].items);
    });

    // The expected ids keep the LATEST order of the four seeded posts and quotes: 0x01-0x03,
    // 0x01-0x02, 0x02-0x01, 0x01-0x01. The image filter drops the quote by its type and 0x01-0x01
    // because its metadata is text only. An empty metadata filter removes nothing, so all four
    // remain.
    it.each([
      [
        'the app request for image posts',
        {
          publicationTypes: ['POST'],
          customFilters: ['GARDENERS'],
          metadata: { mainContentFocus: ['IMAGE'] },
        },
        ['0x01-0x03', '0x02-0x01'],
      ],
      ['quotes only', { publicationTypes: ['QUOTE'] }, ['0x01-0x02']],
      [
        'posts and quotes with an empty metadata filter',
        { publicationTypes: ['POST', 'QUOTE'], metadata: {} },
        ['0x01-0x03', '0x01-0x02', '0x02-0x01', '0x01-0x01'],
      ],
      ['a tag filter', { metadata: { tags: { oneOf: ['gm'] } } }, ['0x01-0x01']],
    ])('filters by %s', async (_case, where, expected) => {
      const page = await explorePage({ orderBy: 'LATEST', limit: 'Fifty', where });
      expect(page.items.map((item) => item.id)).toEqual(expected);
    });

    it('orders by reactions for TOP_REACTED', async () => {
      const page = await explorePage({ orderBy: 'TOP_REACTED' });
      expect(page.items.map((item) => item.id)).toEqual(['0x02-0x01', '0x01-0x01', '0x01-0x03', '0x01-0x02']);
    });

    // The second column holds functions because the table is built while the tests are being
    // collected, before beforeAll has assigned `state`. They also act on 0x03-0x02, which exists
    // only once the test body has added it.
    it.each([
      ['TOP_REACTED', () => state.lens.social.react('0x02', '0x03-0x02', 'UPVOTE', new Date().toISOString())],
      ['TOP_COLLECTED_OPEN_ACTION', () => state.lens.social.collect('0x02', '0x03-0x02')],
    ])('orders %s by what was done since the seed too', async (orderBy, act) => {
      // Gives each added post a counters object of its own, all zeros, in place of the one shared
      // with the template. The two posts then start level, and a single reaction or collect
      // decides between them.
      const quiet = (index: number): PostRecord => ({
        ...extraPost(index),
        counters: { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 0 },
      });
      for (const index of [0, 1]) state.lens.addPublication(quiet(index));
      // Keeps just the added posts, so the seeded ones and their counters play no part in the
      // comparison.
      const order = async () =>
        (await explorePage({ orderBy, limit: 'Fifty' })).items
          .map((item) => item.id)
          .filter((id) => id.startsWith('0x03-'));
      // Alike, the newer first.
      expect(await order()).toEqual(['0x03-0x03', '0x03-0x02']);
      // Acts on the older post, 0x03-0x02. Level posts were ordered newer first, so the swap that
      // follows can only come from the new reaction or collect.
      act();
      expect(await order()).toEqual(['0x03-0x02', '0x03-0x03']);
    });

    it('rejects a cursor it did not issue', async () => {
      const reply = await graphql(explore, { request: { orderBy: 'LATEST', cursor: 'not-a-cursor' } });
      expect(reply.errors?.map((error) => error.message)).toEqual(['Invalid cursor']);
    });
  });

  describe('Lens publication', () => {
    // Each inline fragment asks for different fields, so the expected objects differ in shape by
    // type: a Comment has its root and proof, a Mirror just the post it mirrors.
    const publication = `
      query Publication($request: PublicationRequest!) {
        publication(request: $request) {
          __typename
          ... on Post { id by { handle { fullHandle } } metadata { __typename } stats { comments mirrors quotes } }
          ... on Comment { id commentOn { ... on Post { id } } root { ... on Post { id } } momoka { proof } }
          ... on Mirror { id mirrorOn { ... on Post { id } } }
          ... on Quote { id quoteOn { ... on Post { id metadata { __typename } } } }
        }
      }`;

    it.each([
      [
        '0x01-0x01',
        {
          __typename: 'Post',
          by: { handle: { fullHandle: 'lens/alice' } },
          metadata: { __typename: 'TextOnlyMetadataV3' },
          stats: { comments: 1, mirrors: 1, quotes: 0 },
        },
      ],
      [
        '0x03-0x01-DA-3f6c2b1e',
        {
          __typename: 'Comment',
          commentOn: { id: '0x01-0x01' },
          root: { id: '0x01-0x01' },
          momoka: { proof: expect.stringMatching(/^ar:\/\//) },
        },
      ],
      ['0x02-0x02', { __typename: 'Mirror', mirrorOn: { id: '0x01-0x01' } }],
      [
        '0x01-0x02',
        { __typename: 'Quote', quoteOn: { id: '0x02-0x01', metadata: { __typename: 'ImageMetadataV3' } } },
      ],
    ])('finds %s by id', async (id, expected) => {
      // Passes forTxHash as an explicit null, which has to count as not given; otherwise the rule
      // of exactly one of the two would refuse the request.
      const reply = await graphql(publication, { request: { forId: id, forTxHash: null } });
      expect(reply.errors).toBeUndefined();
      expect(reply.data?.publication).toEqual({ id, ...expected });
    });

    it('finds a publication by transaction hash', async () => {
      const { txHash } = state.lens.publication('0x02-0x01');
      const reply = await graphql(publication, { request: { forTxHash: txHash } });
      expect(reply.data?.publication).toMatchObject({ __typename: 'Post', id: '0x02-0x01' });
    });

    // An id that matches nothing is an ordinary answer and not an error: the whole reply is
    // compared, so an errors entry beside the null would fail the test.
    it('gives null for an unknown id', async () => {
      const reply = await graphql(publication, { request: { forId: '0x99-0x99' } });
      expect(reply).toEqual({ data: { publication: null } });
    });

    // The failure belongs to the publication field, so the reply still has a data object, with
    // null in that field, next to the error.
    it('asks for exactly one of forId and forTxHash', async () => {
      const reply = await graphql(publication, { request: {} });
      expect(reply.data?.publication).toBeNull();
      expect(reply.errors?.[0]?.message).toBe('Provide exactly one of forId and forTxHash');
    });

    it('answers a GET query', async () => {
      // The braces, quotes and spaces of the query have to be escaped to travel in a URL.
      const query = encodeURIComponent(
        '{ publication(request: { forId: "0x01-0x01" }) { ... on Post { id } } }',
      );
      const { status, body } = await getJson(`${sandbox.urls.lens}?query=${query}`);
      expect(status).toBe(200);
      expect(body).toEqual({ data: { publication: { id: '0x01-0x01' } } });
    });
  });

  describe('Lens errors', () => {
    // Messages are matched as a part of the first error's text, so the table names just the
    // telling words. The bodies are posted as they stand, since one carries an operationName and
    // another has no query at all, which the graphql helper cannot send.
    it.each([
      [
        'a misspelt field',
        {
          query:
            '{ publication(request: { forId: "0x01-0x01" }) { ... on Post { by { hadnle { fullHandle } } } } }',
        },
        'Cannot query field "hadnle" on type "Profile"',
      ],
      [
        'an unknown root field',
        { query: '{ forYou(request: {}) { items { __typename } } }' },
        'Cannot query field "forYou" on type "Query"',
      ],
      [
        'an unknown operation name',
        { query: 'query Explore { __typename }', operationName: 'Feed' },
        'Could not determine what operation to execute',
      ],
      ['an invalid document', { query: '{ publication(' }, 'Syntax Error'],
      [
        'a missing argument',
        { query: '{ explorePublications { items { __typename } } }' },
        'argument "request"',
      ],
      ['an empty request', {}, 'query'],
    ])('gives a GraphQL error for %s', async (_case, body, message) => {
      const response = await fetch(sandbox.urls.lens, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
      });
      const reply = (await response.json()) as GraphqlReply;
      expect(reply.data ?? null).toBeNull();
      expect(reply.errors?.[0]?.message).toContain(message);
    });
  });

  describe('Lens request limits', () => {
    // `levels` fields inside each other, then one more at the bottom.
    const nested = (levels: number) => `{ ${'x { '.repeat(levels)}y${' }'.repeat(levels)} }`;
    // Gives every field a name of its own: aliased(3) is `{ a0: __typename a1: __typename a2:
    // __typename }`. The depth stays at one, so the number of aliases is what gets refused.
    const aliased = (count: number) =>
      `{ ${Array.from({ length: count }, (_, i) => `a${i}: __typename`).join(' ')} }`;
    // Spreads the nesting over fragments, each just two fields deep or less when read alone. With
    // 25 levels, following the spreads from F0 to F25 passes 25 `x` fields and ends at `y`, 26
    // deep. The chain of 26 fragments stays under the bounds of 32 spreads and 500 fragments, so
    // it is the depth of 20 that refuses it.
    const deepFragments = (levels: number) =>
      [
        `{ ...F0 }`,
        ...Array.from({ length: levels }, (_, i) => `fragment F${i} on Query { x { ...F${i + 1} } }`),
        `fragment F${levels} on Query { y }`,
      ].join('\n');

    // `length` fragments on one type, each spreading the next: no depth in selections at all.
    const spreadChain = (length: number) =>
      [
        `{ ...F0 }`,
        ...Array.from({ length: length - 1 }, (_, i) => `fragment F${i} on Query { ...F${i + 1} }`),
        `fragment F${length - 1} on Query { __typename }`,
      ].join('\n');

    // Takes the body as finished text, so that a test can send a batch or an oversized document,
    // and keeps the HTTP status, which is what separates a refusal from an answer here.
    async function post(body: string): Promise<{ status: number; reply: GraphqlReply }> {
      const response = await fetch(sandbox.urls.lens, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
      return { status: response.status, reply: (await response.json()) as GraphqlReply };
    }

    // Small cases sit one step past a bound: nested(20) is 21 fields deep with its innermost `y`,
    // against a limit of 20; 31 aliases go against 30, and 33 chained fragments against 32. The
    // huge ones must meet a different, coarser bound first, which their messages show: 3,000
    // levels are "deeper than 64" and not "deeper than 20". For the body over 1 MB, the 1,048,576
    // spaces alone reach the size.
    it.each([
      [
        'a body over 1 MB',
        JSON.stringify({ query: `{ __typename }${' '.repeat(1024 * 1024)}` }),
        'larger than',
      ],
      ['a query nested 21 levels deep', JSON.stringify({ query: nested(20) }), 'deeper than 20'],
      ['nesting hidden in fragments', JSON.stringify({ query: deepFragments(25) }), 'deeper than 20'],
      ['31 aliases', JSON.stringify({ query: aliased(31) }), 'more than 30 aliases'],
      // Too many tokens to parse for the checks, and each alias answered otherwise.
      ['17,000 aliases', JSON.stringify({ query: aliased(17_000) }), 'too large to check'],
      [
        'a document too long to check before its syntax error',
        JSON.stringify({ query: `{ ${'__typename '.repeat(60_000)} ` }),
        'too large to check',
      ],
      // Each deep enough to overflow the parser's stack.
      ['selections nested 3,000 deep', JSON.stringify({ query: nested(3000) }), 'deeper than 64'],
      [
        'an argument nested 3,000 deep',
        JSON.stringify({ query: `{ x(a: ${'['.repeat(3000)}1${']'.repeat(3000)}) }` }),
        'deeper than 64',
      ],
      [
        'inline fragments nested 3,000 deep',
        JSON.stringify({ query: `{ ${'... on Query { '.repeat(3000)}y${' }'.repeat(3000)} }` }),
        'deeper than 64',
      ],
      [
        'a deep document cut short by a syntax error',
        JSON.stringify({ query: `{ ${'x { '.repeat(3000)}` }),
        'deeper than 64',
      ],
      // Inside every other bound: the validation rules would recurse once per spread.
      ['a chain of 6,000 fragments', JSON.stringify({ query: spreadChain(6000) }), 'more than 500 fragments'],
      ['spreads chained 33 deep', JSON.stringify({ query: spreadChain(33) }), 'more than 32 deep'],
      [
        'a chain 33 deep behind an operation that spreads nothing',
        JSON.stringify({
          query: `query A { __typename }\n${spreadChain(33).replace('{ ...F0 }', 'query B { ...F0 }')}`,
        }),
        'more than 32 deep',
      ],
      [
        'a batch with one query too deep',
        JSON.stringify([{ query: '{ __typename }' }, { query: nested(30) }]),
        'deeper',
      ],
    ])('refuses %s with a 400 before running it', async (_case, body, message) => {
      // A batch with one refused query is answered by a single error object for the whole request
      // and not by a list, so the same reading fits every case.
      const { status, reply } = await post(body);
      expect(status).toBe(400);
      expect(reply.errors?.[0]?.message).toContain(message);
    });

    // The other side of the bounds above: exactly 30 aliases and a chain of exactly 32 fragments
    // must still run. Moving a limit by one breaks a case here or in the refusals.
    it.each([
      ['30 aliases', aliased(30)],
      ['spreads chained 32 deep', spreadChain(32)],
      ['a public read', '{ publication(request: { forId: "0x01-0x01" }) { ... on Post { id } } }'],
    ])('runs %s', async (_case, query) => {
      const { status, reply } = await post(JSON.stringify({ query }));
      expect(status).toBe(200);
      expect(reply.data).toBeTruthy();
    });

    it('lets every document of the app through', () => {
      // Reads the app's own GraphQL documents from its sources and puts each through costRefusal
      // directly, without a server. A new document that goes past a limit therefore fails here
      // before the app meets a 400.
      const documents = discoverDocuments(
        path.resolve(__dirname, '..', 'src', 'networking', 'graph_ql'),
      ).documents;
      // Without this check a wrong folder would give an empty list, and the test would pass having
      // looked at nothing.
      expect(documents.length).toBeGreaterThan(0);
      // Keeps the export name beside each refusal, so a failure says which document was refused
      // and why.
      const refused = documents
        .map((document) => [document.exportName, costRefusal(document.source)])
        .filter(([, refusal]) => refusal !== null);
      expect(refused).toEqual([]);
    });
  });

  describe('control', () => {
    // An operation without a name. The /fail-next tests put `query DisplayName` in front of it to
    // get the same question as a named operation, and use this form to show that other requests
    // are left alone.
    const displayName =
      '{ publication(request: { forId: "0x01-0x01" }) { ... on Post { by { metadata { displayName } } } } }';

    it('restores a mutated seed on POST /reset and counts resets', async () => {
      const before = (await getJson(`${sandbox.urls.control}/health`)).body as { resets: number };
      state.lens.profile('0x01').metadata!.displayName = 'Mallory';
      // The name was changed inside the stored profile, which the collection cannot notice by
      // itself; touch marks that entry as changed. With the store check on, an unmarked change
      // would make the next commit throw.
      state.lens.profiles.touch('0x01');
      // A removed record is a different case from a changed one: the reset has to bring the
      // publication back as well as undo the new name.
      state.lens.publications.delete('0x02-0x01');
      // Proves that the servers see the change, so that the later return to 'Alice' is the work of
      // the reset.
      expect((await graphql(displayName)).data).toEqual({
        publication: { by: { metadata: { displayName: 'Mallory' } } },
      });

      const response = await control('/reset');
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ status: 'ok', resets: before.resets + 1 });
      expect((await graphql(displayName)).data).toEqual({
        publication: { by: { metadata: { displayName: 'Alice' } } },
      });
      expect(state.lens.publications.has('0x02-0x01')).toBe(true);
    });

    it('counts a reset() of the running sandbox', async () => {
      // The health check needs no control token: getJson sends none. A reset through the object
      // must count just as one through POST /reset does.
      const before = (await getJson(`${sandbox.urls.control}/health`)).body as { resets: number };
      sandbox.reset();
      expect(await getJson(`${sandbox.urls.control}/health`)).toEqual({
        status: 200,
        body: { status: 'ok', resets: before.resets + 1 },
      });
    });

    it('does not reset on GET', async () => {
      expect((await getJson(`${sandbox.urls.control}/reset`)).status).toBe(405);
    });

    // The two tokens made from the real one are functions, since the token is known only after
    // beforeAll has started the sandbox. One character too many and one too few show that a
    // matching beginning is not enough.
    it.each([
      ['no token', undefined],
      ['a wrong token', 'guess'],
      ['the token with one character more', () => `${sandbox.controlToken}x`],
      ['the token without its last character', () => sandbox.controlToken.slice(0, -1)],
      ['an empty token', ''],
    ])('refuses a reset, a switch or a read with %s and changes nothing', async (_case, token) => {
      // A changed name serves as the marker: had any of the refused requests reset the state, it
      // would be 'Alice' again at the end.
      state.lens.profile('0x01').metadata!.displayName = 'Mallory';
      state.lens.profiles.touch('0x01');
      const given = typeof token === 'function' ? token() : token;
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      // Compares with undefined and not by truthiness, so the empty token is still sent as a
      // header and stays a different case from no header at all.
      if (given !== undefined) headers['x-sandbox-control-token'] = given;
      const refusals = await Promise.all([
        fetch(`${sandbox.urls.control}/reset`, { method: 'POST', headers }),
        fetch(`${sandbox.urls.control}/clock`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ offsetSeconds: 3600 }),
        }),
        fetch(`${sandbox.urls.control}/fail-next`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ operation: 'DisplayName' }),
        }),
        fetch(`${sandbox.urls.control}/reports`, { headers }),
      ]);
      expect(refusals.map((response) => response.status)).toEqual([401, 401, 401, 401]);
      expect(state.lens.profile('0x01').metadata!.displayName).toBe('Mallory');
      expect(state.lens.sessions.clockOffsetMs).toBe(0);
    });

    it('moves the clock tokens are checked by, and a reset puts it back', async () => {
      expect((await control('/clock', { offsetSeconds: 90 })).status).toBe(200);
      // The two clocks are read one after the other, so the difference can come out slightly under
      // 90,000 ms; the bound of 89,000 leaves room for that.
      expect(state.lens.sessions.now() - Date.now()).toBeGreaterThan(89_000);
      expect((await control('/clock', { offsetSeconds: 'soon' })).status).toBe(400);
      await control('/reset');
      expect(Math.abs(state.lens.sessions.now() - Date.now())).toBeLessThan(1000);
    });

    // A day is 86,400 seconds, allowed in both directions with the ends included; one second more
    // is refused. 1e308 is a finite number, but multiplied by 1000 for milliseconds it would
    // become Infinity, so it has to be turned down by the range.
    it.each([
      [86_400, 200],
      [-86_400, 200],
      [86_401, 400],
      [-86_401, 400],
      [1e308, 400],
    ])(
      'moves the clock by %d seconds: %d, as it takes offsets within a day only',
      async (offsetSeconds, status) => {
        const response = await control('/clock', { offsetSeconds });
        expect(response.status).toBe(status);
        if (status === 400) expect(await response.text()).toContain('within a day');
        // An accepted offset is kept in milliseconds, so -86,400 becomes -86,400,000. After a
        // refusal it is still the 0 left by the reset before the test.
        expect(state.lens.sessions.clockOffsetMs).toBe(status === 200 ? offsetSeconds * 1000 : 0);
      },
    );

    describe('/fail-next', () => {
      const named = `query DisplayName ${displayName}`;

      // Two failures are armed. The unnamed query is asked first and succeeds, which must not use
      // one up: the two named requests after it both fail, and the third gets its normal answer.
      it('fails the next answers of the named operation only, as many times as asked', async () => {
        expect((await control('/fail-next', { operation: 'DisplayName', times: 2 })).status).toBe(200);
        expect((await graphql(displayName)).data).toBeTruthy();
        const failed = await Promise.all([graphql(named), graphql(named)]);
        expect(failed.map((reply) => reply.data ?? null)).toEqual([null, null]);
        expect(failed[0].errors?.[0]?.message).toBe('The sandbox failed this answer on request');
        expect((await graphql(named)).data).toEqual({
          publication: { by: { metadata: { displayName: 'Alice' } } },
        });
      });

      it("finds the operation by the body's operationName too", async () => {
        await control('/fail-next', { operation: 'Other' });
        // Calls fetch directly because the graphql helper sends no operationName and does not give
        // back the status, here a 500.
        const response = await fetch(sandbox.urls.lens, {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify({ query: `query Other ${displayName}`, operationName: 'Other' }),
        });
        expect(response.status).toBe(500);
      });

      it('is cleared by a reset', async () => {
        await control('/fail-next', { operation: 'DisplayName' });
        await control('/reset');
        expect((await graphql(named)).data).toBeTruthy();
      });

      it.each([
        ['no operation', {}],
        ['a blank operation', { operation: ' ' }],
        ['a count of 0', { operation: 'DisplayName', times: 0 }],
        ['a count that is not whole', { operation: 'DisplayName', times: 1.5 }],
      ])('refuses %s', async (_case, body) => {
        // A refused command must leave nothing armed, so the named operation is asked once more
        // and has to succeed.
        expect((await control('/fail-next', body)).status).toBe(400);
        expect((await graphql(named)).data).toBeTruthy();
      });
    });

    describe('/refuse-next-upload and /fail-next-indexing', () => {
      // Relays a follow of nobody, which changes no one's follows, and asks about it until it is
      // settled, then gives the reason, or null if it went through. Every call makes a new
      // transaction and so takes at most one armed failure. The loop never awaits; it ends because
      // asking again is what moves the transaction on.
      const relayedFailure = () => {
        const { txId } = state.lens.transactions.relay({ kind: 'follow', profileId: '0x01', targets: [] });
        const transaction = state.lens.transactions.find({ forTxId: txId })!;
        let answer = state.lens.transactions.ask(transaction);
        while (answer.status === 'PROCESSING') answer = state.lens.transactions.ask(transaction);
        return answer.reason;
      };

      // Failures are handed out in the order they were armed: METADATA_ERROR, then REVERTED, the
      // reason used when the command names none, then null once both are spent. The refusals work
      // the same way, two with the given text and then null.
      it('arm the next refusals and failures with their reasons, as many times as asked', async () => {
        expect((await control('/refuse-next-upload', { reason: 'Storage is full', times: 2 })).status).toBe(
          200,
        );
        expect((await control('/fail-next-indexing', { reason: 'METADATA_ERROR' })).status).toBe(200);
        expect((await control('/fail-next-indexing')).status).toBe(200);
        expect([
          state.uploadRefusals.take(),
          state.uploadRefusals.take(),
          state.uploadRefusals.take(),
        ]).toEqual(['Storage is full', 'Storage is full', null]);
        expect([relayedFailure(), relayedFailure(), relayedFailure()]).toEqual([
          'METADATA_ERROR',
          'REVERTED',
          null,
        ]);
      });

      it('are cleared by a reset', async () => {
        await control('/refuse-next-upload', {});
        await control('/fail-next-indexing', {});
        await control('/reset');
        expect(state.uploadRefusals.take()).toBeNull();
        expect(relayedFailure()).toBeNull();
      });

      it.each([
        ['/refuse-next-upload', { reason: ' ' }],
        ['/refuse-next-upload', { reason: 5 }],
        ['/refuse-next-upload', { times: 0 }],
        ['/fail-next-indexing', { reason: 'LOST' }],
        ['/fail-next-indexing', { times: 101 }],
      ])('%s refuses %j', async (path, body) => {
        // Looks at both switches whichever path was called, so a refused command can arm neither
        // its own kind nor the other.
        expect((await control(path, body)).status).toBe(400);
        expect(state.uploadRefusals.take()).toBeNull();
        expect(relayedFailure()).toBeNull();
      });
    });

    it('opens a desktop login for a seeded profile that approves itself at the asked poll', async () => {
      const asked = { profileId: '0x01', firstOtp: '123456', approveOnPoll: 2 };
      expect((await control('/web-login', asked)).status).toBe(200);
      // The login is stored with the address of the profile's owner, which the request never gave;
      // it is looked up from the profile.
      expect([...state.social.webLogins.logins.values()]).toEqual([
        expect.objectContaining({ ...asked, address: state.lens.profile('0x01').ownedBy.address }),
      ]);
      // The second request is for another profile but repeats the first code of a login that is
      // still open, and is answered with a conflict. Several logins may be open at once as long as
      // their codes differ.
      expect((await control('/web-login', { profileId: '0x02', firstOtp: '123456' })).status).toBe(409);
      await control('/reset');
      expect(state.social.webLogins.logins.size).toBe(0);
    });

    it('opens a desktop login with a fresh first code each time none is asked, and answers it', async () => {
      const codes: string[] = [];
      for (let i = 0; i < 3; i += 1) {
        const reply = await control('/web-login', { profileId: '0x01', approveOnPoll: 2 });
        expect(reply.status).toBe(200);
        const { firstOtp } = (await reply.json()) as { firstOtp: string };
        expect(firstOtp).toMatch(/^\d{6}$/);
        codes.push(firstOtp);
      }
      // The Set drops repeats, so a size of 3 means that the codes are all different, even though
      // the three logins are for the same profile.
      expect(new Set(codes).size).toBe(3);
      expect([...state.social.webLogins.logins.values()].map((login) => login.firstOtp).sort()).toEqual(
        [...codes].sort(),
      );
    });

    // Each case has one thing wrong: an unknown profile, a code of five digits, a poll number
    // below 1, or no body at all.
    it.each([
      [{ profileId: '0x999999', firstOtp: '123456' }],
      [{ profileId: '0x01', firstOtp: '12345' }],
      [{ profileId: '0x01', firstOtp: '123456', approveOnPoll: 0 }],
      [undefined],
    ])('refuses a desktop login asked with %j', async (body) => {
      expect((await control('/web-login', body)).status).toBe(400);
    });
  });

  describe('CORS', () => {
    // Headers the app's page may send. A browser blocks the real request if the preflight leaves
    // out one that it asked for, so a header newly sent by the app belongs in this list too. The
    // check lets the server allow more than these.
    const appHeaders = [
      'authorization',
      'content-type',
      'origin',
      'tovra-access-token',
      'x-access-token',
      'tovra-user',
      'x-request-id',
      'x-client-version',
      'x-app-version',
      'x-sandbox-control-token',
      'upload-type',
    ];

    // `as const` keeps the names as literal types, which lets them index sandbox.urls.
    it.each(['control', 'lens', 'backend', 'config'] as const)(
      "answers a preflight of the app's page on the %s service",
      async (service) => {
        const response = await fetch(sandbox.urls[service], {
          method: 'OPTIONS',
          headers: {
            Origin: APP_PAGE,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': appHeaders.join(','),
          },
        });
        expect(response.status).toBe(204);
        expect(response.headers.get('access-control-allow-origin')).toBe(APP_PAGE);
        expect(response.headers.get('access-control-allow-methods')?.split(', ')).toEqual([
          'GET',
          'POST',
          'OPTIONS',
        ]);
        const allowed = response.headers.get('access-control-allow-headers')?.split(', ');
        expect(allowed).toEqual(expect.arrayContaining(appHeaders));
      },
    );

    it.each([
      ['a page of another site', 'https://evil.example'],
      ['another port of the same host', 'http://127.0.0.1:9999'],
      ['the same port by another name', 'http://localhost:8081'],
      ['a sandboxed page', 'null'],
    ])('refuses the preflight of %s and lets it read nothing', async (_case, origin) => {
      for (const service of ['control', 'lens', 'backend', 'config'] as const) {
        const preflight = await fetch(sandbox.urls[service], {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        });
        // An ordinary read is tried as well, since a browser sends simple GET requests without a
        // preflight. Without the allow-origin header in the reply, the browser keeps the body from
        // the page.
        const read = await fetch(`${sandbox.urls.backend}/health`, { headers: { Origin: origin } });
        expect([preflight.status, preflight.headers.get('access-control-allow-origin')]).toEqual([403, null]);
        expect(read.headers.get('access-control-allow-origin')).toBeNull();
      }
    });

    // Passing the preflight is not enough: the actual reply needs the header too, or the page
    // could send its request but not read the answer.
    it("marks ordinary replies to the app's page too", async () => {
      const headers = { Origin: APP_PAGE };
      const lens = await fetch(`${sandbox.urls.lens}?query=${encodeURIComponent('{ __typename }')}`, {
        headers,
      });
      const backend = await fetch(`${sandbox.urls.backend}/health`, { headers });
      expect([
        lens.headers.get('access-control-allow-origin'),
        backend.headers.get('access-control-allow-origin'),
      ]).toEqual([APP_PAGE, APP_PAGE]);
    });
  });

  describe('remote configuration', () => {
    // The full set of keys, compared exactly after sorting. A key added to the served
    // configuration has to be added here as well, and a dropped one fails the test.
    const apiConfigKeys = [
      'tovraOriginUrl',
      'tovraApiBaseUrl',
      'tovraApiBaseUrlV2',
      'tovraApiBaseUrlAws',
      'tovraApiBaseUrlAwsV2',
      'tovraApiBaseVariable',
      'tovraAccessToken',
      'lensApiBaseUrl',
      'lensApiBaseUrlV2',
      'lensHandlePrefix',
      'sendMirrorMetadata',
      'lensHubContractAddress',
      'ipfsGatewayUrl',
      'wav3sApiBaseUrl',
      'lexicaApiBaseUrl',
      'polygonRpcUrl',
      'polygonWsUrl',
      'ethRpcUrl',
      'ethWsUrl',
      'giphyApiKey',
      'walletConnectProjectId',
      'demonstrationModeEmail',
      'demonstrationModeOTP',
      'createCommunityRequestFormUrl',
      'walletConnectDefaultChainId',
      'audioRoomServiceUrl',
    ];

    // Parses twice: the reply is a JSON object whose values are themselves JSON documents written
    // as text.
    async function apiConfig(): Promise<Record<string, unknown>> {
      const { body } = await getJson(sandbox.urls.config);
      return JSON.parse((body as Record<string, string>).api_config) as Record<string, unknown>;
    }

    it('serves every document as JSON text', async () => {
      const { status, body } = await getJson(sandbox.urls.config);
      expect(status).toBe(200);
      const texts = body as Record<string, unknown>;
      expect(Object.keys(texts).sort()).toEqual([
        'api_config',
        'app_release_config',
        'create_publication_config',
        'widget_config',
      ]);
      for (const text of Object.values(texts)) {
        expect(typeof text).toBe('string');
        expect(JSON.parse(text as string)).toEqual(expect.any(Object));
      }
    });

    it('carries every api_config key, texts apart from one boolean', async () => {
      const config = await apiConfig();
      expect(Object.keys(config).sort()).toEqual([...apiConfigKeys].sort());
      for (const key of apiConfigKeys) {
        expect(typeof config[key]).toBe(key === 'sendMirrorMetadata' ? 'boolean' : 'string');
      }
    });

    it('points at the running Lens API and backend', async () => {
      const config = await apiConfig();
      expect(config.lensApiBaseUrlV2).toBe(sandbox.urls.lens);
      expect(config.ipfsGatewayUrl).toBe(`${sandbox.urls.backend}/ipfs/`);
      for (const key of ['tovraApiBaseUrlV2', 'tovraApiBaseUrlAwsV2']) {
        expect(config[key]).toEqual(expect.stringMatching(new RegExp(`^${sandbox.urls.backend}/`)));
      }
      const lens = await fetch(config.lensApiBaseUrlV2 as string, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ __typename }' }),
      });
      expect(await lens.json()).toEqual({ data: { __typename: 'Query' } });
      // The base URL is joined to `health` without a slash between them, so this also shows that
      // the configured address ends with one.
      expect((await getJson(`${config.tovraApiBaseUrlV2 as string}health`)).status).toBe(200);
    });

    it('names the host a device reaches this machine by, when one is given', async () => {
      const forDevice = await startSandbox({ ports: freePorts, deviceHost: '10.0.2.2' });
      try {
        const { body } = await getJson(forDevice.urls.config);
        const config = JSON.parse((body as Record<string, string>).api_config) as Record<string, string>;
        // Just the ports are taken from the running services: the configuration has to name the
        // device's host in place of the loopback one, with the port unchanged.
        const port = (url: string) => new URL(url).port;
        expect(config.lensApiBaseUrlV2).toBe(`http://10.0.2.2:${port(forDevice.urls.lens)}/graphql`);
        expect(config.tovraApiBaseUrlV2).toBe(`http://10.0.2.2:${port(forDevice.urls.backend)}/`);
        expect(config.audioRoomServiceUrl).toBe(`ws://10.0.2.2:${port(forDevice.urls.rooms)}`);
        // The services answer under that name too, as the emulator's requests carry it.
        const health = await requestFrom('127.0.0.1', `${forDevice.urls.backend}/health`, {
          headers: { host: `10.0.2.2:${port(forDevice.urls.backend)}` },
        });
        expect(health.status).toBe(200);
      } finally {
        // Closes this second sandbox even when a check above fails, so its servers do not outlive
        // the test.
        await forDevice.close();
      }
      // A host with a path behind it is refused at the start, before it could end up inside the
      // configured URLs.
      await expect(startSandbox({ ports: freePorts, deviceHost: 'evil.example/x' })).rejects.toThrow(
        'The device host is an IPv4 address or a host name',
      );
    });

    it('serves one document by name, and 404 for an unknown one', async () => {
      const { body } = await getJson(sandbox.urls.config);
      // Asked for by name, a document comes as plain JSON and not as text inside JSON, so the text
      // from the full list is parsed before the two are compared.
      const widget = await getJson(`${sandbox.urls.config}/widget_config`);
      expect(widget).toEqual({
        status: 200,
        body: JSON.parse((body as Record<string, string>).widget_config),
      });
      expect((await getJson(`${sandbox.urls.config}/secrets`)).status).toBe(404);
    });
  });

  describe('backend', () => {
    it('answers the health check in the reply envelope', async () => {
      expect(await getJson(`${sandbox.urls.backend}/health`)).toEqual({
        status: 200,
        body: { status: 'SUCCESS', data: { service: 'backend' } },
      });
    });

    // Unknown routes answer in the same envelope as the known ones, with FAILURE and a message, so
    // a client can read the reply without a special case.
    it('answers an unknown route with a 404 failure envelope', async () => {
      const response = await fetch(`${sandbox.urls.backend}/api/no-such-endpoint`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ task: 'list' }),
      });
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ status: 'FAILURE', message: 'Not found' });
    });
  });
});

describe('startSandbox', () => {
  let blocker: Server;
  let busyPort: number;

  beforeAll(async () => {
    blocker = createServer();
    // Holds a port chosen by the system for the whole group, so that the port is certain to be
    // busy. listen reports through a callback, and the promise makes the tests wait until the port
    // is really taken.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    busyPort = (blocker.address() as { port: number }).port;
  });

  afterAll(() => new Promise<void>((resolve) => blocker.close(() => resolve())));

  // Finds a port number by opening a server on port 0 and closing it again. The busy-port test
  // needs real numbers, since it starts twice on the same ports, and with 0 each start would get
  // different ones.
  async function unusedPort(): Promise<number> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as { port: number };
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return port;
  }

  // SANDBOX_WEB_ORIGINS wins over WEB_PORT when both are set: port 9123 does not appear in the
  // last result. The list is split at commas, spaces around an entry are dropped, and so is a
  // slash at the end, since browsers send origins without one.
  it.each([
    ['nothing set', {}, ['http://127.0.0.1:8081']],
    ["the web server's port", { WEB_PORT: '9123' }, ['http://127.0.0.1:9123']],
    [
      'a list of origins',
      { WEB_PORT: '9123', SANDBOX_WEB_ORIGINS: 'http://127.0.0.1:8090, https://app.example/' },
      ['http://127.0.0.1:8090', 'https://app.example'],
    ],
  ])('answers the pages of %s', (_case, env: Record<string, string>, origins) => {
    const saved = { WEB_PORT: process.env.WEB_PORT, SANDBOX_WEB_ORIGINS: process.env.SANDBOX_WEB_ORIGINS };
    // Both variables are removed before the case sets its own, so values from the shell that runs
    // the tests cannot leak into the case with nothing set.
    delete process.env.WEB_PORT;
    delete process.env.SANDBOX_WEB_ORIGINS;
    Object.assign(process.env, env);
    try {
      expect([...webOrigins(undefined)]).toEqual(origins);
    } finally {
      for (const [name, value] of Object.entries(saved)) {
        // Assigning undefined to an entry of process.env would store the text 'undefined', so a
        // variable that was not set before has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });

  it('names a busy port and its variable, and closes the services it had started', async () => {
    const ports = { control: await unusedPort(), lens: await unusedPort(), config: 0, xmtp: 0 };
    // The message names the variable for the service that failed, here the backend, so the reader
    // knows which port to change.
    await expect(startSandbox({ ports: { ...ports, backend: busyPort } })).rejects.toThrow(
      `Port ${busyPort} is already in use: set SANDBOX_BACKEND_PORT`,
    );
    // The control and Lens ports are free again only if the failed start closed them.
    const retry = await startSandbox({ ports: { ...ports, backend: 0 } });
    await retry.close();
  });

  // Covers the addresses that mean every interface, a local network address, and names. Even
  // localhost is refused as a host, although it usually resolves to a loopback address.
  it.each(['0.0.0.0', '192.168.1.20', '::', 'localhost', 'example.com'])(
    'refuses the non-loopback host %s',
    async (host) => {
      await expect(startSandbox({ host, ports: freePorts })).rejects.toThrow('loopback addresses only');
    },
  );

  it('rejects a malformed port variable by name', async () => {
    // The third character is the letter o. A lenient parse such as parseInt would read 43 and go
    // on, so the whole text has to be a number.
    process.env.SANDBOX_CONFIG_PORT = '43o3';
    try {
      // The config port is left out of the options on purpose, as that is when its variable is
      // read.
      await expect(startSandbox({ ports: { control: 0, lens: 0, backend: 0 } })).rejects.toThrow(
        'SANDBOX_CONFIG_PORT must be a port number',
      );
    } finally {
      // Removed even if the check fails, because process.env is shared with the tests that run
      // after this one in the same process.
      delete process.env.SANDBOX_CONFIG_PORT;
    }
  });
});
