import { type CommunityEntity } from './community_entity';

export interface SpaceRoomFields {
  communityId?: string | null;
  createdAt?: number | null;
  meetingLink?: string | null;
  profileId?: string | null;
  roomId?: string | null;
  roomType?: string | null;
  title?: string | null;
  info?: string | null;
  isOwner?: boolean | null;
  isLive?: boolean | null;
  roomClosed?: boolean | null;
  startTime?: number | null;
  stopTime?: number | null;
  reminderSet?: boolean | null;
  community?: CommunityEntity | null;
}

/** An audio room of a community. */
export class SpaceRoomEntity {
  communityId: string | null;
  createdAt: number | null;
  meetingLink: string | null;
  /** Profile id of the host. */
  profileId: string | null;
  /** The id the audio service knows the room by. */
  roomId: string | null;
  roomType: string | null;
  title: string | null;
  /** The description. */
  info: string | null;
  /** The viewer hosts the room. */
  isOwner: boolean | null;
  isLive: boolean | null;
  roomClosed: boolean | null;
  /** Scheduled start, milliseconds since the epoch. */
  startTime: number | null;
  stopTime: number | null;
  /** The viewer asked for a reminder. */
  reminderSet: boolean | null;
  community: CommunityEntity | null;

  constructor(fields: SpaceRoomFields = {}) {
    this.communityId = fields.communityId ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.meetingLink = fields.meetingLink ?? null;
    this.profileId = fields.profileId ?? null;
    this.roomId = fields.roomId ?? null;
    this.roomType = fields.roomType ?? null;
    this.title = fields.title ?? null;
    this.info = fields.info ?? null;
    this.isOwner = fields.isOwner ?? null;
    this.isLive = fields.isLive ?? null;
    this.roomClosed = fields.roomClosed ?? null;
    this.startTime = fields.startTime ?? null;
    this.stopTime = fields.stopTime ?? null;
    this.reminderSet = fields.reminderSet ?? null;
    this.community = fields.community ?? null;
  }
}
