/*
 * Speaks the room service's JSON messages over one WebSocket and turns them into reports for
 * subscribers. Outgoing messages pass through `post`; those that need an answer go through
 * `request`, which waits until `receive` hands `settle` a reply with the same id. The peer list
 * steers the audio: while this device produces, known peers and newcomers are each sent the
 * stream. Every ending arrives at `finish`, after which the client cannot be started again.
 */
import { nanoid } from 'nanoid/non-secure';

import { LOG } from '@/common/util/logger_util';

import {
  type AudioRoomClient,
  type AudioRoomEventName,
  type AudioRoomEvents,
  type AudioRoomPeer,
  type AudioRoomStream,
} from './audio_room_client';
import { type RoomMedia, type RoomSignal, type SignalSender } from './room_media';

/** What the client needs of a WebSocket: the browser's, React Native's and the `ws` package's all fit. */
export interface RoomSocket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/**
 * The WebSocket standard's value for an open connection, held here so that no global WebSocket
 * class is needed.
 */
const OPEN = 1;

type Message = Record<string, unknown>;

function peerOf(value: unknown): AudioRoomPeer | null {
  if (typeof value !== 'object' || value === null) return null;
  const { peerId, role } = value as Message;
  return typeof peerId === 'string' && typeof role === 'string' ? { peerId, role } : null;
}

/**
 * Malformed entries are dropped one by one: from a peer with id and role and another with only an
 * id, the first remains. Anything but an array gives an empty list.
 */
function peersOf(value: unknown): AudioRoomPeer[] {
  return Array.isArray(value) ? value.map(peerOf).filter((peer) => peer !== null) : [];
}

/**
 * The audio-room client over the room service's WebSocket signalling; the audio goes through
 * `media`, peer to peer. One client serves one room start, from `initialize` to its "room:me-left".
 */
export class SignallingAudioRoomClient implements AudioRoomClient {
  private socket: RoomSocket | null = null;
  private readonly listeners = new Map<AudioRoomEventName, Set<(payload: never) => void>>();
  private readonly others = new Map<string, AudioRoomPeer>();
  /**
   * Requests awaiting an answer, by message id. An entry leaves when its answer comes or when
   * `finish` rejects what is left.
   */
  private readonly requests = new Map<string, { resolve(): void; reject(error: Error): void }>();
  private readonly media: RoomMedia;
  private id: string | null = null;
  private stream: AudioRoomStream | null = null;
  private producing = false;
  /**
   * Why the connection is about to end, noted when a message tells it and reported only when the
   * socket closes. Null at that point means "connection-lost".
   */
  private leftReason: string | null = null;
  private finished = false;

  constructor(
    private readonly serviceUrl: string,
    private readonly openSocket: (url: string) => RoomSocket,
    media: (signal: SignalSender, me: () => string) => RoomMedia,
  ) {
    // The id is handed over as a function because the media is built here, before `initialize` has
    // chosen one.
    this.media = media(
      (to, producer, signal) => this.post({ type: 'signal', to, producer, ...signal }),
      () => this.id ?? '',
    );
  }

  on<E extends AudioRoomEventName>(event: E, callback: (payload: AudioRoomEvents[E]) => void): () => void {
    let set = this.listeners.get(event);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = callback as (payload: never) => void;
    set.add(entry);
    return () => set.delete(entry);
  }

  get peerId(): string | null {
    return this.id;
  }

  get peers(): readonly AudioRoomPeer[] {
    return [...this.others.values()];
  }

  get localAudioStream(): AudioRoomStream | null {
    return this.stream;
  }

  initialize(): void {
    // A second call, or one after the end, does nothing, so the peer id stays the same for the
    // client's whole life.
    if (this.socket !== null || this.finished) return;
    this.id = nanoid(16);
    const socket = this.openSocket(this.serviceUrl);
    this.socket = socket;
    socket.onopen = () => this.emit('app:initialized', undefined);
    socket.onmessage = (event) => {
      // Binary frames, text that is not JSON and JSON that is not an object are ignored without
      // ending the connection.
      if (typeof event.data !== 'string') return;
      let message: unknown;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      if (typeof message === 'object' && message !== null) this.receive(message as Message);
    };
    // A WebSocket follows an error with a close event, so the ending is handled in `onclose`
    // alone.
    socket.onerror = () => undefined;
    socket.onclose = () => this.finish(this.leftReason ?? 'connection-lost');
  }

