import { getAddress } from 'viem';

// Plain values in the shape the GraphQL types return. Members of unions carry `__typename`, which the
// executor's default type resolver reads, so no `__resolveType` is needed.

export const POLYGON_CHAIN_ID = 137;

/** The LensHub contract on Polygon: profiles are its tokens, and handles link to them there. */
export const LENS_HUB_ADDRESS = '0xDb46d1Dc155634FbC732f92E853b10B288AD5a1d';

export interface NetworkAddressValue {
  address: string;
  chainId: number;
}

export interface ImageValue {
  uri: string;
  mimeType: string | null;
  width: number | null;
  height: number | null;
}

export interface ImageSetValue {
  __typename: 'ImageSet';
  raw: ImageValue;
  optimized: ImageValue | null;
}

export interface Erc20Value {
  __typename: 'Erc20';
  name: string;
  symbol: string;
  decimals: number;
  contract: NetworkAddressValue;
}

export interface AmountValue {
  asset: Erc20Value;
  value: string;
}

export interface MetadataAttributeValue {
  key: string;
  type: 'BOOLEAN' | 'DATE' | 'JSON' | 'NUMBER' | 'STRING';
  value: string;
}

export function onPolygon(address: string): NetworkAddressValue {
  return { address: getAddress(address), chainId: POLYGON_CHAIN_ID };
}

export function image(
  uri: string,
  mimeType: string | null,
  width: number | null = null,
  height: number | null = null,
): ImageValue {
  return { uri, mimeType, width, height };
}

export function imageSet(raw: ImageValue, optimized: ImageValue | null = null): ImageSetValue {
  return { __typename: 'ImageSet', raw, optimized };
}

/** The tokens a collect may be priced in, by contract (lower case). */
const collectTokens: ReadonlyMap<string, Omit<Erc20Value, '__typename' | 'contract'>> = new Map([
  ['0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270', { name: 'Wrapped Matic', symbol: 'WMATIC', decimals: 18 }],
  ['0x7ceb23fd6bc0add59e62ac25578270cff1b9f619', { name: 'Wrapped Ether', symbol: 'WETH', decimals: 18 }],
  ['0x2791bca1f2de4661ed88a30c99a7a9449aa84174', { name: 'USD Coin (PoS)', symbol: 'USDC', decimals: 6 }],
  [
    '0x8f3cf7ad23cd3cadbd9735aff958023239c6a063',
    { name: '(PoS) Dai Stablecoin', symbol: 'DAI', decimals: 18 },
  ],
  [
    '0xd838290e877e0188a4a44700463419ed96c16107',
    { name: 'Toucan Protocol: Nature Carbon Tonne', symbol: 'NCT', decimals: 18 },
  ],
]);

/** An amount of one of the collect tokens; null for a contract that is not one of them. */
export function tokenAmount(contract: string, value: string): AmountValue | null {
  const token = collectTokens.get(contract.toLowerCase());
  if (token === undefined) return null;
  return { value, asset: { __typename: 'Erc20', ...token, contract: onPolygon(contract) } };
}

export function wmatic(value: string): AmountValue {
  return tokenAmount('0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270', value) as AmountValue;
}
