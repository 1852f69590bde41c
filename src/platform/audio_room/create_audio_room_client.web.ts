/*
 * Builds room clients for the browser, joining the signalling client to the browser's WebSocket
 * and WebRTC. The audio elements live in a map shared by all clients of the page and keyed by peer
 * id; they are made at a speaker's first stream and removed when its playback stops.
 */
import { type AudioRoomClient, AudioRoomClientFactory } from './audio_room_client';
import { type createAudioRoomClientFactory as contract } from './create_audio_room_client';
import { type RoomSocket, SignallingAudioRoomClient } from './signalling_audio_room_client';
import { isLoopbackUrl, type WebRtcApi, WebRtcRoomMedia } from './webrtc_room_media';

// Chromium hands a remote track to Web Audio only while a media element plays it, so every
// speaker gets an audio element of its own.
const players = new Map<string, HTMLAudioElement>();

const browserWebRtc: WebRtcApi = {
  // With no ICE servers, the connection offers only addresses the browser finds on its own
  // machine, without STUN or a TURN relay.
  createPeerConnection: async () => new RTCPeerConnection({ iceServers: [] }),
  getMicrophone: () => navigator.mediaDevices.getUserMedia({ audio: true, video: false }),
  play(peerId, stream) {
    // A peer's second stream reuses its element and replaces the first, so one speaker is not
    // heard twice.
    let element = players.get(peerId);
    if (element === undefined) {
      element = document.createElement('audio');
      element.autoplay = true;
      element.dataset.roomPeer = peerId;
      document.body.appendChild(element);
      players.set(peerId, element);
    }
    element.srcObject = stream;
    // The browser may refuse to start sound, or a newer stream may interrupt the start; the empty
    // catch keeps that from becoming an unhandled rejection.
    element.play().catch(() => undefined);
  },
  stopPlaying(peerId) {
    const element = players.get(peerId);
    if (element === undefined) return;
    element.srcObject = null;
    element.remove();
    players.delete(peerId);
  },
};

class BrowserAudioRoomClientFactory extends AudioRoomClientFactory {
  constructor(private readonly serviceUrl: () => string) {
    super();
  }

  create(): AudioRoomClient {
    // Read once per client, so the socket address and the loopback choice agree even if the
    // getter's answer changes later.
    const url = this.serviceUrl();
    return new SignallingAudioRoomClient(
      url,
      (address) => new WebSocket(address) as unknown as RoomSocket,
      (signal, me) => new WebRtcRoomMedia(browserWebRtc, signal, me, isLoopbackUrl(url)),
    );
  }
}

/** The browser's room clients: its own WebSocket and WebRTC. */
export const createAudioRoomClientFactory = ((serviceUrl: () => string): AudioRoomClientFactory =>
  new BrowserAudioRoomClientFactory(serviceUrl)) satisfies typeof contract;
