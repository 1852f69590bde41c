import { createServer, type Server } from 'node:net';

import type { PostRecord } from './lens/publications/publication_record';
import { SandboxState } from './sandbox_state';
import { type RunningSandbox, type SandboxPorts, startSandbox } from './server';

const freePorts: SandboxPorts = { control: 0, lens: 0, backend: 0, config: 0 };

interface GraphqlReply {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

async function getJson(url: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(url);
  return { status: response.status, body: await response.json() };
}

describe('running sandbox', () => {
  let sandbox: RunningSandbox;
  let state: SandboxState;

  async function graphql(query: string, variables?: Record<string, unknown>): Promise<GraphqlReply> {
    const response = await fetch(sandbox.urls.lens, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as GraphqlReply;
  }

  beforeAll(async () => {
    state = new SandboxState({ core: true });
    sandbox = await startSandbox({ ports: freePorts, state });
  });

  afterAll(() => sandbox.close());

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

    async function explorePage(request: Record<string, unknown>): Promise<ExplorePage> {
      const reply = await graphql(explore, { request });
      expect(reply.errors).toBeUndefined();
      return reply.data?.explorePublications as ExplorePage;
    }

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
      for (let index = 0; index < 22; index += 1) state.lens.addPublication(extraPost(index));
      const pages: ExplorePage[] = [];
      let cursor: string | null = null;
      do {
        const page: ExplorePage = await explorePage({ orderBy: 'LATEST', limit: 'Ten', cursor });
        pages.push(page);
        cursor = page.pageInfo.next;
      } while (cursor && pages.length < 10);

      expect(pages.map((page) => page.items.length)).toEqual([10, 10, 6]);
      const ids = pages.flatMap((page) => page.items.map((item) => item.id));
      const extraIds = Array.from({ length: 22 }, (_, index) => extraPost(21 - index).id);
      expect(ids).toEqual([...extraIds, '0x01-0x03', '0x01-0x02', '0x02-0x01', '0x01-0x01']);
      expect(pages[0].pageInfo.prev).toBeNull();
      const back = await explorePage({ orderBy: 'LATEST', limit: 'Ten', cursor: pages[1].pageInfo.prev });
      expect(back.items).toEqual(pages[0].items);
    });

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

    it('rejects a cursor it did not issue', async () => {
      const reply = await graphql(explore, { request: { orderBy: 'LATEST', cursor: 'not-a-cursor' } });
      expect(reply.errors?.map((error) => error.message)).toEqual(['Invalid cursor']);
    });
  });

  describe('Lens publication', () => {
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
      const reply = await graphql(publication, { request: { forId: id, forTxHash: null } });
      expect(reply.errors).toBeUndefined();
      expect(reply.data?.publication).toEqual({ id, ...expected });
    });

    it('finds a publication by transaction hash', async () => {
      const { txHash } = state.lens.publication('0x02-0x01');
      const reply = await graphql(publication, { request: { forTxHash: txHash } });
      expect(reply.data?.publication).toMatchObject({ __typename: 'Post', id: '0x02-0x01' });
    });

    it('gives null for an unknown id', async () => {
      const reply = await graphql(publication, { request: { forId: '0x99-0x99' } });
      expect(reply).toEqual({ data: { publication: null } });
    });

    it('asks for exactly one of forId and forTxHash', async () => {
      const reply = await graphql(publication, { request: {} });
      expect(reply.data?.publication).toBeNull();
      expect(reply.errors?.[0]?.message).toBe('Provide exactly one of forId and forTxHash');
    });

    it('answers a GET query', async () => {
      const query = encodeURIComponent(
        '{ publication(request: { forId: "0x01-0x01" }) { ... on Post { id } } }',
      );
      const { status, body } = await getJson(`${sandbox.urls.lens}?query=${query}`);
      expect(status).toBe(200);
      expect(body).toEqual({ data: { publication: { id: '0x01-0x01' } } });
    });
  });

  describe('Lens errors', () => {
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

  describe('control', () => {
    const displayName =
      '{ publication(request: { forId: "0x01-0x01" }) { ... on Post { by { metadata { displayName } } } } }';

    it('restores a mutated seed on POST /reset and counts resets', async () => {
      const before = (await getJson(`${sandbox.urls.control}/health`)).body as { resets: number };
      state.lens.profile('0x01').metadata!.displayName = 'Mallory';
      state.lens.publications.delete('0x02-0x01');
      expect((await graphql(displayName)).data).toEqual({
        publication: { by: { metadata: { displayName: 'Mallory' } } },
      });

      const response = await fetch(`${sandbox.urls.control}/reset`, { method: 'POST' });
      expect(response.status).toBe(200);
      expect(await response.json()).toEqual({ status: 'ok', resets: before.resets + 1 });
      expect((await graphql(displayName)).data).toEqual({
        publication: { by: { metadata: { displayName: 'Alice' } } },
      });
      expect(state.lens.publications.has('0x02-0x01')).toBe(true);
    });

    it('counts a reset() of the running sandbox', async () => {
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
  });

  describe('CORS', () => {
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
    ];

    it.each(['control', 'lens', 'backend', 'config'] as const)(
      'answers a preflight on the %s service',
      async (service) => {
        const response = await fetch(sandbox.urls[service], {
          method: 'OPTIONS',
          headers: {
            Origin: 'http://127.0.0.1:8081',
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': appHeaders.join(','),
          },
        });
        expect(response.status).toBe(204);
        expect(response.headers.get('access-control-allow-origin')).toBe('*');
        expect(response.headers.get('access-control-allow-methods')?.split(', ')).toEqual([
          'GET',
          'POST',
          'OPTIONS',
        ]);
        const allowed = response.headers.get('access-control-allow-headers')?.split(', ');
        expect(allowed).toEqual(expect.arrayContaining(appHeaders));
      },
    );

    it('marks ordinary replies too', async () => {
      const lens = await fetch(`${sandbox.urls.lens}?query=${encodeURIComponent('{ __typename }')}`);
      const backend = await fetch(`${sandbox.urls.backend}/health`);
      expect([
        lens.headers.get('access-control-allow-origin'),
        backend.headers.get('access-control-allow-origin'),
      ]).toEqual(['*', '*']);
    });
  });

  describe('remote configuration', () => {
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
    ];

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
      expect((await getJson(`${config.tovraApiBaseUrlV2 as string}health`)).status).toBe(200);
    });

    it('serves one document by name, and 404 for an unknown one', async () => {
      const { body } = await getJson(sandbox.urls.config);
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

    it('answers an unknown route with a 404 failure envelope', async () => {
      const response = await fetch(`${sandbox.urls.backend}/api/get-communities`, {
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
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    busyPort = (blocker.address() as { port: number }).port;
  });

  afterAll(() => new Promise<void>((resolve) => blocker.close(() => resolve())));

  async function unusedPort(): Promise<number> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as { port: number };
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return port;
  }

  it('names a busy port and its variable, and closes the services it had started', async () => {
    const ports = { control: await unusedPort(), lens: await unusedPort(), config: 0 };
    await expect(startSandbox({ ports: { ...ports, backend: busyPort } })).rejects.toThrow(
      `Port ${busyPort} is already in use: set SANDBOX_BACKEND_PORT`,
    );
    // The control and Lens ports are free again only if the failed start closed them.
    const retry = await startSandbox({ ports: { ...ports, backend: 0 } });
    await retry.close();
  });

  it.each(['0.0.0.0', '192.168.1.20', '::', 'localhost', 'example.com'])(
    'refuses the non-loopback host %s',
    async (host) => {
      await expect(startSandbox({ host, ports: freePorts })).rejects.toThrow('loopback addresses only');
    },
  );

  it('rejects a malformed port variable by name', async () => {
    process.env.SANDBOX_CONFIG_PORT = '43o3';
    try {
      await expect(startSandbox({ ports: { control: 0, lens: 0, backend: 0 } })).rejects.toThrow(
        'SANDBOX_CONFIG_PORT must be a port number',
      );
    } finally {
      delete process.env.SANDBOX_CONFIG_PORT;
    }
  });
});
