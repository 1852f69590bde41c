import { lazyModule } from '@/common/util/lazy_module';

import { type AudioRoomClient, AudioRoomClientFactory } from './audio_room_client';
import { type RoomSocket, SignallingAudioRoomClient } from './signalling_audio_room_client';
import { isLoopbackUrl, type WebRtcApi, WebRtcRoomMedia } from './webrtc_room_media';

// Loaded at the first room: its native module throws on import where it is not built in.
const webRtc = lazyModule(() => import('react-native-webrtc'));

const nativeWebRtc: WebRtcApi = {
  createPeerConnection: async () =>
    new (await webRtc()).RTCPeerConnection({ iceServers: [] }) as unknown as RTCPeerConnection,
  getMicrophone: async () =>
    (await (
      await webRtc()
    ).mediaDevices.getUserMedia({ audio: true, video: false })) as unknown as MediaStream,
  // The device plays a remote audio track as soon as it arrives.
  play: () => undefined,
  stopPlaying: () => undefined,
};

/** The device's room clients: React Native's WebSocket and react-native-webrtc. */
export class DeviceAudioRoomClientFactory extends AudioRoomClientFactory {
  constructor(private readonly serviceUrl: () => string) {
    super();
  }

  create(): AudioRoomClient {
    const url = this.serviceUrl();
    return new SignallingAudioRoomClient(
      url,
      (address) => new WebSocket(address) as unknown as RoomSocket,
      (signal, me) => new WebRtcRoomMedia(nativeWebRtc, signal, me, isLoopbackUrl(url)),
    );
  }
}

export function createAudioRoomClientFactory(serviceUrl: () => string): AudioRoomClientFactory {
  return new DeviceAudioRoomClientFactory(serviceUrl);
}
