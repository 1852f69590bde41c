/*
 * Runs the hook inside a real native stack navigator, since what it intercepts is the navigator's
 * own removal of a screen. A back is simulated by dispatching GO_BACK on the container ref, and
 * the outcome is read from the route names left in the root state.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSystemBack } from './system_back';

type Stack = { first: undefined; pager: undefined; main: undefined };

const Stack = createNativeStackNavigator<Stack>();

function routes(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>): string[] {
  return ref.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** A stack of a first screen under one whose view takes the system back with `onBack`. */
function renderPager(onBack: (leave: () => void) => void) {
  // Made anew for each render, so navigation state from one render cannot reach the next.
  const ref = createNavigationContainerRef<ParamListBase>();
  function Pager() {
    // `leave` dispatches its own goBack while `onBack` is still running, which is the one moment
    // the hook lets a back through.
    useSystemBack(() => onBack(() => ref.goBack()));
    return <Text>pager</Text>;
  }
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen component={() => <Text>first</Text>} name="first" />
        <Stack.Screen component={Pager} name="pager" />
        <Stack.Screen component={() => <Text>main</Text>} name="main" />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Pager has to be pushed above `first`: as the only route it would leave a back nothing to
  // remove.
  act(() => ref.navigate('pager'));
  return { ref, view };
}

// The navigator turns the browser's back button into a GO_BACK of the shown screen.
const browserBack = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  act(() => ref.dispatch(CommonActions.goBack()));

describe('the system back on the web', () => {
  it('runs the view’s handler instead of closing its screen, at every back', () => {
    const onBack = jest.fn();
    const { ref } = renderPager(onBack);
    browserBack(ref);
    // The second back shows that the hook's running flag is cleared after the first; left set,
    // this one would close the screen.
    browserBack(ref);
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(routes(ref)).toEqual(['first', 'pager']);
  });

  it('lets the handler leave the screen, and lets a reset through without asking it', () => {
    const leaving = renderPager((leave) => leave());
    // The first GO_BACK is prevented and runs the handler, whose nested GO_BACK then passes, so
    // ['first', 'pager'] becomes ['first'].
    browserBack(leaving.ref);
    expect(routes(leaving.ref)).toEqual(['first']);
    leaving.view.unmount();

    const onBack = jest.fn();
    const resetting = renderPager(onBack);
    // A reset also removes the pager, but its action type is not among the hook's back actions, so
    // the handler is not asked.
    act(() => resetting.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'main' }] })));
    expect(routes(resetting.ref)).toEqual(['main']);
    expect(onBack).not.toHaveBeenCalled();
  });
});
