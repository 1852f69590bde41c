/*
 * Checks the profile bio block in two ways: its pure text and link helpers are called directly,
 * and the whole widget is rendered under the dark theme and queried by test id. Navigation is
 * observed instead of performed: a spy replaces the shared navigation ref's dispatch before each
 * test, and a helper reads the payload of the latest action. Tests that render twice unmount in
 * between, so that a query can't match the earlier tree.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { PublicationCollectorEntity } from '@/domain/entities/creator_analytics_entity';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { TranslationEntity } from '@/domain/entities/translation_entity';
import { ProfileStatEntity, UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { MetadataAttributeEntity } from '@/domain/entitiesV2/metadata_attribute_entity';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import {
  followersTabIndex,
  isOpenableLink,
  linkLabel,
  mutualFollowersSentence,
  UserBioInfoWidget,
  type UserBioInfoWidgetProps,
} from './user_bio_info_widget';

/**
 * Builds the profile that the widget tests share. Website, twitter, location and skills are given
 * as metadata attributes, because the widget reads them through the entity's getters. The fixed
 * stats, 12 and 1280, are what the compact-count test expects to read.
 */
function profileWith(
  attributes: Record<string, string> = {},
  fields: { bio?: string; mutual?: number } = {},
) {
  const profile = new UserProfileEntity({
    id: '0x02' as ProfileId,
    handle: 'lens/bob',
    bio: fields.bio ?? null,
    attributes: Object.entries(attributes).map(([key, value]) => new MetadataAttributeEntity({ key, value })),
    stats: new ProfileStatEntity({ totalFollowing: 12, totalFollowers: 1280 }),
  });
  // Set on the profile because the widget picks the followers tab from this field, while its
  // `mutualFollowersCount` prop decides whether the mutual row shows. Tests that need both have to
  // set both.
  profile.mutualFollowersCount = fields.mutual ?? 0;
  return profile;
}

/**
 * The spread comes last, so a test's own props replace the zero count and the idle translate
 * handler.
 */
function show(props: Partial<UserBioInfoWidgetProps> & { profile: UserProfileEntity }) {
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <UserBioInfoWidget mutualFollowersCount={0} onTranslateTap={() => undefined} {...props} />
    </AppThemeProvider>,
  );
}

/**
 * Takes the last dispatched action. If the press navigated nowhere there is no action, and reading
 * its payload throws, which fails the test.
 */
function pushed(dispatch: jest.SpyInstance): { name: string; params: unknown } {
  const action = dispatch.mock.calls.at(-1)?.[0] as { payload: { name: string; params: unknown } };
  return action.payload;
}

