/*
 * Describes what the profile manager page shows as read-only snapshots. The concrete classes share
 * one shape and differ in type, which tells a listener what has just happened: a load ended well,
 * a load failed, or a change moved on.
 */
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

export type ChangeProfileManagerStatus = 'loading' | 'success' | 'failed';

export interface ProfileManagerData {
  /** Who manages the current profile; null until loaded. */
  readonly managers: UserIdentityEntity[] | null;
  /** What the user's wallet manages; null until loaded. */
  readonly managed: UserIdentityEntity[] | null;
  /**
   * Null until loaded; a reply that is not a success makes it false.
   */
  readonly isOwner: boolean | null;
  /** Null until a change starts. */
  readonly status: ChangeProfileManagerStatus | null;
}

export abstract class ProfileManagerState implements ProfileManagerData {
  readonly managers: UserIdentityEntity[] | null;
  readonly managed: UserIdentityEntity[] | null;
  readonly isOwner: boolean | null;
  readonly status: ChangeProfileManagerStatus | null;

  /**
   * The fields are copied one by one, but the lists are shared with `data`, not cloned.
   */
  constructor(data: ProfileManagerData) {
    this.managers = data.managers;
    this.managed = data.managed;
    this.isOwner = data.isOwner;
    this.status = data.status;
  }
}

export class ProfileManagerInitial extends ProfileManagerState {
  constructor() {
    super({ managers: null, managed: null, isOwner: null, status: null });
  }
}

export class GetProfileManagementProfilesSuccessState extends ProfileManagerState {}

export class GetProfileManagementProfilesFailedState extends ProfileManagerState {}

export class ChangeProfileManagerStatusUpdated extends ProfileManagerState {}
