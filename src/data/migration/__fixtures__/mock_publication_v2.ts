import comment from './publication_comment.json';
import gatedPost from './publication_gated_post.json';
import imagePost from './publication_image_post.json';
import mirror from './publication_mirror.json';
import momokaPost from './publication_momoka_post.json';
import quote from './publication_quote.json';
import textPost from './publication_text_post.json';
import twoOpenActions from './publication_two_open_actions.json';

/** The JSON of a Lens API v2 publication as the fixtures select it; values a test varies are loose. */
export type PublicationJson = Record<string, unknown> & {
  __typename?: string;
  id?: string | null;
  metadata?: Record<string, unknown> | null;
  operations?: Record<string, unknown> | null;
  stats?: Record<string, unknown> | null;
  openActionModules?: Record<string, unknown>[] | null;
  momoka?: Record<string, unknown> | null;
};

/** The answers of the publication query, one per fixture file. */
export const publicationAnswers = {
  textPost,
  imagePost,
  comment,
  mirror,
  quote,
  momokaPost,
  twoOpenActions,
  gatedPost,
} as const;

export type PublicationFixtureName = keyof typeof publicationAnswers;

/** A fresh copy of a fixture's publication, so tests never share or change the imported JSON. */
export function publicationFixture(name: PublicationFixtureName): PublicationJson {
  return JSON.parse(JSON.stringify(publicationAnswers[name].data.publication)) as PublicationJson;
}

/** A fixture with its top-level keys replaced (a key set to undefined is removed). */
export function mockPublicationV2(
  overrides: Partial<PublicationJson> = {},
  base: PublicationFixtureName = 'textPost',
): PublicationJson {
  const publication: PublicationJson = { ...publicationFixture(base), ...overrides };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete publication[key];
  }
  return publication;
}

/** A fixture whose operations have the given keys replaced. */
export function withOperations(
  overrides: Record<string, unknown>,
  base: PublicationFixtureName = 'textPost',
): PublicationJson {
  const publication = publicationFixture(base);
  return { ...publication, operations: { ...publication.operations, ...overrides } };
}

/** A fixture whose metadata has the given keys replaced. */
export function withMetadata(
  overrides: Record<string, unknown>,
  base: PublicationFixtureName = 'imagePost',
): PublicationJson {
  const publication = publicationFixture(base);
  return { ...publication, metadata: { ...publication.metadata, ...overrides } };
}

/** One image item of publication metadata, as the API sends it. */
export function mockImageMedia(uri: string | null): Record<string, unknown> {
  return {
    __typename: 'PublicationMetadataMediaImage',
    image: {
      __typename: 'EncryptableImageSet',
      raw: { __typename: 'EncryptableImage', uri, mimeType: 'image/jpeg', width: 1080, height: 1080 },
      optimized: null,
    },
    altTag: null,
  };
}
