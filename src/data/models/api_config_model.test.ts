/*
 * Pins how an API config text becomes a model and goes back to text: what an empty or partial text
 * gives, which values fail the read, which endpoints are accepted, and the order of the written
 * keys. The cases go in through fromJsonString, so parsing, type checks and endpoint checks are
 * exercised together.
 */
import { apiConfigTextKeys } from '@/common/remote_config/api_config_document';

import { ApiConfigModel } from './api_config_model';

describe('ApiConfigModel', () => {
  it('gives every field none and sendMirrorMetadata false for an empty text', () => {
    const model = ApiConfigModel.fromJsonString('');
    // Walks the shared key list instead of naming fields, so a text key added there is covered
    // without touching this test.
    expect(apiConfigTextKeys.map((key) => model[key]).every((value) => value === null)).toBe(true);
    expect(model.sendMirrorMetadata).toBe(false);
  });

  it('reads null and absent keys as none', () => {
    const model = ApiConfigModel.fromJsonString(
      '{"giphyApiKey": null, "ipfsGatewayUrl": "https://gw/ipfs/"}',
    );
    // One key is null, one is missing and one is set; the first two cannot be told apart after the
    // read.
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
    // The message is pinned too: it gives the path of the key and the type found there.
    expect(() => ApiConfigModel.fromJsonString(text)).toThrow(new TypeError(message));
  });

  it.each([
    ['an http backend on another host', '{"tovraApiBaseUrlV2": "http://backend.example/"}', false],
    ['a ws RPC on another host', '{"polygonWsUrl": "ws://rpc.example/"}', false],
    ['an ftp gateway', '{"ipfsGatewayUrl": "ftp://gw.example/"}', false],
    ['a Lens endpoint that is no address', '{"lensApiBaseUrlV2": "lens api"}', false],
    [
      'an http host that only starts like loopback',
      '{"lensApiBaseUrlV2": "http://127.0.0.1.evil.example/"}',
      false,
    ],
    [
      'https everywhere',
      '{"tovraApiBaseUrlV2": "https://backend.example/", "ethWsUrl": "wss://rpc.example"}',
      true,
    ],
    [
      'http and ws on loopback',
      '{"lensApiBaseUrlV2": "http://127.0.0.1:4301/graphql", "ethWsUrl": "ws://localhost:4302", "ethRpcUrl": "http://[::1]:4302"}',
      true,
    ],
    ['an empty endpoint', '{"lexicaApiBaseUrl": ""}', true],
  ])('reads %s only when its endpoints are https, or http on this machine', (_case, text, accepted) => {
    const read = () => ApiConfigModel.fromJsonString(text);
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });

  it.each(['[]', '"text"', 'not json'])('fails for a text that is no JSON object: %s', (text) => {
    expect(() => ApiConfigModel.fromJsonString(text)).toThrow();
  });

  it('writes all 26 keys in the document order, none as null, and reads its own output back', () => {
    const model = ApiConfigModel.fromJsonString('{"tovraOriginUrl":"https://o","sendMirrorMetadata":true}');
    const json = model.toJson();

    // The text sets only two keys, yet 26 come out: 25 text keys plus the flag, the unset ones
    // written as null.
    expect(Object.keys(json)).toHaveLength(26);
    // Indexes 9 to 11 straddle the inserted flag: the tenth text key, the flag at index 10, then
    // the eleventh text key.
    expect(Object.keys(json).slice(9, 12)).toEqual([
      'lensHandlePrefix',
      'sendMirrorMetadata',
      'lensHubContractAddress',
    ]);
    expect(json.tovraApiBaseUrl).toBeNull();
    expect(ApiConfigModel.fromJsonString(model.toJsonString())).toEqual(model);
  });
});
