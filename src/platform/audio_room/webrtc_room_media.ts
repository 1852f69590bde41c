import { LOG } from '@/common/util/logger_util';

import { type AudioRoomStream } from './audio_room_client';
import { type RoomMedia, type RoomSignal, type SignalSender } from './room_media';

/** What the media side needs of a WebRTC implementation (the browser's, react-native-webrtc's). */
export interface WebRtcApi {
  createPeerConnection(): Promise<RTCPeerConnection>;
  getMicrophone(): Promise<MediaStream>;
  /** Plays a speaker's incoming audio; a browser hears a remote track only through a media element. */
  play(peerId: string, stream: MediaStream): void;
  stopPlaying(peerId: string): void;
}

/** Whether an ICE candidate line names an address on this machine (IPv4 loopback). */
export function isLoopbackCandidate(candidate: string): boolean {
  // "candidate:<foundation> <component> <protocol> <priority> <address> <port> typ ..."
  const address = candidate.replace(/^a=/, '').split(' ')[4];
  return address !== undefined && /^127(?:\.\d{1,3}){3}$/.test(address);
}

/** Whether a service address is on this machine, where peers take loopback candidates only. */
export function isLoopbackUrl(url: string): boolean {
  try {
    return /^127(?:\.\d{1,3}){3}$/.test(new URL(url).hostname);
  } catch {
    return false;
  }
}

function loopbackSdp(sdp: string): string {
  return sdp
    .split('\r\n')
    .filter((line) => !line.startsWith('a=candidate:') || isLoopbackCandidate(line))
    .join('\r\n');
}

class Connection {
  readonly pending: RTCIceCandidateInit[] = [];
  constructor(readonly pc: RTCPeerConnection) {}
}

/**
 * A mesh of peer connections without STUN or TURN: each speaker sends its microphone to every
 * other peer on a connection of its own, which the speaker offers and the listener answers. With
 * `loopbackOnly` (a service on this machine) only 127.0.0.1 candidates are offered or taken.
 */
export class WebRtcRoomMedia implements RoomMedia {
  private microphone: MediaStream | null = null;
  private readonly outgoing = new Map<string, Connection>();
  private readonly incoming = new Map<string, Connection>();
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly api: WebRtcApi,
    private readonly signal: SignalSender,
    private readonly me: () => string,
    private readonly loopbackOnly: boolean,
  ) {}

  async getMicrophone(): Promise<AudioRoomStream> {
    this.microphone ??= await this.api.getMicrophone();
    return { id: this.microphone.id };
  }

  async send(peerId: string, stream: AudioRoomStream): Promise<void> {
    const microphone = this.microphone;
    if (microphone === null || microphone.id !== stream.id) throw new Error('Audio stream not found');
    this.outgoing.get(peerId)?.pc.close();
    const connection = await this.open(peerId, this.me());
    this.outgoing.set(peerId, connection);
    for (const track of microphone.getAudioTracks()) {
      connection.pc.addTransceiver(track, { direction: 'sendonly', streams: [microphone] });
    }
    const offer = await connection.pc.createOffer();
    await connection.pc.setLocalDescription(offer);
    this.describe(peerId, this.me(), connection.pc.localDescription ?? offer);
  }

  stopSending(): void {
    for (const connection of this.outgoing.values()) connection.pc.close();
    this.outgoing.clear();
  }

  // Signals are taken one at a time, in their order: a candidate waits for its connection.
  receive(from: string, producer: string, me: string, signal: RoomSignal): Promise<void> {
    const next = this.queue.then(() => this.take(from, producer, me, signal));
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async take(from: string, producer: string, me: string, signal: RoomSignal): Promise<void> {
    const mine = producer === me;
    if (!mine && producer !== from) return;
    if ('description' in signal) {
      const { type, sdp } = signal.description;
      if (type === 'offer' && !mine) {
        this.closeIncoming(from);
        const connection = await this.open(from, from);
        this.incoming.set(from, connection);
        connection.pc.ontrack = (event) =>
          this.api.play(from, event.streams[0] ?? new MediaStream([event.track]));
        await connection.pc.setRemoteDescription({ type: 'offer', sdp: this.filterSdp(sdp) });
        await this.flush(connection);
        const answer = await connection.pc.createAnswer();
        await connection.pc.setLocalDescription(answer);
        this.describe(from, from, connection.pc.localDescription ?? answer);
      } else if (type === 'answer' && mine) {
        const connection = this.outgoing.get(from);
        if (connection === undefined) return;
        await connection.pc.setRemoteDescription({ type: 'answer', sdp: this.filterSdp(sdp) });
        await this.flush(connection);
      }
      return;
    }
    const connection = (mine ? this.outgoing : this.incoming).get(from);
    const candidate = signal.candidate as RTCIceCandidateInit | null;
    if (connection === undefined || candidate === null) return;
    if (this.loopbackOnly && !isLoopbackCandidate(candidate.candidate ?? '')) return;
    if (connection.pc.remoteDescription === null) connection.pending.push(candidate);
    else await connection.pc.addIceCandidate(candidate);
  }

  closeIncoming(peerId: string): void {
    this.incoming.get(peerId)?.pc.close();
    this.incoming.delete(peerId);
    this.api.stopPlaying(peerId);
  }

  closePeer(peerId: string): void {
    this.outgoing.get(peerId)?.pc.close();
    this.outgoing.delete(peerId);
    this.closeIncoming(peerId);
  }

  closeAll(): void {
    this.stopSending();
    for (const peerId of [...this.incoming.keys()]) this.closeIncoming(peerId);
    for (const track of this.microphone?.getTracks() ?? []) track.stop();
    this.microphone = null;
  }

  private async open(peerId: string, producer: string): Promise<Connection> {
    const connection = new Connection(await this.api.createPeerConnection());
    connection.pc.onicecandidate = (event) => {
      const candidate = event.candidate;
      if (candidate !== null && this.loopbackOnly && !isLoopbackCandidate(candidate.candidate)) return;
      this.signal(peerId, producer, {
        candidate: candidate === null ? null : { ...candidate.toJSON() },
      });
    };
    return connection;
  }

  private async flush(connection: Connection): Promise<void> {
    for (const candidate of connection.pending.splice(0)) {
      await connection.pc.addIceCandidate(candidate).catch((error: unknown) => {
        LOG.warn('An ICE candidate was not taken', error);
      });
    }
  }

  private describe(to: string, producer: string, description: RTCSessionDescriptionInit): void {
    this.signal(to, producer, {
      description: { type: description.type, sdp: this.filterSdp(description.sdp ?? '') },
    });
  }

  private filterSdp(sdp: string): string {
    return this.loopbackOnly ? loopbackSdp(sdp) : sdp;
  }
}
