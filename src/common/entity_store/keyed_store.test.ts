/*
 * Exercises the keyed store through a small immutable record: first plain reads, writes and
 * notifications, then optimistic edits with loads arriving around them. Results are read from the
 * ids that listeners push and from a short label such as `5*`, five likes with the viewer's own
 * among them. In the second group the order of `mark`, `edit`, `confirm` and load decides the
 * outcome, so moving one of these calls changes what is tested.
 */
import { copyWith, KeyedStore, type LoadMark, type OptimisticEdit } from './keyed_store';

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

/**
 * Seeds the entries before subscribing, so `heard` starts empty and records only what a test does
 * afterwards.
 */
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
    // Putting the very object already held changes nothing, and patching `likes` to the 2 it
    // already has keeps that object, so `b` stays silent both times.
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
    // The repeated `a` overwrites likes 1 with 3 before anyone is told, and the changed ids hold
    // `a` once, so two calls come and both see 3 and 2.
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
    // Only `likes` and `liked` go back, to 4 and false; `saved` was set after the like and stays
    // true. Like, save and rollback make three notifications.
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
    // `clear` tells the ids that had entries, so the listener on `never-held` hears nothing
    // although it is still subscribed.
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

describe('KeyedStore optimistic edits under loads', () => {
  // The viewer's like as a state to reach: a load that already counts it is not counted again.
  const like: OptimisticEdit<Counter> = {
    kind: 'like',
    shows: (entry) => entry.liked,
    apply: (entry) => ({ liked: true, likes: entry.likes + 1 }),
    undo: (entry) => ({ liked: false, likes: entry.likes - 1 }),
  };
  // Shares the kind `like`, so on one entry it takes the place of an earlier like instead of
  // standing beside it.
  const unlike: OptimisticEdit<Counter> = {
    kind: 'like',
    shows: (entry) => !entry.liked,
    apply: (entry) => ({ liked: false, likes: entry.likes - 1 }),
    undo: (entry) => ({ liked: true, likes: entry.likes + 1 }),
  };
  const load = (store: KeyedStore<Counter>, counter: Counter, since?: LoadMark) =>
    store.putLoadedEntries([[counter.id, counter]], since);
  const label = (store: KeyedStore<Counter>) => store.get('a')?.label;

  it('keeps a waiting like over a load that started before it, and a refusal takes it off what loaded', () => {
    const { store } = storeWith(new Counter('a', 4, false));
    // Taken before the edit, so the load counts as older than the like: the loaded 6 shows as 7,
    // and the refusal takes one off that, giving 6 and not the 4 from before.
    const since = store.mark();
    const pending = store.edit('a', like);
    expect(label(store)).toBe('5*');
    // The load was read before the like; meanwhile two others liked.
    load(store, new Counter('a', 6, false), since);
    expect(label(store)).toBe('7*');
    pending.rollback();
    expect(label(store)).toBe('6');
    // Refused and forgotten: the next stale load is taken as it is.
    load(store, new Counter('a', 4, false), since);
    expect(label(store)).toBe('4');
  });

  it('keeps a taken like over the loads that started before the server took it, not over later ones', () => {
    const { store } = storeWith(new Counter('a', 4, false));
    // The count is 0 here, 1 after the edit and 2 after the confirmation. Marks 0 and 1 lie below
    // 2, so the like is laid over those loads; the last mark is 2, so that load stands as answered
    // and the edit is forgotten for good.
    const beforeLike = store.mark();
    const pending = store.edit('a', like);
    const whileWaiting = store.mark();
    pending.confirm();
    load(store, new Counter('a', 4, false), beforeLike);
    load(store, new Counter('a', 4, false), whileWaiting);
    expect(label(store)).toBe('5*');
    // A load started after it was taken is the server's word (here: unliked elsewhere since).
    load(store, new Counter('a', 5, false), store.mark());
    expect(label(store)).toBe('5');
    load(store, new Counter('a', 4, false), beforeLike);
    expect(label(store)).toBe('4');
  });

  it('counts a like once when the load already shows it, and a load without a mark keeps only waiting edits', () => {
    const { store } = storeWith(new Counter('a', 4, false), new Counter('b', 1, false));
    const pending = store.edit('a', like);
    load(store, new Counter('a', 5, true));
    expect(label(store)).toBe('5*');
    // A load without a mark starts at the current count, 3, which is also when this like was
    // confirmed, so the like is forgotten and the loaded 1 shows.
    store.edit('b', like).confirm();
    load(store, new Counter('b', 1, false));
    load(store, new Counter('a', 4, false));
    expect([label(store), store.get('b')?.label]).toEqual(['5*', '1']);
    pending.confirm();
  });

  it('settles only the newest edit of a kind: an older answer leaves what shows now', () => {
    const { store } = storeWith(new Counter('a', 4, false));
    const first = store.edit('a', like);
    const second = store.edit('a', unlike);
    const third = store.edit('a', like);
    // Likes went 5, 4, 5 over the three edits. The first two handles no longer match the journal's
    // entry for the kind and do nothing; the third takes its own like off.
    first.rollback();
    second.rollback();
    expect(label(store)).toBe('5*');
    third.rollback();
    expect(label(store)).toBe('4');
  });

  it('takes nothing off on a refusal when the entry showed the edit before it', () => {
    const { store, heard } = storeWith(new Counter('a', 4, true));
    const since = store.mark();
    // The entry shows the like already, so nothing is applied and the handle remembers that. The
    // load still gets the like laid on, 4 to 5, but the refusal only forgets the edit.
    const pending = store.edit('a', like);
    load(store, new Counter('a', 4, false), since);
    expect(label(store)).toBe('5*');
    pending.rollback();
    expect(label(store)).toBe('5*');
    // No entry, nothing to edit; a clear forgets the edits with the entries.
    store.edit('missing', like).rollback();
    const held = store.edit('a', unlike);
    // Drops the journal entry behind `held`, so its later rollback leaves the loaded 9 alone. The
    // four calls heard are the first load, the unlike, the clear and the last load.
    store.clear();
    load(store, new Counter('a', 9, true), since);
    held.rollback();
    expect([label(store), heard.length]).toEqual(['9*', 4]);
  });

  it('lays the waiting edits over a flag a load found out on its own', () => {
    const { store } = storeWith(new Counter('a', 4, false));
    const since = store.mark();
    store.edit('a', like);
    // The like's `apply` names `liked` and `likes`, so `liked` is dropped from the loaded changes
    // and only `saved` gets through.
    store.patchLoaded('a', { liked: false, saved: true }, since);
    expect(store.get('a')).toEqual(new Counter('a', 5, true, true));
    store.patchLoaded('a', { liked: false }, store.mark());
    expect(label(store)).toBe('5*');
  });
});
