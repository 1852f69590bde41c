import { type AudioRoomClient, AudioRoomClientFactory } from './audio_room_client';
import { type RoomSocket, SignallingAudioRoomClient } from './signalling_audio_room_client';
import { isLoopbackUrl, type WebRtcApi, WebRtcRoomMedia } from './webrtc_room_media';

type WebRtcModule = typeof import('react-native-webrtc');

// Loaded at the first room: the native module is not there in every build (Expo Go has none).
function webRtc(): WebRtcModule {
  return require('react-native-webrtc') as WebRtcModule;
}

const nativeWebRtc: WebRtcApi = {
  createPeerConnection: () =>
    new (webRtc().RTCPeerConnection)({ iceServers: [] }) as unknown as RTCPeerConnection,
  getMicrophone: async () =>
    (await webRtc().mediaDevices.getUserMedia({ audio: true, video: false })) as unknown as MediaStream,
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
