/*
 * Turns the address of a relayed publication into the metadata record that the sandbox serves for
 * it. The address is first resolved to bytes, either carried in a data: URI or held by the seeded
 * media store, and the bytes are parsed as a JSON object. The record builder then picks an image,
 * audio, video or text-only shape from the document's focus. Failure travels as null up to the
 * builder, which accepts a null document, so an unreadable address still yields a record.
 */
import { seedMedia } from '../../media/media_seed';
import type { MediaImageValue, PublicationMetadataValue } from '../publications/publication_record';
import type { ImageValue } from '../values';
import { image } from '../values';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Gives an empty object for null, lists and primitives, so callers can read nested properties
 * without checking each level.
 */
function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * A duration written as the string "120" gives null, and so does 1e999, which JSON.parse reads as
 * Infinity.
 */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function imageAsset(uri: string, mimeType: string | null): MediaImageValue {
  return {
    __typename: 'PublicationMetadataMediaImage',
    image: { raw: image(uri, mimeType), optimized: null },
    altTag: null,
    license: null,
    attributes: null,
  };
}

function coverOf(value: unknown): { raw: ImageValue; optimized: null } | null {
  const uri = textOf(value);
  return uri === '' ? null : { raw: image(uri, null), optimized: null };
}

// A data: URI carries its document itself; RFC 2397, in base64 or percent-encoded.
function dataURIBytes(uri: string): Buffer | null {
  // The type group is lazy so that a trailing ;base64 falls into its own group:
  // "application/json;charset=utf-8;base64,AAAA" splits into the type with its charset, the marker
  // and "AAAA". The type cannot contain a comma, so the first comma ends the header and later ones
  // stay in the payload.
  const match = /^data:([^,]*?)(;base64)?,(.*)$/is.exec(uri);
  if (!match) return null;
  const [, type, base64, payload] = match;
  // An omitted type passes and is left for JSON.parse to judge. application/json and suffixed
  // types such as application/ld+json pass too, while text/plain stops here.
  if (type !== '' && !/^application\/(?:[\w.+-]*\+)?json\b/i.test(type)) return null;
  try {
    // Only percent-decoding throws on malformed input. Buffer skips characters that are not
    // base64, so damage there can show up only when the JSON is parsed.
    return base64 ? Buffer.from(payload, 'base64') : Buffer.from(decodeURIComponent(payload), 'utf8');
  } catch {
    return null;
  }
}

