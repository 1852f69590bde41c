import { copyWith, KeyedStore } from './keyed_store';

class Counter {
  constructor(
    readonly id: string,
    readonly likes: number,
    readonly liked: boolean,
    readonly saved = false,
  ) {}

  get label(): string {
    return `${this.likes}${this.liked ? '*' : ''}`;
  }
}

function storeWith(...counters: Counter[]) {
  const store = new KeyedStore<Counter>();
  store.putMany(counters.map((counter) => [counter.id, counter] as const));
  const heard: string[] = [];
  for (const counter of counters) store.subscribe(counter.id, () => heard.push(counter.id));
  return { store, heard };
}

describe('KeyedStore', () => {
  it('tells only the subscribers of the id that changed, once per change that changes something', () => {
    const { store, heard } = storeWith(new Counter('a', 1, false), new Counter('b', 2, false));
    store.patch('a', { likes: 2 });
    store.put('b', store.get('b')!);
    const b = store.get('b');
    store.patch('b', { likes: 2 });
    store.patch('missing', { likes: 9 });
    expect(heard).toEqual(['a']);
    expect(store.get('b')).toBe(b);
    expect(store.has('missing')).toBe(false);
  });

  it('tells each id of a page once, after every entry of the page is in', () => {
    const store = new KeyedStore<Counter>();
    const seen: (number | undefined)[][] = [];
    for (const id of ['a', 'b'])
      store.subscribe(id, () => seen.push([store.get('a')?.likes, store.get('b')?.likes]));
    store.putMany([
      ['a', new Counter('a', 1, false)],
      ['b', new Counter('b', 2, false)],
      ['a', new Counter('a', 3, false)],
    ]);
    expect(seen).toEqual([
      [3, 2],
      [3, 2],
    ]);
  });

  it('answers the same object until its entry changes, and never changes an entry in place', () => {
    const first = new Counter('a', 1, false);
    const { store } = storeWith(first);
    expect(store.get('a')).toBe(store.get('a'));
    const previous = store.patch('a', { likes: 2, liked: true });
    expect(previous).toBe(first);
    expect([first.likes, first.liked]).toEqual([1, false]);
    const next = store.get('a')!;
    expect(next).not.toBe(first);
    expect(next).toBeInstanceOf(Counter);
    expect(next.label).toBe('2*');
  });

  it('rolls back only the fields of the refused change, keeping what changed since', () => {
    const { store, heard } = storeWith(new Counter('a', 4, false));
    const beforeLike = store.patch('a', { likes: 5, liked: true });
    store.patch('a', { saved: true });
    store.rollback('a', beforeLike, ['likes', 'liked']);
    expect(store.get('a')).toEqual(new Counter('a', 4, false, true));
    expect(heard).toEqual(['a', 'a', 'a']);
    // A change that found no entry has nothing to undo.
    store.rollback('a', undefined, ['likes']);
    expect(heard).toHaveLength(3);
  });

  it('stops telling a listener once it unsubscribed, and a clear tells the held ids', () => {
    const store = new KeyedStore<Counter>();
    store.put('a', new Counter('a', 1, false));
    const heard: string[] = [];
    const stop = store.subscribe('a', () => heard.push('first'));
    store.subscribe('a', () => heard.push('second'));
    store.subscribe('never-held', () => heard.push('never'));
    stop();
    store.clear();
    expect(heard).toEqual(['second']);
    expect([store.size, store.get('a')]).toEqual([0, undefined]);
  });

  it('copies keep their class and leave the original alone', () => {
    const original = new Counter('a', 1, false);
    const copy = copyWith(original, { liked: true });
    expect([copy.label, original.label, copy instanceof Counter]).toEqual(['1*', '1', true]);
  });
});
