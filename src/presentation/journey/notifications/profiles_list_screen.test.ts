/*
 * Checks how a profiles list fills in its entries: loaded profiles pass through untouched, while
 * those known by id alone are read and put in the shared entity store. A recording lookup answers
 * the reads, so each test can check both the result and which reads were made. The store outlives
 * a test and is cleared after each one.
 */
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';

import { completeProfiles } from './profiles_list_screen';

const byId = (id: string) => new UserProfileEntity({ id: id as ProfileId });
/**
 * The owner is the id padded to 40 digits, so even a profile with a null handle counts as loaded.
 */
const loaded = (id: string, handle: string | null) =>
  new UserProfileEntity({
    id: id as ProfileId,
    handle,
    ownedBy: `0x${id.slice(2).padStart(40, '0')}` as EvmAddress,
  });

/** The profile reads as the API answers them: by ids, every profile without a handle left out. */
function lookup(known: readonly UserProfileEntity[]) {
  const asked: (string[] | string)[] = [];
  return {
    asked,
    // Answers in the order of the known profiles, not of the ids, so the caller has to restore the
    // order.
    getProfilesByIds: async (ids: readonly string[]) => {
      asked.push([...ids]);
      return known.filter((profile) => ids.includes(profile.id!) && (profile.handle ?? '') !== '');
    },
    // An unknown id gets an empty profile, not an error.
    getProfile: async ({ id }: { id?: string | null }) => {
      asked.push(id ?? '');
      return known.find((profile) => profile.id === id) ?? new UserProfileEntity();
    },
  };
}

afterEach(() => entityStore.clear());

describe("the profiles list's profiles", () => {
  it('are the given ones, asking nothing, when they came loaded, a follower without a handle too', async () => {
    const given = [loaded('0x02', 'lens/bob'), loaded('0x03', null)];
    const profiles = lookup([]);
    expect(await completeProfiles(given, profiles)).toEqual(given);
    expect(profiles.asked).toEqual([]);
  });

  it("are loaded by id when an address named them, in the address's order, leaving out unknown ids", async () => {
    const profiles = lookup([
      loaded('0x04', 'lens/carol'),
      loaded('0x05', 'lens/dave'),
      loaded('0x03', null),
    ]);
    // Both 0x99 and 0x03 are then read singly; 0x99 comes back empty and is dropped.
    const shown = await completeProfiles([byId('0x05'), byId('0x99'), byId('0x03'), byId('0x04')], profiles);
    expect(shown.map((profile) => [profile.id, profile.handle])).toEqual([
      ['0x05', 'lens/dave'],
      ['0x03', null],
      ['0x04', 'lens/carol'],
    ]);
    // The profile without a handle, which the read by ids leaves out, is read alone.
    expect(profiles.asked).toEqual([['0x05', '0x99', '0x03', '0x04'], '0x99', '0x03']);
    // Rows draw their entries from the store.
    expect(entityStore.profiles.get('0x04')?.handle).toBe('lens/carol');
  });
});
