/*
 * Renders two components over one lifecycle controller, one reading its status and one its data,
 * and logs each render to show that a hook redraws only for its own part of the state. The
 * controller is driven through `settle`, and the shared `renders` list is emptied before each
 * phase under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AcceptTable, LifecycleBloc } from '@/common/bloc/lifecycle_bloc';

import { useLifecycleData, useLifecycleStatus } from './use_lifecycle';

abstract class CountEvent {}
class Bump extends CountEvent {}

const accepts: AcceptTable<CountEvent> = {
  idle: [],
  starting: [],
  running: [Bump],
  stopping: [],
  stopped: [],
  failed: [],
};

/**
 * Counts up by one for each `Bump`, which it accepts only while running.
 */
class CountLifecycle extends LifecycleBloc<CountEvent, number> {
  constructor() {
    super(0, accepts);
    this.handle(Bump, (_event, context) => context.publish(this.state.data + 1));
  }

  protected onStart(): void {}
}

function StatusRow({ controller, renders }: { controller: CountLifecycle; renders: string[] }) {
  const status = useLifecycleStatus(controller);
  renders.push(`status ${status}`);
  return <Text testID="status">{status}</Text>;
}

function CountRow({ controller, renders }: { controller: CountLifecycle; renders: string[] }) {
  const count = useLifecycleData(controller);
  renders.push(`count ${count}`);
  return <Text testID="count">{count}</Text>;
}

/**
 * Waiting inside `act` lets React apply the redraws of the finished events before the log is read.
 */
async function settle(controller: CountLifecycle, run: () => void): Promise<void> {
  await act(async () => {
    run();
    await controller.whenIdle();
  });
}

describe('a screen reading a lifecycle controller', () => {
  it('redraws the status row on status changes and the data row on publications, each only for its own', async () => {
    const controller = new CountLifecycle();
    const renders: string[] = [];
    render(
      <>
        <StatusRow controller={controller} renders={renders} />
        <CountRow controller={controller} renders={renders} />
      </>,
    );

    await settle(controller, () => controller.start('0x01'));
    // Drops the first renders and those of the start.
    renders.length = 0;
    await settle(controller, () => controller.add(new Bump()));
    await settle(controller, () => controller.add(new Bump()));
    const onPublications = [...renders];
    renders.length = 0;
    await settle(controller, () => controller.stop());

    expect(onPublications).toEqual(['count 1', 'count 2']);
    // The stop leaves the data at 2, so the count row does not redraw.
    expect(renders).toEqual(['status stopped']);
    expect(screen.getByTestId('status')).toHaveTextContent('stopped');
    expect(screen.getByTestId('count')).toHaveTextContent('2');
    await controller.close();
  });
});
