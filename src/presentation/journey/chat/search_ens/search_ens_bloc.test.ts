/*
 * Pins down how the search turns typed text into states, and how the debounce thins out keystrokes
 * before that. The bloc cases go through a helper that fakes the backend, and they await whenIdle
 * before reading the final state, since the handlers run asynchronously. The debounce cases need
 * no bloc: they use fake timers and collect what is sent.
 */
import { EnsEntity } from '@/domain/entities/ens_entity';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { SearchEnsBloc, SearchEnsNamesEvent } from './search_ens_bloc';
import { debounced } from './search_ens_screen';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: backend down/));

/**
 * Queries are recorded on each backend call, so an empty list proves that no request was made.
 */
function searching(answers: (query: string) => Promise<EnsEntity[]>) {
  const queries: string[] = [];
  const bloc = new SearchEnsBloc({
    searchEns: (query) => {
      queries.push(query);
      return answers(query);
    },
  });
  return { bloc, queries };
}

const bobEth = new EnsEntity({ name: 'bob.eth', id: '0x70997970c51812dc3a010c7d01b50e0d17dc79c8' });

describe('SearchEnsBloc', () => {
  it('answers an address as its one result, in lower case, without asking the backend', async () => {
    const { bloc, queries } = searching(async () => [bobEth]);
    bloc.add(new SearchEnsNamesEvent('0x70997970C51812dc3A010C7d01b50e0d17dc79C8'));
    await bloc.whenIdle();
    expect(queries).toEqual([]);
    // The capital hex digits come back lowered, and the name is null because nothing looked it up.
    expect(bloc.state.ensNames?.map((ens) => [ens.name, ens.id])).toEqual([
      [null, '0x70997970c51812dc3a010c7d01b50e0d17dc79c8'],
    ]);
    expect(bloc.state.isSearching).toBe(false);
  });

  it('keeps the earlier results through a search, and after a failed one', async () => {
    let fail = false;
    const { bloc } = searching(async () => {
      if (fail) throw new Error('backend down');
      return [bobEth];
    });
    bloc.add(new SearchEnsNamesEvent('bob'));
    await bloc.whenIdle();
    fail = true;
    const seen: (readonly EnsEntity[] | null)[] = [];
    // Subscribing after the first search leaves just the second one's two states to record:
    // searching, then failed.
    bloc.subscribe((state) => seen.push(state.ensNames));
    bloc.add(new SearchEnsNamesEvent('bob.e'));
    await bloc.whenIdle();
    expect(seen).toEqual([[bobEth], [bobEth]]);
    expect(bloc.state.isSearching).toBe(false);
  });

  it('drops the answer to an older text', async () => {
    const pending = new Map<string, (names: EnsEntity[]) => void>();
    const { bloc } = searching((query) => new Promise((resolve) => pending.set(query, resolve)));
    bloc.add(new SearchEnsNamesEvent('bo'));
    bloc.add(new SearchEnsNamesEvent('bob'));
    // A turn of the event loop lets both handlers reach the backend fake, so both resolvers are in
    // the map before they are called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer query answers first; the late answer to 'bo' must not replace it.
    pending.get('bob')!([bobEth]);
    pending.get('bo')!([new EnsEntity({ name: 'bort.eth', id: '0x1' })]);
    await bloc.whenIdle();
    expect(bloc.state.ensNames).toEqual([bobEth]);
  });
});

describe('the search debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one search, for the last text, when keystrokes come within 200 ms of each other', () => {
    const sent: string[] = [];
    const search = debounced((text) => sent.push(text), 200);
    search.push('b');
    jest.advanceTimersByTime(150);
    search.push('bo');
    jest.advanceTimersByTime(150);
    search.push('bob');
    // The last push came at 300 ms, so the search is due at 500: nothing at 499, 'bob' one
    // millisecond later.
    jest.advanceTimersByTime(199);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['bob']);
  });

  it('sends nothing once cancelled', () => {
    const sent: string[] = [];
    const search = debounced((text) => sent.push(text), 200);
    search.push('bob');
    search.cancel();
    jest.advanceTimersByTime(500);
    expect(sent).toEqual([]);
  });
});
