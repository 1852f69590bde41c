import { API_BASE_VARIABLE, AWS_BASE_PATH, IPFS_GATEWAY_PATH } from '../backend/backend_paths';
import { LENS_HUB_ADDRESS } from '../lens/values';

export const REMOTE_CONFIG_NAMES = [
  'api_config',
  'app_release_config',
  'widget_config',
  'create_publication_config',
] as const;

export type RemoteConfigName = (typeof REMOTE_CONFIG_NAMES)[number];

export interface RemoteConfigTargets {
  /** The Lens GraphQL endpoint. */
  lens: string;
  /** The backend base URL, without a trailing slash. */
  backend: string;
  /** The audio-room service's WebSocket address. */
  rooms?: string;
  /** The app token the backend expects in "tovra-access-token". */
  appToken: string;
  /** The origin the app sends to the Lens API; sign-in challenges name it. */
  appOrigin?: string;
}

/** The app's origin at a host that cannot resolve. */
export const APP_ORIGIN = 'https://tovra.invalid';

// Every service URL points at this sandbox (the origin header value at a host that cannot resolve),
// so nothing reaches an outside service; the keys are placeholders no outside service accepts, and the
// demonstration login stays off (empty values).
function apiConfig({ lens, backend, rooms = '', appToken, appOrigin = APP_ORIGIN }: RemoteConfigTargets) {
  const ws = backend.replace(/^http/, 'ws');
  return {
    tovraOriginUrl: appOrigin,
    tovraApiBaseUrl: `${backend}/`,
    tovraApiBaseUrlV2: `${backend}/`,
    tovraApiBaseUrlAws: `${backend}${AWS_BASE_PATH}`,
    tovraApiBaseUrlAwsV2: `${backend}${AWS_BASE_PATH}`,
    tovraApiBaseVariable: API_BASE_VARIABLE,
    tovraAccessToken: appToken,
    lensApiBaseUrl: lens,
    lensApiBaseUrlV2: lens,
    lensHandlePrefix: 'lens/',
    sendMirrorMetadata: false,
    lensHubContractAddress: LENS_HUB_ADDRESS,
    ipfsGatewayUrl: `${backend}${IPFS_GATEWAY_PATH}`,
    wav3sApiBaseUrl: `${backend}/wav3s`,
    lexicaApiBaseUrl: `${backend}/lexica`,
    polygonRpcUrl: `${backend}/rpc/polygon`,
    polygonWsUrl: `${ws}/rpc/polygon`,
    ethRpcUrl: `${backend}/rpc/eth`,
    ethWsUrl: `${ws}/rpc/eth`,
    giphyApiKey: 'sandbox-giphy-placeholder',
    walletConnectProjectId: 'sandbox-walletconnect-placeholder',
    demonstrationModeEmail: '',
    demonstrationModeOTP: '',
    createCommunityRequestFormUrl: `${backend}/forms/create-community`,
    walletConnectDefaultChainId: 'eip155:137',
    audioRoomServiceUrl: rooms,
  };
}

/** Each remote-configuration document as a JSON value. */
export function remoteConfigDocuments(targets: RemoteConfigTargets): Record<RemoteConfigName, unknown> {
  return {
    api_config: apiConfig(targets),
    // The app's own version, so no update is offered.
    app_release_config: {
      versionCode: 1,
      versionName: '1.0.0',
      forceUpdate: false,
      releaseTitle: 'tovra 1.0.0',
      releaseNotes: 'The first sandbox release.',
    },
    widget_config: {
      audioPlayerPageShareSSBtn: {
        visible: true,
        color: '0xFF1DA1F2',
        label: 'Share',
        labelColor: '0xFFFFFFFF',
      },
    },
    create_publication_config: {
      post: { canAddImage: true, canAddGif: true, canAddVideo: true, canAddAudio: true, canAddPoll: true },
      comment: {
        canAddImage: true,
        canAddGif: true,
        canAddVideo: false,
        canAddAudio: false,
        canAddPoll: false,
      },
    },
  };
}

/** The documents as Firebase Remote Config serves them: each value is the document's JSON text. */
export function remoteConfigTexts(targets: RemoteConfigTargets): Record<RemoteConfigName, string> {
  const documents = remoteConfigDocuments(targets);
  return Object.fromEntries(
    REMOTE_CONFIG_NAMES.map((name) => [name, JSON.stringify(documents[name])]),
  ) as Record<RemoteConfigName, string>;
}
