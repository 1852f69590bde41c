/*
 * Resolves fiat values of amounts and transformed images from fixed tables and the image values
 * already on the parent object.
 */
import type { AmountValue, ImageValue } from './values';

type Fiat = 'EUR' | 'GBP' | 'USD';

const fiats: Record<Fiat, { name: string; symbol: Fiat; decimals: number }> = {
  EUR: { name: 'Euro', symbol: 'EUR', decimals: 2 },
  GBP: { name: 'Pound sterling', symbol: 'GBP', decimals: 2 },
  USD: { name: 'US dollar', symbol: 'USD', decimals: 2 },
};

// Fixed rates keep amounts reproducible; the sandbox has no price feed.
const rates: Record<string, Record<Fiat, number>> = {
  WMATIC: { EUR: 0.78, GBP: 0.67, USD: 0.85 },
};

function fiatAmount(amount: AmountValue, args: { request: { for: Fiat } }) {
  // An asset without rates gives null, not an error. Ten WMATIC in USD are 10 × 0.85 = 8.5,
  // written "8.50".
  const rate = rates[amount.asset.symbol]?.[args.request.for];
  if (rate === undefined) return null;
  return { asset: fiats[args.request.for], value: (Number(amount.value) * rate).toFixed(2) };
}

/**
 * Resizes nothing: the requested size is not read.
 */
function transformed(set: { raw: ImageValue; optimized: ImageValue | null }): ImageValue {
  return set.optimized ?? set.raw;
}

export const commonResolvers = {
  Amount: { rate: fiatAmount, asFiat: fiatAmount },
  ImageSet: { transformed },
  EncryptableImageSet: { transformed },
};
