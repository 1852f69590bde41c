/*
 * Holds the ids named by the backend seed against a freshly built Lens store, and checks how a
 * mirror and a post are converted to the backend's JSON.
 */
import { LensStore } from '../lens/lens_store';
import { backendPublicationJson, LENS_PROFILES, LENS_PUBLICATIONS } from './lens_references';

describe('the Lens ids the backend seed names', () => {
  const lens = new LensStore();

  // Each name and id pair becomes its own test, so a missing id is reported by name.
  it.each(Object.entries(LENS_PROFILES))('profile %s (%s) is in the Lens seed', (_name, id) => {
    expect(lens.profiles.has(id)).toBe(true);
  });

  it.each(Object.entries(LENS_PUBLICATIONS))('publication %s (%s) is in the Lens seed', (_name, id) => {
    expect(lens.publications.has(id)).toBe(true);
  });

  it('sends a mirror as nothing: it has no content of its own', () => {
    expect(backendPublicationJson(lens, LENS_PUBLICATIONS.bobMirror)).toBeNull();
    expect(backendPublicationJson(lens, LENS_PUBLICATIONS.bobAlps)).toMatchObject({
      __typename: 'Post',
      profile: { id: LENS_PROFILES.bob, handle: expect.stringMatching(/\//) },
    });
  });
});
