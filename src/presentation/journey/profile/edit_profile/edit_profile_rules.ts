import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { isNeedToSetDispatcher } from '@/presentation/journey/main/main_screen_shortcuts';

export type EditorRefusal = 'not-found' | 'manager';

/**
 * Why the editor cannot open for the route's profile, or null when it can. An address names the
 * profile by id alone, so the signed-in profile stands in for it; another profile's id is none
 * the editor can edit, since it only ever edits the signed-in one; without a signed-in profile
 * there is nothing to edit.
 */
export function editorRefusal(
  argument: UserProfileEntity,
  current: UserProfileEntity | null,
): EditorRefusal | null {
  if (current === null || (argument.id !== null && argument.id !== current.id)) return 'not-found';
  return isNeedToSetDispatcher(argument.id === current.id ? current : argument) ? 'manager' : null;
}
