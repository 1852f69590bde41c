import 'react-native-gesture-handler/jestSetup';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type * as ReactTypes from 'react';
import type * as ReactNativeTypes from 'react-native';

import { providePorts } from '@/di/ports';

import type * as ExpoSqliteNativeHalf from './tests/support/expo_sqlite_native_half';

// The ports that the app provides when it wires itself up, for tests that never run that set-up.
providePorts();

// Third-party native modules get stand-ins here and nowhere else. The gesture library's come with
// it (imported above); the sheets' library renders on them wherever a test opens a sheet.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// expo-sqlite's native half runs on a real SQLite, so the store's device driver runs its SQL.
jest.mock('./node_modules/expo-sqlite/build/ExpoSQLite', () => ({
  __esModule: true,
  default: jest
    .requireActual<typeof ExpoSqliteNativeHalf>('./tests/support/expo_sqlite_native_half')
    .expoSqliteNativeHalf(),
}));

// On the device, expo's own fetch runs on a native module that jest-expo stands in for with replies that have no
// body, and each reload of expo's modules installed it again over the fetch a test had put in place.
// Here expo leaves the global fetch alone, and the phone is offline: a request fails as an offline
// fetch does unless the test answers it.
if (process.env.EXPO_OS !== 'web') {
  process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
  globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
}

// The web view and the camera are native views: they stand in as plain views that keep their
// props, so tests can fire the callbacks a page or a scan would.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof ReactTypes>('react');
  const { View } = jest.requireActual<typeof ReactNativeTypes>('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof ReactTypes>('react');
  const { View } = jest.requireActual<typeof ReactNativeTypes>('react-native');
  const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  return {
    CameraView: (props: object) => createElement(View, props),
    useCameraPermissions: () => [granted, () => Promise.resolve(granted), () => Promise.resolve(granted)],
  };
});

// The video player is native: a stand-in keeps what the app sets on it and lets tests emit its
// events. Every player made is listed in the module's `mockVideoPlayers`.
type MockListener = (payload: unknown) => void;
jest.mock('expo-video', () => {
  const { createElement, useMemo } = jest.requireActual<typeof ReactTypes>('react');
  const { View } = jest.requireActual<typeof ReactNativeTypes>('react-native');
  class MockVideoPlayer {
    status = 'idle';
    playing = false;
    loop = false;
    volume = 1;
    currentTime = 0;
    duration = 0;
    private readonly listeners = new Map<string, Set<MockListener>>();
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
    }
    addListener(name: string, listener: MockListener) {
      const set = this.listeners.get(name) ?? new Set<MockListener>();
      set.add(listener);
      this.listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    }
    removeListener(name: string, listener: MockListener) {
      this.listeners.get(name)?.delete(listener);
    }
    emit(name: string, payload: unknown) {
      for (const listener of this.listeners.get(name) ?? []) listener(payload);
    }
    play() {
      this.playing = true;
    }
    pause() {
      this.playing = false;
    }
    replace(source: unknown) {
      this.source = source;
    }
    release() {}
  }
  const made: MockVideoPlayer[] = [];
  const create = (source: unknown, setup?: (player: MockVideoPlayer) => void) => {
    const player = new MockVideoPlayer(source);
    setup?.(player);
    made.push(player);
    return player;
  };
  return {
    createVideoPlayer: create,
    useVideoPlayer: (source: unknown, setup?: (player: MockVideoPlayer) => void) =>
      // eslint-disable-next-line react-hooks/exhaustive-deps -- one player per source, as the library keeps it
      useMemo(() => create(source, setup), [source]),
    VideoView: (props: object) => createElement(View, props),
    mockVideoPlayers: made,
  };
});
