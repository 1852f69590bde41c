/*
 * Mounts a four-route stack in a DOM container and checks how routes are stacked, hidden, kept
 * mounted and removed. renderStack starts it on first; a test then drives it through the shared
 * ref, with act settling each render before anything is read. routeNames tells what the router
 * holds, while page and shown tell what the DOM holds, so a covered route can be told from a
 * removed one.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { createAppStackNavigator } from './app_stack';

type Routes = { first: undefined; second: undefined; dialog: undefined; guarded: undefined };

const Stack = createAppStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
let blocked = 0;

function Page({ name }: { name: string }) {
  return <Text testID={`page-${name}`}>{name}</Text>;
}

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

let root: Root;

async function renderStack(): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () =>
    root.render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first">{() => <Page name="first" />}</Stack.Screen>
          <Stack.Screen name="second">{() => <Page name="second" />}</Stack.Screen>
          <Stack.Screen name="dialog" options={{ presentation: 'transparentModal' }}>
            {() => <Page name="dialog" />}
          </Stack.Screen>
          <Stack.Screen
            listeners={{
              beforeRemove: (event) => {
                blocked += 1;
                // Cancelling the event stops the removal, so after goBack the route is still in
                // the state.
                event.preventDefault();
              },
            }}
            name="guarded"
          >
            {() => <Page name="guarded" />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    ),
  );
  return container;
}

const page = (name: string) => document.querySelector(`[data-testid="page-${name}"]`);

// Shown when neither the page nor a frame around it is out of the layout.
function shown(name: string): boolean {
  // A route is hidden by display on a view above its text, and display is not inherited, so each
  // ancestor is asked in turn. For an unmounted page the loop is skipped and the result is true,
  // so removal is checked with page instead.
  for (let element = page(name); element !== null; element = element.parentElement) {
    if (getComputedStyle(element).display === 'none') return false;
  }
  return true;
}

function routeNames() {
  return ref.getRootState()?.routes.map((route) => route.name);
}

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  blocked = 0;
});

afterEach(() => {
  // Unmounted before the body is emptied, so that React takes down its own nodes first.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

describe('the web stack', () => {
  it('shows only the top route, keeps the ones under it mounted, and pops back to them', async () => {
    await renderStack();
    await act(async () => ref.dispatch(StackActions.push('second')));
    expect(routeNames()).toEqual(['first', 'second']);
    expect(shown('second')).toBe(true);
    expect(page('first')).not.toBeNull();
    expect(shown('first')).toBe(false);
    await act(async () => ref.goBack());
    expect(routeNames()).toEqual(['first']);
    expect(shown('first')).toBe(true);
    expect(page('second')).toBeNull();
  });

  it('replaces the top route and resets the whole stack, as the router says', async () => {
    await renderStack();
    await act(async () => ref.dispatch(StackActions.replace('second')));
    expect(routeNames()).toEqual(['second']);
    expect(page('first')).toBeNull();
    await act(async () => ref.reset({ index: 1, routes: [{ name: 'first' }, { name: 'second' }] }));
    expect(routeNames()).toEqual(['first', 'second']);
    // Index 1 focuses second, which has no see-through presentation, so first at index 0 gets
    // display none.
    expect(shown('first')).toBe(false);
  });

  it('leaves the route under a see-through dialog in view', async () => {
    await renderStack();
    await act(async () => ref.dispatch(StackActions.push('dialog')));
    expect(shown('dialog')).toBe(true);
    // At index 0 first is not focused, but the route after it is a transparentModal, so its
    // display stays flex.
    expect(shown('first')).toBe(true);
  });

  it("draws each route's screen in the route's own view, laid straight over the navigator's parent", async () => {
    const container = await renderStack();
    await act(async () => ref.dispatch(StackActions.push('second')));
    for (const name of ['first', 'second']) {
      // Two steps up: from the Text's element to the route's View, then to the container. One more
      // view around the screens or the routes would break this.
      expect(page(name)?.parentElement?.parentElement).toBe(container);
    }
  });

  it('lets a route refuse to be removed', async () => {
    await renderStack();
    await act(async () => ref.dispatch(StackActions.push('guarded')));
    await act(async () => ref.goBack());
    expect(blocked).toBe(1);
    expect(routeNames()).toEqual(['first', 'guarded']);
  });
});
