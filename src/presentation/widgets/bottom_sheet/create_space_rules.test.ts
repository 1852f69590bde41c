/*
 * Checks the rules for creating a room: the title's length limits, the latest start date and the
 * exact wording of the announcement.
 */
import { SpaceRoomEntity } from '@/domain/entities/space_room_entity';

import { isRoomTitleValid, latestRoomStart, roomAnnouncementText } from './create_space_rules';

describe('creating a room', () => {
  // The cases sit on both sides of each limit: 2 fails and 3 passes, 30 passes and 31 fails.
  it.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(30), true],
    ['a'.repeat(31), false],
  ])('title %p is valid: %p', (title, valid) => {
    expect(isRoomTitleValid(title)).toBe(valid);
  });

  it('takes the local midnight seven days ahead as the latest start, not 7 × 24 hours', () => {
    // Months count from zero, so this is 9 March at 23:30. The expected 16 March at midnight is
    // only six days and half an hour later.
    const late = new Date(2026, 2, 9, 23, 30);
    expect(latestRoomStart(late)).toEqual(new Date(2026, 2, 16, 0, 0, 0, 0));
    // Over a month's end.
    expect(latestRoomStart(new Date(2026, 0, 28, 8))).toEqual(new Date(2026, 1, 4));
  });

  it('announces the room with its title and community in quotes and its link in a paragraph of its own', () => {
    const room = new SpaceRoomEntity({ roomId: 'r1', title: 'Jam' });
    expect(roomAnnouncementText(room, 'Beats', 'https://tovra.xyz/audio-room/r1/beats')).toBe(
      "We are hosting the 'Jam' audio room in our 'Beats' community on @vorozada! \n\n" +
        'Set a reminder and come hang out with us!\n\nhttps://tovra.xyz/audio-room/r1/beats',
    );
  });
});
