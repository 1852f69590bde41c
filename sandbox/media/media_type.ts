const ascii = (bytes: Buffer, at: number, text: string) =>
  bytes.length >= at + text.length && bytes.toString('latin1', at, at + text.length) === text;

const startsWith = (bytes: Buffer, prefix: readonly number[]) =>
  bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);

// The brands of an ISO media file that hold sound only.
const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'M4P ']);

/**
 * The media type that a file's first bytes show, for the kinds a post carries; none for anything
 * else. Browsers refuse a picture served as another type once `nosniff` is set, so what the bytes
 * are wins over what an upload said it was.
 */
export function mediaTypeOf(bytes: Buffer): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return 'audio/wav';
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'video/webm';
  if (ascii(bytes, 4, 'ftyp')) {
    return AUDIO_BRANDS.has(bytes.toString('latin1', 8, 12)) ? 'audio/mp4' : 'video/mp4';
  }
  if (ascii(bytes, 0, 'OggS')) return 'audio/ogg';
  if (ascii(bytes, 0, 'fLaC')) return 'audio/flac';
  if (ascii(bytes, 0, 'ID3') || (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) {
    return 'audio/mpeg';
  }
  return null;
}

const baseType = (type: string) => type.split(';')[0].trim().toLowerCase();

/**
 * What the app uploads, and so all the gateway serves of people's files: pictures, sounds, videos
 * and JSON metadata. A page is never among them (HTML, and SVG or any other XML type of a picture),
 * as it would run its scripts on the sandbox's origin.
 */
export function isUploadedMediaType(type: string): boolean {
  const base = baseType(type);
  if (base === 'application/json') return true;
  return /^(image|audio|video)\/[a-z0-9.-]+$/.test(base);
}

/**
 * The type an uploaded file is kept as: what its bytes show, else the type it was sent as when
 * that is one the app uploads; none for anything else, which is refused.
 */
export function uploadTypeOf(bytes: Buffer, declared: string): string | null {
  const shown = mediaTypeOf(bytes);
  if (shown !== null) return shown;
  return isUploadedMediaType(declared) ? baseType(declared) : null;
}
