/*
 * Holds the texts, button labels and colours of the app's confirmation dialogs. The constant ones
 * sit in a table of small factories, each of which builds its entity on the first call and returns
 * that same one afterwards; an object of getters exposes them as plain properties. The block
 * dialog depends on a profile, so it is a method that builds a new entity on each call. The preset
 * names and their type both derive from the table, so they follow it when an entry is added.
 */
import { type Color } from '@/common/util/color_utils';

import { DialogConfigEntity, type DialogConfigFields } from '@/domain/entities/dialog_config_entity';

/** Destructive buttons and menu items. */
export const destructiveRed: Color = 0xffff5252;

const red = destructiveRed;
const sure = 'Are you sure?';
const cancel = 'Cancel';

/**
 * Returns a function that remembers its result in a closure, so each entry in the table has a
 * cache of its own.
 */
function preset(fields: DialogConfigFields): () => DialogConfigEntity {
  let made: DialogConfigEntity | null = null;
  // `??=` constructs the entity when `made` is still null and otherwise returns the stored one. As
  // callers share that object, a change made to it would show up wherever the preset is used.
  return () => (made ??= new DialogConfigEntity(fields));
}

/** What `blockUser` reads of a `UserProfileEntity`. */
export interface BlockedProfile {
  readonly handleLabel: string;
}

/**
 * Loading the module fills this table with functions and creates no entity yet. Leaving out
 * `confirmColor` or `cancelLabel` makes that field null on the entity. A new entry also needs a
 * getter below, because `dialogConfigPresetNames` lists the keys of this table while callers read
 * `DialogConfigData`.
 */
const presets = {
  removeLensProfileManager: preset({
    title: 'tovra would stop working',
    description:
      'The Lens Profile Manager offers a gasless and signless experience, allowing you to interact with Tovra and the Lens Protocol without paying for gas or signing transactions for each action. We advise against disabling this feature.',
    confirmLabel: 'Remove',
    cancelLabel: cancel,
    confirmColor: red,
  }),
  deleteBookmarkList: preset({
    title: sure,
    description: 'When you delete this list, you will not be able to recover it.',
    confirmLabel: 'Delete',
    cancelLabel: cancel,
    confirmColor: red,
  }),
  submitPlayList: preset({
    title: 'Submit playlist',
    description: 'Are you sure you want to submit this playlist to tovra for review?',
    confirmLabel: 'Confirm',
    cancelLabel: cancel,
  }),
  deletePost: preset({ title: sure, confirmLabel: 'Delete', cancelLabel: cancel, confirmColor: red }),
  hideCommunityPost: preset({
    title: 'Are you sure you want to hide this post?',
    confirmLabel: 'Hide',
    cancelLabel: cancel,
    confirmColor: red,
  }),
  migration: preset({
    title: 'Migration required',
    description: 'We have been migrated to Lens v2, which requires relogin your session.',
    confirmLabel: 'ReLogin',
  }),
  discard: preset({
    title: sure,
    description: 'If you discard this, you will lose your post.',
    confirmLabel: 'Discard',
    cancelLabel: cancel,
  }),
  close: preset({
    title: sure,
    description: 'If you close this, you will lose your progress.',
    confirmLabel: 'Close',
    cancelLabel: cancel,
  }),
  saveChanges: preset({
    title: 'Save changes?',
    description: 'You have unsaved changes. If you discard them, then all the changes will be lost.',
    confirmLabel: 'Save',
    cancelLabel: 'Discard',
  }),
  deleteAccount: preset({
    title: 'Delete forever?',
    description:
      "This action will permanently delete your account and all associated information. We can't recover your account once you delete it.",
    confirmLabel: 'Delete account',
    cancelLabel: cancel,
    confirmColor: red,
  }),
  confirm: preset({ title: sure, confirmLabel: 'Confirm', cancelLabel: cancel }),
  markMessageRequestsAsRead: preset({
    title: 'Mark messages as read',
    description: 'Are you sure you want to mark all message requests as read?',
    confirmLabel: 'Mark as read',
    cancelLabel: cancel,
  }),
  markMessagesAsRead: preset({
    title: 'Mark messages as read',
    description: 'Are you sure you want to mark all messages as read?',
    confirmLabel: 'Mark as read',
    cancelLabel: cancel,
  }),
  mirror: preset({
    title: 'Mirror this post?',
    description: 'Mirroring this post means reposting this on your profile.',
    confirmLabel: 'Mirror',
    cancelLabel: cancel,
  }),
  undoMirror: preset({
    title: 'Want to undo Mirror?',
    confirmLabel: 'Undo Mirror',
    cancelLabel: cancel,
    confirmColor: red,
  }),
};

/**
 * Derived from the table's keys, so a misspelt preset name fails to compile.
 */
export type DialogConfigPresetName = keyof typeof presets;

/** Every confirmation's texts; the constant ones are made on first use and then shared. */
export const DialogConfigData = {
  // A getter, not a stored value, so the entity is made when it is first read and callers need no
  // parentheses.
  get removeLensProfileManager() {
    return presets.removeLensProfileManager();
  },
  get deleteBookmarkList() {
    return presets.deleteBookmarkList();
  },
  get submitPlayList() {
    return presets.submitPlayList();
  },
  get deletePost() {
    return presets.deletePost();
  },
  get hideCommunityPost() {
    return presets.hideCommunityPost();
  },
  // The one constant preset without a cancel label, so it offers a single answer.
  get migration() {
    return presets.migration();
  },
  get discard() {
    return presets.discard();
  },
  get close() {
    return presets.close();
  },
  // Its second label is 'Discard' and not 'Cancel', so that answer stands for dropping the
  // changes.
  get saveChanges() {
    return presets.saveChanges();
  },
  get deleteAccount() {
    return presets.deleteAccount();
  },
  // A general question with no description, for cases that need no text of their own.
  get confirm() {
    return presets.confirm();
  },
  get markMessageRequestsAsRead() {
    return presets.markMessageRequestsAsRead();
  },
  get markMessagesAsRead() {
    return presets.markMessagesAsRead();
  },
  get mirror() {
    return presets.mirror();
  },
  get undoMirror() {
    return presets.undoMirror();
  },
  /** Built anew for each profile. */
  blockUser(profile: BlockedProfile): DialogConfigEntity {
    // Read once and used three times, so the title and the description name the profile in the
    // same way.
    const handle = profile.handleLabel;
    return new DialogConfigEntity({
      title: `Block ${handle}`,
      description: `${handle} will no longer be able to follow you, and you will not see notifications from ${handle}`,
      confirmLabel: 'Block',
      cancelLabel: cancel,
      confirmColor: red,
    });
  },
};

/** The constant presets by name, for lists of them. */
export const dialogConfigPresetNames = Object.keys(presets) as DialogConfigPresetName[];
