/*
 * Contract for reading publications, alone or in pages, with their community attribution, and for
 * reporting them. Reads come in two shapes, the V2 entity and the converted one that screens use,
 * so the method chosen decides which type the caller holds. Paged reads take a cursor, with null
 * where there is none yet.
 */
import { type CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type MetadataEntity } from '@/domain/entities/metadata_entity';
import { type Page } from '@/domain/entities/page';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublicationEntityV2 } from '@/domain/entitiesV2/publication_entity_v2';

/**
 * Every field is optional and nullable, so an empty object is valid and the type does not stop
 * several selectors from being set together.
 */
export interface PublicationsSelectors {
  readonly commentOnPubId?: string | null;
  readonly filter?: string | null;
  readonly mainContentFocus?: readonly string[] | null;
  readonly profileId?: string | null;
  readonly pubIds?: readonly string[] | null;
  readonly publicationTypes?: readonly string[] | null;
  readonly quotedOnPubId?: string | null;
}

/** Whether a publication belongs to a community, which one, and its NFT-drop data. */
export interface PublicationAttribution {
  readonly isCommunityPublication: boolean;
  /**
   * The type does not tie this to the flag above, so check for null even when the flag is true.
   */
  readonly community: CommunityEntity | null;
  /**
   * Not nullable: an implementation has to supply an entity for publications outside a community
   * too.
   */
  readonly coinViseData: CoinViseEntity;
}

export interface ReportRequest {
  readonly publicationId: string;
  readonly reason: string;
  readonly subReason: string;
  readonly additionalComments: string | null;
  /** Set when a profile is reported rather than a publication. */
  readonly reportedProfileId?: string | null;
}

export abstract class PublicationRepository {
  static readonly injectorName: string = 'PublicationRepository';

  abstract getPublications(
    cursor: string | null,
    refresh: boolean,
    selectors?: PublicationsSelectors,
  ): Promise<Page<PublicationEntityV2>>;
  /** The same page as the screens show it. */
  abstract getConvertedPublications(
    cursor: string | null,
    refresh: boolean,
    selectors?: PublicationsSelectors,
  ): Promise<Page<PublicationEntity>>;
  abstract getPublicationV2(publicationId: string): Promise<PublicationEntityV2 | null>;
  /** None for an id the API does not know. */
  abstract getConvertedPublication(publicationId: string): Promise<PublicationEntity | null>;
  /**
   * Has no refresh flag, unlike the paged reads above, so a caller cannot ask for one here.
   */
  abstract searchPublicationsFromTovra(
    query: string,
    cursor: string | null,
  ): Promise<Page<PublicationEntity>>;
  abstract fetchPublicationAttribution(publicationId: string): Promise<PublicationAttribution>;
  /**
   * Null is a possible answer, so callers need a path for a post without readable metadata.
   */
  abstract fetchDecryptCommunityPost(
    publicationId: string,
    communityId: string,
  ): Promise<MetadataEntity | null>;
  abstract reportPublication(report: ReportRequest): Promise<void>;
}
