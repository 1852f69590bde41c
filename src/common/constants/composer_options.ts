/** One entry of a composer choice sheet. */
export interface ComposerOption {
  readonly index: number;
  readonly label: string;
  readonly icon: string;
}

/** Who may reply to a post; the composer starts with the first. */
export const referenceModules: readonly ComposerOption[] = Object.freeze([
  { index: 0, label: 'Everyone', icon: 'assets/icon/world.svg' },
  { index: 1, label: 'Your followers', icon: 'assets/icon/users_two.svg' },
  { index: 2, label: 'People you follow', icon: 'assets/icon/user_add.svg' },
  { index: 3, label: 'Friends of friends', icon: 'assets/icon/users.svg' },
]);

/** Who may see a community post. */
export const gatingOptions: readonly ComposerOption[] = Object.freeze([
  { index: 0, label: 'Private', icon: 'assets/icon/lock.svg' },
  { index: 1, label: 'Public', icon: 'assets/icon/world.svg' },
]);
