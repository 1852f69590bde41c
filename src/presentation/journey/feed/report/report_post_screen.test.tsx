/*
 * Renders the report screen inside a real navigator with a sheet host, and drives it by presses
 * and typing. The screen resolves its bloc from the injector, where a factory supplies one over a
 * fake use case that appends to `sent`. A test opens the form with a publication or a profile,
 * acts on it, flushes pending work and then reads texts or the recorded requests. Home lies
 * beneath the form, so closing it can be seen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type ReportRequest } from '@/domain/repositories/publication_repository';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { navigationRef } from '@/presentation/app/navigation_ref';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';
import { setTestWindow, textOf } from '@/presentation/widgets/kit_test_utils';

import { ReportPostBloc } from './bloc/report_post_bloc';
import { ReportPostScreen } from './report_post_screen';

const Stack = createNativeStackNavigator();
const reported = new PublicationEntity({ id: '0x02-0x01' as PublicationId });
const author = new UserProfileEntity({ id: '0x02' as ProfileId });

let sent: ReportRequest[];

function Home() {
  return <View testID="home" />;
}

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. Without it, assertions could read the screen before the bloc's new state is
 * drawn.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The initial state stacks the form above home, so a pop has a screen to return to. The sheet host
 * sits beside the navigator, where the choosers opened by the form are drawn.
 */
async function open(argument: PublicationEntity | UserProfileEntity) {
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <NavigationContainer
        initialState={{ routes: [{ name: 'home' }, { name: '/report-post', params: { argument } }] }}
        ref={navigationRef}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen component={Home} name="home" />
          <Stack.Screen component={ReportPostScreen} name="/report-post" />
        </Stack.Navigator>
      </NavigationContainer>
      <BottomSheetHost presenter={InlineSheetPresenter} />
    </AppThemeProvider>,
  );
  // Several rounds are used because work finished in one flush can queue more for the next.
  for (let i = 0; i < 3; i++) await flush();
}

beforeEach(() => {
  setTestWindow(360, 690);
  sent = [];
  // `void` discards the new length that `push` returns, so the promise resolves to nothing, as the
  // use case's does.
  const reports = { reportPublication: async (report: ReportRequest) => void sent.push(report) };
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  // A factory rather than a singleton, because the screen closes its bloc on unmount and a later
  // test needs a new one.
  locator.registerFactory(
    ReportPostBloc,
    () => new ReportPostBloc(new LoaderBloc(), reports as unknown as PublicationUseCase),
  );
  resetGlobals();
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
});

// Sheet state lives outside the rendered tree, so it is reset here, within `act` since the host
// may redraw.
afterEach(() => act(() => resetSheetStore()));

describe('the report form', () => {
  it.each([
    ['a publication', reported, 'Report Post', 'post'],
    ['a profile', author, 'Report User', 'user'],
  ])('for %s shows its title and caption', async (_name, argument, title, noun) => {
    await open(argument);
    expect(textOf(screen.getByTestId('report-post-title'))).toBe(title);
    expect(textOf(screen.getByTestId('report-post-caption'))).toBe(
      `Help us understand the problem. Tell us what's going wrong with this ${noun}.`,
    );
    // Nothing has been pressed yet: 'Spam' and its first reason come from the event the screen
    // adds when it creates its bloc.
    expect(textOf(screen.getByTestId('report-post-type-value'))).toBe('Spam');
    expect(textOf(screen.getByTestId('report-post-reason-value'))).toBe('Fake engagement');
  });

  it('offers the four types, and a new type brings its first reason', async () => {
    await open(reported);
    fireEvent.press(screen.getByTestId('report-post-type'));
    await flush();
    for (const type of ['Spam', 'Sensitive', 'Fraud', 'Illegal'])
      expect(screen.getByTestId(`bs-chose-label-${type}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('bs-chose-label-Illegal'));
    await flush();
    // The reason changed from 'Fake engagement' without its field being touched, and the chooser
    // opened next offers the reasons of 'Illegal'.
    expect(textOf(screen.getByTestId('report-post-reason-value'))).toBe('Animal Abuse');
    fireEvent.press(screen.getByTestId('report-post-reason'));
    await flush();
    fireEvent.press(screen.getByTestId('bs-chose-label-Human Abuse'));
    await flush();
    expect(textOf(screen.getByTestId('report-post-reason-value'))).toBe('Human Abuse');
  });

  // The two rows differ in the target alone. A publication leaves the profile id null, and a
  // profile gives an empty publication id.
  it.each([
    ['a publication', reported, { publicationId: '0x02-0x01', reportedProfileId: null }],
    ['a profile', author, { publicationId: '', reportedProfileId: '0x02' }],
  ])('submits %s with the typed description and closes', async (_name, argument, target) => {
    await open(argument);
    fireEvent.changeText(screen.getByTestId('report-post-description-text'), 'Bought likes');
    await flush();
    fireEvent.press(screen.getByTestId('report-post-submit'));
    for (let i = 0; i < 3; i++) await flush();
    expect(sent).toEqual([
      { ...target, reason: 'Spam', subReason: 'Fake engagement', additionalComments: 'Bought likes' },
    ]);
    // Success pops the route, so home is present and the form is gone from the tree.
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('report-post')).toBeNull();
  });
});