let dispatch: jest.SpyInstance;
// The stub keeps actions from reaching a navigator, as none is mounted here. A fresh spy per test,
// restored afterwards, keeps calls from leaking into the next one.
beforeEach(() => {
  dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => dispatch.mockRestore());

describe('the mutual-followers sentence', () => {
  const names = ['Ann', 'Ben', 'Cat', 'Dan', 'Eve'];
  it.each([
    [1, 'Followed by Ann'],
    [2, 'Followed by Ann and Ben'],
    [3, 'Followed by Ann, Ben and Cat'],
    [4, 'Followed by Ann, Ben, Cat, and 1 other'],
    [7, 'Followed by Ann, Ben, Cat, and 4 others'],
  ])('names %p mutual followers', (count, sentence) => {
    // For a count of 7 the slice yields all five names; the sentence still names three and counts
    // 7 - 3 = 4 others.
    expect(mutualFollowersSentence(names.slice(0, count), count)).toBe(sentence);
  });

  it('counts the rest when fewer names were loaded than the count', () => {
    expect(mutualFollowersSentence(['Ann'], 5)).toBe('Followed by Ann, and 2 others');
  });

  it('hides the row without mutual followers and shows it with them', () => {
    show({ profile: profileWith(), mutualFollowersCount: 0 });
    expect(screen.queryByTestId('user-bio-mutual')).toBeNull();
    screen.unmount();
    const followers = ['Ann', 'Ben'].map((name) => new UserProfileEntity({ handle: `lens/${name}`, name }));
    show({ profile: profileWith({}, { mutual: 2 }), mutualFollowers: followers, mutualFollowersCount: 2 });
    expect(screen.getByTestId('user-bio-mutual-sentence')).toHaveTextContent('Followed by Ann and Ben');
    fireEvent.press(screen.getByTestId('user-bio-mutual'));
    // The row passes no tab of its own, and the expected index 0 is the "Mutual" tab that comes
    // first when there are mutual followers.
    expect(pushed(dispatch)).toMatchObject({ name: 'followers', params: { argument: { index: 0 } } });
  });

  it("draws a mutual follower without a picture as the lists draw it, from the follower's handle", () => {
    // This follower has an owner address but no picture and no handle, so the stack must draw its
    // generated face and not the picture one.
    const follower = new UserProfileEntity({
      id: '0x03' as ProfileId,
      ownedBy: '0x24dc0000000000000000000000000000000c6983' as EvmAddress,
    });
    show({ profile: profileWith({}, { mutual: 1 }), mutualFollowers: [follower], mutualFollowersCount: 1 });
    const face = screen.getByTestId('user-bio-mutual-faces');
    expect(within(face).getByTestId('avatar-stack-face-0-generated')).toBeTruthy();
    expect(within(face).queryByTestId('avatar-stack-face-0')).toBeNull();
  });
});

describe('the counts open the followers screen on the right tab', () => {
  // Following is 1 and followers 0, plus one when a "Mutual" tab comes first: following with one
  // mutual follower gives 1 + 1 = 2. Each row checks the helper alone and then the tab a real
  // press opens.
  it.each([
    ['following', 1, 2],
    ['followers', 1, 1],
    ['following', 0, 1],
    ['followers', 0, 0],
  ] as const)('%s with %p mutual followers opens tab %p', (tapped, mutual, index) => {
    expect(followersTabIndex(tapped, mutual)).toBe(index);
    show({ profile: profileWith({}, { mutual }), mutualFollowersCount: mutual });
    fireEvent.press(screen.getByTestId(`user-bio-${tapped}`));
    expect(pushed(dispatch)).toMatchObject({ name: 'followers', params: { argument: { index } } });
  });

  it('reads the counts in the compact form', () => {
    show({ profile: profileWith() });
    // The number and the word sit in nested texts; the exact match also proves the space between
    // them and that nothing else is drawn.
    expect(screen.getByTestId('user-bio-following')).toHaveTextContent('12 Following', { exact: true });
    expect(screen.getByTestId('user-bio-followers')).toHaveTextContent('1.28k Followers', { exact: true });
  });
});

describe('the links', () => {
  it.each([
    ['https://www.tovra.example/me', 'tovra.example/me'],
    ['http://tovra.example', 'tovra.example'],
    ['@alice', '@alice'],
  ])('labels %p as %p', (label, expected) => {
    expect(linkLabel(label)).toBe(expected);
  });

  it.each([
    ['https://a.example', true],
    ['HTTP://a.example', true],
    ['javascript:alert(1)', false],
    ['ftp://a.example', false],
    ['www.a.example', false],
  ])('%p opens: %p', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });

  it('shows the website by its host and opens the full address; bare words show nothing', () => {
    // The blank location trims to nothing and must not draw. Absent handles are dropped before
    // numbering, so the website is link 0 and twitter link 1.
    show({
      profile: profileWith({ website: 'https://www.alice.example/about', twitter: '@alice', location: '  ' }),
    });
    expect(screen.queryByTestId('user-bio-location')).toBeNull();
    expect(screen.getByTestId('user-bio-link-0')).toHaveTextContent('alice.example', { exact: true });
    expect(screen.getByTestId('user-bio-link-1')).toHaveTextContent('@alice', { exact: true });
    fireEvent.press(screen.getByTestId('user-bio-link-0'));
    expect(pushed(dispatch)).toMatchObject({
      name: '/web-view',
      params: { argument: { url: 'https://www.alice.example/about' } },
    });
    screen.unmount();
    // With neither a usable link nor a location, the whole links container is missing, not merely
    // empty.
    show({ profile: profileWith({ website: 'my homepage' }) });
    expect(screen.queryByTestId('user-bio-links')).toBeNull();
  });
});

