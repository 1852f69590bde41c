import { seedMedia } from '../../media/media_seed';
import type { PublicationMetadataValue } from '../publications/publication_record';
import { image } from '../values';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The Lens metadata document behind an address, when the sandbox holds it (uploaded to its IPFS). */
export function documentAt(uri: string): Record<string, unknown> | null {
  const match = /^ipfs:\/\/([A-Za-z0-9]+)$/.exec(uri);
  const entry = match ? seedMedia().store.entry(match[1]) : undefined;
  if (!entry || entry.kind !== 'file') return null;
  try {
    const parsed: unknown = JSON.parse(entry.bytes.toString('utf8'));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The metadata of a relayed publication: read from its uploaded document when the sandbox has it
 * (text or one image), otherwise a text-only record with the address and no content.
 */
export function relayedMetadata(id: string, contentURI: string): PublicationMetadataValue {
  const lens = (documentAt(contentURI)?.lens ?? {}) as Record<string, unknown>;
  // The backend encrypts a gated community post's document and says so under lens.encryptedWith.
  const gated = lens.encryptedWith != null;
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
  const picture: Record<string, unknown> =
    typeof lens.image === 'object' && lens.image !== null ? (lens.image as Record<string, unknown>) : {};
  const pictureUri = typeof picture.item === 'string' ? picture.item : null;
  if (lens.mainContentFocus === 'IMAGE' && pictureUri !== null) {
    return {
      __typename: 'ImageMetadataV3',
      ...common,
      title: textOf(lens.title),
      asset: {
        __typename: 'PublicationMetadataMediaImage',
        image: { raw: image(pictureUri, textOf(picture.type) || null), optimized: null },
        altTag: null,
        license: null,
        attributes: null,
      },
      attachments: null,
    };
  }
  return { __typename: 'TextOnlyMetadataV3', ...common };
}
