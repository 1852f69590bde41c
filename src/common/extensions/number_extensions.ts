// Compact numbers follow the CLDR short English patterns at three significant digits (1234 ->
// "1.23K", 12345 -> "12.3K"), the way the app has always shown counts; `Intl`'s compact notation
// keeps two ("12K") and is missing on some engines, so the digits are computed here.
const compactSuffixes: ReadonlyArray<readonly [exponent: number, suffix: string]> = [
  [3, 'K'],
  [6, 'M'],
  [9, 'B'],
  [12, 'T'],
];

function integerDigits(value: number): number {
  const whole = Math.floor(Math.abs(value));
  return whole === 0 ? 1 : String(whole).length;
}

function stripTrailingZeros(fixed: string): string {
  return fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
}

function roundTo(value: number, fractionDigits: number): number {
  const factor = 10 ** fractionDigits;
  return Math.round(value * factor) / factor;
}

// At least three significant digits, every integer digit kept, no trailing zeros.
function threeSignificant(value: number): string {
  if (value === 0) return '0';
  const whole = Math.floor(value);
  const length = whole !== 0 ? integerDigits(whole) : Math.ceil(Math.log10(value - whole));
  let digits = Math.max(0, 3 - length);
  let rounded = roundTo(value, digits);
  // 9.996 rounds up to 10, which keeps one digit less after the point.
  if (integerDigits(rounded) > integerDigits(whole) && whole !== 0) {
    digits = Math.max(0, 3 - integerDigits(rounded));
    rounded = roundTo(value, digits);
  }
  return stripTrailingZeros(rounded.toFixed(digits));
}

function compactShort(value: number): string {
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  let divisor = 1;
  let suffix = '';
  if (abs >= 10) {
    // The pattern is chosen on the rounded value, so 999999 reads "1M", not "1000K".
    let digitLength = integerDigits(abs);
    const round = (by: number): void => {
      const fractionDigits = Math.max(0, 3 - digitLength + integerDigits(by) - 1);
      const factor = 10 ** fractionDigits;
      digitLength = integerDigits((Math.round((abs * factor) / by) * by) / factor);
    };
    round(divisor);
    for (let exponent = 3; exponent <= 14; exponent++) {
      if (exponent + 1 > digitLength) break;
      const [base, name] = compactSuffixes[Math.min(Math.floor(exponent / 3) - 1, 3)];
      divisor = 10 ** base;
      suffix = name;
      round(divisor);
    }
  }
  return `${sign}${threeSignificant(abs / divisor)}${suffix}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// The pattern "###,###" with English symbols.
function groupedInteger(value: number): string {
  const sign = value < 0 ? '-' : '';
  return `${sign}${groupThousands(String(Math.round(Math.abs(value))))}`;
}

// The pattern "###,###.00"; a value below one keeps its leading zero ("0.50", not ".50").
function groupedTwoDecimals(value: number): string {
  const sign = value < 0 ? '-' : '';
  const [whole, fraction] = roundTo(Math.abs(value), 2).toFixed(2).split('.');
  return `${sign}${groupThousands(whole)}.${fraction}`;
}

function intCompact(value: number, tenKLimit = false): string {
  if (tenKLimit && value < 10000) return groupedInteger(value);
  return compactShort(value).toLowerCase();
}

function numCompact(value: number, tenKLimit = false): string {
  if (tenKLimit && value < 10000) return groupedTwoDecimals(value);
  return compactShort(value).toLowerCase();
}

function formatNumberInDollar(
  value: number,
  { rounded = false, tenKLimit = true }: { rounded?: boolean; tenKLimit?: boolean } = {},
): string {
  return `$${rounded ? intCompact(Math.ceil(value), tenKLimit) : numCompact(value, tenKLimit)}`;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function toDurationFromMillis(millis: number): string {
  const whole = Math.trunc(millis);
  const minutes = Math.trunc(whole / 60000) % 60;
  const seconds = Math.trunc(whole / 1000) % 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

function formattedTimeInMinsSecs(seconds: number): string {
  return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

export const IntExtension = {
  compact: intCompact,
  formattedTimeInMinsSecs,
} as const;

// The misspelt names are the ones every caller uses.
export const NumExtenstion = {
  compact: numCompact,
  formatNumberInDollar,
} as const;

export const DoubleExtenstion = {
  toDurationFromMillis,
} as const;
