/*
 * Turns an optional bag of event fields into a mutable record in which a field left out and one
 * given as null both read as null. The dates stay as the texts received and are parsed anew at
 * each read of their getters, so a changed text shows at the next read. The avatar getter works
 * the same way on the stored addresses and leaves the stored list as it is.
 */
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type CommunityEntity } from './community_entity';

export interface EventFields {
  id?: string | null;
  title?: string | null;
  description?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  address?: string | null;
  link?: string | null;
  categories?: string[] | null;
  attendingMembers?: string[] | null;
  isGoing?: boolean | null;
  hasAddress?: boolean | null;
  communityId?: string | null;
  communityDetails?: CommunityEntity | null;
}

/** A community event. The community screens set `isGoing` in place when the viewer answers. */
export class EventEntity {
  id: string | null;
  title: string | null;
  description: string | null;
  /** ISO-8601. */
  startDate: string | null;
  /** ISO-8601. */
  endDate: string | null;
  /** Where the event takes place. */
  address: string | null;
  link: string | null;
  categories: string[] | null;
  /** Avatar addresses of the people going. */
  attendingMembers: string[] | null;
  isGoing: boolean | null;
  /** The event has a physical address. */
  hasAddress: boolean | null;
  communityId: string | null;
  communityDetails: CommunityEntity | null;

  constructor(fields: EventFields = {}) {
    // Only null and undefined are replaced: an empty text, an empty list and `isGoing: false` stay
    // as given.
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.description = fields.description ?? null;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.address = fields.address ?? null;
    this.link = fields.link ?? null;
    // Lists are held by reference, so a later change to the caller's array shows here too.
    this.categories = fields.categories ?? null;
    this.attendingMembers = fields.attendingMembers ?? null;
    this.isGoing = fields.isGoing ?? null;
    this.hasAddress = fields.hasAddress ?? null;
    this.communityId = fields.communityId ?? null;
    this.communityDetails = fields.communityDetails ?? null;
  }

  /** Local time; null when missing or not a date. */
  get startDateTime(): Date | null {
    return DateTimeExtension.parse(this.startDate);
  }

  /**
   * Parsed apart from the start, so either date can be null while the other holds a value.
   */
  get endDateTime(): Date | null {
    return DateTimeExtension.parse(this.endDate);
  }

  /**
   * Builds a new array at each read, in stored order; null stays null and an empty list stays
   * empty.
   */
  get attendingMembersAvatars(): string[] | null {
    return this.attendingMembers?.map((address) => cleanIpfsUrl(address, { isUserAvatar: true })) ?? null;
  }
}
