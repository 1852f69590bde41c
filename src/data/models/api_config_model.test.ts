import { apiConfigTextKeys } from '@/domain/entities/api_config_entity';

import { ApiConfigModel } from './api_config_model';

describe('ApiConfigModel', () => {
  it('gives every field none and sendMirrorMetadata false for an empty text', () => {
    const model = ApiConfigModel.fromJsonString('');
    expect(apiConfigTextKeys.map((key) => model[key]).every((value) => value === null)).toBe(true);
    expect(model.sendMirrorMetadata).toBe(false);
  });

  it('reads null and absent keys as none', () => {
    const model = ApiConfigModel.fromJsonString(
      '{"giphyApiKey": null, "ipfsGatewayUrl": "https://gw/ipfs/"}',
    );
    expect([model.giphyApiKey, model.lensHandlePrefix, model.ipfsGatewayUrl]).toEqual([
      null,
      null,
      'https://gw/ipfs/',
    ]);
  });

  it.each([
    [
      'a number for a text',
      '{"lensApiBaseUrlV2": 4301}',
      'Expected string at $.lensApiBaseUrlV2, got number',
    ],
    [
      'a text for the flag',
      '{"sendMirrorMetadata": "true"}',
      'Expected boolean at $.sendMirrorMetadata, got string',
    ],
  ])('fails the whole read for %s', (_case, text, message) => {
    expect(() => ApiConfigModel.fromJsonString(text)).toThrow(new TypeError(message));
  });

  it.each(['[]', '"text"', 'not json'])('fails for a text that is no JSON object: %s', (text) => {
    expect(() => ApiConfigModel.fromJsonString(text)).toThrow();
  });

  it('writes all 25 keys in the document order, none as null, and reads its own output back', () => {
    const model = ApiConfigModel.fromJsonString('{"tovraOriginUrl":"https://o","sendMirrorMetadata":true}');
    const json = model.toJson();

    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(9, 12)).toEqual([
      'lensHandlePrefix',
      'sendMirrorMetadata',
      'lensHubContractAddress',
    ]);
    expect(json.tovraApiBaseUrl).toBeNull();
    expect(ApiConfigModel.fromJsonString(model.toJsonString())).toEqual(model);
  });
});
