import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

/** What a preview loaded stays on the publication's entry, for the next card of it. */
export function cachePreview(publication: PublicationEntity, loaded: Partial<PublicationEntity>): void {
  entityStore.publications.learn(publication, loaded);
}
