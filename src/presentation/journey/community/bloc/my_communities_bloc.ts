import {
  type AcceptTable,
  LifecycleBloc,
  type LifecycleContext,
  type LifecycleScope,
} from '@/common/bloc/lifecycle_bloc';
import { LOG } from '@/common/util/logger_util';

import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type CommunityUseCase } from '@/domain/usecases/community_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import {
  CommunityJoined,
  CommunityLeft,
  CommunityRead,
  MyCommunitiesEvent,
  MyCommunitiesRequested,
} from './my_communities_event';

/** What changed with a publication: a load (or its failure), or one community of the list. */
export type MyCommunitiesChange = 'none' | 'loaded' | 'loadFailed' | 'read' | 'joined' | 'left' | 'updated';

/**
 * What the controller publishes: the user's communities as the store holds them now, each with
 * the new-post count of its badge, and what changed. A failed load keeps the previous list.
 */
export class MyCommunities {
  constructor(
    readonly communities: CommunityEntity[] | null,
    readonly change: MyCommunitiesChange,
  ) {}
}

// The store's entry of one of the user's communities changed (another screen read, reloaded or left it).
class CommunityEntryChanged extends MyCommunitiesEvent {
  constructor(readonly id: string) {
    super();
  }
}

const ownEvents = [
  MyCommunitiesRequested,
  CommunityRead,
  CommunityJoined,
  CommunityLeft,
  CommunityEntryChanged,
] as const;

// Starting too: the session's first load is asked for in the same turn as the start.
const accepts: AcceptTable<MyCommunitiesEvent> = {
  idle: [],
  starting: ownEvents,
  running: ownEvents,
  stopping: [],
  stopped: [],
  failed: [],
};

/**
 * The communities the signed-in profile is a member of, and their new-post badges. The entries
 * live in the app's store, so a community read on any screen (the feed's strip, the communities
 * tab) loses its badge on every other, and one the store learns the user has left drops out. It
 * runs with the session: nothing loads for a guest, and no answer of an ended session lands.
 */
export class MyCommunitiesBloc extends LifecycleBloc<MyCommunitiesEvent, MyCommunities> {
  static readonly injectorName = 'MyCommunitiesBloc';

  /** The session's communities by id, in the backend's order; none before the first load. */
  private ids: string[] | null = null;
  private readonly watched = new Map<string, () => void>();

  constructor(private readonly communityUseCase: Pick<CommunityUseCase, 'getUserCommunities'>) {
    super(new MyCommunities(null, 'none'), accepts);
    this.handle(MyCommunitiesRequested, (_event, context) => this.load(context));
    this.handle(CommunityRead, (event, context) => {
      const id = event.community.id ?? '';
      if (id !== '') entityStore.communities.patch(id, { newPosts: 0 });
      this.publish(context, 'read');
    });
    this.handle(CommunityJoined, (event, context) => this.join(event.community, context));
    this.handle(CommunityLeft, (event, context) => this.leave(event.community.id ?? '', context));
    this.handle(CommunityEntryChanged, (event, context) => this.entryChanged(event.id, context));
  }

  protected onStart(_session: string, scope: LifecycleScope): void {
    this.ids = null;
    scope.add(() => {
      this.ids = null;
      this.watch();
    });
  }

  private async load(context: LifecycleContext<MyCommunities>): Promise<void> {
    const since = entityStore.communities.mark();
    try {
      const loaded = await this.communityUseCase.getUserCommunities();
      if (!context.isCurrent) return;
      entityStore.communities.putLoaded(loaded, since);
      this.ids = [
        ...new Set(loaded.flatMap((community) => ((community.id ?? '') === '' ? [] : [community.id!]))),
      ];
      this.publish(context, 'loaded');
    } catch (error) {
      LOG.error('Loading the communities failed', error);
      if (context.isCurrent) context.publish(new MyCommunities(this.state.data.communities, 'loadFailed'));
    }
  }

  private join(community: CommunityEntity, context: LifecycleContext<MyCommunities>): void {
    const id = community.id ?? '';
    if (id === '') return;
    const held = entityStore.communities.get(id);
    if (held === undefined) entityStore.communities.put(id, community);
    entityStore.communities.patch(id, { isMember: true });
    const ids = this.ids ?? [];
    this.ids = ids.includes(id) ? ids : [...ids, id];
    this.publish(context, 'joined');
  }

  private leave(id: string, context: LifecycleContext<MyCommunities>): void {
    if (this.ids === null || !this.ids.includes(id)) return;
    entityStore.communities.patch(id, { isMember: false });
    this.ids = this.ids.filter((each) => each !== id);
    this.publish(context, 'left');
  }

  private entryChanged(id: string, context: LifecycleContext<MyCommunities>): void {
    if (this.ids === null || !this.ids.includes(id)) return;
    const entry = entityStore.communities.get(id);
    // An emptied store (a logout under way) is not the user leaving.
    if (entry === undefined) return;
    if (entry.isMember === false) {
      this.leave(id, context);
      return;
    }
    // The list already shows this very entry: the change was this controller's own.
    if (this.state.data.communities?.includes(entry) === true) return;
    this.publish(context, 'updated');
  }

  /** Publishes the list from the store's entries; nothing before the first load. */
  private publish(context: LifecycleContext<MyCommunities>, change: MyCommunitiesChange): void {
    this.watch();
    if (this.ids === null || !context.isCurrent) return;
    const communities = this.ids.flatMap((id) => {
      const entry = entityStore.communities.get(id);
      return entry === undefined ? [] : [entry];
    });
    context.publish(new MyCommunities(communities, change));
  }

  /** Follows the store's entries of exactly the listed communities. */
  private watch(): void {
    const wanted = new Set(this.ids ?? []);
    for (const [id, unsubscribe] of [...this.watched]) {
      if (wanted.has(id)) continue;
      unsubscribe();
      this.watched.delete(id);
    }
    for (const id of wanted) {
      if (this.watched.has(id)) continue;
      this.watched.set(
        id,
        entityStore.communities.subscribe(id, () => this.add(new CommunityEntryChanged(id))),
      );
    }
  }

  override async close(): Promise<void> {
    this.ids = null;
    this.watch();
    await super.close();
  }
}
