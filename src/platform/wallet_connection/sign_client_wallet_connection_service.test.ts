/*
 * Drives the WalletConnect service against a fake client that keeps its sessions in an array,
 * records requests and disconnects, and lets a test fire events by hand. `started` wires the two
 * together and runs `init`, after which each test steers the fake through `approveWith`, `answer`
 * or its stored sessions. A session that should look stored has to be in the fake before the
 * client is loaded, because the service restores only at that moment.
 */
import {
  type SignClientPort,
  type SignClientSession,
  SignClientWalletConnectionService,
} from './sign_client_wallet_connection_service';
import { ETHEREUM_CHAIN, POLYGON_CHAIN, type WalletConnectionSettings } from './wallet_connection_service';

const ADDRESS = '0x00000000000000000000000000000000000000aa';
const settings: WalletConnectionSettings = {
  projectId: 'project-1',
  featuredWalletIds: [],
  metadata: {
    name: 'tovra',
    description: 'Everyday app for web3 social',
    url: 'https://tovra.example',
    icons: [],
    redirect: { native: 'tovraapp://', universal: 'https://tovra.example' },
  },
};

/**
 * Builds accounts in the form the service splits apart: the chain 'eip155:137' becomes
 * 'eip155:137:' followed by the address, so the address is the third part.
 */
function walletSession(topic: string, chains: string[]): SignClientSession {
  return {
    topic,
    namespaces: {
      eip155: { accounts: chains.map((chain) => `${chain}:${ADDRESS}`), methods: [], events: [] },
    },
    peer: { metadata: { name: 'Wallet', redirect: { native: 'wallet://' } } },
  };
}

/** The sign client as the relay drives it: sessions, events and the wallet's answers. */
class FakeSignClient implements SignClientPort {
  /**
   * `session.getAll` hands out this same array, so whatever a test or an approval pushes is
   * visible to the service at its next read.
   */
  readonly sessions: SignClientSession[] = [];
  readonly requests: { topic: string; chainId: string; request: { method: string; params: unknown } }[] = [];
  readonly disconnects: string[] = [];
  readonly listeners = new Map<string, (args: { topic?: string }) => void>();
  /**
   * Read when the approval runs, so a test may replace it at any time before it connects.
   */
  approveWith = walletSession('topic-1', ['eip155:137']);
  answer: (method: string) => Promise<unknown> = async () => '0xsig';
  readonly session = { getAll: () => this.sessions };

  async connect() {
    return {
      uri: 'wc:pairing@2?relay-protocol=irn&symKey=00',
      // Stores the session before returning it, so a later refresh from the client would find it
      // by topic.
      approval: async () => {
        this.sessions.push(this.approveWith);
        return this.approveWith;
      },
    };
  }

  request(params: { topic: string; chainId: string; request: { method: string; params: unknown } }) {
    this.requests.push(params);
    return this.answer(params.request.method);
  }

  async disconnect({ topic }: { topic: string }) {
    this.disconnects.push(topic);
  }

  /**
   * Keeps one listener for each event name; registering a second for the same name would replace
   * the first.
   */
  on(event: string, listener: (args: { topic?: string }) => void) {
    this.listeners.set(event, listener);
    return this;
  }
}

async function started(client = new FakeSignClient()) {
  const opened: string[] = [];
  // `push` returns the new length, which is at least 1, so the opener both records the address and
  // answers true.
  const service = new SignClientWalletConnectionService(
    async (url) => opened.push(url) > 0,
    async () => client,
  );
  await service.init(settings);
  return { service, client, opened };
}

