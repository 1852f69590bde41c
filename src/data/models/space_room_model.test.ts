/*
 * Checks that a room survives the way from request JSON to model and back, and how missing or
 * wrongly typed input is read. The shared `roomJson` is spread into variants rather than changed,
 * so the cases do not affect each other.
 */
import { SpaceRoomModel } from './space_room_model';

/** A room as the audio-room requests send it. */
const roomJson = {
  communityId: '65a0f1c2e4b0a1d2c3e4f5a6',
  createdAt: 1706781600000,
  meetingLink: 'https://rooms.example/r/winter-tide',
  profileId: '0x01a6',
  roomId: 'rm_3f9a2c',
  roomType: 'AUDIO',
  title: 'Winter tide listening',
  info: 'We play the new recording together.',
  isLive: true,
  isOwner: false,
  reminderSet: true,
  roomClosed: false,
  startTime: 1706785200000,
  stopTime: 1706788800000,
  community: { id: '65a0f1c2e4b0a1d2c3e4f5a6', name: 'Field Recordists', color: '0xFF336699' },
};

describe('SpaceRoomModel', () => {
  // Even an empty list gives false, not null: null is kept for a missing key.
  it.each([
    ['a list', [], false],
    ['true', true, true],
    ['absent', undefined, null],
  ])('reads "reminderSet" sent as %s', (_case, reminderSet, expected) => {
    expect(SpaceRoomModel.fromJson({ ...roomJson, reminderSet }).reminderSet).toBe(expected);
  });

  it('reads a room without community with the empty community, and no map as an empty room', () => {
    const room = SpaceRoomModel.fromJson({ roomId: 'rm_1' });

    // An object without the key gets a community whose fields are null; null input never reaches
    // the field reads, so there the community itself is null.
    expect(room.community).not.toBeNull();
    expect(room.community?.id).toBeNull();
    expect(SpaceRoomModel.fromJson(null).community).toBeNull();
  });

  it('keeps every field through a write and a read, the keys in order', () => {
    const json = SpaceRoomModel.fromJson(roomJson).toJson();
    const back = SpaceRoomModel.fromJson(JSON.parse(JSON.stringify(json)));

    expect(Object.keys(json)).toEqual([
      'communityId',
      'createdAt',
      'meetingLink',
      'profileId',
      'roomId',
      'roomType',
      'title',
      'info',
      'isLive',
      'isOwner',
      'reminderSet',
      'roomClosed',
      'startTime',
      'stopTime',
      'community',
    ]);
    // The community is compared apart because its colour changes form: the text '0xFF336699' comes
    // back as the number 0xff336699.
    const { community, ...rest } = roomJson;
    expect(back).toMatchObject(rest);
    expect([back.community?.name, back.community?.color]).toEqual([community.name, 0xff336699]);
  });

  it('reads lists, and fails a list whose room has a text start time', () => {
    expect(SpaceRoomModel.fromJsonList([roomJson, roomJson])).toHaveLength(2);
    expect(SpaceRoomModel.fromJsonList(null)).toEqual([]);
    // The expected text is the path in the error: element 0, then the key.
    expect(() => SpaceRoomModel.fromJsonList([{ startTime: 'soon' }])).toThrow('$[0].startTime');
  });
});
