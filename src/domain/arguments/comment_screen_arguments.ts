import { type PublicationEntity } from '@/domain/entities/publication_entity';

/** Opens a publication's detail with its comments. */
export class CommentScreenArguments {
  constructor(
    readonly publication: PublicationEntity,
    /** The app bar shows the bookmark toggle once the publication is loaded. */
    readonly showBookmarkButton: boolean,
    /** When not empty, the comments are first filtered with it. */
    readonly commentRankingFilter: string | null = null,
  ) {}
}
