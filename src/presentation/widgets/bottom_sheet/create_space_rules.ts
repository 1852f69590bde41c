import { AppSettings } from '@/common/constants/app_settings';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

/** The latest start a new room may take: local midnight at the start of the day seven days ahead. */
export function latestRoomStart(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
}

/** A room title the create sheet sends: 3 to 30 characters. */
export function isRoomTitleValid(title: string): boolean {
  return title.length >= 3 && title.length <= 30;
}

/** How long before its start the creator of a room is reminded of it. */
export const creatorReminderLeadMs = 1800 * 1000;

export function roomAnnouncementText(room: SpaceRoomEntity, communityName: string, link: string): string {
  return (
    `We are hosting the '${room.title ?? ''}' audio room in our '${communityName}' community on ${AppSettings.socialHandle}! ` +
    `\n\nSet a reminder and come hang out with us!\n\n${link}`
  );
}
