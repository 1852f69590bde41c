/*
 * Runs a local websocket server that passes JSON-RPC messages between clients by topic. Each
 * incoming request is parsed, its method recorded, then turned into subscriptions and publishes
 * before the sender gets its answer. A publish stores the message in the topic's mailbox and
 * pushes it to the other subscribed sockets, while a later subscriber gets the stored ones
 * replayed. Subscribers and mailboxes live as long as the instance, so nothing is forgotten
 * between connections.
 */
import { type AddressInfo } from 'node:net';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

interface Stored {
  message: string;
  tag: number;
  /**
   * Kept so that neither live delivery nor replay hands a message back to the socket that
   * published it.
   */
  from: WebSocket;
}

interface RelayRequest {
  id: number;
  method?: string;
  params?: Record<string, unknown>;
}

// The tags the sign client gives its relay messages: proposal, its response, the settlement.
const PROPOSAL_TAG = 1100;
const PROPOSAL_RESPONSE_TAG = 1101;
const SETTLEMENT_TAG = 1102;

/**
 * The WalletConnect relay as its clients see it over the websocket: topics to subscribe, messages
 * kept for late subscribers, and the proposal and approval publishes. It never reads a message: they
 * are encrypted between the two clients, as on the real relay.
 */
export class FakeWalletConnectRelay {
  private readonly server: WebSocketServer;
  private readonly subscribers = new Map<string, Set<WebSocket>>();
  private readonly mailbox = new Map<string, Stored[]>();
  private nextId = 1;
  readonly methods: string[] = [];

  constructor() {
    // Port 0 lets the system pick a free port, so several relays can run side by side; `url` reads
    // the chosen one.
    this.server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    this.server.on('connection', (socket) => {
      socket.on('message', (raw: RawData) => this.receive(socket, raw));
    });
  }

  /** Resolves once the relay accepts connections. */
  listening(): Promise<void> {
    // The address is null until the server is bound, so a call made after the event has fired
    // resolves at once instead of waiting forever.
    return this.server.address()
      ? Promise.resolve()
      : new Promise((resolve) => this.server.once('listening', resolve));
  }

  get url(): string {
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    // Closing the server does not end open websockets, and its callback waits for them, so they
    // are cut first.
    for (const client of this.server.clients) client.terminate();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private receive(socket: WebSocket, raw: RawData): void {
    const text =
      typeof raw === 'string'
        ? raw
        : Buffer.concat(Array.isArray(raw) ? raw : [Buffer.from(raw as ArrayBuffer)]).toString('utf8');
    const request = JSON.parse(text) as RelayRequest;
    // A message without a method is a client's reply to a delivery and needs no answer.
    if (request.method === undefined) return;
    this.methods.push(request.method);
    const params = request.params ?? {};
    const field = (key: string) => String(params[key]);
    let result: unknown = true;
    switch (request.method) {
      case 'irn_subscribe':
        this.subscribe(socket, field('topic'), true);
        result = field('topic');
        break;
      case 'irn_batchSubscribe':
        for (const topic of params.topics as string[]) this.subscribe(socket, topic, true);
        result = params.topics;
        break;
      case 'irn_publish':
        this.publish(field('topic'), field('message'), Number(params.tag), socket);
        break;
      case 'irn_batchFetchMessages':
        result = { messages: [], hasMore: false };
        break;
      case 'wc_proposeSession':
        this.subscribe(socket, field('pairingTopic'), false);
        this.publish(field('pairingTopic'), field('sessionProposal'), PROPOSAL_TAG, socket);
        break;
      case 'wc_approveSession':
        // The settlement waits in the session topic's mailbox if the proposer has not subscribed
        // there yet.
        this.subscribe(socket, field('sessionTopic'), false);
        this.publish(field('pairingTopic'), field('sessionProposalResponse'), PROPOSAL_RESPONSE_TAG, socket);
        this.publish(field('sessionTopic'), field('sessionSettlementRequest'), SETTLEMENT_TAG, socket);
        break;
      default:
        break;
    }
    socket.send(JSON.stringify({ id: request.id, jsonrpc: '2.0', result }));
  }

  private subscribe(socket: WebSocket, topic: string, replay: boolean): void {
    const set = this.subscribers.get(topic) ?? new Set<WebSocket>();
    set.add(socket);
    this.subscribers.set(topic, set);
    if (!replay) return;
    // After the subscription's own answer, as the relay does.
    setTimeout(() => {
      for (const stored of this.mailbox.get(topic) ?? []) {
        if (stored.from !== socket) this.deliver(socket, topic, stored);
      }
    }, 5);
  }

  private publish(topic: string, message: string, tag: number, from: WebSocket): void {
    const stored: Stored = { message, tag, from };
    this.mailbox.set(topic, [...(this.mailbox.get(topic) ?? []), stored]);
    for (const socket of this.subscribers.get(topic) ?? []) {
      if (socket !== from) this.deliver(socket, topic, stored);
    }
  }

  private deliver(socket: WebSocket, topic: string, { message, tag }: Stored): void {
    // Keeps ids distinct within one millisecond: at clock 5000 the first delivery gets 5000002,
    // the next 5000003.
    this.nextId += 1;
    socket.send(
      JSON.stringify({
        id: Date.now() * 1000 + this.nextId,
        jsonrpc: '2.0',
        method: 'irn_subscription',
        params: { id: topic, data: { topic, message, publishedAt: Date.now(), tag } },
      }),
    );
  }
}
