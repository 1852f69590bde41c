/*
 * Exercises the path from a Lens typed-data reply to the JSON a wallet signs: which struct becomes
 * primary, how the domain is read, which input is refused, and how deep values may nest. A
 * captured reply serves as the main input, cloned for each use because `makeTypedMessage` edits
 * what it is given. The signing test closes the loop by letting viem sign the resulting JSON and
 * recover the address from it.
 */
import { recoverTypedDataAddress, type TypedDataDomain } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';

import { EIP712Domain, makeTypedMessage, type TypedMessageJson } from '@/common/eip712/typed_message';
import { MAX_JSON_NESTING } from '@/common/json/json_reader';

import fixture from './__fixtures__/change_profile_managers_typed_data.json';

// A throwaway key known to the world (the first of the common development mnemonic).
const account = privateKeyToAccount('0xac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80');

function lensTypedData(): Record<string, unknown> {
  // The imported fixture is one object shared by the tests. Without the clone, the first call
  // would strip its `__typename` keys and the later checks of their removal would prove nothing.
  return structuredClone(fixture);
}

// What a wallet does with the "eth_signTypedData_v4" text: the domain's null fields are absent.
function viemArguments(json: TypedMessageJson) {
  // `toJson` writes each domain field even when unset, so `salt` arrives as null. Dropping nulls
  // leaves the four fields that the added `EIP712Domain` type lists.
  const domain = Object.fromEntries(
    Object.entries(json.domain).filter(([, value]) => value !== null),
  ) as TypedDataDomain;
  return { domain, types: json.types, primaryType: json.primaryType, message: json.message } as const;
}