// The sandbox's IPFS answers ipfs:// addresses, its own gateway's paths under any host, and ar://
// names it holds; it fetches nothing from outside.
function storedBytes(uri: string): Buffer | null {
  // The first pattern that matches wins. The gateway form needs /ipfs/ directly after the host, so
  // a deeper /ipfs/ in the path does not count.
  const address =
    /^ipfs:\/\/(.+)$/.exec(uri)?.[1] ??
    /^https?:\/\/[^/]+\/ipfs\/(.+)$/.exec(uri)?.[1] ??
    /^ar:\/\/(.+)$/.exec(uri)?.[1];
  if (address === undefined) return null;
  // The query and fragment are cut off before the path is split: "abc/post.json?x=1" resolves as
  // ["abc", "post.json"].
  const resolved = seedMedia().store.resolve(address.split(/[?#]/)[0].split('/'));
  return resolved?.file.bytes ?? null;
}

/** The Lens metadata document behind an address, when the sandbox can read it. */
export function documentAt(uri: string): Record<string, unknown> | null {
  const bytes = uri.startsWith('data:') ? dataURIBytes(uri) : storedBytes(uri);
  if (bytes === null) return null;
  try {
    const parsed: unknown = JSON.parse(bytes.toString('utf8'));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The metadata of a relayed publication: read from its uploaded document when the sandbox has it
 * (text, images, audio or video), otherwise a text-only record with the address and no content.
 */
export function relayedMetadata(id: string, contentURI: string): PublicationMetadataValue {
  return metadataOfDocument(id, contentURI, documentAt(contentURI));
}

/** The metadata record that a Lens metadata document reads as, for the publication `id`. */
export function metadataOfDocument(
  id: string,
  contentURI: string,
  document: unknown,
): PublicationMetadataValue {
  // A null document or a missing lens object becomes an empty object here, so the reads below find
  // nothing and the function ends at the text-only record.
  const lens = objectOf(objectOf(document).lens);
  // The backend encrypts a gated community post's document and says so under lens.encryptedWith.
  const gated = lens.encryptedWith != null;
  // Fields shared by all four record shapes. textOf gives an empty string for anything that is not
  // a string, so the fallbacks cover missing, empty and mistyped values alike: without a document
  // id, publication "0x01-0x0a" gets "meta-0x01-0x0a". Content of a gated document is copied as it
  // stands, with no decryption.
  const common = {
    id: textOf(lens.id) || `meta-${id}`,
    rawURI: contentURI,
    locale: textOf(lens.locale) || 'en',
    tags: Array.isArray(lens.tags) ? lens.tags.filter((tag): tag is string => typeof tag === 'string') : null,
    contentWarning: null,
    hideFromFeed: lens.hideFromFeed === true,
    appId: textOf(lens.appId) || 'tovra',
    content: textOf(lens.content),
    attributes: null,
    marketplace: null,
    encryptedWith: gated
      ? {
          __typename: 'PublicationMetadataLitEncryption' as const,
          encryptionKey: `key-${id}`,
          encryptedPaths: ['lens.content'],
          accessCondition: { criteria: [] },
        }
      : null,
  };
  const picture = objectOf(lens.image);
  const pictureUri = textOf(picture.item) || null;
  // Entries without an address are dropped rather than kept as blank assets, so three entries of
  // which one lacks an item give two.
  const attachments = Array.isArray(lens.attachments)
    ? lens.attachments.flatMap((item) => {
        const entry = objectOf(item);
        const uri = textOf(entry.item);
        return uri === '' ? [] : [imageAsset(uri, textOf(entry.type) || null)];
      })
    : [];
  const attached = attachments.length > 0 ? attachments : null;
  // The focus alone is not enough: without a picture address the document falls through to the
  // text-only record, keeping its content.
  if (lens.mainContentFocus === 'IMAGE' && pictureUri !== null) {
    return {
      __typename: 'ImageMetadataV3',
      ...common,
      title: textOf(lens.title),
      asset: imageAsset(pictureUri, textOf(picture.type) || null),
      attachments: attached,
    };
  }
  const sound = objectOf(lens.audio);
  if (lens.mainContentFocus === 'AUDIO' && textOf(sound.item) !== '') {
    return {
      __typename: 'AudioMetadataV3',
      ...common,
      title: textOf(lens.title),
      asset: {
        __typename: 'PublicationMetadataMediaAudio',
        audio: { raw: { uri: textOf(sound.item), mimeType: textOf(sound.type) || null }, optimized: null },
        cover: coverOf(sound.cover),
        duration: numberOf(sound.duration),
        artist: textOf(sound.artist) || null,
        genre: null,
        license: null,
        credits: null,
        recordLabel: null,
        lyrics: null,
        attributes: null,
      },
      attachments: attached,
    };
  }
  const clip = objectOf(lens.video);
  // Both video focuses share one record shape and differ only in isShortVideo.
  if (
    (lens.mainContentFocus === 'VIDEO' || lens.mainContentFocus === 'SHORT_VIDEO') &&
    textOf(clip.item) !== ''
  ) {
    return {
      __typename: 'VideoMetadataV3',
      ...common,
      title: textOf(lens.title),
      isShortVideo: lens.mainContentFocus === 'SHORT_VIDEO',
      asset: {
        __typename: 'PublicationMetadataMediaVideo',
        video: { raw: { uri: textOf(clip.item), mimeType: textOf(clip.type) || null }, optimized: null },
        cover: coverOf(clip.cover),
        duration: numberOf(clip.duration),
        altTag: null,
        license: null,
        attributes: null,
      },
      attachments: attached,
    };
  }
  // Reached by text documents, unrecognised focuses and media documents whose main item has no
  // address.
  return { __typename: 'TextOnlyMetadataV3', ...common };
}
