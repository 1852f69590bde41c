import { type IncomingMessage, type Server, STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, WebSocket, WebSocketServer } from 'ws';

import type { RoomRecord, SpaceStore } from '../backend/spaces/space_store';

export type PeerRole = 'host' | 'speaker' | 'listener';

/** A peer as every member of the room sees it. */
export interface PeerRecord {
  peerId: string;
  role: PeerRole;
}

interface LivePeer {
  readonly peerId: string;
  readonly profileId: string;
  readonly roomId: string;
  readonly socket: WebSocket;
  role: PeerRole;
  /** lobby: joined with its token; waiting: asked to enter, not admitted yet; room: inside. */
  place: 'lobby' | 'waiting' | 'room';
  producing: boolean;
}

/** Data keys that only the host may send: they decide roles, answers and removals. */
export const HOST_ONLY_KEYS = [
  'speakerPeerIds',
  'speakRequestResponseAccepted',
  'speakRequestResponseRejected',
  'hostProfileId',
  'hostJoined',
  'removeMember',
  'moveToListener',
] as const;

/** The largest frame the service takes; a larger one closes its socket (1009). */
export const MAX_MESSAGE_BYTES = 64 * 1024;
const MAX_RECEIVERS = 200;
/** How long a socket may stay open before it has joined with its token. */
export const JOIN_TIMEOUT_MS = 10_000;

type Incoming = Record<string, unknown>;

