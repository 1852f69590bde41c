/*
 * Checks VerticalVideoPagerActions without rendering a pager or opening real sheets. setUp builds
 * the object over recorders: events lists what reaches the sink, opened lists the sheets asked
 * for, and handlers keeps the callbacks a sheet received so that a test can confirm by hand.
 * Toasts and the allowed orientation are read from in-memory platform objects that beforeEach
 * registers in the injector. Each test starts as a guest, so one that needs a viewer calls signIn
 * before acting.
 */
import {
  InMemoryScreenOrientationControl,
  ScreenOrientationControl,
} from '@/platform/screen_orientation/screen_orientation';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';
import { Injector } from '@/di/injector';

import { BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';

import {
  AddBookmarkEvent,
  BlockUserEvent,
  CollectPostEvent,
  InsertBookmarkToCollectionEvent,
  LikePostEvent,
  MirrorPostEvent,
  type PostActionsEvent,
  RemoveBookmarkEvent,
} from '@/presentation/journey/feed/post_actions/post_actions_event';
import {
  mockPublication,
  other,
  signIn,
} from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';

import { type PagerSheets, VerticalVideoPagerActions } from './vertical_video_pager_actions';

let toasts: InMemoryToastPresenter;
let orientation: InMemoryScreenOrientationControl;

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  orientation = new InMemoryScreenOrientationControl();
  resetInjector();
  // The factories return the outer variables, so a test reads the same presenter and orientation
  // control that the code under test resolves.
  Injector.container.registerSingleton(ToastPresenter, () => toasts);
  Injector.container.registerSingleton(ScreenOrientationControl, () => orientation);
  globals.currentUser = null;
});

// signIn leaves a user in the globals, and beforeEach clears it only ahead of another test, so the
// last one is cleared here.
afterAll(() => {
  globals.currentUser = null;
});

/**
 * Portrait is the default; passing portrait: false makes the pager's orientation callback answer
 * landscape, whatever the window is.
 */
function setUp({ portrait = true } = {}) {
  const events: PostActionsEvent[] = [];
  const opened: string[] = [];
  const handlers: { confirm?: () => void; mirror?: () => void; quote?: () => void } = {};
  const sheets: PagerSheets = {
    // Opening the sheet only records it and stores the callback; nothing is confirmed until the
    // test calls handlers.confirm.
    collect: (_publication, onCollect) => {
      opened.push('collect');
      handlers.confirm = onCollect;
    },
    mirrorOptions: (onMirror, onQuote, isPortrait) => {
      opened.push(`mirror options ${isPortrait ? 'portrait' : 'landscape'}`);
      handlers.mirror = onMirror;
      handlers.quote = onQuote;
    },
    // Reads the allowed orientation at the moment quoting starts, which lets the recorded text
    // prove that the turn to portrait came first.
    quote: () => opened.push(`quote with ${orientation.allowed} allowed`),
    share: (_publication, isPortrait) => opened.push(`share ${isPortrait ? 'portrait' : 'landscape'}`),
    // The chooser has two outcomes, so it borrows two slots: confirm plays a list made in the
    // sheet, and mirror plays an existing list being picked.
    bookmarkChooser: (_publication, onCreated, onChosen) => {
      opened.push('bookmark chooser');
      handlers.confirm = () => onCreated('Clips', 'VIDEO', 'list-1');
      handlers.mirror = () => onChosen(new BookmarkCollectionEntity({ id: 'list-2' }));
    },
    confirmUndoMirror: () => opened.push('undo mirror'),
  };
  const actions = new VerticalVideoPagerActions(
    { add: (event) => events.push(event) },
    () => portrait,
    sheets,
  );
  return { actions, events, opened, handlers };
}

/**
 * A function rather than a value, because beforeEach replaces the presenter and toasts arrive only
 * after the action runs.
 */
const warnings = () => toasts.shown.map((toast) => toast.text);

