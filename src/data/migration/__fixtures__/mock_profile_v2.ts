import full from './profile_full.json';
import noHandle from './profile_no_handle.json';
import noMetadata from './profile_no_metadata.json';
import svgPicture from './profile_svg_picture.json';
import testHandle from './profile_test_handle.json';

/** The JSON of a Lens API v2 profile as the fixtures select it; values a test varies are loose. */
export type ProfileJson = Record<string, unknown> & {
  id?: string | null;
  handle?: Record<string, unknown> | null;
  metadata?: Record<string, unknown> | null;
  operations?: Record<string, unknown> | null;
  stats?: Record<string, unknown> | null;
  invitedBy?: ProfileJson | null;
};

/** The answers of the profile query, one per fixture file. */
export const profileAnswers = {
  full,
  noMetadata,
  svgPicture,
  testHandle,
  noHandle,
} as const;

export type ProfileFixtureName = keyof typeof profileAnswers;

/** A fresh copy of a fixture's profile, so tests never share or change the imported JSON. */
export function profileFixture(name: ProfileFixtureName): ProfileJson {
  return JSON.parse(JSON.stringify(profileAnswers[name].data.profile)) as ProfileJson;
}

/** The full profile with its top-level keys replaced (a key set to undefined is removed). */
export function mockProfileV2(
  overrides: Partial<ProfileJson> = {},
  base: ProfileFixtureName = 'full',
): ProfileJson {
  const profile: ProfileJson = { ...profileFixture(base), ...overrides };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete profile[key];
  }
  return profile;
}
