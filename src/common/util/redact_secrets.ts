const redacted = '[REDACTED]';

// A key whose name ends in one of these holds a credential: accessToken, x-access-token,
// tovra-access-token, fcmToken, xmtpToken, firstOtp, demonstrationModeOTP, Authorization, a
// wallet's signature (it signs in), ...; "sig" (signed addresses) and "code" (one-time and
// authorisation codes) only as whole key names.
const sensitiveKey = String.raw`(?:[\w.-]*?(?:token|otp|secret|password|passwd|authorization|api[-_]?key|private[-_]?key|xmtp[-_]?key|fcm[-_]?key|cookie|mnemonic|signature)|sig|code)`;

// One byte value, 0 to 255.
const byte = String.raw`(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)`;

const rules: readonly (readonly [RegExp, string | ((...groups: string[]) => string)])[] = [
  // "key": "value" / "key": 123 / "key": [1, 2] in JSON text.
  [
    new RegExp(String.raw`("${sensitiveKey}"\s*:\s*)(?:"(?:\\.|[^"\\])*"|\[[^\]]*\]|[^\s,}\]]+)`, 'gi'),
    (_match, head) => `${head}"${redacted}"`,
  ],
  // The same inside JSON that was itself put into a JSON string: \"key\":\"value\".
  [
    new RegExp(String.raw`(\\"${sensitiveKey}\\"\s*:\s*)(?:\\".*?\\"|\[[^\]]*\]|[^\s,}\]\\]+)`, 'gi'),
    (_match, head) => `${head}\\"${redacted}\\"`,
  ],
  // key: 'value', key=value, key: Bearer value (headers, query strings, printed maps).
  [
    new RegExp(
      String.raw`(\b${sensitiveKey}['"]?\s*[:=]\s*)(?!"?\[REDACTED\])(?:(?:Bearer|Basic)\s+)?(?:'[^']*'|"[^"]*"|[^\s,;&"'}\]]+)`,
      'gi',
    ),
    (_match, head) => `${head}${redacted}`,
  ],
  // The same URL-encoded: key%3Dvalue, %22key%22%3A%22value%22.
  [
    new RegExp(
      String.raw`(\b${sensitiveKey}(?:%22)?(?:%3D|%3A)(?:%22)?)(?!\[REDACTED\])(?:[\w\-.~+/]|%(?!26|22|2C)[0-9A-F]{2})+`,
      'gi',
    ),
    (_match, head) => `${head}${redacted}`,
  ],
  [
    /\b(Bearer|Basic)(\s+|%20|\+)(?!\[REDACTED\])[\w\-.~+/]+=*/gi,
    (_match, scheme, gap) => `${scheme}${gap}${redacted}`,
  ],
  // A JWT anywhere, whatever it is labelled or glued to ("id_eyJ...", "=eyJ..."), its dots
  // URL-encoded once or twice.
  [/eyJ[\w-]+(?:\.|%2[Ee]|%252[Ee])[\w-]+(?:\.|%2[Ee]|%252[Ee])[\w-]*/g, redacted],
  // Key material printed as a list of byte values: [12, 200, ...], Uint8Array(32) [ ... ], "12,200,...".
  [new RegExp(String.raw`\b(?:${byte}\s*,\s*){15,}${byte}\b`, 'g'), redacted],
];

/** The text with every credential that it shows replaced by "[REDACTED]". */
export function redactSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of rules) {
    result = result.replace(pattern, replacement as (substring: string, ...args: string[]) => string);
  }
  return result;
}
