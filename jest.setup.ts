import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type * as ReactTypes from 'react';
import type * as ReactNativeTypes from 'react-native';

// Third-party native modules get stand-ins here and nowhere else.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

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
