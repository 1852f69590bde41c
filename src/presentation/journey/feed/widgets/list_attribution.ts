import { Injector } from '@/di/injector';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import { FetchPublicationAttributionEvent } from '@/presentation/journey/feed/bloc/feed_screen_event';

import { attributionTargetOf } from './timeline_item_rules';

/**
 * The community attribution of one list's items, asked through one feed controller for the whole
 * list, made at the list's first community post. The answers (the community, the author's NFT,
 * the decrypted content of a gated post) go to the publication's entry in the store, where its
 * cards read them.
 */
export class ListAttribution {
  private bloc: FeedScreenBloc | null = null;
  private readonly asked = new Set<string>();
  private closed = false;

  /** Asks once per list for the publication a timeline item attributes (a mirror's, its original). */
  request(item: PublicationEntity, showCommunityAttribute: boolean): void {
    // The controller looks nothing up for a list that shows no community.
    if (!showCommunityAttribute || this.closed) return;
    const target = attributionTargetOf(item);
    const key = target.id ?? '';
    if (this.asked.has(key)) return;
    this.asked.add(key);
    this.bloc ??= Injector.resolve(FeedScreenBloc);
    this.bloc.add(new FetchPublicationAttributionEvent(target.id, target.isGated, showCommunityAttribute));
  }

  close(): void {
    this.closed = true;
    void this.bloc?.close();
  }
}
