/*
 * Checks when `editorRefusal` lets the editor open, pairing the route's profile with the signed-in
 * one; a null result means it may open.
 */
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { type EditorRefusal, editorRefusal } from './edit_profile_rules';

const profile = (id: string | null, signless?: boolean) =>
  new UserProfileEntity({ id: id as ProfileId | null, handle: 'alice', signless: signless ?? null });

describe('whether the editor opens', () => {
  // Columns are the title, the route's profile, the signed-in profile and the expected refusal. In
  // the second row both ids are 0x01, so the signed-in profile's `signless: false` decides and the
  // route's `true` is ignored, giving 'manager'.
  it.each<[string, UserProfileEntity, UserProfileEntity | null, EditorRefusal | null]>([
    ['the signed-in profile with a manager', profile('0x01', true), profile('0x01', true), null],
    ['the signed-in profile without one', profile('0x01', true), profile('0x01', false), 'manager'],
    // From an address the route's profile carries its id alone.
    [
      'an address naming the signed-in profile',
      new UserProfileEntity({ id: '0x01' as ProfileId }),
      profile('0x01', true),
      null,
    ],
    ['an address naming another profile', profile('0x02', true), profile('0x01', true), 'not-found'],
    [
      'an address when no profile could be loaded',
      new UserProfileEntity({ id: '0x01' as ProfileId }),
      null,
      'not-found',
    ],
    ['no profile at all', new UserProfileEntity(), null, 'not-found'],
  ])('%s', (_name, argument, current, expected) => {
    expect(editorRefusal(argument, current)).toBe(expected);
  });
});
