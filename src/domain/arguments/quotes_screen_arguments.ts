import { type PublicationEntity } from '@/domain/entities/publication_entity';

/** Lists the quotes of `publication`. */
export class QuotesScreenArguments {
  constructor(readonly publication: PublicationEntity) {}
}
