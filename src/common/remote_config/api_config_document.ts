import { type JsonReader, parseJsonObject } from '@/common/json/json_reader';

/** The keys of "api_config", in the document's order. All but `sendMirrorMetadata` are texts. */
export const apiConfigTextKeys = [
  'tovraOriginUrl',
  'tovraApiBaseUrl',
  'tovraApiBaseUrlV2',
  'tovraApiBaseUrlAws',
  'tovraApiBaseUrlAwsV2',
  'tovraApiBaseVariable',
  'tovraAccessToken',
  'lensApiBaseUrl',
  'lensApiBaseUrlV2',
  'lensHandlePrefix',
  'lensHubContractAddress',
  'ipfsGatewayUrl',
  'wav3sApiBaseUrl',
  'lexicaApiBaseUrl',
  'polygonRpcUrl',
  'polygonWsUrl',
  'ethRpcUrl',
  'ethWsUrl',
  'giphyApiKey',
  'walletConnectProjectId',
  'demonstrationModeEmail',
  'demonstrationModeOTP',
  'createCommunityRequestFormUrl',
  'walletConnectDefaultChainId',
] as const;

export type ApiConfigTextKey = (typeof apiConfigTextKeys)[number];

export type ApiConfigFields = { readonly [K in ApiConfigTextKey]: string | null } & {
  readonly sendMirrorMetadata: boolean;
};

const endpointKeys = apiConfigTextKeys.filter((key) => key.includes('Url'));

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(hostname);
}

// The session's tokens travel to these addresses, so they must be encrypted: plain http (or ws)
// is left for a service on this machine, such as the sandbox.
function checkEndpoint(key: string, value: string | null): void {
  if (value === null || value === '') return;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new TypeError(`Expected an address at $.${key}, got a text that is none`);
  }
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  const local = (url.protocol === 'http:' || url.protocol === 'ws:') && isLoopback(url.hostname);
  if (!secure && !local) {
    throw new TypeError(`Expected an https address at $.${key}, got ${url.protocol.slice(0, -1)}`);
  }
}

/**
 * Each text key must hold a text, null or nothing; a value of another type fails the read, and
 * so does an endpoint that is not https (http only on this machine).
 */
export function readApiConfigFields(json: JsonReader): ApiConfigFields {
  const fields: { -readonly [K in keyof ApiConfigFields]?: ApiConfigFields[K] } = {
    sendMirrorMetadata: json.optBoolean('sendMirrorMetadata') ?? false,
  };
  for (const key of apiConfigTextKeys) fields[key] = json.optString(key) ?? null;
  for (const key of endpointKeys) checkEndpoint(key, fields[key] ?? null);
  return fields as ApiConfigFields;
}

/** An empty text gives every field none; other text must be a JSON object. */
export function parseApiConfigDocument(text: string): ApiConfigFields {
  if (text === '') return readApiConfigFields(parseJsonObject('{}'));
  return readApiConfigFields(parseJsonObject(text));
}
