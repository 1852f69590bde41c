import { type AudioRoomStream } from './audio_room_client';

/** A session description or an ICE candidate, as the service relays them between two peers. */
export type RoomSignal =
  | { readonly description: { readonly type: string; readonly sdp: string } }
  | { readonly candidate: Readonly<Record<string, unknown>> | null };

/** Sends a signal to `to` about the connection that carries `producer`'s audio. */
export type SignalSender = (to: string, producer: string, signal: RoomSignal) => void;

/**
 * The audio side of a room client: the microphone, one outgoing connection per listener while
 * this device speaks, one incoming per speaker it hears. The signalling client drives it.
 */
export interface RoomMedia {
  getMicrophone(): Promise<AudioRoomStream>;
  /** Opens the connection that sends `stream` to `peerId`. */
  send(peerId: string, stream: AudioRoomStream): Promise<void>;
  /** Closes every outgoing connection. */
  stopSending(): void;
  /** A signal from `from` about the connection of `producer` (this device's own when it is `me`). */
  receive(from: string, producer: string, me: string, signal: RoomSignal): Promise<void>;
  /** Closes the incoming connection of a speaker that stopped. */
  closeIncoming(peerId: string): void;
  /** Closes both directions with a peer that left. */
  closePeer(peerId: string): void;
  /** Closes everything, the microphone included. */
  closeAll(): void;
}

let nextStream = 0;

/**
 * No audio at all: the room's signalling runs on its own, for Node (the controller's tests
 * against the real service) and wherever no WebRTC is at hand.
 */
export class SignallingOnlyRoomMedia implements RoomMedia {
  async getMicrophone(): Promise<AudioRoomStream> {
    nextStream += 1;
    return { id: `signalling-only-${nextStream}` };
  }

  async send(): Promise<void> {}

  stopSending(): void {}

  async receive(): Promise<void> {}

  closeIncoming(): void {}

  closePeer(): void {}

  closeAll(): void {}
}
