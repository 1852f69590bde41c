/*
 * Renders the two revenue screens with the real controller and stubbed use cases, and judges them
 * mainly by the requests they send. `show` mounts one screen, records each request and scripts the
 * answers; `settle` then lets events and renders finish before the assertions. Navigation is
 * mocked so that a test can replay the focus event by calling the recorded listeners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { ServerErrorException } from '@/common/exceptions/server_exception';
import * as toastUtils from '@/common/util/toast_utils';

import { CreatorAnalyticsEntity } from '@/domain/entities/creator_analytics_entity';
import { parsePublicationId, type ProfileId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type CreatorAnalyticsUseCase } from '@/domain/usecases/creator_analytics_use_case';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';

import { expectLoggedErrors } from '../../../../tests/support/logged_errors';
import { CreatorAnalyticsBloc } from './bloc/creator_analytics_bloc';
import { ChangeSelectedDurationEvent } from './bloc/creator_analytics_event';
import { CreatorRevenueScreen, PostRevenueScreen } from './revenue_screens';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/ServerErrorException: Refused/));

/**
 * Both subjects are complete, the profile with a handle and the publication with its author, so
 * the screens have no reason to load the rest of them.
 */
const alice = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'lens/alice', name: 'Alice' });
const post = new PublicationEntity({ id: parsePublicationId('0x01-0x01'), profile: alice });

const focusListeners: (() => void)[] = [];
/**
 * Read each time `useRoute` is called, so setting it before the render is enough to choose the
 * subject.
 */
let mockArgument: unknown = null;
// A fresh navigation object on every call: a screen that reloads when it changes loops here.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({
    canGoBack: () => true,
    goBack: () => undefined,
    // Keeps the listener whatever the event name. The returned unsubscribe does nothing, so
    // listeners stay in the array until `show` empties it.
    addListener: (_name: string, listener: () => void) => {
      focusListeners.push(listener);
      return () => undefined;
    },
  }),
  useRoute: () => ({ params: { argument: mockArgument } }),
}));

/**
 * With fixed metrics the provider can draw its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Request {
  readonly profileId: string | null;
  readonly publicationId: string | null;
  readonly startTime: string | null;
}

/**
 * `answers` is matched to the requests by position, and a request beyond its end succeeds. With
 * ['refuse', 'ok'] the first load fails and the second returns figures.
 */
async function show(screenView: 'creator' | 'post', answers: ('ok' | 'refuse')[] = []) {
  // Emptied in place, because the navigation mock pushes into this same array.
  focusListeners.length = 0;
  mockArgument = screenView === 'creator' ? alice : post;
  const requests: Request[] = [];
  let bloc: CreatorAnalyticsBloc | null = null;
  // Registered before the render, since the screen resolves its controller while it mounts.
  resetInjector().registerFactory(CreatorAnalyticsBloc, () => {
    bloc = new CreatorAnalyticsBloc({
      analytics: {
        getCreatorAnalytics: async (
          profileId: string | null,
          publicationId: string | null,
          startTime: string | null,
        ) => {
          requests.push({ profileId, publicationId, startTime });
          // The request has just been pushed, so `length - 1` is its own position: 0 for the
          // first.
          if (answers[requests.length - 1] === 'refuse') throw new ServerErrorException('Refused');
          return new CreatorAnalyticsEntity({ totalRevenue: 3 });
        },
      } as unknown as CreatorAnalyticsUseCase,
      loader: new LoaderBloc(),
      userProfile: { getProfilesByIds: async () => [] } as unknown as UserProfileUseCase,
      publication: {} as PublicationUseCase,
    });
    return bloc;
  });
  const Screen = screenView === 'creator' ? CreatorRevenueScreen : PostRevenueScreen;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen />
    </SafeAreaProvider>,
  );
  // The zero timeout lets promises that are already pending run first; only then is the controller
  // awaited until idle. `act` applies the resulting renders before the test goes on.
  const settle = async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await bloc?.whenIdle();
    });
  };
  await settle();
  // Handed out as a function that reads the variable late. The cast is needed because the type
  // checker does not see the assignment inside the factory and still takes the variable for null.
  return { requests, bloc: () => bloc as unknown as CreatorAnalyticsBloc, settle };
}

describe('the revenue screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it('load once when created, and again on every period choice, the same one included', async () => {
    const { requests, bloc, settle } = await show('creator');
    // No clock is passed to the controller, so the start time varies from run to run and only its
    // type is checked.
    expect(requests).toEqual([{ profileId: '0x01', publicationId: null, startTime: expect.any(String) }]);
    expect(screen.getByTestId('revenue-period-chip')).toHaveTextContent('Last 90 days');
    expect(screen.getByTestId('revenue-total')).toHaveTextContent('$3.00');

    bloc().add(new ChangeSelectedDurationEvent('Last 90 days'));
    await settle();
    bloc().add(new ChangeSelectedDurationEvent('Lifetime'));
    await settle();
    // The three loads are the initial one, the repeated "Last 90 days" and "Lifetime". The first
    // two have a start; only "Lifetime" sends null.
    expect(requests.map((request) => request.startTime === null)).toEqual([false, false, true]);
  });

  it("start a post on its lifetime with a single request for the post's id", async () => {
    const { requests } = await show('post');
    // Comparing the whole array also rules out an earlier request for the default 90 days.
    expect(requests).toEqual([{ profileId: null, publicationId: '0x01-0x01', startTime: null }]);
    expect(screen.getByTestId('revenue-period-chip')).toHaveTextContent('Lifetime');
  });

  it('after a refused load show its toast once and only the app bar, and try again when shown again', async () => {
    const toast = jest.spyOn(toastUtils, 'showErrorToast').mockImplementation(() => undefined);
    const { requests, settle } = await show('creator', ['refuse', 'ok']);
    expect(requests).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
    // The refused load left `analytics` null, so the graph is not drawn, while the bar does not
    // depend on it.
    expect(screen.queryByTestId('revenue-graph')).toBeNull();
    expect(screen.getByTestId('revenue-app-bar')).toBeTruthy();

    // Replays the focus event. The state is a failure without figures, the one case in which focus
    // loads again.
    for (const listener of focusListeners) listener();
    await settle();
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('revenue-graph')).toBeTruthy();
    // Shown again with its figures, it keeps them.
    for (const listener of focusListeners) listener();
    await settle();
    expect(requests).toHaveLength(2);
  });
});
