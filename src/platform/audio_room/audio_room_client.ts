/** A peer of a room as the service reports it: its id and its role ("host", "speaker", "listener"). */
export interface AudioRoomPeer {
  readonly peerId: string;
  readonly role: string;
}

/** One data message as it arrives: the sender's payload and the sender's peer id. */
export interface AudioRoomData {
  readonly payload: Readonly<Record<string, unknown>>;
  readonly fromPeerId: string;
}

/** The client's reports and what each carries. */
export interface AudioRoomEvents {
  'app:initialized': undefined;
  'room:data-received': AudioRoomData;
  'room:lobby-peers': readonly AudioRoomPeer[];
  'room:peer-joined': AudioRoomPeer;
  'room:peer-left': string;
  'room:mic-produce-start': undefined;
  'room:mic-produce-stop': undefined;
  /** Why: "left", "ended" (by the host), "removed" (by the host) or "connection-lost". */
  'room:me-left': string;
  'lobby:joined': string;
  'room:joined': readonly AudioRoomPeer[];
}

export type AudioRoomEventName = keyof AudioRoomEvents;

/** The local microphone as the client holds it; only the adapter that made it reads inside. */
export interface AudioRoomStream {
  readonly id: string;
}

/**
 * The live audio-room service as the room controller uses it: a lobby and a room joined with the
 * backend's token, the host's admission, the microphone, data messages to chosen peers or "*"
 * (everyone), leaving and ending. Reports arrive through `on`.
 */
export interface AudioRoomClient {
  /** Subscribes to a report; returns the unsubscribe. */
  on<E extends AudioRoomEventName>(event: E, callback: (payload: AudioRoomEvents[E]) => void): () => void;
  /** Connects; "app:initialized" follows, and `peerId` is known from then on. */
  initialize(): void;
  /** This device's peer id; none before initialisation. */
  readonly peerId: string | null;
  /** The other peers of the room (this device not among them). */
  readonly peers: readonly AudioRoomPeer[];
  /** Enters the lobby with the token the backend gave for this room and peer id; "lobby:joined" follows. */
  joinLobby(roomId: string, token: string): void;
  /** Asks to enter the room; a non-host waits until the host admits it, then "room:joined". */
  joinRoom(): void;
  /** The host lets peers waiting in the lobby in. */
  allowPeers(peerIds: readonly string[]): void;
  /** Fetches the microphone and keeps it as the local audio stream. */
  fetchAudioStream(): Promise<AudioRoomStream>;
  readonly localAudioStream: AudioRoomStream | null;
  /** Starts sending the stream; "room:mic-produce-start" follows. Refused unless the service lets this peer speak. */
  produceAudio(stream: AudioRoomStream): Promise<void>;
  /** Stops sending; "room:mic-produce-stop" follows. */
  stopProducingAudio(): Promise<void>;
  /** Leaves, stops every local stream and reports "room:me-left". */
  close(): void;
  /** Ends the room for everybody; fails unless this peer is the host. Then closes as `close` does. */
  endRoom(): Promise<void>;
  /** Sends a payload to the listed peers, or to every other peer with "*". */
  sendData(peerIds: readonly string[], payload: Readonly<Record<string, unknown>>): Promise<void>;
}

/** Makes the clients: one per room start, as each keeps its own connection. */
export abstract class AudioRoomClientFactory {
  static readonly injectorName = 'AudioRoomClientFactory';

  abstract create(): AudioRoomClient;
}
