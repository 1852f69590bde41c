/*
 * Requests to the quotes controller: one sets the quoted publication, the other asks for the page
 * at an item offset.
 */
import { type PublicationEntity } from '@/domain/entities/publication_entity';

export abstract class QuotesEvent {}

export class InitQuoteBlocEvent extends QuotesEvent {
  constructor(readonly publication: PublicationEntity | null) {
    super();
  }
}

export class GetQuotesEvent extends QuotesEvent {
  constructor(
    readonly publicationId: string | null,
    readonly pageOffset: number,
  ) {
    super();
  }
}