describe('makeTypedMessage', () => {
  it('takes the Lens struct as primary type and adds the four-field domain type last', () => {
    const message = makeTypedMessage(lensTypedData());
    expect(message.primaryType).toBe('ChangeDelegatedExecutorsConfig');
    // A Map keeps insertion order, and the default domain type is added only after the loop over
    // the listed types, hence its last place.
    expect([...message.types.keys()]).toEqual(['ChangeDelegatedExecutorsConfig', 'EIP712Domain']);
    expect(message.types.get('EIP712Domain')?.map((field) => field.toJson())).toEqual([
      { name: 'name', type: 'string' },
      { name: 'version', type: 'string' },
      { name: 'chainId', type: 'uint256' },
      { name: 'verifyingContract', type: 'address' },
    ]);
  });

  it('writes the wallet JSON in its key order, with a null salt and no __typename left', () => {
    const json = makeTypedMessage(lensTypedData()).toJson();
    expect(Object.keys(json)).toEqual(['domain', 'primaryType', 'types', 'message']);
    expect(json.domain).toEqual({
      name: 'Lens Protocol Profiles',
      version: '2',
      chainId: 137,
      salt: null,
      verifyingContract: '0xDb46d1Dc155634FbC732f92E853b10B288AD5a1d',
    });
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(json.domain)).toEqual(['name', 'version', 'chainId', 'salt', 'verifyingContract']);
    expect(JSON.stringify(json)).not.toContain('__typename');
    expect(json.message.deadline).toBe(1893456000);
  });

  it('removes __typename from the caller objects themselves', () => {
    const typedData = lensTypedData();
    makeTypedMessage(typedData);
    // The message keeps the caller's `value` object itself, so this deletion is also what keeps
    // the key out of the wallet JSON.
    expect(typedData.value).not.toHaveProperty('__typename');
    expect(typedData.types).not.toHaveProperty('__typename');
  });

  it('keeps a listed EIP712Domain, never as the primary type, and takes the last struct', () => {
    const message = makeTypedMessage({
      domain: { name: 'x', chainId: '0x89' },
      types: {
        First: [{ name: 'a', type: 'uint256' }],
        Second: [{ name: 'b', type: 'string' }],
        EIP712Domain: [{ name: 'name', type: 'string' }],
      },
      value: { b: 'hi' },
    });
    // `First` is set as primary, `Second` overwrites it, and `EIP712Domain` is passed over
    // although it comes last.
    expect(message.primaryType).toBe('Second');
    // One field, not four: the defaults are added only when the reply lists no domain type.
    expect(message.types.get('EIP712Domain')).toHaveLength(1);
    // 0x89 is 8 * 16 + 9 = 137.
    expect(message.domain.chainId).toBe(137);
  });

  it('gives an empty primary type for empty types', () => {
    expect(makeTypedMessage({ domain: {}, types: {}, value: {} }).primaryType).toBe('');
  });

  it.each([
    ['no domain', { types: {}, value: {} }],
    ['types not an object', { domain: {}, types: [], value: {} }],
    ['a type that is not a list', { domain: {}, types: { A: {} }, value: {} }],
    ['a field without a text name', { domain: {}, types: { A: [{ name: 1, type: 'uint256' }] }, value: {} }],
    ['no value', { domain: {}, types: {} }],
    ['a null input', null],
    ['a value past 2^53', { domain: {}, types: {}, value: { nonce: 2 ** 53 + 2 } }],
    ['a fractional value', { domain: {}, types: {}, value: { deadline: 1.5 } }],
    ['an unsafe value in a list', { domain: {}, types: {}, value: { ids: [1, 1e300] } }],
    ['a chain id past 2^53', { domain: { chainId: 2 ** 60 }, types: {}, value: {} }],
    ['a chain id text past 2^53', { domain: { chainId: '0xffffffffffffffffff' }, types: {}, value: {} }],
  ])('fails with a type error on %s', (_name, typedData) => {
    expect(() => makeTypedMessage(typedData)).toThrow(TypeError);
    // The engine's own TypeErrors, such as reading a property of null, would pass the line above;
    // the "Expected" prefix shows that a deliberate check refused the input.
    expect(() => makeTypedMessage(typedData)).toThrow(/^Expected /);
  });

  describe('nested values', () => {
    // `levels` lists, one inside the other, around a number; or as many structs, one under the next.
    const lists = (levels: number): unknown => JSON.parse(`${'['.repeat(levels)}1${']'.repeat(levels)}`);
    const structs = (levels: number): unknown =>
      JSON.parse(`${'{"inner":'.repeat(levels)}1${'}'.repeat(levels)}`);
    const typedData = (value: unknown) => ({ domain: {}, types: {}, value: { ids: value } });

    it.each([
      ['lists', lists],
      ['structs', structs],
    ])('read %s as deep as the JSON readers do, and refuse one more level or 10,000', (_kind, nest) => {
      // `ids` is checked at depth 0, so 64 containers occupy depths 0 to 63 and the number inside
      // passes. A 65th container would sit at depth 64, which is refused.
      expect(() => makeTypedMessage(typedData(nest(MAX_JSON_NESTING)))).not.toThrow();
      for (const levels of [MAX_JSON_NESTING + 1, 10_000]) {
        const read = () => makeTypedMessage(typedData(nest(levels)));
        expect(read).toThrow(TypeError);
        // The pattern has no end anchor because the path goes on with one `[0]` or `.inner` per
        // level.
        expect(read).toThrow(/^Expected at most 64 nested levels at \$\.value\.ids/);
      }
    });
  });

  it('is signed and recovers the signer', async () => {
    // The round trip through text gives viem what a wallet would parse, not the live objects.
    const json = JSON.parse(JSON.stringify(makeTypedMessage(lensTypedData()).toJson())) as TypedMessageJson;
    const signature = await account.signTypedData(viemArguments(json));
    const signer = await recoverTypedDataAddress({ ...viemArguments(json), signature });
    expect(signer).toBe(account.address);
  });
});

describe('EIP712Domain', () => {
  it.each([
    [137, 137],
    ['137', 137],
    ['0x89', 137],
    ['mainnet', null],
    [undefined, null],
    [null, null],
  ])('reads chainId %p as %p', (chainId, expected) => {
    expect(EIP712Domain.fromJson({ chainId }).chainId).toBe(expected);
  });

  // 1.5 fails the safe-integer check, while `true` and `{}` are neither number nor text and reach
  // the final throw.
  it.each([[1.5], [true], [{}]])('refuses chainId %p with a type error', (chainId) => {
    expect(() => EIP712Domain.fromJson({ chainId })).toThrow(TypeError);
  });

  it('answers a lookup by field name and refuses other names', () => {
    const domain = EIP712Domain.fromJson({ name: 'Lens', version: '2', chainId: 80001 });
    expect(domain.get('chainId')).toBe(80001);
    // An unset field answers null, whereas an unknown name throws.
    expect(domain.get('salt')).toBeNull();
    expect(() => domain.get('nonce')).toThrow('Key nonce is invalid');
  });
});
