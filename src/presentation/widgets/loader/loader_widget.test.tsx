/*
 * Sends events to a LoaderBloc and checks what LoaderBlocWidget puts on screen. Each test calls
 * mount, which creates its own bloc and provides it above the widget, with a pressable child in
 * the place of the route. Events go in through send, which waits for the bloc to become idle, so
 * the assertions after an awaited send read the settled tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { BlocProvider } from '@/common/bloc/bloc_react';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { asNode } from '@/presentation/widgets/kit_test_utils';
import { LoaderBlocWidget } from '@/presentation/widgets/loader/loader_widget';

describe('LoaderBlocWidget', () => {
  function mount() {
    const loader = new LoaderBloc();
    const onPress = jest.fn();
    render(
      <BlocProvider value={loader}>
        <LoaderBlocWidget>
          <Pressable onPress={onPress} testID="under">
            <Text>Under</Text>
          </Pressable>
        </LoaderBlocWidget>
      </BlocProvider>,
    );
    // The events are added back to back before the wait, so several can queue up at once. Both
    // steps run inside act so that React has applied the state changes when send resolves.
    const send = async (...events: (ShowLoaderEvent | DismissLoaderEvent)[]) => {
      await act(async () => {
        for (const event of events) loader.add(event);
        await loader.whenIdle();
      });
    };
    return { send, onPress };
  }

  it('is hidden at first and the route under it reacts', () => {
    const { onPress } = mount();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('under'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the animation with an empty line for a show without a message', async () => {
    const { send } = mount();
    await send(new ShowLoaderEvent());
    expect(screen.getByTestId('loader-widget-animation')).toBeTruthy();
    expect(screen.getByTestId('loader-widget-message')).toHaveTextContent('');
  });

  it('shows the latest message, and two shows and one dismiss leave it hidden', async () => {
    const { send } = mount();
    await send(new ShowLoaderEvent('Uploading'), new ShowLoaderEvent('Publishing'));
    expect(screen.getByTestId('loader-widget-message')).toHaveTextContent('Publishing');
    await send(new DismissLoaderEvent());
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('takes the touches while it shows', async () => {
    const { send } = mount();
    await send(new ShowLoaderEvent());
    // The handler is called directly because a press fired at the child would not pass through
    // native hit testing. Returning true is what makes the overlay claim the touch.
    const respond = asNode(screen.getByTestId('loader-overlay')).props
      .onStartShouldSetResponder as () => boolean;
    expect(respond()).toBe(true);
  });
});
