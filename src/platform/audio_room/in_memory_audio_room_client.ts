import {
  type AudioRoomClient,
  AudioRoomClientFactory,
  type AudioRoomEventName,
  type AudioRoomEvents,
  type AudioRoomPeer,
  type AudioRoomStream,
} from './audio_room_client';

/**
 * A room client without a service, for tests: it records what it is asked to do, and the test
 * plays the service's part with `report`.
 */
export class InMemoryAudioRoomClient implements AudioRoomClient {
  readonly calls: string[] = [];
  readonly sent: [readonly string[], Readonly<Record<string, unknown>>][] = [];
  peerId: string | null = null;
  peers: AudioRoomPeer[] = [];
  localAudioStream: AudioRoomStream | null = null;
  /** Whether `endRoom` succeeds, as it does for the host only. */
  isHost = false;
  private readonly listeners = new Map<string, Set<(payload: never) => void>>();

  constructor(private readonly givenPeerId: string) {}

  on<E extends AudioRoomEventName>(event: E, callback: (payload: AudioRoomEvents[E]) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    const entry = callback as (payload: never) => void;
    set.add(entry);
    return () => set.delete(entry);
  }

  /** Delivers a report to the subscribers, as the service would. */
  report<E extends AudioRoomEventName>(event: E, payload: AudioRoomEvents[E]): void {
    for (const callback of [...(this.listeners.get(event) ?? [])]) {
      (callback as (value: AudioRoomEvents[E]) => void)(payload);
    }
  }

  initialize(): void {
    this.calls.push('initialize');
    this.peerId = this.givenPeerId;
  }

  joinLobby(roomId: string, token: string): void {
    this.calls.push(`joinLobby ${roomId} ${token}`);
  }

  joinRoom(): void {
    this.calls.push('joinRoom');
  }

  allowPeers(peerIds: readonly string[]): void {
    this.calls.push(`allowPeers ${peerIds.join(',')}`);
  }

  async fetchAudioStream(): Promise<AudioRoomStream> {
    this.calls.push('fetchAudioStream');
    this.localAudioStream = { id: 'microphone' };
    return this.localAudioStream;
  }

  async produceAudio(): Promise<void> {
    this.calls.push('produceAudio');
  }

  async stopProducingAudio(): Promise<void> {
    this.calls.push('stopProducingAudio');
  }

  /** Leaves, and reports it as the service's client does. */
  close(): void {
    this.calls.push('close');
    this.report('room:me-left', 'left');
  }

  /** Ends the room for everybody and leaves it, as the service's client does. */
  async endRoom(): Promise<void> {
    this.calls.push('endRoom');
    if (!this.isHost) throw new Error('Only the host ends the room');
    this.close();
  }

  async sendData(peerIds: readonly string[], payload: Readonly<Record<string, unknown>>): Promise<void> {
    this.sent.push([peerIds, payload]);
  }
}

/** Hands out in-memory clients and keeps them, the last one being the current room's. */
export class InMemoryAudioRoomClientFactory extends AudioRoomClientFactory {
  readonly clients: InMemoryAudioRoomClient[] = [];

  constructor(private readonly peerId = 'my-peer') {
    super();
  }

  create(): InMemoryAudioRoomClient {
    const client = new InMemoryAudioRoomClient(this.peerId);
    this.clients.push(client);
    return client;
  }

  get last(): InMemoryAudioRoomClient {
    return this.clients[this.clients.length - 1];
  }
}
