import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Third-party native modules get stand-ins here and nowhere else.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
