import { type PublicationEntity } from '@/domain/entities/publication_entity';

export interface QuotesFields {
  readonly rootPost?: PublicationEntity | null;
  /** The last page fetched, not the whole list. */
  readonly items?: PublicationEntity[] | null;
  /** The cursor of the page after the last one fetched; none before the first and after the last. */
  readonly next?: string | null;
}

export abstract class QuotesState {
  readonly rootPost: PublicationEntity | null;
  readonly items: PublicationEntity[] | null;
  readonly next: string | null;

  constructor(fields: QuotesFields) {
    this.rootPost = fields.rootPost ?? null;
    this.items = fields.items ?? null;
    this.next = fields.next ?? null;
  }

  fieldsWith(changes: QuotesFields = {}): QuotesFields {
    return { rootPost: this.rootPost, items: this.items, next: this.next, ...changes };
  }
}

export class QuotesInitial extends QuotesState {
  constructor() {
    super({});
  }
}

export class InitQuoteBlocState extends QuotesState {}

export class GetQuotesSuccessState extends QuotesState {
  constructor(
    fields: QuotesFields,
    /** The item offset the page starts at. */
    readonly pageOffset: number,
  ) {
    super(fields);
  }
}

export class GetQuotesFailedState extends QuotesState {}
