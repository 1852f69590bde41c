/*
 * Checks the dialog presets: which are shared, how some confirm buttons are coloured, and how the
 * block dialog is filled in for a profile.
 */
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { destructiveRed, DialogConfigData, dialogConfigPresetNames } from './dialog_config_data';

describe('DialogConfigData', () => {
  it('makes each constant preset once and shares it', () => {
    // `toBe` compares identity, so two reads must return the same object, not merely equal ones.
    for (const name of dialogConfigPresetNames) expect(DialogConfigData[name]).toBe(DialogConfigData[name]);
    expect(dialogConfigPresetNames).toHaveLength(15);
  });

  // A preset that sets no confirm colour must report null, not undefined.
  it.each([
    ['submitPlayList', null],
    ['mirror', null],
    ['migration', null],
    ['deleteAccount', destructiveRed],
    ['undoMirror', destructiveRed],
    ['removeLensProfileManager', destructiveRed],
  ] as const)('%s confirms in %s', (name, color) => {
    expect(DialogConfigData[name].confirmColor).toBe(color);
  });

  it('has no cancel label for the migration', () => {
    expect(DialogConfigData.migration).toMatchObject({ confirmLabel: 'ReLogin', cancelLabel: null });
  });

  it('builds the block confirmation anew for each profile', () => {
    const bob = DialogConfigData.blockUser(new UserProfileEntity({ handle: 'bob' }));
    expect(bob).toMatchObject({
      title: 'Block @bob',
      description: '@bob will no longer be able to follow you, and you will not see notifications from @bob',
      confirmLabel: 'Block',
      confirmColor: destructiveRed,
    });
    // The same handle twice still gives two objects, unlike the constant presets.
    expect(DialogConfigData.blockUser(new UserProfileEntity({ handle: 'bob' }))).not.toBe(bob);
  });
});