function parse(raw: RawData): Incoming | null {
  try {
    const text = Buffer.isBuffer(raw)
      ? raw.toString('utf8')
      : Buffer.from(raw as ArrayBuffer).toString('utf8');
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Incoming) : null;
  } catch {
    return null;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Whether a session description sends audio: an audio section that is open (port not 0) and whose
 * direction (its own, else the session's, else sendrecv) is sendrecv or sendonly.
 */
export function sdpSendsAudio(sdp: string): boolean {
  const lines = sdp.split(/\r?\n/);
  let sessionDirection = 'sendrecv';
  let section: { audio: boolean; open: boolean; direction: string | null } | null = null;
  const sections: { audio: boolean; open: boolean; direction: string | null }[] = [];
  for (const line of lines) {
    if (line.startsWith('m=')) {
      const [media, port] = line.slice(2).split(' ');
      section = { audio: media === 'audio', open: port !== '0', direction: null };
      sections.push(section);
      continue;
    }
    const direction = /^a=(sendrecv|sendonly|recvonly|inactive)\s*$/.exec(line)?.[1];
    if (direction === undefined) continue;
    if (section === null) sessionDirection = direction;
    else section.direction = direction;
  }
  return sections.some(
    (s) => s.audio && s.open && ['sendrecv', 'sendonly'].includes(s.direction ?? sessionDirection),
  );
}

/**
 * The sandbox's audio-room service: WebSocket signalling for the rooms of the backend's "spaces".
 * A peer enters with the single-use token the backend's "joinRoom" gave it for that room and peer
 * id; the host admits peers from the lobby, ends the room and sets the roles that decide who may
 * send audio. It relays data messages to the peers named (or "*", the sender left out) and the
 * WebRTC offers, answers and ICE candidates between two peers of a room; the audio itself flows
 * between the browsers, never through here.
 */
export class RoomService {
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  /** Live peers by room id, then peer id. */
  private readonly rooms = new Map<string, Map<string, LivePeer>>();
  /** A socket that has not joined by then is closed (4008); tests shorten it. */
  joinTimeoutMs = JOIN_TIMEOUT_MS;

  constructor(
    private readonly spaces: SpaceStore,
    /** Writes what a message changed in the store before its effects go out. */
    private readonly commit: () => void,
  ) {}

  /**
   * Takes the WebSocket upgrades of `server`; every other request there is answered 404. Browser
   * pages of other origins than `origins` may not open a room connection (see `webOrigins`).
   */
  attach(
    server: Server,
    origins: ReadonlySet<string>,
    admit: (request: IncomingMessage) => { status: number; message: string; body: unknown } | null = () =>
      null,
  ): void {
    server.on('request', (_request, response) => {
      response.writeHead(404, { 'content-type': 'application/json' }).end('{"error":"Not found"}');
    });
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      // A connection reset mid-handshake must not reach the process as an unhandled error.
      socket.on('error', () => socket.destroy());
      const refusal = admit(request);
      if (refusal !== null) {
        const text = JSON.stringify(refusal.body);
        socket.end(
          `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status] ?? ''}\r\nConnection: close\r\n` +
            `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(text)}\r\n\r\n${text}`,
        );
        return;
      }
      const origin = request.headers.origin;
      if (typeof origin === 'string' && !origins.has(origin)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
        return;
      }
      this.sockets.handleUpgrade(request, socket, head, (ws) => this.connected(ws));
    });
  }

  /** Ends every live room connection, as a restart would; the rooms the backend keeps stay. */
  reset(): void {
    for (const peers of this.rooms.values()) {
      for (const peer of peers.values()) peer.socket.close(4000, 'reset');
    }
    this.rooms.clear();
  }

  /** Drops every connection at once; the server that carried them can then close. */
  close(): void {
    this.rooms.clear();
    for (const client of this.sockets.clients) client.terminate();
  }

  private connected(socket: WebSocket): void {
    let peer: LivePeer | null = null;
    // A bad frame (too large, unmasked, invalid UTF-8 or opcode) is the socket's error: ws has
    // already begun closing it, and without a listener the error would end the process.
    socket.on('error', () => socket.terminate());
    const joinTimer = setTimeout(() => {
      if (peer === null) socket.close(4008, 'join timeout');
    }, this.joinTimeoutMs);
    socket.on('message', (raw) => {
      const message = parse(raw);
      if (message === null) return;
      try {
        if (peer === null) peer = this.join(socket, message);
        else this.receive(peer, message);
      } catch (error) {
        console.error(`sandbox rooms: ${error instanceof Error ? error.message : String(error)}`);
        socket.close(1011, 'internal error');
      }
    });
    socket.on('close', () => {
      clearTimeout(joinTimer);
      if (peer !== null) this.left(peer);
    });
  }

  private send(socket: WebSocket, message: object): void {
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  }

  private join(socket: WebSocket, message: Incoming): LivePeer | null {
    const refuse = (reason: string) => {
      this.send(socket, { type: 'join-refused', id: message.id, reason });
      socket.close(4003, 'refused');
      return null;
    };
    if (message.type !== 'join' || typeof message.token !== 'string') return refuse('Join first');
    // The token is used up whatever follows, so a refused one cannot be tried again.
    const grant = this.spaces.takeJoinGrant(message.token);
    if (grant === null || grant.roomId !== message.roomId || grant.peerId !== message.peerId) {
      return refuse('This token does not open this room');
    }
    const room = this.spaces.rooms.get(grant.roomId);
    if (room === undefined || room.closed) return refuse('This room has ended');
    if (this.spaces.isRemoved(room, grant.profileId)) return refuse('The host removed you from this room');
    const peers = this.peersOf(grant.roomId);
    if (peers.has(grant.peerId)) return refuse('This peer is already in the room');
    const peer: LivePeer = {
      peerId: grant.peerId,
      profileId: grant.profileId,
      roomId: grant.roomId,
      socket,
      role: grant.userType === 'host' ? 'host' : 'listener',
      place: 'lobby',
      producing: false,
    };
    peers.set(peer.peerId, peer);
    this.send(socket, { type: 'lobby-joined', id: message.id, roomId: peer.roomId });
    return peer;
  }

  private peersOf(roomId: string): Map<string, LivePeer> {
    let peers = this.rooms.get(roomId);
    if (peers === undefined) {
      peers = new Map();
      this.rooms.set(roomId, peers);
    }
    return peers;
  }

  private inRoom(roomId: string): LivePeer[] {
    return [...(this.rooms.get(roomId)?.values() ?? [])].filter((peer) => peer.place === 'room');
  }

  private record(peer: LivePeer): PeerRecord {
    return { peerId: peer.peerId, role: peer.role };
  }

  private host(roomId: string): LivePeer | null {
    return this.inRoom(roomId).find((peer) => peer.role === 'host') ?? null;
  }

  private receive(peer: LivePeer, message: Incoming): void {
    switch (message.type) {
      case 'join-room':
        return this.enter(peer);
      case 'admit':
        return this.admit(peer, message.peerIds);
      case 'data':
        return this.relayData(peer, message.to, message.payload);
      case 'produce':
        return this.produce(peer, message.id);
      case 'stop-produce':
        return this.stopProducing(peer, message.id);
      case 'signal':
        return this.relaySignal(peer, message);
      case 'end':
        return this.end(peer, message.id);
      case 'leave':
        peer.socket.close(1000, 'left');
        return;
      default:
        return;
    }
  }

  private enter(peer: LivePeer): void {
    if (peer.place !== 'lobby') return;
    if (peer.role === 'host') {
      this.admitted(peer);
      this.announceLobby(peer.roomId);
      return;
    }
    peer.place = 'waiting';
    this.announceLobby(peer.roomId);
  }

  private announceLobby(roomId: string): void {
    const host = this.host(roomId);
    if (host === null) return;
    const waiting = [...this.peersOf(roomId).values()].filter((p) => p.place === 'waiting');
    if (waiting.length > 0) {
      this.send(host.socket, { type: 'lobby-peers', peers: waiting.map((p) => this.record(p)) });
    }
  }

  private admitted(peer: LivePeer): void {
    peer.place = 'room';
    const others = this.inRoom(peer.roomId).filter((p) => p !== peer);
    this.send(peer.socket, { type: 'room-joined', peers: others.map((p) => this.record(p)) });
    for (const other of others) this.send(other.socket, { type: 'peer-joined', peer: this.record(peer) });
  }

  private admit(peer: LivePeer, peerIds: unknown): void {
    if (peer.role !== 'host' || peer.place !== 'room' || !Array.isArray(peerIds)) return;
    const peers = this.peersOf(peer.roomId);
    for (const peerId of peerIds.slice(0, MAX_RECEIVERS)) {
      const waiting = typeof peerId === 'string' ? peers.get(peerId) : undefined;
      if (waiting?.place === 'waiting') this.admitted(waiting);
    }
  }

  private relayData(sender: LivePeer, to: unknown, payload: unknown): void {
    if (sender.place !== 'room' || !isPlainObject(payload) || !Array.isArray(to)) return;
    const fromHost = sender.role === 'host';
    // A role message from anyone but the host is dropped whole: it reaches nobody.
    if (!fromHost && HOST_ONLY_KEYS.some((key) => Object.hasOwn(payload, key))) return;
    const everyone = to.includes('*');
    const named = new Set(to.filter((id): id is string => typeof id === 'string').slice(0, MAX_RECEIVERS));
    const receivers = this.inRoom(sender.roomId).filter(
      (peer) => peer !== sender && (everyone || named.has(peer.peerId)),
    );
    for (const receiver of receivers) {
      this.send(receiver.socket, { type: 'data', fromPeerId: sender.peerId, payload });
    }
    if (fromHost) this.applyHostMessage(sender, payload, receivers);
  }

  // The service keeps the roles the host's messages set, so it can refuse audio to the others.
  private applyHostMessage(host: LivePeer, payload: Record<string, unknown>, receivers: LivePeer[]): void {
    const peers = this.inRoom(host.roomId);
    if (typeof payload.speakerPeerIds === 'string') {
      const speakers = new Set(payload.speakerPeerIds.split(','));
      for (const peer of peers) {
        if (peer.role === 'host') continue;
        this.setRole(peer, speakers.has(peer.peerId) ? 'speaker' : 'listener');
      }
    }
    const moved = typeof payload.moveToListener === 'string' ? payload.moveToListener : null;
    const target = peers.find((peer) => peer.peerId === moved && receivers.includes(peer));
    if (target !== undefined && target.role === 'speaker') this.setRole(target, 'listener');
    const removed = typeof payload.removeMember === 'string' ? payload.removeMember : null;
    const victim = peers.find((peer) => peer.peerId === removed && receivers.includes(peer));
    if (victim !== undefined && victim.role !== 'host') this.remove(victim);
  }

  private setRole(peer: LivePeer, role: PeerRole): void {
    if (peer.role === role) return;
    peer.role = role;
    if (role === 'listener' && peer.producing) this.closeAudio(peer, true);
    for (const other of this.inRoom(peer.roomId)) {
      this.send(other.socket, { type: 'peer-updated', peer: this.record(peer) });
    }
  }

  private closeAudio(peer: LivePeer, forced: boolean): void {
    peer.producing = false;
    if (forced) this.send(peer.socket, { type: 'produce-stopped', forced: true });
    for (const other of this.inRoom(peer.roomId)) {
      if (other !== peer) this.send(other.socket, { type: 'producer-closed', peerId: peer.peerId });
    }
  }

  private remove(peer: LivePeer): void {
    const room = this.spaces.rooms.get(peer.roomId);
    if (room !== undefined) {
      (room.removed ??= new Set()).add(peer.profileId);
      this.spaces.rooms.touch(room.roomId);
      this.commit();
    }
    this.send(peer.socket, { type: 'me-left', reason: 'removed' });
    peer.socket.close(4001, 'removed');
  }

  private produce(peer: LivePeer, id: unknown): void {
    const allowed = peer.place === 'room' && (peer.role === 'host' || peer.role === 'speaker');
    if (!allowed) {
      this.send(peer.socket, { type: 'produce-refused', id, reason: 'Only the host and speakers speak' });
      return;
    }
    peer.producing = true;
    this.send(peer.socket, { type: 'produce-started', id });
  }

  private stopProducing(peer: LivePeer, id: unknown): void {
    if (!peer.producing) return;
    this.closeAudio(peer, false);
    this.send(peer.socket, { type: 'produce-stopped', id });
  }

  private relaySignal(sender: LivePeer, message: Incoming): void {
    const { to, producer, description, candidate } = message;
    if (sender.place !== 'room' || typeof to !== 'string' || to === sender.peerId) return;
    const receiver = this.inRoom(sender.roomId).find((peer) => peer.peerId === to);
    // Each connection carries one producer's audio: its producer or its one listener speaks on it.
    if (receiver === undefined || (producer !== sender.peerId && producer !== to)) return;
    if (description !== undefined) {
      if (!isPlainObject(description) || typeof description.sdp !== 'string') return;
      if (!['offer', 'answer'].includes(description.type as string)) return;
      // Audio goes out only from a peer the host lets speak, and only on its own connection.
      const sendsAudio = sdpSendsAudio(description.sdp);
      if (sendsAudio && (producer !== sender.peerId || !sender.producing)) return;
    } else if (candidate !== null && !isPlainObject(candidate)) {
      return;
    }
    this.send(receiver.socket, {
      type: 'signal',
      from: sender.peerId,
      producer,
      ...(description !== undefined ? { description } : { candidate }),
    });
  }

  private end(peer: LivePeer, id: unknown): void {
    if (peer.role !== 'host' || peer.place !== 'room') {
      this.send(peer.socket, { type: 'end-refused', id, reason: 'Only the host ends the room' });
      return;
    }
    const room: RoomRecord | undefined = this.spaces.rooms.get(peer.roomId);
    if (room !== undefined && !room.closed) {
      room.closed = true;
      room.stopTime = this.spaces.now();
      this.spaces.rooms.touch(room.roomId);
      this.commit();
    }
    this.send(peer.socket, { type: 'ended', id });
    for (const other of [...this.peersOf(peer.roomId).values()]) {
      this.send(other.socket, { type: 'me-left', reason: 'ended' });
      other.socket.close(4002, 'ended');
    }
  }

  private left(peer: LivePeer): void {
    const peers = this.rooms.get(peer.roomId);
    if (peers?.get(peer.peerId) !== peer) return;
    peers.delete(peer.peerId);
    if (peers.size === 0) this.rooms.delete(peer.roomId);
    if (peer.place !== 'room') return;
    for (const other of this.inRoom(peer.roomId)) {
      if (peer.producing) this.send(other.socket, { type: 'producer-closed', peerId: peer.peerId });
      this.send(other.socket, { type: 'peer-left', peerId: peer.peerId });
    }
  }
}
