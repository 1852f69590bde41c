/*
 * Mounts three join-request rows in strict mode, each with a real CommunityDetailBloc fed by
 * stubs, then presses chips and checks the texts, the recorded decisions and the closing of the
 * blocs. setUp registers a factory that keeps every bloc it builds, while the stubbed decision
 * call logs its arguments and answers from a table keyed by profile id. The tests wait with settle
 * after rendering and after a press, since a decision passes through asynchronous code before its
 * row is drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { CommunityEntity } from '@/domain/entities/community_entity';
import { CommunityInviteEntity } from '@/domain/entities/community_invite_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { CommunityDetailBloc } from './bloc/community_detail_bloc';
import { InvitedProfileItem } from './community_invites_page';

// The rows call useNavigation, which throws outside a navigation container, so that one hook is
// replaced and the rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
}));

/**
 * With initial metrics the safe-area provider renders its children at once instead of waiting for
 * a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const community = new CommunityEntity({ id: 'night-photographers', isMember: true });

/**
 * The extra fields are spread last, so a test can add a flag such as adminHasRejected or override
 * a default.
 */
function request(profileId: string, fields: ConstructorParameters<typeof CommunityInviteEntity>[0] = {}) {
  const invite = new CommunityInviteEntity({ profileId, userHasRequested: true, ...fields });
  invite.profile = new UserProfileEntity({ handle: `lens/${profileId}` });
  return invite;
}

/**
 * Answers are looked up by profile id; a pair starting with false, like dave's, plays the refusal.
 */
function setUp(answers: Record<string, [boolean, string]>) {
  const made: CommunityDetailBloc[] = [];
  const decisions: [string, boolean][] = [];
  resetInjector().registerFactory(CommunityDetailBloc, () => {
    const bloc = new CommunityDetailBloc(
      { add: () => undefined },
      {
        acceptOrRejectInvite: async (_community: string, profileId: string, accept: boolean) => {
          // Logged before the answer is returned, so a refused decision is recorded as well.
          decisions.push([profileId, accept]);
          return answers[profileId];
        },
      } as never,
      { fetchPublicationByIds: async () => ({ items: [], cursor: null }) },
      {
        getProfilesByIds: async () => [],
        getProfile: async () => Promise.reject(new Error('No profile here')),
      },
      { add: () => undefined } as never,
      { fetchLearnScreenData: async () => [] },
    );
    // Keeping each instance lets a test count them and look at isClosed after the rows are gone.
    made.push(bloc);
    return bloc;
  });
  const view = render(
    <StrictMode>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={AppTheme.darkTheme()}>
          <InvitedProfileItem color={null} community={community} index={0} invite={request('carol')} />
          <InvitedProfileItem color={null} community={community} index={1} invite={request('dave')} />
          <InvitedProfileItem
            color={null}
            community={community}
            index={2}
            invite={request('erin', { adminHasRejected: true })}
          />
        </AppThemeProvider>
      </SafeAreaProvider>
    </StrictMode>,
  );
  return { made, decisions, view };
}

/**
 * An async act lets pending promise callbacks run and applies the state updates they cause before
 * the next assertion.
 */
const settle = () => act(async () => undefined);

describe('a join-request row', () => {
  it('decides on a controller of its own: only that row turns "Accepted", and a refusal changes nothing', async () => {
    const { decisions } = setUp({ carol: [true, 'Request accepted'], dave: [false, 'Not today'] });
    await settle();
    fireEvent.press(screen.getByTestId('invite-carol-accept'));
    await settle();
    expect(screen.getByTestId('invite-carol-accepted')).toHaveTextContent('Accepted');
    expect(screen.queryByTestId('invite-carol-reject')).toBeNull();
    // Dave's row listens to another bloc, so carol's success never reaches it.
    expect(screen.getByTestId('invite-dave-accept')).toHaveTextContent('Accept');

    fireEvent.press(screen.getByTestId('invite-dave-accept'));
    await settle();
    expect(screen.getByTestId('invite-dave-accept')).toHaveTextContent('Accept');
    expect(screen.getByTestId('invite-dave-reject')).toHaveTextContent('Reject');
    // Both calls went out; the refusal shows only in dave's chips staying as they were.
    expect(decisions).toEqual([
      ['carol', true],
      ['dave', true],
    ]);
  });

  it('accepts a rejected request, but sends nothing for a tap on its "Rejected"', async () => {
    const { decisions } = setUp({ erin: [true, 'Request accepted'] });
    await settle();
    // The chip can still be pressed; the row's handler drops the tap because the invite itself is
    // already rejected.
    fireEvent.press(screen.getByTestId('invite-erin-rejected'));
    await settle();
    expect(decisions).toEqual([]);
    fireEvent.press(screen.getByTestId('invite-erin-accept'));
    await settle();
    expect(decisions).toEqual([['erin', true]]);
    expect(screen.getByTestId('invite-erin-accepted')).toBeTruthy();
  });

  it('keeps its controller open through strict mode and closes every one it made when it goes', async () => {
    const { made, view } = setUp({ carol: [true, 'Request accepted'] });
    await settle();
    fireEvent.press(screen.getByTestId('invite-carol-accept'));
    await settle();
    expect(screen.getByTestId('invite-carol-accepted')).toBeTruthy();
    view.unmount();
    await settle();
    // One per row, though strict mode renders each row twice.
    expect(made).toHaveLength(3);
    // Comparing the filtered list with an empty one makes a failure print the blocs left open.
    expect(made.filter((bloc) => !bloc.isClosed)).toEqual([]);
  });
});
