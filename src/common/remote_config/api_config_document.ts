import { type JsonReader, parseJsonObject } from '@/common/json/json_reader';
import { insecureEndpointReason } from '@/common/util/secure_endpoint';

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
  'audioRoomServiceUrl',
] as const;

export type ApiConfigTextKey = (typeof apiConfigTextKeys)[number];

export type ApiConfigFields = { readonly [K in ApiConfigTextKey]: string | null } & {
  readonly sendMirrorMetadata: boolean;
};

const endpointKeys = apiConfigTextKeys.filter((key) => key.includes('Url'));

// The session's tokens travel to these addresses, so they must be encrypted: plain http (or ws)
// is left for a service on this machine, such as the sandbox.
function checkEndpoint(key: string, value: string | null): void {
  if (value === null || value === '') return;
  const reason = insecureEndpointReason(value);
  if (reason === 'a text that is none') {
    throw new TypeError(`Expected an address at $.${key}, got a text that is none`);
  }
  if (reason !== null) throw new TypeError(`Expected an https address at $.${key}, got ${reason}`);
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
