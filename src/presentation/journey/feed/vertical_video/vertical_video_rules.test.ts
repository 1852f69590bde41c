/*
 * Checks the pager's pure rules and its two stateful ones without rendering anything. Tables feed
 * the time, action and author functions with boundary cases and compare whole results, so order
 * and omissions count as well as content. The hide timer runs on fake time. The orientation tests
 * drive the real sheet store, and both that store and the last orientation are module state that
 * has to be reset before each of them.
 */
import { CollectModuleEntity } from '@/domain/entities/collect_module_entity';
import { parseEvmAddress, parsePublicationId } from '@/domain/entities/ids';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { resetPagerOrientation } from '@/presentation/journey/feed/vertical_video/__fixtures__/pager_orientation_fixture';
import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';
import {
  showAppBottomSheet,
  showListBottomSheetForVideo,
} from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { sheetStore } from '@/presentation/widgets/bottom_sheet/sheet_store';

import {
  authorLinesOf,
  ControlsAutoHide,
  formatVideoTime,
  onPagerOrientation,
  type PagerAction,
  pagerActionsOf,
  seekBarTimeTexts,
} from './vertical_video_rules';

// Milliseconds are cut to whole seconds, never rounded, so 45,999 still reads 00:45. Minutes are
// padded only when they are zero or follow an hour, which is why 61,000 gives 1:01 but 7,500,000
// gives 2:05:00: 7,500 seconds are two hours and 300 seconds.
describe('the seek bar times', () => {
  it.each([
    [0, '00:00'],
    [45_000, '00:45'],
    [45_999, '00:45'],
    [61_000, '1:01'],
    [600_000, '10:00'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [7_500_000, '2:05:00'],
    [36_061_000, '10:01:01'],
  ])('%s ms reads %s', (milliseconds, text) => {
    expect(formatVideoTime(milliseconds)).toBe(text);
  });

  // The limit is compared in whole seconds. 60,999 ms becomes 60 and hides both texts, while
  // 61,000 becomes 61 and shows both. The position has no say in it.
  it.each([
    ['a clip of exactly a minute shows no times', 30_000, 60_000, { position: '', duration: '' }],
    ['a fraction over a minute is still a minute', 30_000, 60_999, { position: '', duration: '' }],
    ['61 seconds at 45 seconds', 45_000, 61_000, { position: '00:45', duration: '1:01' }],
    ['two hours and five minutes', 0, 7_500_000, { position: '00:00', duration: '2:05:00' }],
  ])('%s', (_case, position, duration, texts) => {
    expect(seekBarTimeTexts(position, duration)).toEqual(texts);
  });
});

describe("a page's action column", () => {
  // The fields are spread last, so a case can override the defaults, including replacing the id
  // with null.
  const post = (fields: ConstructorParameters<typeof PublicationEntity>[0] = {}) =>
    new PublicationEntity({ id: parsePublicationId('0x02-0x01'), canMirror: true, ...fields });
  // Adds a collect module on top of the `post` defaults. A case can still cancel the effect
  // through another field, as the data availability case does.
  const collectible = (fields: ConstructorParameters<typeof PublicationEntity>[0] = {}) =>
    post({ collectModule: new CollectModuleEntity({ type: 'SimpleCollectOpenActionModule' }), ...fields });

  // Each row lists the full column from top to bottom. Landscape drops collect as well as comment,
  // so a collectible post and a plain one end up with the same column there.
  it.each<[string, PublicationEntity, boolean, PagerAction[]]>([
    ['portrait, mirrorable', post(), true, ['mute', 'like', 'comment', 'mirror', 'share', 'menu']],
    ['landscape drops comment', post(), false, ['mute', 'like', 'mirror', 'share', 'menu']],
    [
      'a collectible post, portrait',
      collectible(),
      true,
      ['mute', 'like', 'comment', 'collect', 'mirror', 'share', 'menu'],
    ],
    ['a collectible post, landscape', collectible(), false, ['mute', 'like', 'mirror', 'share', 'menu']],
    [
      'a Momoka post is never collected',
      collectible({ isDataAvailability: true }),
      true,
      ['mute', 'like', 'comment', 'mirror', 'share', 'menu'],
    ],
    [
      'no mirror when it cannot be mirrored',
      post({ canMirror: false }),
      true,
      ['mute', 'like', 'comment', 'share', 'menu'],
    ],
    [
      'no menu on a placeholder still indexing',
      post({ isIndexing: true }),
      true,
      ['mute', 'like', 'comment', 'mirror', 'share'],
    ],
    ['no menu without an id', post({ id: null }), true, ['mute', 'like', 'comment', 'mirror', 'share']],
  ])('%s', (_case, publication, portrait, actions) => {
    expect(pagerActionsOf(publication, portrait)).toEqual(actions);
  });
});

describe("the author's lines", () => {
  // Written in mixed case on purpose for the table: the expected label is lower case and keeps the
  // first six and the last five characters.
  const address = parseEvmAddress('0xC0FfEe00000000000000000000000000000c0ffe');
  it.each([
    ['a name and a handle', { name: 'Alice', handle: 'lens/alice' }, 'Alice', '@alice'],
    ['a handle alone', { handle: 'lens/bob' }, 'bob', '@bob'],
    ['a name without a handle', { name: 'Carol', ownedBy: address }, 'Carol', '0xc0ff...c0ffe'],
    ['neither, only the address, once', { ownedBy: address }, '0xc0ff...c0ffe', null],
  ])('for %s', (_case, fields, name, handle) => {
    const author = new UserProfileEntity(fields);
    expect(authorLinesOf(author)).toEqual({ name, handle });
  });

  it('are empty without an author', () => {
    // The name is an empty string, not null, so a caller can print it without a check; only the
    // handle can be null.
    expect(authorLinesOf(null)).toEqual({ name: '', handle: null });
  });
});

describe('the controls hide timer', () => {
  // Fake timers have to be in place before a test starts the countdown, and real ones return
  // afterwards so the next group is unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The timer gets a callback rather than a value, so flipping `dragging` after `start` still
  // affects what happens when the delay runs out.
  function setUp() {
    const hide = jest.fn();
    let dragging = false;
    const timer = new ControlsAutoHide(hide, () => dragging);
    return { hide, timer, drag: (value: boolean) => (dragging = value) };
  }

  it('hides 5 s after the last start, not before', () => {
    const { hide, timer } = setUp();
    timer.start();
    jest.advanceTimersByTime(3000);
    timer.start();
    // The second start came at 3,000 ms, so hiding is due at 8,000 and this stops at 7,999. Had
    // the restart left the first timer running, it would have fired at 5,000, inside this step.
    jest.advanceTimersByTime(4999);
    expect(hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('keeps the controls while the seek bar is dragged past the timer', () => {
    const { hide, timer, drag } = setUp();
    timer.start();
    drag(true);
    // The timer runs out at 5,000 ms during the drag and does nothing. It does not arm itself
    // again, so after the release only the new `start` leads to a hide.
    jest.advanceTimersByTime(10_000);
    expect(hide).not.toHaveBeenCalled();
    drag(false);
    timer.start();
    jest.advanceTimersByTime(5000);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('never fires once cancelled', () => {
    const { hide, timer } = setUp();
    timer.start();
    timer.cancel();
    // Far beyond the 5,000 ms delay, so a timer that was merely postponed would be caught too.
    jest.advanceTimersByTime(60_000);
    expect(hide).not.toHaveBeenCalled();
  });
});

describe('turning the device while a sheet is open', () => {
  beforeEach(() => {
    resetSheetStore();
    resetPagerOrientation();
  });

  // A closed sheet stays in the snapshot marked `closing`, so counting all entries would still
  // include it.
  const open = () => sheetStore.getSnapshot().filter((sheet) => !sheet.closing);

  it('closes the video share sheet through the sheet host', () => {
    showListBottomSheetForVideo(null, 0.5, true);
    onPagerOrientation('landscape');
    expect(open()).toEqual([]);
  });

  it('closes only the upper of two sheets, once per turn', () => {
    showAppBottomSheet(null);
    showAppBottomSheet(null);
    // The snapshot lists sheets from the bottom up, so the first entry is the one that must
    // survive.
    const [lower] = sheetStore.getSnapshot();
    onPagerOrientation('landscape');
    // Repeats the same orientation. It returns before touching the sheets, which is what keeps the
    // lower one open.
    onPagerOrientation('landscape');
    expect(open().map((sheet) => sheet.id)).toEqual([lower.id]);
  });

  it('leaves a sheet that a tap beside it would not close', () => {
    // Not dismissible, so the turn is recorded but the sheet is left alone. The test closes it
    // itself at the end.
    const kept = showAppBottomSheet(null, { isDismissible: false });
    onPagerOrientation('landscape');
    expect(open().map((sheet) => sheet.isDismissible)).toEqual([false]);
    kept.close();
  });

  it('closes nothing when the orientation stays or no sheet is open', () => {
    const close = jest.spyOn(sheetStore, 'close');
    // Three calls, two different reasons to do nothing: portrait equals the reset value, the turn
    // to landscape finds no sheet, and the last call finds a sheet but no turn.
    onPagerOrientation('portrait');
    onPagerOrientation('landscape');
    expect(close).not.toHaveBeenCalled();
    showAppBottomSheet(null);
    onPagerOrientation('landscape');
    expect(close).not.toHaveBeenCalled();
    // The spy sits on the shared store object and would otherwise stay there after this test.
    close.mockRestore();
  });
});