  joinLobby(roomId: string, token: string): void {
    this.post({ type: 'join', roomId, peerId: this.id, token });
  }

  joinRoom(): void {
    this.post({ type: 'join-room' });
  }

  allowPeers(peerIds: readonly string[]): void {
    this.post({ type: 'admit', peerIds });
  }

  async fetchAudioStream(): Promise<AudioRoomStream> {
    this.stream = await this.media.getMicrophone();
    return this.stream;
  }

  async produceAudio(stream: AudioRoomStream): Promise<void> {
    // A refusal rejects here, before any state changes or audio goes out.
    await this.request({ type: 'produce' });
    this.producing = true;
    this.stream = stream;
    // Reaches the peers already present; those who join later get the stream in `receive`, which
    // looks at `producing`. No message can come between the flag and this loop, so nobody is
    // missed or served twice.
    for (const peer of this.others.values()) this.sendAudioTo(peer.peerId);
    this.emit('room:mic-produce-start', undefined);
  }

  async stopProducingAudio(): Promise<void> {
    await this.request({ type: 'stop-produce' });
    this.stopped();
  }

  close(): void {
    // Must come before `finish`, which closes the socket and makes `post` drop everything.
    this.post({ type: 'leave' });
    this.finish('left');
  }

  async endRoom(): Promise<void> {
    await this.request({ type: 'end' });
    // Only notes the reason: "room:me-left" follows when the socket closes, and a later "me-left"
    // message can still change it.
    this.leftReason = 'ended';
  }

  async sendData(peerIds: readonly string[], payload: Readonly<Record<string, unknown>>): Promise<void> {
    this.post({ type: 'data', to: peerIds, payload });
  }

  private emit<E extends AudioRoomEventName>(event: E, payload: AudioRoomEvents[E]): void {
    // Goes over a copy, so a callback may subscribe or unsubscribe meanwhile. An error in one
    // callback is logged and the others still run.
    for (const callback of [...(this.listeners.get(event) ?? [])]) {
      try {
        (callback as (value: AudioRoomEvents[E]) => void)(payload);
      } catch (error) {
        LOG.error(error);
      }
    }
  }

  private post(message: Message): void {
    const socket = this.socket;
    // Messages are dropped silently, not queued, unless the socket is open; joining the lobby
    // therefore has to wait for "app:initialized".
    if (socket !== null && socket.readyState === OPEN && !this.finished) socket.send(JSON.stringify(message));
  }

  private request(message: Message): Promise<void> {
    // `post` would drop the message and no answer would ever come, so the caller is told at once.
    if (this.finished || this.socket?.readyState !== OPEN) {
      return Promise.reject(new Error('The room connection is closed'));
    }
    const id = nanoid(10);
    return new Promise((resolve, reject) => {
      // Registered before sending, so the answer always finds its entry.
      this.requests.set(id, { resolve, reject });
      this.post({ ...message, id });
    });
  }

  /**
   * Tells whether the message answered a request of this device; one without an id, or with an
   * unknown id, gives false and changes nothing.
   */
  private settle(message: Message, error: string | null): boolean {
    const pending = typeof message.id === 'string' ? this.requests.get(message.id) : undefined;
    if (pending === undefined) return false;
    this.requests.delete(message.id as string);
    if (error === null) pending.resolve();
    else pending.reject(new Error(error));
    return true;
  }

  /**
   * Not awaited: a failed connection to one peer is logged and holds up neither the other peers
   * nor the caller.
   */
  private sendAudioTo(peerId: string): void {
    const stream = this.stream;
    if (stream === null) return;
    this.media
      .send(peerId, stream)
      .catch((error: unknown) => LOG.warn('Could not send audio to a peer', error));
  }

  private stopped(): void {
    // Makes a repeated stop harmless: "room:mic-produce-stop" is reported once for each time
    // producing started.
    if (!this.producing) return;
    this.producing = false;
    this.media.stopSending();
    this.emit('room:mic-produce-stop', undefined);
  }

