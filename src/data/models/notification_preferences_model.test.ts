/*
 * Checks that a choice is on unless it is sent as false, and that writing gives back every choice.
 */
import { NotificationPreferencesModel } from './notification_preferences_model';

/**
 * The base for the expected results: cases spread it and override what they turn off, so a new
 * choice has to be added here too.
 */
const allOn = {
  pushNotifications: true,
  dms: true,
  follows: true,
  mentions: true,
  comments: true,
  mirrors: true,
  collects: true,
  likes: true,
  filterHighQuality: true,
};

describe('NotificationPreferencesModel', () => {
  it.each([
    ['no settings map', undefined, allOn],
    ['an empty map', {}, allOn],
    ['a map with one key', { likes: false }, { ...allOn, likes: false }],
    ['a null choice', { dms: null, mirrors: false }, { ...allOn, mirrors: false }],
  ])('reads %s with every missing choice on', (_case, json, expected) => {
    expect(NotificationPreferencesModel.fromJson(json).toJson()).toEqual(expected);
  });

  it('writes all nine choices back, the ones without a row included', () => {
    const json = NotificationPreferencesModel.fromJson({ pushNotifications: false, likes: false }).toJson();
    // Sorting takes key order out of the check. toEqual alone would overlook a key written as
    // undefined.
    expect(Object.keys(json).sort()).toEqual(Object.keys(allOn).sort());
    expect(json).toEqual({ ...allOn, pushNotifications: false, likes: false });
  });
});
