import { getRandomBytes } from 'expo-crypto';
import { v1 as uuidV1 } from 'uuid';

import { getFirstAttributeValueOrNullProfile, updateAttributeProfile } from '@/common/util/attribute_utils';

import { type JsonMap } from '@/domain/entities/json_value';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { type ProfileGeneralInfoEntity } from '@/domain/entities/profile_general_info_entity';
import { ProfileMetadataEntity } from '@/domain/entities/profile_metadata_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';

export const profileMetadataSchemaId = 'https://json-schemas.lens.dev/profile/2.0.0.json';

const generalInfoKeys = ['location', 'website', 'github', 'twitter', 'linkedin'] as const;

/** The résumé sections, each stored as the JSON text of its list. */
export const resumeKeys = ['projects', 'skills', 'experience', 'education'] as const;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time without a zone: "2026-12-27 01:02:03.456". */
export function localTimestamp(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
  return `${date} ${time}.${pad(at.getMilliseconds(), 3)}`;
}

function isPresent(text: string | null): text is string {
  return text !== null && text !== '';
}

function attributeJson(attribute: MetadataAttributeEntity): JsonMap {
  // The standard types every attribute; the editor's own carry none and are texts.
  return { type: attribute.type ?? 'String', key: attribute.key ?? '', value: attribute.value ?? '' };
}

/** The signed-in profile's metadata as the profile editor and the picture update write it. */
export const ProfileMetadataUtil = {
  /**
   * The editable record of a profile; its picture stays absent, its attributes are a copy. The
   * cover is the stored address, not the display one: a save would write a resized copy otherwise.
   */
  prepareEditProfileMetadata(profile: UserProfileEntity): ProfileMetadataEntity {
    return new ProfileMetadataEntity({
      name: profile.name,
      bio: profile.bio,
      coverPicture: profile.coverPicture?.original?.url ?? profile.coverPicture?.uri ?? null,
      attributes: [...(profile.attributes ?? [])],
    });
  },

  /** The record with the form's name, bio, cover and the five general-info attributes folded in. */
  updateProfileGeneralInfo(
    metadata: ProfileMetadataEntity | null,
    info: ProfileGeneralInfoEntity,
  ): ProfileMetadataEntity | null {
    if (metadata === null) return null;
    let attributes = [...metadata.attributes];
    for (const key of generalInfoKeys) {
      attributes = updateAttributeProfile(attributes, new MetadataAttributeEntity({ key, value: info[key] }));
    }
    return new ProfileMetadataEntity({
      name: info.name,
      bio: info.bio,
      picture: metadata.picture,
      coverPicture: info.coverPicture,
      attributes,
    });
  },

  makeAppAttribute(): MetadataAttributeEntity {
    return new MetadataAttributeEntity({ key: 'app', value: 'tovra' });
  },

  makeJsonAttribute(key: string, value: string): MetadataAttributeEntity {
    return new MetadataAttributeEntity({ key, value });
  },

  /**
   * The record as a save writes it: the app marker upserted, and each résumé section kept as the
   * profile stored it, or an empty list when it has none. Nothing here edits the sections, and
   * their texts go back untouched, so fields that another client wrote survive the save.
   */
  prepareEditProfileMetadataToSync(metadata: ProfileMetadataEntity | null): ProfileMetadataEntity | null {
    if (metadata === null) return null;
    let attributes = updateAttributeProfile([...metadata.attributes], ProfileMetadataUtil.makeAppAttribute());
    for (const key of resumeKeys) {
      const stored = getFirstAttributeValueOrNullProfile(attributes, key);
      const value = stored === null || stored.trim() === '' ? '[]' : stored;
      attributes = updateAttributeProfile(attributes, ProfileMetadataUtil.makeJsonAttribute(key, value));
    }
    return new ProfileMetadataEntity({ ...metadata, attributes });
  },

  /**
   * The Lens profile metadata document (2.0.0); a fresh id and timestamp on every call. What the
   * record lacks is left out, never stood in for: a placeholder would become the profile's name,
   * and "ipfs://" a broken picture. The same goes for attributes without a value.
   */
  prepareSetProfileMetadataV2(metadata: ProfileMetadataEntity, now: Date = new Date()): JsonMap {
    const timestamp = new MetadataAttributeEntity({
      type: 'String',
      key: 'timestamp',
      value: localTimestamp(now),
    });
    const attributes = [
      timestamp,
      ...metadata.attributes.filter((each) => each.key !== 'timestamp' && isPresent(each.value)),
    ];
    const lens: JsonMap = { id: uuidV1({ random: getRandomBytes(16) }) };
    if (isPresent(metadata.name)) lens.name = metadata.name;
    if (isPresent(metadata.bio)) lens.bio = metadata.bio;
    if (isPresent(metadata.picture)) lens.picture = metadata.picture;
    if (isPresent(metadata.coverPicture)) lens.coverPicture = metadata.coverPicture;
    lens.attributes = attributes.map(attributeJson);
    return { $schema: profileMetadataSchemaId, lens };
  },

  /** The profile as it reads once the saved record is indexed. */
  updateUserProfileEntity(metadata: ProfileMetadataEntity, profile: UserProfileEntity): UserProfileEntity {
    const media = (url: string | null) => new MediaEntity({ original: new MediaOriginalEntity({ url }) });
    return profile.copyWith({
      name: metadata.name,
      bio: metadata.bio,
      picture: media(metadata.picture),
      coverPicture: media(metadata.coverPicture),
      attributes: [...metadata.attributes],
    });
  },
};