  private receive(message: Message): void {
    const reason = typeof message.reason === 'string' ? message.reason : 'refused';
    switch (message.type) {
      case 'lobby-joined':
        this.emit('lobby:joined', typeof message.roomId === 'string' ? message.roomId : '');
        return;
      case 'join-refused':
        LOG.warn(`The room service refused the join: ${reason}`);
        // The client stays connected until the socket closes; only then does "room:me-left" carry
        // "refused".
        this.leftReason = 'refused';
        return;
      case 'room-joined': {
        for (const peer of peersOf(message.peers)) this.others.set(peer.peerId, peer);
        this.emit('room:joined', this.peers);
        return;
      }
      case 'lobby-peers':
        this.emit('room:lobby-peers', peersOf(message.peers));
        return;
      case 'peer-joined': {
        const peer = peerOf(message.peer);
        if (peer === null) return;
        this.others.set(peer.peerId, peer);
        // The newcomer's connection is begun before subscribers hear of the peer.
        if (this.producing) this.sendAudioTo(peer.peerId);
        this.emit('room:peer-joined', peer);
        return;
      }
      case 'peer-updated': {
        const peer = peerOf(message.peer);
        // Updates known peers only, so a late message cannot bring back one that left. No report
        // goes out; the new role shows in `peers`.
        if (peer !== null && this.others.has(peer.peerId)) this.others.set(peer.peerId, peer);
        return;
      }
      case 'peer-left': {
        if (typeof message.peerId !== 'string') return;
        this.others.delete(message.peerId);
        this.media.closePeer(message.peerId);
        this.emit('room:peer-left', message.peerId);
        return;
      }
      case 'data': {
        const { payload, fromPeerId } = message;
        if (typeof payload !== 'object' || payload === null || typeof fromPeerId !== 'string') return;
        this.emit('room:data-received', { payload: payload as Record<string, unknown>, fromPeerId });
        return;
      }
      case 'produce-started':
      case 'ended':
        this.settle(message, null);
        return;
      case 'produce-refused':
      case 'end-refused':
        this.settle(message, reason);
        return;
      // When the message answers a request, `stopProducingAudio` resumes and calls `stopped`
      // itself; without a matching request it is called here.
      case 'produce-stopped':
        // The answer to this device's stop, or the service closing the audio of a moved-back speaker.
        if (!this.settle(message, null)) this.stopped();
        return;
      case 'producer-closed':
        if (typeof message.peerId === 'string') this.media.closeIncoming(message.peerId);
        return;
      case 'signal':
        this.signal(message);
        return;
      case 'me-left':
        this.leftReason = reason;
        return;
      default:
        return;
    }
  }

  private signal(message: Message): void {
    const { from, producer, description, candidate } = message;
    if (typeof from !== 'string' || typeof producer !== 'string') return;
    let signal: RoomSignal;
    if (typeof description === 'object' && description !== null) {
      const { type, sdp } = description as Message;
      if (typeof type !== 'string' || typeof sdp !== 'string') return;
      signal = { description: { type, sdp } };
    } else {
      // Without a description the signal counts as a candidate; a missing or non-object candidate
      // becomes null.
      signal = { candidate: typeof candidate === 'object' ? (candidate as Message | null) : null };
    }
    this.media
      .receive(from, producer, this.id ?? '', signal)
      .catch((error: unknown) => LOG.warn('A room signal was not taken', error));
  }

  // Runs once: the connection closed (by this device, the service or the network).
  private finish(reason: string): void {
    if (this.finished) return;
    // Set before the clean-up, so signals the media sends while closing are dropped and a nested
    // call returns at once.
    this.finished = true;
    this.producing = false;
    this.media.closeAll();
    // No answer can arrive any more, so callers still waiting would otherwise hang.
    for (const pending of this.requests.values()) pending.reject(new Error('The room connection is closed'));
    this.requests.clear();
    const socket = this.socket;
    if (socket !== null) {
      // Detached before closing, so the socket's own close event and late messages no longer reach
      // this client.
      socket.onclose = null;
      socket.onmessage = null;
      if (socket.readyState === OPEN) socket.close(1000, reason);
    }
    this.others.clear();
    // Comes last, so subscribers find the peer list empty and the media closed; `peerId` keeps its
    // value.
    this.emit('room:me-left', reason);
  }
}
