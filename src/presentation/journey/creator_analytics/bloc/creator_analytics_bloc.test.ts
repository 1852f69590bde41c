/*
 * Tests the analytics controller from its events to the states it emits, with the real use case
 * over a recording repository and fake profile and publication lookups. A load first brings the
 * figures in a success state, and the lookups then add the top collectors and posts in states of
 * their own. The cases cover the start time sent, the limits and order of the lists, loads that
 * overtake each other, and failures. Most of them build a harness, run events through foldEvents
 * and compare the emitted states with the recorded requests.
 */
import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { ServerErrorException } from '@/common/exceptions/server_exception';
import * as toastUtils from '@/common/util/toast_utils';

import {
  CollectAnalyticsEntity,
  CollectedPublicationEntity,
  CreatorAnalyticsEntity,
  PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { parsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { CreatorAnalyticsRepository } from '@/domain/repositories/creator_analytics_repository';
import { CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { Loading } from '@/presentation/common_blocs/loader/loader_state';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { until } from '../../../../../tests/support/until';
import { CreatorAnalyticsBloc } from './creator_analytics_bloc';
import {
  ChangeCollectorDollarViewEvent,
  ChangeSelectedDurationEvent,
  GetCreatorAnalyticsEvent,
} from './creator_analytics_event';
import {
  type CreatorAnalyticsState,
  GetCreatorAnalyticsFailedState,
  GetCreatorAnalyticsSuccessState,
  UpdateCollectorDollarViewState,
  UpdateSelectedDurationState,
  UpdateTopCollectedPostsState,
  UpdateTopCollectorsState,
} from './creator_analytics_state';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: lookup failed/, /ServerErrorException: nope/));

// The start time is the device's local time; the cases below read it in UTC.
process.env.TZ = 'UTC';

/**
 * The three request lists are live: they keep filling while the bloc works, so they are read after
 * the events have settled.
 */
interface Harness {
  bloc: CreatorAnalyticsBloc;
  bodies: RecordingRepository['requests'];
  loader: LoaderBloc;
  profileRequests: string[][];
  publicationRequests: string[][];
}

/**
 * Each option replaces one answer; what is left out gets a default in harness that succeeds.
 */
interface HarnessOptions {
  reply?: () => Promise<CreatorAnalyticsEntity>;
  profiles?: (ids: readonly string[]) => Promise<UserProfileEntity[]>;
  publications?: (ids: readonly string[]) => Promise<PublicationEntity[]>;
}

interface ReplyShape {
  totalRevenue?: number;
  collects?: {
    topCollectors?: { collectedBy: string; index?: number; sumUSD?: number }[];
    topPublications?: { publicationId: string; index?: number }[];
  };
}

/**
 * An absent collects stays undefined and does not become an empty entity, so the case without
 * collects really tests a missing value.
 */
const jsonReply = (data: ReplyShape): CreatorAnalyticsEntity =>
  new CreatorAnalyticsEntity({
    totalRevenue: data.totalRevenue,
    collects:
      data.collects === undefined
        ? undefined
        : new CollectAnalyticsEntity({
            topCollectors: data.collects.topCollectors?.map((entry) => new PublicationCollectorEntity(entry)),
            topPublications: data.collects.topPublications?.map(
              (entry) => new CollectedPublicationEntity(entry),
            ),
          }),
  });

/** What the data layer is asked for: the three values it turns into the request's body. */
class RecordingRepository extends CreatorAnalyticsRepository {
  readonly requests: { profileId: string | null; publicationId: string | null; startTime: string | null }[] =
    [];

  constructor(private readonly reply: () => Promise<CreatorAnalyticsEntity>) {
    super();
  }

  getCreatorAnalytics(profileId: string | null, publicationId: string | null, startTime: string | null) {
    // Recorded before the reply is made, so a request counts even while its answer is pending.
    this.requests.push({ profileId, publicationId, startTime });
    return this.reply();
  }

  getCreatorTopCollectors(): Promise<PublicationCollectorEntity[]> {
    // Rejects so that a call made by mistake shows up as an error and not as an empty list.
    return Promise.reject(new Error('not used here'));
  }
}

/**
 * Wires one bloc to its fakes. The repository is replaced below the real CreatorAnalyticsUseCase,
 * so that use case is under test too, while the other two use cases are replaced whole.
 */
function harness(options: HarnessOptions = {}): Harness {
  const profileRequests: string[][] = [];
  const publicationRequests: string[][] = [];
  const reply = options.reply ?? (async () => jsonReply({ totalRevenue: 10 }));
  const repository = new RecordingRepository(reply);
  const bodies = repository.requests;
  const useCase = new CreatorAnalyticsUseCase(repository);
  // By default every id asked for gets a profile, in the order of the request.
  const profiles =
    options.profiles ?? (async (ids) => ids.map((id) => new UserProfileEntity({ id: id as never })));
  // The Set makes a repeated id come back once, so the bloc has to decide which of its entries
  // receives the publication.
  const publications =
    options.publications ??
    (async (ids) => [...new Set(ids)].map((id) => new PublicationEntity({ id: parsePublicationId(id) })));
  const loader = new LoaderBloc();
  const bloc = new CreatorAnalyticsBloc({
    analytics: useCase,
    loader,
    userProfile: {
      getProfilesByIds: (ids: readonly string[]) => {
        // A copy, so the record cannot change if the caller later alters its array.
        profileRequests.push([...ids]);
        return profiles(ids);
      },
    } as unknown as UserProfileUseCase,
    publication: {
      fetchPublicationByIds: async (ids: readonly string[]) => {
        publicationRequests.push([...ids]);
        return { items: await publications(ids), cursor: null };
      },
    } as unknown as PublicationUseCase,
    // A fixed clock makes the expected start times exact: 24 hours before it is 2024-03-11 at
    // 10:00.
    now: () => new Date('2024-03-12T10:00:00.000Z'),
  });
  return { bloc, bodies, loader, profileRequests, publicationRequests };
}

/**
 * The index equals the position, so these collectors are already in sorted order.
 */
const collectorsJson = (ids: string[]) =>
  ids.map((collectedBy, index) => ({ collectedBy, index, sumUSD: 1 }));
/**
 * Pads to at least two hex digits: 1 gives 0x01, 10 gives 0x0a and 60 gives 0x3c.
 */
const hexId = (n: number) => `0x${n.toString(16).padStart(2, '0')}`;

describe('CreatorAnalyticsBloc', () => {
  afterEach(() => jest.restoreAllMocks());

  describe('the revenue request', () => {
    // The periods are counted in days from 2024-03-12. Thirty days back is 11 February, as that
    // February has 29 days, and the 12 months are 365 days, which lands on 13 March 2023 and not
    // on the 12th. "Lifetime" and an unknown label both send no start time.
    it.each([
      ['Last 24 hours', '2024-03-11T10:00:00.000'],
      ['Last 7 days', '2024-03-05T10:00:00.000'],
      ['Last 30 days', '2024-02-11T10:00:00.000'],
      ['Last 90 days', '2023-12-13T10:00:00.000'],
      ['Last 12 months', '2023-03-13T10:00:00.000'],
      ['Lifetime', null],
      ['Foo', null],
    ])('for %p asks with the local start %p', async (duration, startTime) => {
      const { bloc, bodies } = harness();
      // The duration has to be in the state before the load reads it, so the order of these events
      // matters.
      await foldEvents(
        bloc,
        [new ChangeSelectedDurationEvent(duration), new GetCreatorAnalyticsEvent('0x01', null)],
        {
          settle: 'each',
        },
      );
      expect(bodies).toEqual([{ profileId: '0x01', publicationId: null, startTime }]);
    });

    it('starts on "Last 90 days" and shows then dismisses the loader around the load', async () => {
      const { bloc, loader } = harness();
      expect(bloc.state.selectedDuration).toBe('Last 90 days');
      const loaderStates = await (async () => {
        const seen: string[] = [];
        // Subscribed before the load, or the first state would be missed. Any state other than
        // Loading is noted as a dismissal.
        const off = loader.subscribe((state) => seen.push(state instanceof Loading ? 'show' : 'dismiss'));
        await foldEvents(bloc, [new GetCreatorAnalyticsEvent(null, '0x01-0x01')]);
        // Waits for the loader's own queue too, so the dismissal is seen before the subscription
        // ends.
        await loader.whenIdle();
        off();
        return seen;
      })();
      expect(loaderStates).toEqual(['show', 'dismiss']);
    });
  });

  describe('the resolution of the top entries', () => {
    it('dedupes the collectors, asks for the first 50 ids only and sorts by index', async () => {
      const ids = Array.from({ length: 60 }, (_, n) => hexId(n + 1));
      // The 61st entry repeats 0x01 with index 99. Since 0x01 is expected at the front, the entry
      // with index 0 must be the one kept.
      const reply = {
        collects: { topCollectors: [...collectorsJson(ids), { collectedBy: '0x01', index: 99 }] },
      };
      // The reversed answer shows that the final order comes from the index and not from the
      // reply. The extra 0xff matches no collector and must not appear.
      const h = harness({
        reply: async () => jsonReply(reply),
        // Answers in reverse and with one profile that has no entry.
        profiles: async (asked) =>
          [...asked, '0xff'].reverse().map((id) => new UserProfileEntity({ id: id as never })),
      });
      const states = await foldEvents(h.bloc, [new GetCreatorAnalyticsEvent('0x01', null)]);
      expect(h.profileRequests).toEqual([ids.slice(0, 50)]);
      const last = states.filter((state) => state instanceof UpdateTopCollectorsState).pop();
      expect(last?.topCollectors?.map((entry) => entry.collectedBy)).toEqual(ids.slice(0, 50));
      // Each profile must sit on the entry with its own id, which pairing by position would get
      // wrong here.
      expect(last?.topCollectors?.every((entry) => entry.profile?.id === entry.collectedBy)).toBe(true);
    });

    it('asks for the first 10 of 12 publications and attaches a duplicate id to its first entry only', async () => {
      const ids = Array.from({ length: 12 }, (_, n) => `0x01-${hexId(n + 1)}`);
      // Thirteen entries for 12 ids: the first id has index 2 and then 0, and the other eleven
      // follow with 3 to 13.
      const topPublications = [
        { publicationId: ids[0], index: 2 },
        { publicationId: ids[0], index: 0 },
        ...ids.slice(1).map((publicationId, n) => ({ publicationId, index: n + 3 })),
      ];
      const h = harness({ reply: async () => jsonReply({ collects: { topPublications } }) });
      const states = await foldEvents(h.bloc, [new GetCreatorAnalyticsEvent('0x01', null)]);
      // The limit of 10 applies to entries before repeats are removed, so the repeated id uses two
      // places and eight other ids fit.
      expect(h.publicationRequests).toEqual([[ids[0], ids[0], ...ids.slice(1, 9)]]);
      const resolved = states.find((state) => state instanceof UpdateTopCollectedPostsState)?.topPublications;
      // Nine entries remain. The first id keeps index 2, from its first entry, although its second
      // entry has the lower index 0.
      expect(resolved?.map((entry) => [entry.publicationId, entry.index])).toEqual([
        [ids[0], 2],
        ...ids.slice(1, 9).map((id, n) => [id, n + 3]),
      ]);
    });

    it('orders a missing index as 0', async () => {
      const reply = {
        collects: {
          topCollectors: [
            { collectedBy: '0x02', index: 2 },
            { collectedBy: '0x03' },
            { collectedBy: '0x04', index: 1 },
          ],
        },
      };
      const h = harness({ reply: async () => jsonReply(reply) });
      const states = await foldEvents(h.bloc, [new GetCreatorAnalyticsEvent('0x01', null)]);
      const last = states[states.length - 1];
      // 0x03 has no index and sorts as 0, ahead of 0x04 with 1 and 0x02 with 2.
      expect(last.topCollectors?.map((entry) => entry.collectedBy)).toEqual(['0x03', '0x04', '0x02']);
    });

    it.each([
      ['without collects', {}, 0],
      ['with an empty lookup answer', { collects: { topCollectors: collectorsJson(['0x02']) } }, 1],
    ])('%p leaves the lists of the success state empty', async (_name, reply, lookups) => {
      // No profile is ever returned. In the first row there is nothing to look up, so no request
      // is made; in the second, one request is made and finds nobody.
      const h = harness({ reply: async () => jsonReply(reply), profiles: async () => [] });
      const states = await foldEvents(h.bloc, [new GetCreatorAnalyticsEvent('0x01', null)]);
      // Exactly one state: an empty result adds no update after the success state.
      expect(states.map((state) => state.constructor)).toEqual([GetCreatorAnalyticsSuccessState]);
      expect(states[0].topCollectors).toEqual([]);
      expect(states[0].topPublications).toEqual([]);
      expect(h.profileRequests).toHaveLength(lookups);
    });

    it('keeps one list when the other lookup fails, without a toast', async () => {
      const toast = jest.spyOn(toastUtils, 'showErrorToast').mockImplementation(() => undefined);
      const reply = {
        collects: {
          topCollectors: collectorsJson(['0x02']),
          topPublications: [{ publicationId: '0x01-0x01', index: 0 }],
        },
      };
      // The publication lookup fails while the profile lookup uses the default answer. The message
      // matches one of the patterns of logged errors expected before each test.
      const h = harness({
        reply: async () => jsonReply(reply),
        publications: async () => {
          throw new Error('lookup failed');
        },
      });
      const states = await foldEvents(h.bloc, [new GetCreatorAnalyticsEvent('0x01', null)]);
      expect(states.map((state) => state.constructor)).toEqual([
        GetCreatorAnalyticsSuccessState,
        UpdateTopCollectorsState,
      ]);
      // A failed lookup is not shown to the user; the toast belongs to a failed load, as the last
      // test checks.
      expect(toast).not.toHaveBeenCalled();
    });
  });

  describe('overlapping loads', () => {
    it('drops the reply of a superseded load, even when it comes last', async () => {
      // Holds the resolver of each request, so the test chooses the order in which the loads are
      // answered.
      const replies: ((value: CreatorAnalyticsEntity) => void)[] = [];
      const h = harness({ reply: () => new Promise((resolve) => replies.push(resolve)) });
      const states: CreatorAnalyticsState[] = [];
      h.bloc.subscribe((state) => states.push(state));
      h.bloc.add(new GetCreatorAnalyticsEvent('0x01', null));
      h.bloc.add(new ChangeSelectedDurationEvent('Last 7 days'));
      h.bloc.add(new GetCreatorAnalyticsEvent('0x01', null));
      // A zero timeout lets the pending promise steps run first. Two held replies then prove that
      // the second load started without waiting for the first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(replies).toHaveLength(2);
      replies[1](jsonReply({ totalRevenue: 7 }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The late reply brings a collector as well, so accepting it would show up both in the
      // revenue and as a profile request.
      replies[0](jsonReply({ totalRevenue: 90, collects: { topCollectors: collectorsJson(['0x02']) } }));
      await h.bloc.whenIdle();
      expect(h.bloc.state.analytics?.totalRevenue).toBe(7);
      expect(h.profileRequests).toEqual([]);
      expect(states.filter((state) => state instanceof GetCreatorAnalyticsSuccessState)).toHaveLength(1);
    });

    it('drops a lookup that answers after a newer load', async () => {
      // Starts as a function that does nothing, and becomes the resolver of the first lookup once
      // that lookup is made.
      let answerFirst: (profiles: UserProfileEntity[]) => void = () => undefined;
      let loads = 0;
      let lookups = 0;
      // The revenue doubles as a load counter, 1 and then 2, which tells whose figures the state
      // holds. The first lookup hangs until the test answers it, and later ones return nobody.
      const h = harness({
        reply: async () =>
          jsonReply({ totalRevenue: (loads += 1), collects: { topCollectors: collectorsJson(['0x02']) } }),
        profiles: async () => {
          lookups += 1;
          if (lookups > 1) return [];
          return new Promise((resolve) => {
            answerFirst = resolve;
          });
        },
      });
      h.bloc.add(new GetCreatorAnalyticsEvent('0x01', null));
      // The second load must begin while the first is in its lookup; without this wait it could
      // overtake the first load earlier and test the case above again.
      await until(() => lookups > 0, 'the first lookup');
      h.bloc.add(new GetCreatorAnalyticsEvent('0x01', null));
      await until(() => lookups > 1, 'the second lookup');
      // This profile matches the collector 0x02, so it would fill the list if the late answer were
      // accepted.
      answerFirst([new UserProfileEntity({ id: '0x02' as never })]);
      await h.bloc.whenIdle();
      expect(h.bloc.state.analytics?.totalRevenue).toBe(2);
      expect(h.bloc.state.topCollectors).toEqual([]);
    });
  });

  it('on a refused load toasts once, keeps the previous figures and the two choices', async () => {
    const toast = jest.spyOn(toastUtils, 'showErrorToast').mockImplementation(() => undefined);
    // Read at each reply, so the same bloc first succeeds with a revenue of 5 and is refused after
    // the flag is set.
    let refuse = false;
    const h = harness({
      reply: async () => {
        if (refuse) throw new ServerErrorException('nope');
        return jsonReply({ totalRevenue: 5 });
      },
    });
    await foldEvents(h.bloc, [new GetCreatorAnalyticsEvent('0x01', null)]);
    refuse = true;
    // Both choices are changed before the refused load, to show that the failed state carries the
    // new values and not the defaults.
    const states = await foldEvents(
      h.bloc,
      [
        new ChangeCollectorDollarViewEvent(true),
        new ChangeSelectedDurationEvent('Lifetime'),
        new GetCreatorAnalyticsEvent('0x01', null),
      ],
      { settle: 'each' },
    );
    expect(states.map((state) => state.constructor)).toEqual([
      UpdateCollectorDollarViewState,
      UpdateSelectedDurationState,
      GetCreatorAnalyticsFailedState,
    ]);
    const failed = states[2];
    // The figures come from the first load, and the two choices from the events just before the
    // failure.
    expect([failed.analytics?.totalRevenue, failed.selectedDuration, failed.isCollectorDollarView]).toEqual([
      5,
      'Lifetime',
      true,
    ]);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
