/*
 * Runs `WaitListPositionBloc` against one recording fake that plays all three use cases, with the
 * loader and toasts taken from a fresh `emailAccountWorld` for each test. A test first sets what
 * the fake will answer, then calls `open`, which builds the controller, sends the fetch event and
 * hands back the states. The order of states, the fake's `calls` and the world's overlay and toast
 * records are then compared. The last group needs no controller: it checks the caption text of the
 * waitlist screen.
 */
import { type EmailAccountWorld, emailAccountWorld, names } from '@/di/__fixtures__/email_account_world';

import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';
import { type InviteUseCase } from '@/domain/usecases/invite_use_case';
import { type MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { type ZooToolsUseCase } from '@/domain/usecases/zoo_tools_use_case';

import { waitlistCaption } from '../waitlist_position_screen';
import {
  FetchWaitListMemberEvent,
  WaitListPositionBloc,
  type WaitListPositionState,
} from './wait_list_position_bloc';

/**
 * `member` leaves the address empty by default, so only a test that passes this one in gets as far
 * as the admission check.
 */
const ADDRESS = '0xA11CE0000000000000000000000000000000A11c';

/**
 * The given fields are spread last and so override the defaults: `member({ id: '' })` keeps the
 * e-mail but has no id to look up.
 */
function member(fields: Partial<WaitListMemberEntity>): WaitListMemberEntity {
  return new WaitListMemberEntity({
    id: 'wl-dana',
    email: 'dana@tovra.invalid',
    cryptoAddress: '',
    ...fields,
  });
}

function profile(id: string, isDefault: boolean): UserProfileEntity {
  return new UserProfileEntity({ id: id as ProfileId, isDefault });
}

/** The waitlist, the wallet's profiles and the admission check, recording what they were asked. */
class FakeServices {
  /**
   * Calls of the different services go into one list, so a test can also check their order, such
   * as the lookup before the store.
   */
  readonly calls: string[] = [];
  stored: WaitListMemberEntity | null = member({ rankingPosition: 40 });
  /**
   * An `Error` put here is thrown by the lookup instead of returned, which is how a test plays a
   * failed request.
   */
  fresh: WaitListMemberEntity | Error = member({ rankingPosition: 42 });
  profiles: UserProfileEntity[] = [];
  invited = true;

  getStoredWaitListMember() {
    return this.stored;
  }

  storeWaitListMember(entry: WaitListMemberEntity) {
    // The entry records the ranking as well, which tells the fresh member (#42) from the stored
    // one (#40), as both have the same id.
    this.calls.push(`store ${entry.id} #${entry.rankingPosition}`);
    this.stored = entry;
  }

  async getWaitListMember(id: string) {
    this.calls.push(`lookup ${id}`);
    if (this.fresh instanceof Error) throw this.fresh;
    return this.fresh;
  }

  async fetchUserProfileByAddress(address: string) {
    this.calls.push(`profiles ${address}`);
    return this.profiles;
  }

  async isUserWhitelisted(profileId: string, address: string) {
    this.calls.push(`invited ${profileId} ${address}`);
    return this.invited;
  }
}

let world: EmailAccountWorld;
let services: FakeServices;
let bloc: WaitListPositionBloc;

/**
 * The casts switch off type checking for the fake: if the controller starts to call another use
 * case method, the test fails when it runs, not when it compiles. Set `services` up before calling
 * this, because the fetch starts here. The wait for the loader comes before the states are
 * returned, so the assertions run after it.
 */
async function open(): Promise<WaitListPositionState[]> {
  bloc = new WaitListPositionBloc({
    inviteUseCase: services as unknown as InviteUseCase,
    loaderBloc: world.loader,
    myProfileUseCase: services as unknown as MyProfileUseCase,
    zooToolsUseCase: services as unknown as ZooToolsUseCase,
  });
  const states = await foldEvents(bloc, [new FetchWaitListMemberEvent()]);
  await world.loader.whenIdle();
  return states;
}

beforeEach(async () => {
  world = await emailAccountWorld();
  services = new FakeServices();
});

afterEach(async () => {
  await bloc.close();
  await world.close();
});

describe('WaitListPositionBloc', () => {
  it('shows the stored member first, then the fresh lookup, which it stores, with the referral link', async () => {
    const states = await open();
    expect(names(states)).toEqual([
      'FetchWaitListMemberSuccessState',
      'ReferralLinkPreparedState',
      'FetchWaitListMemberSuccessState',
    ]);
    // The link state in the middle still carries 40: the link is prepared while the lookup is
    // pending, and the member is passed along unchanged.
    expect(states.map((state) => state.waitListMember?.rankingPosition)).toEqual([40, 40, 42]);
    expect(states[2].referralLink).toMatch(/\/link\/waitList\?ref=wl-dana(&|$)/);
    expect(services.calls).toEqual(['lookup wl-dana', 'store wl-dana #42']);
    expect(world.shown()).toEqual([]);
    expect(world.overlay).toEqual([true, false]);
  });

  it('looks up no one without a stored member', async () => {
    services.stored = null;
    await open();
    expect(services.calls).toEqual([]);
    expect(world.overlay).toEqual([true, false]);
  });

  it('keeps the stored member when the lookup fails, with its toast', async () => {
    services.fresh = new Error('offline');
    const states = await open();
    expect(bloc.state.waitListMember?.rankingPosition).toBe(40);
    // There is no second member state, since the error leaves the handler before anything is
    // stored or emitted.
    expect(names(states)).toEqual(['FetchWaitListMemberSuccessState', 'ReferralLinkPreparedState']);
    expect(world.shown()).toEqual(['error: Something went wrong!']);
  });

  it.each([
    ['no member', null],
    ['a member without an id', member({ id: '' })],
  ])('with %s stored, asks the waitlist nothing and shows no toast', async (_case, stored) => {
    services.stored = stored;
    const states = await open();
    expect(services.calls).toEqual([]);
    expect(world.shown()).toEqual([]);
    // The one state comes from the emit before the id check; the missing link state shows that the
    // handler returned before asking for a link.
    expect(names(states)).toEqual(['FetchWaitListMemberSuccessState']);
    expect(world.overlay).toEqual([true, false]);
  });

  it.each([
    ['the default one when it is not the first', [profile('0x10', false), profile('0x11', true)], '0x11'],
    ['the first when none is the default', [profile('0x10', false), profile('0x11', false)], '0x10'],
    ['none for a wallet without profiles', [], ''],
  ])('asks admission for %s', async (_case, profiles, expected) => {
    services.fresh = member({ cryptoAddress: ADDRESS, rankingPosition: 3 });
    services.profiles = profiles;
    await open();
    // A wallet without profiles is still asked about, with an empty profile id, so the expected
    // entry has two spaces between `invited` and the address.
    expect(services.calls.filter((call) => call.startsWith('invited'))).toEqual([
      `invited ${expected} ${ADDRESS}`,
    ]);
    const last = bloc.state;
    // The ranking is checked next to `hasAccess` to prove that granting access copies the member's
    // other fields instead of dropping them.
    expect([last.waitListMember?.hasAccess, last.waitListMember?.rankingPosition]).toEqual([true, 3]);
  });

  it('stays on the waitlist with a toast when the backend has not invited the member', async () => {
    services.fresh = member({ cryptoAddress: ADDRESS });
    services.invited = false;
    await open();
    // Null, not false: a refusal emits no state, so the flag stays as the lookup delivered it.
    expect(bloc.state.waitListMember?.hasAccess).toBeNull();
    expect(world.shown()).toEqual(['error: Something went wrong!']);
  });

  // The shortened form keeps the first six and the last five characters of the address. With no
  // member the name is empty and the caption starts with its space.
  it.each([
    [member({ cryptoAddress: ADDRESS }), '0xA11C...0A11c is on waitlist!'],
    [member({}), 'dana@tovra.invalid is on waitlist!'],
    [null, ' is on waitlist!'],
  ])('names the member by the shortened address, else the e-mail', (entry, caption) => {
    expect(waitlistCaption(entry)).toBe(caption);
  });
});
