/*
 * Checks the collect row against a real bloc: the text it shows, what it hands to the settings
 * page, and that it follows what the page reports. A small wrapper feeds the bloc's state to the
 * row, and a spy on the navigator keeps any page from opening. The first test then plays the
 * page's part by calling the captured callback itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { type AppNavigation } from '@/common/navigation/app_navigation';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import { type ProfileId, type PublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type LexicaUseCase } from '@/domain/usecases/lexica_use_case';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { CreatePostBloc } from './bloc/create_post_bloc';
import { SetInitialDataEvent } from './bloc/create_post_event';
import { CreatePostCollectRow } from './create_post_collect_row';

/**
 * Only its identity matters: the mocked navigator uses nothing of it, and a test checks that this
 * same object arrives.
 */
const navigation = {} as AppNavigation;
let bloc: CreatePostBloc;
let openSettings: jest.SpyInstance;

/**
 * The row takes its state as a prop and does not subscribe, so this wrapper listens to the bloc
 * and redraws it on each new state.
 */
function Row() {
  const state = useBlocState(bloc);
  return <CreatePostCollectRow bloc={bloc} navigation={navigation} state={state} />;
}

async function open(fields: ConstructorParameters<typeof SetInitialDataEvent>[0] = {}) {
  // The opening data is processed before the first render, so the row is drawn from the settled
  // state and needs no `act` here.
  bloc.add(new SetInitialDataEvent(fields));
  await bloc.whenIdle();
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <Row />
    </AppThemeProvider>,
  );
}

/**
 * `queryByTestId` gives null for a missing element instead of throwing, which the test of the
 * empty row relies on.
 */
const rowText = () => screen.queryByTestId('create-post-collect-row-text');

beforeEach(() => {
  resetGlobals();
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, handle: 'alice' });
  // No test here sends a search event, so both use cases can be empty objects.
  bloc = new CreatePostBloc({} as unknown as UserProfileUseCase, {} as unknown as LexicaUseCase);
  openSettings = jest.spyOn(AppNavigator, 'openCollectSettings').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  void bloc.close();
});

describe("the composer's collect row", () => {
  it('opens the settings with the composer’s own and shows every change they report', async () => {
    await open();
    expect(rowText()).toHaveTextContent('Digital collectible settings');
    fireEvent.press(screen.getByTestId('create-post-collect-row'));
    // The spy is untyped, so the cast restores the navigator's parameter types; the order is
    // navigation, callback, settings, community.
    const [to, onChanged, settings, community] = openSettings.mock.calls[0] as Parameters<
      typeof AppNavigator.openCollectSettings
    >;
    expect(to).toBe(navigation);
    expect(settings).toBe(bloc.state.collectModule);
    expect(community).toBe(bloc.state.community);
    // The callback changes the bloc outside any React event. Waiting for it inside `act` makes
    // sure the redraw is done before the text is checked.
    await act(async () => {
      onChanged(new CollectModuleParamsEntity({ ...settings, noCollect: false, freeCollect: true }));
      await bloc.whenIdle();
    });
    expect(rowText()).toHaveTextContent('Free anyone can collect');
    // Builds on the settings captured at the tap, not on the free ones just reported, so every
    // flag that matters is set again.
    await act(async () => {
      onChanged(
        new CollectModuleParamsEntity({
          ...settings,
          noCollect: false,
          freeCollect: false,
          chargeForCollect: true,
        }),
      );
      await bloc.whenIdle();
    });
    expect(rowText()).toHaveTextContent('1.0 WMATIC, anyone can collect');
  });

  // The empty view keeps the row's test id, so the press has a target and shows that no handler is
  // attached.
  it('is empty and inert for a quote of a Momoka publication', async () => {
    await open({
      postToBeQuoted: new PublicationEntity({
        id: '0x02-0x01-DA-1' as PublicationId,
        isDataAvailability: true,
      }),
    });
    expect(rowText()).toBeNull();
    fireEvent.press(screen.getByTestId('create-post-collect-row'));
    expect(openSettings).not.toHaveBeenCalled();
  });
});
