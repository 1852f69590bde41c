/*
 * Checks which bloc event, toast or confirmation each publication action leads to, for a signed-in
 * viewer and for a guest. The actions are called directly on a CommentsScreenActions whose target
 * is a plain object that records events as strings, so expectations compare readable text. Globals
 * and the toast presenter are renewed before each test, and a test is a guest's unless it sets the
 * current user. Only the undo of a mirror renders anything, because its question appears in a
 * bottom sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { TranslationEntity } from '@/domain/entities/translation_entity';
import { globals } from '@/domain/globals';

import { mockPublication, viewer } from '@/presentation/journey/feed/widgets/__fixtures__/card_fixtures';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import { BottomSheetHost } from '@/presentation/widgets/bottom_sheet/bottom_sheet_host';
import { InlineSheetPresenter } from '@/presentation/widgets/bottom_sheet/inline_sheet_presenter';

import { type CommentsEvent } from './bloc/comments_event';
import { CommentsScreenActions } from './comments_screen_actions';

/** Writes each event down by its class and what it carries. */
function recordingTarget(
  state: { post?: PublicationEntity | null; translation?: TranslationEntity | null } = {},
) {
  // The same array is returned and appended to, so a test that destructured it earlier sees events
  // added later.
  const events: string[] = [];
  // The state is fixed: add records an event but applies nothing, so each action is judged against
  // exactly the state the test gave.
  const target = {
    state: { post: state.post ?? null, translation: state.translation ?? null },
    add: (event: CommentsEvent) => {
      // Objects with an id are shortened to that id and other values are turned into strings, in
      // field order. Hiding the post at index 2 thus reads HidePostEvent(0x02-0x01, 2), and an
      // event without fields ends in empty brackets.
      const fields = Object.values(event).map((value: unknown) =>
        typeof value === 'object' && value !== null && 'id' in value ? String(value.id) : String(value),
      );
      events.push(`${event.constructor.name}(${fields.join(', ')})`);
    },
  };
  return { events, actions: new CommentsScreenActions(target) };
}

let toasts: InMemoryToastPresenter;

// The presenter is registered after the injector reset, which would otherwise drop it. A new
// instance per test keeps shown[0] from being a toast of an earlier case.
beforeEach(() => {
  resetGlobals();
  toasts = new InMemoryToastPresenter();
  resetInjector().registerSingleton(ToastPresenter, () => toasts);
});

// Wrapped in act because clearing the sheets can update a host that is still mounted.
afterEach(() => act(() => resetSheetStore()));

/**
 * Shared by many cases, so no test may change it; the TL;DR tests build their own publications for
 * that reason.
 */
const post = mockPublication({ id: '0x02-0x01' });