describe('SignClientWalletConnectionService', () => {
  it('offers the pairing address, then publishes the approved session and its address', async () => {
    const { service } = await started();
    const uris: string[] = [];
    const connects: string[] = [];
    // Both subscriptions come before `connect`, since a Subject does not replay earlier values to
    // late subscribers.
    service.pairingUris.subscribe((uri) => uris.push(uri));
    service.sessionConnects.subscribe(({ session }) => connects.push(session.topic));
    await service.connect();
    expect(uris).toEqual(['wc:pairing@2?relay-protocol=irn&symKey=00']);
    expect(connects).toEqual(['topic-1']);
    expect(service.address).toBe(ADDRESS);
  });

  it('restores the last stored session at init and forgets it when the wallet deletes it', async () => {
    const client = new FakeSignClient();
    client.sessions.push(walletSession('old', ['eip155:137']));
    const { service } = await started(client);
    expect(service.session?.topic).toBe('old');
    // The topic has to be that of the current session; the service ignores the end of any other.
    client.listeners.get('session_delete')!({ topic: 'old' });
    expect(service.session).toBeNull();
  });

  it('sends session requests and opens the wallet through its redirect', async () => {
    const { service, client, opened } = await started();
    await service.connect();
    await service.openWallet();
    const answer = await service.request({
      topic: 'topic-1',
      chainId: 'eip155:137',
      method: 'personal_sign',
      params: ['hi', ADDRESS],
    });
    expect(answer).toBe('0xsig');
    expect(client.requests).toEqual([
      {
        topic: 'topic-1',
        chainId: 'eip155:137',
        request: { method: 'personal_sign', params: ['hi', ADDRESS] },
      },
    ]);
    expect(opened).toEqual(['wallet://']);
  });

  it('asks to switch chains, adds Polygon when the wallet does not know it, and selects without asking', async () => {
    const client = new FakeSignClient();
    // The wallet is connected on chain 1 only, which makes Polygon a chain it has to be asked
    // about.
    client.approveWith = walletSession('topic-1', ['eip155:1']);
    client.answer = async (method) => {
      // Only the switch fails with the code for an unknown chain; the add request that follows is
      // answered with null, which counts as success.
      if (method === 'wallet_switchEthereumChain')
        throw Object.assign(new Error('unknown chain'), { code: 4902 });
      return null;
    };
    const { service } = await started(client);
    await service.connect();
    // Without `switchChain` the selection is purely local, so the wallet must not have received a
    // request.
    await service.selectChain(ETHEREUM_CHAIN, { switchChain: false });
    expect(client.requests).toEqual([]);
    await service.selectChain(POLYGON_CHAIN, { switchChain: true });
    // Both requests travel on 'eip155:1', the chain the session already has, and not on the chain
    // being asked for; the target is in the params.
    expect(client.requests.map(({ chainId, request }) => [chainId, request.method])).toEqual([
      ['eip155:1', 'wallet_switchEthereumChain'],
      ['eip155:1', 'wallet_addEthereumChain'],
    ]);
    // 137 is 8 × 16 + 9, hence 0x89.
    expect(client.requests[0].request.params).toEqual([{ chainId: '0x89' }]);
    expect(service.selectedChain).toBe(POLYGON_CHAIN);
  });

  it('loads the client only at the first connect when told to, restoring its session then, and tries a failed load again', async () => {
    const client = new FakeSignClient();
    client.sessions.push(walletSession('stored', ['eip155:137']));
    // Counts calls of the loader, the failed one included: the first connect fails as load 1, the
    // second succeeds as load 2, and the third reuses that client.
    let loads = 0;
    const service = new SignClientWalletConnectionService(
      async () => true,
      async () => {
        loads += 1;
        if (loads === 1) throw new Error('relay unreachable');
        return client;
      },
    );
    await service.init({ ...settings, loadClient: 'on-connect' });
    expect(loads).toBe(0);
    expect(service.isInitialized).toBe(true);
    // The stored session is not known yet, although `init` has finished, because nothing has read
    // the client's storage.
    expect(service.session).toBeNull();
    await expect(service.connect()).rejects.toThrow('relay unreachable');
    const connected = await service.connect();
    expect(loads).toBe(2);
    // The second connect restores 'stored' while loading, then goes on to pair, so the newly
    // approved session is the one that remains.
    expect(connected.topic).toBe('topic-1');
    await service.connect();
    expect(loads).toBe(2);
  });

  it('refuses a connect before init', async () => {
    const service = new SignClientWalletConnectionService(
      async () => true,
      async () => new FakeSignClient(),
    );
    // The missing settings surface as a rejection before the loader is ever called.
    await expect(service.connect()).rejects.toThrow('The WalletConnect client is not initialised');
  });

  it('disconnects the session on the client', async () => {
    const { service, client } = await started();
    await service.connect();
    await service.disconnect();
    expect(client.disconnects).toEqual(['topic-1']);
    expect(service.isConnected).toBe(false);
  });
});