describe("the pager's actions", () => {
  const post = () => mockPublication({ canMirror: true });

  // These three explain themselves to a guest: exactly one toast, no event and no sheet.
  it.each<[string, (actions: VerticalVideoPagerActions, publication: PublicationEntity) => void, string]>([
    ['like', (actions, p) => actions.like(p), 'Login to react!'],
    ['collect', (actions, p) => actions.collect(p), 'Login to collect!'],
    ['mirror', (actions, p) => actions.mirror(p), 'Login to mirror!'],
  ])('a guest who taps %s is told to sign in and nothing opens', (_action, run, warning) => {
    const { actions, events, opened } = setUp();
    run(actions, post());
    expect([warnings(), events, opened]).toEqual([[warning], [], []]);
  });

  // These three return silently for a guest, so even the toast list must stay empty.
  it.each<[string, (actions: VerticalVideoPagerActions, publication: PublicationEntity) => void]>([
    ['hide', (actions, p) => actions.hide(p, 0)],
    ['block', (actions, p) => actions.blockUser(p, 0)],
    ['save to a list', (actions, p) => actions.bookmarkLongPress(p)],
  ])('a guest gets nothing from %s', (_action, run) => {
    const { actions, events, opened } = setUp();
    run(actions, post());
    expect([warnings(), events, opened]).toEqual([[], [], []]);
  });

  it('likes at once, and collects only once the collect sheet confirms', () => {
    signIn();
    const { actions, events, opened, handlers } = setUp();
    const publication = post();
    actions.like(publication);
    actions.collect(publication);
    // The collect sheet is already open at this point, yet only the like has been sent; the
    // collect event waits for the confirm call below.
    expect(events.map((event) => event.constructor)).toEqual([LikePostEvent]);
    handlers.confirm?.();
    expect(events.map((event) => event.constructor)).toEqual([LikePostEvent, CollectPostEvent]);
    expect(opened).toEqual(['collect']);
  });

  it('lays the mirror sheet out for the orientation, and quoting turns the app back to portrait first', () => {
    signIn();
    const { actions, events, opened, handlers } = setUp({ portrait: false });
    // Starts from an unlocked app, so that portrait in the recorded quote entry can only come from
    // the quote handler.
    orientation.allowed = 'all';
    actions.mirror(post());
    handlers.mirror?.();
    handlers.quote?.();
    // Quoting sends no event of its own; only the mirror handler reaches the sink.
    expect(events.map((event) => event.constructor)).toEqual([MirrorPostEvent]);
    expect(opened).toEqual(['mirror options landscape', 'quote with portrait allowed']);
  });

  it('shares for guests too, laid out for the orientation', () => {
    const { actions, opened } = setUp({ portrait: false });
    actions.share(post());
    expect(opened).toEqual(['share landscape']);
  });

  it('blocks the author and removes a bookmark without a list', () => {
    signIn();
    const { actions, events } = setUp();
    const publication = post();
    actions.blockUser(publication, 0);
    actions.removeBookmark(publication, 3);
    // toEqual compares the events by their fields, so this checks the author, the indexes 0 and 3,
    // and the null list together.
    expect(events).toEqual([new BlockUserEvent(other, 0), new RemoveBookmarkEvent(publication, 3, null)]);
  });

  it('saves into a list made in the chooser or one chosen there', () => {
    signIn();
    const { actions, events, handlers } = setUp();
    const publication = post();
    actions.bookmarkLongPress(publication);
    handlers.confirm?.();
    handlers.mirror?.();
    // The created list travels as name, type and id with the publication last, while a chosen list
    // travels as an entity with the publication first.
    expect(events).toEqual([
      new InsertBookmarkToCollectionEvent('Clips', 'VIDEO', 'list-1', publication),
      new AddBookmarkEvent(publication, new BookmarkCollectionEntity({ id: 'list-2' })),
    ]);
  });
});
