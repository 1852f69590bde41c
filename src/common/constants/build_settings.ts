import { type FirebaseOptions } from '@/platform/firebase_core/firebase_core';

// Build settings of the runtime, from EXPO_PUBLIC_* variables inlined at bundle time (each read
// written out in full, which is what Expo inlines). Defaults suit the local sandbox.

// `process.env` reads come typed as `any`; a setting is a text or nothing.
function text(value: unknown, fallback: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : undefined;
  return trimmed === undefined || trimmed === '' ? fallback : trimmed;
}

/**
 * The host the app reaches the sandbox at: this machine by default (a phone through
 * `adb reverse` too), an emulator's 10.0.2.2 for the computer it runs on.
 */
const sandboxHost = text(process.env.EXPO_PUBLIC_SANDBOX_HOST, '127.0.0.1');
// Each default is written out whole: the test server moves "127.0.0.1:<port>" texts of the bundle
// onto its own ports.
const sandbox = (address: string) => address.replace('//127.0.0.1:', `//${sandboxHost}:`);

export type RemoteConfigSource = 'address' | 'firebase';
export type AnalyticsSource = 'memory' | 'firebase';

function remoteConfigSource(value: unknown): RemoteConfigSource {
  return text(value, '') === 'firebase' ? 'firebase' : 'address';
}

function analyticsSource(value: unknown): AnalyticsSource {
  return text(value, '') === 'firebase' ? 'firebase' : 'memory';
}

// No key is built in: an unset Firebase option stays empty, which only the Firebase services mind.
const firebaseOptions: FirebaseOptions = Object.freeze({
  apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
  appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
  messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
  projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'tovra-local'),
  storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
});

/** The profile that the demonstration login makes the current user. */
export interface DemonstrationProfileSettings {
  readonly id: string;
  readonly handle: string;
  readonly name: string;
  readonly bio: string;
  readonly ownedBy: string;
  readonly pictureUri: string;
  readonly totalFollowers: number;
  readonly totalFollowing: number;
}

/** The demonstration login's profile: its id, handle, name, bio, owner and picture. */
const demonstrationProfile: DemonstrationProfileSettings = Object.freeze({
  id: text(process.env.EXPO_PUBLIC_DEMO_PROFILE_ID, '0x01'),
  handle: text(process.env.EXPO_PUBLIC_DEMO_PROFILE_HANDLE, 'lens/tovrademo'),
  name: text(process.env.EXPO_PUBLIC_DEMO_PROFILE_NAME, 'Tovra Demo'),
  bio: text(process.env.EXPO_PUBLIC_DEMO_PROFILE_BIO, 'Exploring tovra in demonstration mode.'),
  ownedBy: text(process.env.EXPO_PUBLIC_DEMO_PROFILE_OWNER, '0x000000000000000000000000000000000000dEaD'),
  pictureUri: text(
    process.env.EXPO_PUBLIC_DEMO_PROFILE_PICTURE,
    sandbox('http://127.0.0.1:4302/ipfs/demo-profile.png'),
  ),
  totalFollowers: 128,
  totalFollowing: 64,
});

export const BuildSettings = Object.freeze({
  /** The only host besides this machine that plain http may reach (the device's network config agrees). */
  sandboxHost,
  /** Where the remote configuration comes from: the documents address, or Firebase Remote Config. */
  remoteConfigSource: remoteConfigSource(process.env.EXPO_PUBLIC_REMOTE_CONFIG_SOURCE),
  /** `GET` answers a JSON object mapping each document name to its JSON text. */
  remoteConfigUrl: text(
    process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
    sandbox('http://127.0.0.1:4303/remote-config'),
  ),
  /** Where analytics events go: kept in memory (`memory`), or Firebase Analytics (`firebase`, web only). */
  analyticsSource: analyticsSource(process.env.EXPO_PUBLIC_ANALYTICS_SOURCE),
  firebaseOptions,
  demonstrationProfile,
  /** The desktop web-login service's API base (ends in "/api/"): the phone's side of the QR sign-in. */
  webLoginApiBaseUrl: text(
    process.env.EXPO_PUBLIC_WEB_LOGIN_API_BASE_URL,
    sandbox('http://127.0.0.1:4302/web-login/api/'),
  ),
  /** The product's web origin, which the wallet shows when it pairs and returns to. */
  webOrigin: text(process.env.EXPO_PUBLIC_WEB_ORIGIN, 'https://tovra.example'),
  /** The icon a wallet shows for the app when it pairs. */
  walletPairingIconUrl: text(
    process.env.EXPO_PUBLIC_WALLET_PAIRING_ICON_URL,
    'https://tovra.example/assets/launcher-icon.png',
  ),
  /**
   * Offers the sandbox's published test wallets in place of WalletConnect. Only builds for the sandbox
   * set it; builds for real services leave it off.
   */
  sandboxWallet: text(process.env.EXPO_PUBLIC_SANDBOX_WALLET, '') === '1',
  /** Where the sandbox publishes its seeded owners' test keys. */
  sandboxWalletsUrl: text(
    process.env.EXPO_PUBLIC_SANDBOX_WALLETS_URL,
    sandbox('http://127.0.0.1:4302/sandbox/test-wallets'),
  ),
  /** The presigned-upload buckets of videos and sounds. */
  uploadBuckets: Object.freeze({
    video: text(
      process.env.EXPO_PUBLIC_VIDEO_UPLOAD_BUCKET_URL,
      sandbox('http://127.0.0.1:4302/bucket/video'),
    ),
    audio: text(
      process.env.EXPO_PUBLIC_AUDIO_UPLOAD_BUCKET_URL,
      sandbox('http://127.0.0.1:4302/bucket/audio'),
    ),
  }),
  /** The XMTP node's address for direct messages: https, or http on this machine (the sandbox's node). */
  xmtpApiUrl: text(process.env.EXPO_PUBLIC_XMTP_API_URL, sandbox('http://127.0.0.1:4304')),
  /** The form where a person asks for a new community. */
  createCommunityRequestFormUrl: text(
    process.env.EXPO_PUBLIC_CREATE_COMMUNITY_REQUEST_FORM_URL,
    'https://tovra.example/create-community-request',
  ),
});
