/*
 * Captures the viewer's state towards one publication: flags for past actions, nested statuses
 * that may not be final on chain, and text answers about what is allowed. The constructors settle
 * the defaults: plain flags become false and the rest becomes null. Two getters then reduce the
 * comment and mirror answers to booleans. Details on decryption and on actions already taken sit
 * in their own small entities.
 */
import { type PublicationId } from '@/domain/entities/ids';

import { type NetworkAddressEntity } from './network_address_entity';
import { type OptimisticStatusResultEntity } from './optimistic_status_result_entity';

export interface CanDecryptFields {
  result?: boolean;
  reasons?: string[] | null;
  extraDetails?: string | null;
}

/** Whether the viewer may decrypt gated content, and why not. */
export class CanDecryptEntity {
  readonly result: boolean;
  readonly reasons: string[] | null;
  readonly extraDetails: string | null;

  constructor(fields: CanDecryptFields = {}) {
    // Denies by default: an instance built without fields says that decryption is not allowed and
    // gives no reasons.
    this.result = fields.result ?? false;
    this.reasons = fields.reasons ?? null;
    this.extraDetails = fields.extraDetails ?? null;
  }
}

export interface OpenActionResultFields {
  type?: string | null;
  address?: NetworkAddressEntity | null;
  category?: string | null;
  initReturnData?: string | null;
}

/** An open action the viewer took: a known collect (`type`) or an unknown module (`address`). */
export class OpenActionResultEntity {
  /**
   * Nothing enforces that exactly one of `type` and `address` is set, so readers have to cope with
   * both being null.
   */
  readonly type: string | null;
  readonly address: NetworkAddressEntity | null;
  readonly category: string | null;
  readonly initReturnData: string | null;

  constructor(fields: OpenActionResultFields = {}) {
    this.type = fields.type ?? null;
    this.address = fields.address ?? null;
    this.category = fields.category ?? null;
    this.initReturnData = fields.initReturnData ?? null;
  }
}

export interface PublicationOperationsFields {
  id?: PublicationId | null;
  isNotInterested?: boolean;
  hasBookmarked?: boolean;
  hasReported?: boolean;
  canAct?: string | null;
  hasActed?: OptimisticStatusResultEntity | null;
  hasCollected?: OptimisticStatusResultEntity | null;
  actedOn?: OpenActionResultEntity[] | null;
  hasReacted?: OptimisticStatusResultEntity | null;
  hasUpvoted?: boolean;
  hasDownvoted?: boolean;
  canComment?: string | null;
  canMirror?: string | null;
  canQuote?: string | null;
  hasMirrored?: boolean;
  canDecrypt?: CanDecryptEntity | null;
}

/**
 * What the signed-in viewer has done with a publication and may do. The `can*` texts are the
 * API's tri-state answers ("YES", "NO", "UNKNOWN"); only "YES" allows.
 */
export class PublicationOperationsEntity {
  readonly id: PublicationId | null;
  readonly isNotInterested: boolean;
  readonly hasBookmarked: boolean;
  readonly hasReported: boolean;
  /**
   * Has no boolean getter, so callers compare with "YES" themselves. A truthiness test would let
   * "NO" and "UNKNOWN" through.
   */
  readonly canAct: string | null;
  readonly hasActed: OptimisticStatusResultEntity | null;
  /**
   * Separate from `hasActed`, and neither is derived from the other or from `actedOn`. Read
   * `value` inside it, since the object is truthy even for false.
   */
  readonly hasCollected: OptimisticStatusResultEntity | null;
  readonly actedOn: OpenActionResultEntity[] | null;
  readonly hasReacted: OptimisticStatusResultEntity | null;
  /**
   * Not tied to `hasDownvoted`: the constructor accepts both as true, so code that switches a vote
   * must set both flags.
   */
  readonly hasUpvoted: boolean;
  readonly hasDownvoted: boolean;
  readonly canComment: string | null;
  readonly canMirror: string | null;
  /**
   * Also without a boolean getter, unlike `canComment` and `canMirror`.
   */
  readonly canQuote: string | null;
  readonly hasMirrored: boolean;
  /**
   * Null means no answer was given, while an entity with `result` false is an actual refusal that
   * may carry reasons.
   */
  readonly canDecrypt: CanDecryptEntity | null;

  constructor(fields: PublicationOperationsFields = {}) {
    this.id = fields.id ?? null;
    // Absent counts as not done, so the flag can drive the display without a null check.
    this.isNotInterested = fields.isNotInterested ?? false;
    this.hasBookmarked = fields.hasBookmarked ?? false;
    this.hasReported = fields.hasReported ?? false;
    this.canAct = fields.canAct ?? null;
    this.hasActed = fields.hasActed ?? null;
    this.hasCollected = fields.hasCollected ?? null;
    this.actedOn = fields.actedOn ?? null;
    this.hasReacted = fields.hasReacted ?? null;
    this.hasUpvoted = fields.hasUpvoted ?? false;
    this.hasDownvoted = fields.hasDownvoted ?? false;
    this.canComment = fields.canComment ?? null;
    this.canMirror = fields.canMirror ?? null;
    this.canQuote = fields.canQuote ?? null;
    this.hasMirrored = fields.hasMirrored ?? false;
    this.canDecrypt = fields.canDecrypt ?? null;
  }

  /**
   * The match is exact and case-sensitive: "YES" gives true, while "NO", "UNKNOWN", "yes" and null
   * all give false. It is computed on each read and lives on the prototype, so an object spread or
   * `JSON.stringify` leaves it out.
   */
  get canCommentBool(): boolean {
    return this.canComment === 'YES';
  }

  /**
   * Follows the same rule as `canCommentBool`, so an unknown answer blocks mirroring. It looks
   * only at the permission and not at `hasMirrored`, so a publication already mirrored can still
   * give true.
   */
  get canMirrorBool(): boolean {
    return this.canMirror === 'YES';
  }
}
