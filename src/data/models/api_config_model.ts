import { type JsonReader, parseJsonObject } from '@/common/json/json_reader';

import {
  ApiConfigEntity,
  type ApiConfigFields,
  type ApiConfigTextKey,
  apiConfigTextKeys,
} from '@/domain/entities/api_config_entity';

// `toJson` writes the keys in the document's order, `sendMirrorMetadata` eleventh.
const jsonKeyOrder: readonly (ApiConfigTextKey | 'sendMirrorMetadata')[] = [
  ...apiConfigTextKeys.slice(0, 10),
  'sendMirrorMetadata',
  ...apiConfigTextKeys.slice(10),
];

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

export class ApiConfigModel extends ApiConfigEntity {
  /** An empty text gives a model with every field none; other text must be a JSON object. */
  static fromJsonString(text: string): ApiConfigModel {
    if (text === '') return new ApiConfigModel();
    return ApiConfigModel.fromJson(parseJsonObject(text));
  }

  /**
   * Each text key must hold a text, null or nothing; a value of another type fails the read, and
   * so does an endpoint that is not https (http only on this machine).
   */
  static fromJson(json: JsonReader): ApiConfigModel {
    const fields: { -readonly [K in keyof ApiConfigFields]?: ApiConfigFields[K] } = {
      sendMirrorMetadata: json.optBoolean('sendMirrorMetadata') ?? false,
    };
    for (const key of apiConfigTextKeys) fields[key] = json.optString(key) ?? null;
    for (const key of endpointKeys) checkEndpoint(key, fields[key] ?? null);
    return new ApiConfigModel(fields);
  }

  static fromEntity(entity: ApiConfigEntity): ApiConfigModel {
    return new ApiConfigModel(entity);
  }

  toJson(): Record<string, string | boolean | null> {
    const json: Record<string, string | boolean | null> = {};
    for (const key of jsonKeyOrder) json[key] = this[key];
    return json;
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