describe('the actions of the publication on top', () => {
  // The label, the call, the events expected in order, and the text of the first toast or null for
  // none.
  type Case = [string, (actions: CommentsScreenActions) => void, string[], string | null];
  const signedIn: Case[] = [
    ['like', (a) => a.like(post), ['LikePostEvent(0x02-0x01)'], null],
    ['collect', (a) => a.collect(post), ['CollectPostEvent(0x02-0x01)'], null],
    ['hide', (a) => a.hide(post, 0), ['HidePostEvent(0x02-0x01, 0)'], null],
    ['not interested', (a) => a.flagNotInterested(0), ['FlagPostNotInterestedEvent(0)'], null],
    ['block the author', (a) => a.blockUser(post, 0), ['BlockUserEvent(0x02)'], null],
    ['remove the bookmark', (a) => a.removeBookmark(post, 0), ['RemoveBookmarkEvent(0x02-0x01)'], null],
  ];
  // Three of the actions answer a guest with a login toast, and three do nothing without a word.
  // Removing a bookmark is the one that still sends its event.
  const guest: Case[] = [
    ['like', (a) => a.like(post), [], 'Login to react!'],
    ['collect', (a) => a.collect(post), [], 'Login to collect!'],
    ['mirror', (a) => a.mirror(post), [], 'Login to mirror!'],
    ['hide', (a) => a.hide(post, 0), [], null],
    ['not interested', (a) => a.flagNotInterested(0), [], null],
    ['block the author', (a) => a.blockUser(post, 0), [], null],
    ['remove the bookmark', (a) => a.removeBookmark(post, 0), ['RemoveBookmarkEvent(0x02-0x01)'], null],
  ];

  // The trailing underscore keeps the parameter from shadowing the imported act.
  it.each(signedIn)('signed in, %s', (_name, act_, expected, toast) => {
    globals.currentUser = viewer;
    const { events, actions } = recordingTarget();
    act_(actions);
    expect(events).toEqual(expected);
    expect(toasts.shown[0]?.text ?? null).toBe(toast);
  });

  // Sets no user and so relies on resetGlobals leaving none behind.
  it.each(guest)('as a guest, %s', (_name, act_, expected, toast) => {
    const { events, actions } = recordingTarget();
    act_(actions);
    expect(events).toEqual(expected);
    expect(toasts.shown[0]?.text ?? null).toBe(toast);
  });

  it('undoing a mirror asks first, and only "Undo Mirror" sends the hide', async () => {
    globals.currentUser = viewer;
    const { events, actions } = recordingTarget();
    // The host has to be mounted before the action runs, or the sheet has nowhere to appear.
    render(
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <BottomSheetHost presenter={InlineSheetPresenter} />
      </AppThemeProvider>,
    );
    act(() => actions.undoMirror(post, 2));
    expect(await screen.findByText('Want to undo Mirror?')).toBeTruthy();
    // Checked between opening and confirming, which proves that the question alone sends nothing.
    expect(events).toEqual([]);
    fireEvent.press(screen.getByText('Undo Mirror'));
    // The index 2 differs from the 0 used elsewhere, so a hard-coded index would show up here.
    expect(events).toEqual(['HidePostEvent(0x02-0x01, 2)']);
  });
});

describe('translation and TL;DR', () => {
  // The flag is assigned after construction to tell a translation that is merely held from one on
  // display.
  const translation = (shown: boolean) => {
    const held = new TranslationEntity({ translatedText: 'Hallo' });
    held.showTranslation = shown;
    return held;
  };

  // The event carries the visibility wanted next, so having no translation and having a hidden one
  // both ask for true.
  it.each([
    ['no translation held', null, 'ShowTranslationEvent(true)'],
    ['a translation offered', translation(false), 'ShowTranslationEvent(true)'],
    ['a translation shown', translation(true), 'ShowTranslationEvent(false)'],
  ])('translate with %s', (_name, held, expected) => {
    const { events, actions } = recordingTarget({ translation: held });
    actions.translate();
    expect(events).toEqual([expected]);
  });

  // Builds a fresh publication per row; fields left out mean no summary, not shown and not failed.
  const withTldr = (fields: { tldr?: string; shown?: boolean; failed?: boolean }) => {
    const publication = mockPublication({ id: '0x02-0x01', content: 'Long text' });
    const metadata = publication.metadata!;
    metadata.tldr = fields.tldr ?? null;
    metadata.isTldrShown = fields.shown ?? false;
    metadata.isTldrFailed = fields.failed ?? false;
    return publication;
  };

  // A held summary is toggled and a missing one is requested, but after a failure nothing is sent,
  // so a further tap doesn't repeat the request.
  it.each([
    ['a summary not shown', withTldr({ tldr: 'Short' }), ['ShowTldrEvent(true)']],
    ['a summary shown', withTldr({ tldr: 'Short', shown: true }), ['ShowTldrEvent(false)']],
    ['no summary yet', withTldr({}), ['GetTldrEvent()']],
    ['no summary after a failed request', withTldr({ failed: true }), []],
  ])('TL;DR with %s', (_name, shown, expected) => {
    // The same publication is given as state and as argument, so the two can't disagree about the
    // summary.
    const { events, actions } = recordingTarget({ post: shown });
    actions.showTldr(shown);
    expect(events).toEqual(expected);
  });
});
