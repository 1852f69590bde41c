/*
 * Checks the round trip of the waitlisted member through the preferences and the cases that must
 * give null. Each case with a store calls preferencesWith first, which resets the injector, sets
 * it up over an in-memory store and initialises LocalPreferences. WaitListMemberPreferences takes
 * no store as an argument, so that shared injector state decides what it reads.
 */
import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';
import { createInMemoryPlatform } from '@/di/app_platform';
import { Injector } from '@/di/injector';
import { InjectorConfig } from '@/di/injector_config';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

import { WaitListMemberPreferences } from './wait_list_member_preferences';

async function preferencesWith(values: Record<string, unknown> = {}): Promise<void> {
  resetInjectorConfig();
  // The store is filled with JSON-encoded values, so the text not json goes in with quotes around
  // it.
  const encoded = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  await InjectorConfig.setup(createInMemoryPlatform({ keyValueStore: new InMemoryKeyValueStore(encoded) }));
  await Injector.resolve(LocalPreferences).init();
}

describe('WaitListMemberPreferences', () => {
  it('stores the waitlisted member as JSON and reads it back without its source', async () => {
    await preferencesWith();
    WaitListMemberPreferences.setWaitListedMember(
      new WaitListMemberEntity({
        id: 'm1',
        email: 'a@b.c',
        source: 'app',
        hasAccess: false,
        rankingPosition: 12,
      }),
    );
    expect(WaitListMemberPreferences.getWaitListedMember()).toMatchObject({
      id: 'm1',
      cryptoAddress: '',
      hasAccess: false,
      rankingPosition: 12,
      source: null,
    });
  });

  it.each([
    ['nothing stored', {}],
    ['a text that is not JSON', { waitListedMember: 'not json' }],
  ])('gives none for %s', async (_case, values) => {
    await preferencesWith(values);
    expect(WaitListMemberPreferences.getWaitListedMember()).toBeNull();
  });

  it('gives none, not an error, before the locator is set up', () => {
    resetInjectorConfig();
    // Only the reset has run here; the lookup sits inside the try of getWaitListedMember, so a
    // failure there ends as null.
    expect(WaitListMemberPreferences.getWaitListedMember()).toBeNull();
  });
});
