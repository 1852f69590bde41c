/*
 * Turns an uploaded metadata document into the metadata value of a profile. The document is looked
 * up by its address and its lens object is read field by field: text that is missing, empty or not
 * a string becomes null, and attribute types are mapped onto a fixed list. Without a document, the
 * previous value, or an empty one, is kept under the new address.
 */
import { documentAt } from '../publishing/relayed_metadata';
import { image, imageSet, type MetadataAttributeValue } from '../values';
import type { ProfileMetadataValue } from './profile_record';

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const attributeTypes = ['BOOLEAN', 'DATE', 'JSON', 'NUMBER', 'STRING'] as const;

// Metadata documents spell the types "String", "Number" and so on.
function attributeType(value: unknown): MetadataAttributeValue['type'] {
  // "Number" becomes NUMBER; a type that is missing, not a string or not listed ends as STRING.
  const type = typeof value === 'string' ? value.toUpperCase() : '';
  return attributeTypes.find((each) => each === type) ?? 'STRING';
}

/** The profile metadata behind an uploaded document; the address alone when the sandbox lacks it. */
export function profileMetadataAt(uri: string, previous: ProfileMetadataValue | null): ProfileMetadataValue {
  const lens = (documentAt(uri)?.lens ?? null) as Record<string, unknown> | null;
  if (lens === null) return { ...(previous ?? emptyMetadata()), rawURI: uri };
  const picture = textOf(lens.picture);
  const cover = textOf(lens.coverPicture);
  const attributes = Array.isArray(lens.attributes)
    ? lens.attributes
        .filter((each): each is Record<string, unknown> => typeof each === 'object' && each !== null)
        .map((each) => ({
          key: textOf(each.key) ?? '',
          type: attributeType(each.type),
          value: typeof each.value === 'string' ? each.value : '',
        }))
    : null;
  // A document replaces the metadata as a whole, so a name or bio it leaves out becomes null. Only
  // appId falls back to the previous value.
  return {
    appId: textOf(lens.appId) ?? previous?.appId ?? 'tovra',
    displayName: textOf(lens.name),
    bio: textOf(lens.bio),
    rawURI: uri,
    picture: picture === null ? null : imageSet(image(picture, null)),
    coverPicture: cover === null ? null : imageSet(image(cover, null)),
    attributes,
  };
}

function emptyMetadata(): ProfileMetadataValue {
  return {
    appId: 'tovra',
    displayName: null,
    bio: null,
    rawURI: '',
    picture: null,
    coverPicture: null,
    attributes: null,
  };
}
