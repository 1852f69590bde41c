/*
 * Checks the decisions behind the profile page without rendering anything: the header button's
 * action, whose page it is, the composer's first words, and how a tab's list takes in loaded
 * states. Entities are built in memory and handed straight to the rule functions. The list tests
 * feed states one after another into a real PagingController and read its items, next key and
 * status.
 */
import { type ProfileId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { FollowModuleEntity } from '@/domain/entitiesV2/follow_module_entity';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import {
  emptyUserProfileData,
  FetchUserImagePostsSuccessState,
  FetchUserTimelineFailedState,
  FetchUserTimelineSuccessState,
} from '@/presentation/journey/user_profile/bloc/user_profile_state';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import {
  isOwnProfileArgument,
  isOwnProfilePage,
  mentionDraft,
  profileHeaderAction,
} from './user_profile_rules';
import { applyProfileTabState, profileTabs } from './user_profile_tab_pages';

/**
 * Leaving type out gives no follow module at all, while an empty type gives a module without a
 * type; the two are separate cases below. Every profile made here has the same handle, so only the
 * id tells them apart.
 */
const profile = (fields: { id?: string; type?: string | null; followed?: boolean } = {}) =>
  new UserProfileEntity({
    id: (fields.id ?? '0x02') as ProfileId,
    handle: 'lens/bob',
    isFollowedByMe: fields.followed ?? false,
    followModule: fields.type === undefined ? null : new FollowModuleEntity({ type: fields.type }),
  });

describe('the header button', () => {
  // The rows also pin the order of the checks. Ownership beats being followed, as the first row is
  // both, and being followed beats the module, so a fee module never blocks an unfollow.
  it.each([
    ['own profile edits', true, profile({ followed: true }), { kind: 'edit' }],
    [
      'a followed profile unfollows whatever its module',
      false,
      profile({ followed: true, type: 'FeeFollowModule' }),
      { kind: 'unfollow' },
    ],
    ['no module follows', false, profile(), { kind: 'follow' }],
    ['an untyped module follows', false, profile({ type: '' }), { kind: 'follow' }],
    [
      'a fee module warns',
      false,
      profile({ type: 'FeeFollowModule' }),
      { kind: 'warning', text: 'Paid follow is not supported!' },
    ],
    [
      'a revert module warns',
      false,
      profile({ type: 'RevertFollowModule' }),
      { kind: 'warning', text: 'This user disabled follow!' },
    ],
    [
      'another module warns',
      false,
      profile({ type: 'UnknownFollowModule' }),
      { kind: 'warning', text: 'Unknown follow module!' },
    ],
    ['no profile warns', false, null, { kind: 'warning', text: 'Unknown follow module!' }],
  ])('%s', (_case, own, shown, action) => {
    expect(profileHeaderAction(own, shown)).toEqual(action);
  });
});

describe('the own profile and the composer draft', () => {
  // The viewer shares the handle lens/bob with the mention in the third row, which is still not
  // own: ids are compared, never handles.
  const viewer = profile({ id: '0x01' });
  it.each([
    ["the viewer's id", profile({ id: '0x01' }), true],
    ['another id', profile({ id: '0x02' }), false],
    [
      "a mention with no id, even of the viewer's handle",
      new UserProfileEntity({ handle: 'lens/bob' }),
      false,
    ],
  ])('an argument with %s is own: %p', (_case, argument, own) => {
    expect(isOwnProfileArgument(argument, viewer)).toBe(own);
  });

  // It carries no id, so as a route argument it cannot make a page own; only the loaded profile
  // can.
  const byHandle = new UserProfileEntity({ handle: 'lens/alice' });
  // After the title come the route's profile, the loaded one, whether someone is signed in, and
  // the expected answer. The last row has a matching loaded id but no viewer to match it with.
  it.each([
    ["opened by the viewer's handle is not own before its load", byHandle, null, true, false],
    [
      "opened by the viewer's handle is own once it loads with the viewer's id",
      byHandle,
      profile({ id: '0x01' }),
      true,
      true,
    ],
    ['opened by another handle is not own once loaded', byHandle, profile({ id: '0x02' }), true, false],
    ["opened with the viewer's id is own at once", profile({ id: '0x01' }), null, true, true],
    ["with no one signed in is nobody's own", byHandle, profile({ id: '0x01' }), false, false],
  ])('a page %s', (_case, argument, loaded, signedIn, own) => {
    expect(isOwnProfilePage(argument, loaded, signedIn ? viewer : null)).toBe(own);
  });

  it("mentions another profile and leaves one's own draft empty", () => {
    expect(mentionDraft(profile({ id: '0x02' }), viewer)).toBe('@bob ');
    expect(mentionDraft(profile({ id: '0x01' }), viewer)).toBeNull();
  });
});

describe('a tab list takes only its own states', () => {
  // Only the id is filled in, which the cast hides from the type checker; the entries are p0, p1
  // and so on.
  const posts = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `p${i}` }) as PublicationEntity);
  // The key is the offset the page was loaded for: 0 for the first page, 10 for the one after ten
  // posts.
  const page = (count: number, key: number) =>
    new FetchUserTimelineSuccessState({ ...emptyUserProfileData, timelinePosts: posts(count) }, key);

  it('pages by offset, ends on an empty page and ignores the other tabs', () => {
    // The schedule runs its work at once, so the controller can be read right after each state
    // without waiting.
    const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
    // Ten posts at offset 0 make the next key 0 + 10 = 10. The image state that follows holds
    // three more posts; had the timeline accepted it, the list would no longer have ten.
    applyProfileTabState(profileTabs.timeline, controller, page(10, 0));
    applyProfileTabState(
      profileTabs.timeline,
      controller,
      new FetchUserImagePostsSuccessState({ ...emptyUserProfileData, imagePosts: posts(3) }, 0),
    );
    expect(controller.itemList).toHaveLength(10);
    expect(controller.nextPageKey).toBe(10);
    // An empty page is the end mark: asking at offset 10 and getting nothing completes the list.
    applyProfileTabState(profileTabs.timeline, controller, page(0, 10));
    expect(controller.status).toBe('completed');
  });

  it('keeps the items of a failed later page and shows the error', () => {
    const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
    applyProfileTabState(profileTabs.timeline, controller, page(10, 0));
    // The failure arrives after ten items are in place, so it counts as a later page's error and
    // not as a first page's. The items stay, and the message is read from the controller's error.
    applyProfileTabState(
      profileTabs.timeline,
      controller,
      new FetchUserTimelineFailedState(emptyUserProfileData),
    );
    expect(controller.itemList).toHaveLength(10);
    expect(controller.status).toBe('subsequentPageError');
    expect((controller.error as Error).message).toBe('Something went wrong!');
  });
});
