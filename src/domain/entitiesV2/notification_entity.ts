import { OpenActionEntity } from './feed_item_entity';
import { PublicationEntityV2 } from './publication_entity_v2';
import { type UserProfileEntityV2 } from './user_profile_entity_v2';

export interface ReactedResultFields {
  reaction?: string | null;
  reactedAt?: string | null;
}

/** One reaction of a profile: its type and when. */
export class ReactedResultEntity {
  readonly reaction: string | null;
  /** ISO-8601. */
  readonly reactedAt: string | null;

  constructor(fields: ReactedResultFields = {}) {
    this.reaction = fields.reaction ?? null;
    this.reactedAt = fields.reactedAt ?? null;
  }
}

export interface ProfileReactedResultFields {
  profile?: UserProfileEntityV2 | null;
  reactions?: ReactedResultEntity[] | null;
}

/** One profile with all its reactions on the publication. */
export class ProfileReactedResultEntity {
  readonly profile: UserProfileEntityV2 | null;
  readonly reactions: ReactedResultEntity[];

  constructor(fields: ProfileReactedResultFields = {}) {
    this.profile = fields.profile ?? null;
    this.reactions = fields.reactions ?? [];
  }
}

export interface ProfileMirrorResultFields {
  profile?: UserProfileEntityV2 | null;
  mirrorId?: string | null;
  mirroredAt?: string | null;
}

export class ProfileMirrorResultEntity {
  readonly profile: UserProfileEntityV2 | null;
  /** The id of the mirror publication. */
  readonly mirrorId: string | null;
  readonly mirroredAt: string | null;

  constructor(fields: ProfileMirrorResultFields = {}) {
    this.profile = fields.profile ?? null;
    this.mirrorId = fields.mirrorId ?? null;
    this.mirroredAt = fields.mirroredAt ?? null;
  }
}

/** Who acted on a publication, with which open action and when: the feed's open-action record. */
export class OpenActionProfileActedEntity extends OpenActionEntity {}

export interface NotificationFields {
  typename?: string | null;
  id?: string | null;
  reactions?: ProfileReactedResultEntity[] | null;
  mirrors?: ProfileMirrorResultEntity[] | null;
  actions?: OpenActionProfileActedEntity[] | null;
  followers?: UserProfileEntityV2[] | null;
  publication?: PublicationEntityV2 | null;
  comment?: PublicationEntityV2 | null;
  quote?: PublicationEntityV2 | null;
}

/**
 * One Lens notification of any kind; `typename` tells the kind and only that kind's fields are
 * filled (the lists stay empty and the publications without id otherwise).
 */
export class NotificationEntity {
  readonly typename: string | null;
  readonly id: string | null;
  readonly reactions: ProfileReactedResultEntity[];
  readonly mirrors: ProfileMirrorResultEntity[];
  readonly actions: OpenActionProfileActedEntity[];
  readonly followers: UserProfileEntityV2[];
  readonly publication: PublicationEntityV2;
  readonly comment: PublicationEntityV2;
  readonly quote: PublicationEntityV2;

  constructor(fields: NotificationFields = {}) {
    this.typename = fields.typename ?? null;
    this.id = fields.id ?? null;
    this.reactions = fields.reactions ?? [];
    this.mirrors = fields.mirrors ?? [];
    this.actions = fields.actions ?? [];
    this.followers = fields.followers ?? [];
    this.publication = fields.publication ?? new PublicationEntityV2();
    this.comment = fields.comment ?? new PublicationEntityV2();
    this.quote = fields.quote ?? new PublicationEntityV2();
  }
}
