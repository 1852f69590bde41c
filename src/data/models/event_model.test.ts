/*
 * Pins how events and the list of people going are read and written. One full fixture is read,
 * written and read again; the smaller cases cover missing keys, a bad date, a missing map and an
 * id of the wrong type.
 */
import { LOG } from '@/common/util/logger_util';

import { EventModel, GoingEventModel } from './event_model';

const eventJson = {
  id: 'ev_01',
  title: 'Dawn walk',
  description: 'Bring headphones.',
  startDate: '2024-03-02T05:30:00.000Z',
  endDate: '2024-03-02T08:00:00.000Z',
  address: 'Hel Peninsula',
  link: 'https://events.example/dawn-walk',
  categories: ['Outdoor'],
  attendingMembers: ['ipfs://bafyattendee1'],
  isGoing: false,
  hasAddress: true,
  communityId: 'c1',
  communityDetails: { id: 'c1', name: 'Field Recordists', isMember: true },
};

describe('EventModel', () => {
  it('reads an event with its community and dates, and writes the same 13 keys', () => {
    const event = EventModel.fromJson(eventJson);
    // The trip through text would drop a key whose value is undefined, so the key comparison below
    // also catches that.
    const json = JSON.parse(JSON.stringify(event.toJson())) as Record<string, unknown>;

    expect(event.startDateTime?.toISOString()).toBe('2024-03-02T05:30:00.000Z');
    expect(event.communityDetails?.isMember).toBe(true);
    // Both key lists are in insertion order, so the order in which toJson writes matters too.
    expect(Object.keys(json)).toEqual(Object.keys(eventJson));
    // The shorter communityDetails replaces the one from the fixture, so isMember is not compared
    // after the second read.
    expect(EventModel.fromJson(json)).toMatchObject({
      ...eventJson,
      communityDetails: { id: 'c1', name: 'Field Recordists' },
    });
  });

  it('reads missing lists as empty and a missing community as the empty one', () => {
    const event = EventModel.fromJson({ id: 'ev_02' });

    expect([event.categories, event.attendingMembers, event.communityDetails?.id]).toEqual([[], [], null]);
  });

  it('gives no start time for a start that is not a date', () => {
    jest.spyOn(LOG, 'error').mockImplementation(() => undefined);

    expect(EventModel.fromJson({ startDate: 'next spring' }).startDateTime).toBeNull();
  });

  it('requires a map, and lists read empty for none', () => {
    // A single event cannot be read from null, yet a null list counts as no events.
    expect(() => EventModel.fromJson(null)).toThrow(TypeError);
    expect(EventModel.fromJsonList(null)).toEqual([]);
  });
});

describe('GoingEventModel', () => {
  it('reads the ids of the people going; one that is no text fails the list', () => {
    expect(GoingEventModel.fromJson(['0x01a6', '0x0b21']).profileIds).toEqual(['0x01a6', '0x0b21']);
    // Paths count from zero: the number 7 is the second element.
    expect(() => GoingEventModel.fromJson(['0x01a6', 7])).toThrow('$[1]');
  });
});
