/*
 * Folds lists of events through a fresh loader bloc and compares what it emitted with a table of
 * plain `visible` and `message` pairs. The starting state is checked apart, because the folded
 * list holds just the states that the events caused.
 */
import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { LoaderBloc } from './loader_bloc';
import { DismissLoaderEvent, type LoaderEvent, ShowLoaderEvent } from './loader_event';
import { Dismissed, Loading } from './loader_state';

describe('LoaderBloc', () => {
  it('starts hidden', () => {
    expect(new LoaderBloc().state).toBeInstanceOf(Dismissed);
  });

  // A dismiss while already hidden still emits a state, so that row expects one entry and not an
  // empty list.
  it.each<[string, LoaderEvent[], { visible: boolean; message: string | null }[]]>([
    [
      'a show with a message',
      [new ShowLoaderEvent('Setting things up...')],
      [{ visible: true, message: 'Setting things up...' }],
    ],
    ['a show without a message', [new ShowLoaderEvent()], [{ visible: true, message: null }]],
    [
      'two shows and one dismiss (no nesting)',
      [new ShowLoaderEvent('a'), new ShowLoaderEvent('b'), new DismissLoaderEvent()],
      [
        { visible: true, message: 'a' },
        { visible: true, message: 'b' },
        { visible: false, message: null },
      ],
    ],
    ['a dismiss while hidden', [new DismissLoaderEvent()], [{ visible: false, message: null }]],
  ])('folds %s', async (_case, events, expected) => {
    const bloc = new LoaderBloc();
    const states = await foldEvents(bloc, events);
    expect(states.map(({ visible, message }) => ({ visible, message }))).toEqual(expected);
    // The pairs leave the class open, so the last state must also be `Loading` when visible and
    // `Dismissed` when hidden.
    expect(states.at(-1)).toBeInstanceOf(expected.at(-1)?.visible === true ? Loading : Dismissed);
  });
});
