/*
 * Builds the JSON documents that describe a publication or a mirror. A publication starts with its
 * full text, to which the poll and quote links are added; the title, the lens object and the outer
 * description are all taken from that extended text. The first media item decides the kind, and
 * the kind picks the builder and the schema. Each builder starts from a shared head and ends with
 * the tags and attributes, and the result is wrapped with the outer name, image and link fields.
 * Nothing is kept between calls, but each document gets a fresh id, so equal input does not give
 * equal output.
 */
import { getRandomBytes } from 'expo-crypto';
import { v1 as uuidV1 } from 'uuid';

import { appId } from '@/common/constants/app_identity';
import { StringExtensions } from '@/common/extensions/string_extensions';
import { getISOLocal } from '@/common/util/display_utils';
import { PreviewLinkHelper } from '@/common/util/preview_link_helper';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { type MediaMetadataEntity } from '@/domain/entities/media_metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

export type JsonMap = Record<string, unknown>;

const schemaRoot = 'https://json-schemas.lens.dev';

/**
 * Frozen, so no importer can change a schema address that the documents and the tests both rely
 * on.
 */
export const MetadataSchemaIds = Object.freeze({
  textOnly: `${schemaRoot}/publications/text-only/3.0.0.json`,
  image: `${schemaRoot}/publications/image/3.0.0.json`,
  audio: `${schemaRoot}/publications/audio/3.0.0.json`,
  video: `${schemaRoot}/publications/video/3.0.0.json`,
  mirror: `${schemaRoot}/publications/mirror/1.0.0.json`,
});

export interface PublicationMetadataOptions {
  readonly tags?: readonly string[] | null;
  /**
   * A non-empty value makes the post a poll: the link is added to the text and two attributes are
   * derived from it.
   */
  readonly snapshotUrl?: string | null;
  /**
   * Needs an id to have any effect; without one neither the link nor the attribute is written.
   */
  readonly postToBeQuoted?: PublicationEntity | null;
  /**
   * Leaves out the outer name and description. The content in the lens object is written either
   * way.
   */
  readonly isGated?: boolean;
}

type Kind = 'TEXT_ONLY' | 'IMAGE' | 'AUDIO' | 'VIDEO';

/**
 * Looks at the first item only, so a list that starts with an image is an image post whatever
 * follows. A missing type, or one that is neither video nor audio, counts as an image.
 */
function kindOf(media: readonly MediaMetadataEntity[]): Kind {
  if (media.length === 0) return 'TEXT_ONLY';
  const type = media[0].type ?? '';
  if (type.includes('video/')) return 'VIDEO';
  if (type.includes('audio/')) return 'AUDIO';
  return 'IMAGE';
}

/**
 * Typed over every kind, so adding a kind without its schema does not compile.
 */
const schemaOf: Readonly<Record<Kind, string>> = {
  TEXT_ONLY: MetadataSchemaIds.textOnly,
  IMAGE: MetadataSchemaIds.image,
  AUDIO: MetadataSchemaIds.audio,
  VIDEO: MetadataSchemaIds.video,
};

/**
 * Treats null, undefined and the empty string alike, and narrows the type so that callers need no
 * further check.
 */
function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

// A fresh id per document keeps two equal posts from sharing one storage address.
function newId(): string {
  // The random bytes come from expo-crypto, so uuid does not have to find a random source in the
  // JavaScript runtime.
  return uuidV1({ random: getRandomBytes(16) });
}

function documentText(text: string, options: PublicationMetadataOptions): string {
  let result = StringExtensions.addLensToMentions(text);
  if (nonEmpty(options.snapshotUrl)) result += `\n\n${options.snapshotUrl}`;
  const quoted = options.postToBeQuoted;
  if (quoted?.id != null) result += `\n\n${DeepLinkHelper.createPostLink(quoted)}`;
  return result;
}

/**
 * Starts the lens object of a publication. It reads MetadataUtil, which is declared further down,
 * so it may run only after the module has loaded. Empty content leaves the key out instead of
 * writing an empty string.
 */
function lensHead(kind: Kind, content: string): JsonMap {
  const head: JsonMap = {
    id: newId(),
    appId,
    locale: MetadataUtil.getLocale(),
    mainContentFocus: kind,
  };
  if (content !== '') head.content = content;
  return head;
}

