const acceptedSchemes = ['http', 'https', 'ftp'];

// A DNS label: letters, digits and inner hyphens; a top-level domain has at least two letters.
function isLabel(label: string): boolean {
  if (label.length === 0 || label.length > 63 || label.startsWith('-') || label.endsWith('-')) return false;
  for (const char of label) {
    const code = char.codePointAt(0)!;
    const ascii = (code >= 0x30 && code <= 0x39) || (code >= 0x61 && code <= 0x7a) || char === '-';
    if (!ascii && code < 0x80) return false;
  }
  return true;
}

function isTopLevelDomain(label: string): boolean {
  if (label.startsWith('xn--')) return label.length > 4;
  return (
    label.length >= 2 &&
    [...label].every((char) => (char >= 'a' && char <= 'z') || char.codePointAt(0)! >= 0x80)
  );
}

function isIPv4(host: string): boolean {
  const parts = host.split('.');
  return parts.length === 4 && parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

function isHostName(host: string): boolean {
  if (host === 'localhost' || isIPv4(host)) return true;
  const labels = host.toLowerCase().split('.');
  return labels.length >= 2 && labels.every(isLabel) && isTopLevelDomain(labels[labels.length - 1]);
}

/**
 * The common URL test of link previews: http, https, ftp or no scheme, a host with a top-level
 * domain (or an IPv4 address or localhost), and no underscores.
 */
export function isPreviewUrl(link: string): boolean {
  const text = link.trim();
  if (text === '' || text.includes('_') || /\s/.test(text)) return false;
  const schemeEnd = text.indexOf('://');
  const scheme = schemeEnd === -1 ? null : text.slice(0, schemeEnd).toLowerCase();
  if (scheme !== null && !acceptedSchemes.includes(scheme)) return false;
  let parsed: URL;
  try {
    parsed = new URL(scheme === null ? `http://${text}` : text);
  } catch {
    return false;
  }
  return isHostName(parsed.hostname);
}
