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

export function wmatic(value: string): AmountValue {
  return {
    value,
    asset: {
      __typename: 'Erc20',
      name: 'Wrapped Matic',
      symbol: 'WMATIC',
      decimals: 18,
      contract: onPolygon('0x0d500B1d8E8eF31E21C99d1Db9A6444d3ADf1270'),
    },
  };
}
