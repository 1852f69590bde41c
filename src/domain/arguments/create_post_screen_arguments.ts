import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

export interface CreatePostScreenArgumentsFields {
  readonly content?: string | null;
  readonly mediaList?: CreatePublicationMediaEntity[] | null;
  readonly community?: CommunityEntity | null;
  readonly quotedPublication?: PublicationEntity | null;
}

/** What the composer, and its preview page, open with. */
export class CreatePostScreenArguments {
  /** The composer's initial text. */
  readonly content: string | null;
  /** Prepared attachments, such as a rendered share card. */
  readonly mediaList: CreatePublicationMediaEntity[] | null;
  /** The community the post is written for. */
  readonly community: CommunityEntity | null;
  readonly quotedPublication: PublicationEntity | null;

  constructor(fields: CreatePostScreenArgumentsFields = {}) {
    this.content = fields.content ?? null;
    this.mediaList = fields.mediaList ?? null;
    this.community = fields.community ?? null;
    this.quotedPublication = fields.quotedPublication ?? null;
  }
}