/**
 * Changes the given object and returns it, so call it last to keep these keys at the end. Empty
 * lists leave no key behind, and the lists are copied so that the document does not share them
 * with the caller.
 */
function withTagsAndAttributes(
  lens: JsonMap,
  tags: readonly string[],
  attributes: readonly JsonMap[],
): JsonMap {
  if (tags.length > 0) lens.tags = [...tags];
  if (attributes.length > 0) lens.attributes = [...attributes];
  return lens;
}

/** The lens object of an audio or video post: its title, then its one media item. */
function timedMediaLens(
  kind: 'AUDIO' | 'VIDEO',
  content: string,
  title: string,
  item: JsonMap,
  tags: readonly string[],
  attributes: readonly JsonMap[],
): JsonMap {
  const lens = lensHead(kind, content);
  if (title !== '') lens.title = title;
  // Adds the single "audio" or "video" key after the title; the order shows in the serialized
  // text.
  Object.assign(lens, item);
  return withTagsAndAttributes(lens, tags, attributes);
}

/** The Lens publication metadata documents (standard 3.0.0) and the mirror document (1.0.0). */
export const MetadataUtil = {
  preparePublicationMetadata(
    author: UserProfileEntity,
    text: string,
    media: readonly MediaMetadataEntity[],
    options: PublicationMetadataOptions = {},
  ): JsonMap {
    // Has to come first: title, content and description are all read from this extended text and
    // not from the bare one.
    const content = documentText(text, options);
    const attributes: JsonMap[] = [];
    if (nonEmpty(options.snapshotUrl))
      attributes.push(...MetadataUtil.preparePollAttributesMetadata(options.snapshotUrl));
    // The quote attribute follows the poll attributes, in the same order as the links in the text.
    const quotedId = options.postToBeQuoted?.id;
    if (quotedId != null)
      attributes.push(MetadataUtil.prepareAttributeMetadata('quotedPublicationId', quotedId));
    const tags = options.tags ?? [];
    // Worked out for every kind, although the text and image builders don't take it, because the
    // outer name uses it as well.
    const title = MetadataUtil.extractPublicationTitle(content, media);
    const kind = kindOf(media);
    let lens: JsonMap;
    if (kind === 'TEXT_ONLY') lens = MetadataUtil.prepareTextOnlyMetadata(content, tags, attributes);
    else if (kind === 'IMAGE')
      lens = MetadataUtil.prepareImagePublicationMetadata(content, media, tags, attributes);
    else if (kind === 'AUDIO')
      lens = MetadataUtil.prepareAudioPublicationMetadata(content, title, media[0], tags, attributes);
    else lens = MetadataUtil.prepareVideoPublicationMetadata(content, title, media[0], tags, attributes);
    // Wraps the finished lens object. The gate matters only here, so the lens object is the same
    // for gated and open posts.
    return MetadataUtil.prepareMarketplaceMetadata(
      kind,
      lens,
      author,
      content,
      title,
      media,
      options.isGated ?? false,
    );
  },

  // Puts the outer fields around the lens object. Fields without a value are left out, while the
  // schema, the lens object and the author's link are always there.
  prepareMarketplaceMetadata(
    kind: Kind,
    lens: JsonMap,
    author: UserProfileEntity,
    content: string,
    title: string,
    media: readonly MediaMetadataEntity[],
    isGated: boolean,
  ): JsonMap {
    const document: JsonMap = { $schema: schemaOf[kind], lens };
    // A gated document is encrypted by the backend; its plain name and description would leak it.
    if (!isGated && title !== '') document.name = title;
    if (!isGated && content !== '') document.description = content;
    // Undefined for a text-only post, which then gets neither an image nor an animation_url.
    const first = media[0];
    const image = nonEmpty(first?.cover) ? first.cover : first?.item;
    if (nonEmpty(image)) document.image = image;
    if (nonEmpty(first?.item)) document.animation_url = first.item;
    document.external_url = DeepLinkHelper.createProfileLink(author);
    return document;
  },

  prepareTextOnlyMetadata(content: string, tags: readonly string[], attributes: readonly JsonMap[]): JsonMap {
    return withTagsAndAttributes(lensHead('TEXT_ONLY', content), tags, attributes);
  },

  // Needs at least one media item, which holds when it is reached through kindOf, since an empty
  // list is a text-only post there.
  prepareImagePublicationMetadata(
    content: string,
    media: readonly MediaMetadataEntity[],
    tags: readonly string[],
    attributes: readonly JsonMap[],
  ): JsonMap {
    const lens = lensHead('IMAGE', content);
    lens.image = MetadataUtil.prepareImageItemMetadata(media[0]);
    // The first image is already the main one, so only the rest are attached: three images give
    // one main image and two attachments, and a single image gives no attachments key.
    if (media.length >= 2) lens.attachments = MetadataUtil.prepareImageListMetadata(media.slice(1));
    return withTagsAndAttributes(lens, tags, attributes);
  },

  prepareImageListMetadata(media: readonly MediaMetadataEntity[]): JsonMap[] {
    return media.map((item) => MetadataUtil.prepareImageItemMetadata(item));
  },

  prepareImageItemMetadata(media: MediaMetadataEntity): JsonMap {
    return { item: media.item, type: media.type };
  },

  // Takes one item; the caller passes the first, and further items of an audio or video post do
  // not reach the document.
  prepareAudioPublicationMetadata(
    content: string,
    title: string,
    media: MediaMetadataEntity,
    tags: readonly string[],
    attributes: readonly JsonMap[],
  ): JsonMap {
    return timedMediaLens(
      'AUDIO',
      content,
      title,
      { audio: MetadataUtil.prepareAudioItemMetadata(media) },
      tags,
      attributes,
    );
  },

  // A missing cover, artist or duration stays in the object as null instead of being dropped. The
  // duration is read in whole seconds, so 1500.7 milliseconds is written as 1.
  prepareAudioItemMetadata(media: MediaMetadataEntity): JsonMap {
    return {
      item: media.item,
      type: media.type,
      cover: media.cover,
      duration: media.durationInSeconds,
      artist: media.artist,
    };
  },

  prepareVideoPublicationMetadata(
    content: string,
    title: string,
    media: MediaMetadataEntity,
    tags: readonly string[],
    attributes: readonly JsonMap[],
  ): JsonMap {
    return timedMediaLens(
      'VIDEO',
      content,
      title,
      { video: MetadataUtil.prepareVideoItemMetadata(media) },
      tags,
      attributes,
    );
  },

  // Has the same shape as the audio item but no artist.
  prepareVideoItemMetadata(media: MediaMetadataEntity): JsonMap {
    return { item: media.item, type: media.type, cover: media.cover, duration: media.durationInSeconds };
  },

  // The type is fixed to "String", so a value of another kind has to be turned into text before it
  // gets here.
  prepareAttributeMetadata(key: string, value: string): JsonMap {
    return { type: 'String', key, value: String(value) };
  },

  // Gives two attributes in every case, space first and proposal second. A part that cannot be
  // read from the link becomes an empty string, so the list keeps its shape.
  preparePollAttributesMetadata(snapshotUrl: string): JsonMap[] {
    return [
      MetadataUtil.prepareAttributeMetadata(
        'snapshotSpaceId',
        PreviewLinkHelper.getSnapshotProposalSpaceId(snapshotUrl) ?? '',
      ),
      MetadataUtil.prepareAttributeMetadata(
        'snapshotProposalId',
        PreviewLinkHelper.getSnapshotProposalId(snapshotUrl) ?? '',
      ),
    ];
  },

  /** The first media item's title, even an empty one; else the text's first line. */
  extractPublicationTitle(content: string, media: readonly MediaMetadataEntity[]): string {
    const mediaTitle = media[0]?.title;
    // Tests for null and not for emptiness. An empty title from the media therefore stops the
    // fallback to the text, and the callers then leave out both the title and the name.
    if (mediaTitle != null) return mediaTitle;
    return StringExtensions.firstSentence(content);
  },

  // Prefers the device's language and region, such as "he-IL". When that gives null, the
  // platform's own locale is used, with underscores turned into hyphens to keep one form of
  // separator.
  getLocale(): string {
    const iso = getISOLocal();
    if (iso !== null) return iso;
    return Intl.DateTimeFormat().resolvedOptions().locale.replace(/_/g, '-');
  },

  // Bypasses the shared head on purpose of shape: a mirror carries just an id and the app id, with
  // no locale, focus or content.
  prepareMirrorMetadata(): JsonMap {
    return { $schema: MetadataSchemaIds.mirror, lens: { id: newId(), appId } };
  },
};