describe('the bio, its translation and the skills', () => {
  // Defaults apply to missing fields alone, so a text of blanks passes through as given.
  // `showTranslation` is set after construction, as the widget reads it from the entity.
  const translation = (fields: Partial<Record<'source' | 'target' | 'text', string>>, shown = false) => {
    const entry = new TranslationEntity({
      translatedText: fields.text ?? 'Bonjour',
      sourceLanguage: fields.source ?? 'en',
      sourceLanguageName: 'English',
      targetLanguage: fields.target ?? 'fr',
    });
    entry.showTranslation = shown;
    return entry;
  };

  // The third column is the button's label, null for no button; the fourth tells whether the
  // translated text is on screen.
  it.each([
    ['an unshown translation offers "Translate"', translation({}), 'Translate', false],
    [
      'a shown one names its language and shows the text',
      translation({}, true),
      'Translated from English',
      true,
    ],
    ['the same language offers nothing', translation({ target: 'en' }), null, false],
    ['an empty translated text offers nothing', translation({ text: '  ' }), null, false],
  ])('%s', (_case, entry, button, text) => {
    // Collects taps so that the test can show one press calls the handler exactly once.
    const taps: string[] = [];
    show({
      profile: profileWith({}, { bio: 'Hello' }),
      translation: entry,
      onTranslateTap: () => taps.push('tap'),
    });
    if (button === null) {
      expect(screen.queryByTestId('user-bio-translate')).toBeNull();
    } else {
      expect(screen.getByTestId('user-bio-translate')).toHaveTextContent(button, { exact: true });
      fireEvent.press(screen.getByTestId('user-bio-translate'));
      expect(taps).toEqual(['tap']);
    }
    // Runs in all cases, so an offered but unshown translation must keep its text hidden.
    expect(screen.queryByText('Bonjour') !== null).toBe(text);
  });

  it('hides a bio of blanks and newlines', () => {
    show({ profile: profileWith({}, { bio: '  \n\n ' }) });
    expect(screen.queryByTestId('user-bio-text')).toBeNull();
  });

  it('shows the first three skills in their stored order', () => {
    // Skills are stored as one attribute holding a JSON array of objects with a title. Five go in,
    // so both the cut to three and the order are tested.
    const skills = JSON.stringify(['One', 'Two', 'Three', 'Four', 'Five'].map((title) => ({ title })));
    show({ profile: profileWith({ skills }) });
    expect(screen.getByTestId('user-bio-skills').children).toHaveLength(3);
    expect(screen.getByTestId('user-bio-skill-0')).toHaveTextContent('One');
    expect(screen.getByTestId('user-bio-skill-2')).toHaveTextContent('Three');
  });
});

describe('the inviter and the top supporters', () => {
  it('opens the inviter by its handle alone, and hides an inviter without a handle', () => {
    const profile = profileWith();
    // Assigned afterwards because `profileWith` takes no inviter.
    Object.assign(profile, {
      invitedBy: new UserProfileEntity({ id: '0x09' as ProfileId, handle: 'lens/ivy' }),
    });
    show({ profile });
    expect(screen.getByTestId('user-bio-invited-by')).toHaveTextContent('Invited by @ivy');
    fireEvent.press(screen.getByTestId('user-bio-invited-by'));
    const target = pushed(dispatch);
    expect(target.name).toBe('user-profile');
    // The inviter has an id, yet the pushed profile must have none: the tag navigates with a new
    // entity that carries just the handle.
    expect(target.params).toMatchObject({ argument: { handle: 'lens/ivy', id: null } });
    screen.unmount();
    Object.assign(profile, { invitedBy: new UserProfileEntity({ id: '0x09' as ProfileId }) });
    show({ profile });
    expect(screen.queryByTestId('user-bio-invited-by')).toBeNull();
  });

  // Two and three collectors sit on either side of the section's minimum.
  it.each([
    [2, false],
    [3, true],
  ])('with %p collectors shows the section: %p', (count, shown) => {
    const collectors = Array.from({ length: count }, (_, index) => {
      const entry = new PublicationCollectorEntity({ index });
      entry.profile = new UserProfileEntity({ handle: `lens/c${index}` });
      return entry;
    });
    show({ profile: profileWith(), topCollectors: collectors });
    expect(screen.queryByTestId('user-bio-top-supporters-share') !== null).toBe(shown);
    // The pattern is anchored at both ends, so parts inside a grid item with longer test ids are
    // not counted.
    expect(screen.queryAllByTestId(/^user-bio-top-supporters-grid-item-\d+$/)).toHaveLength(
      shown ? count : 0,
    );
  });
});
