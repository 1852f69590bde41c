/*
 * Exercises the reply, privacy, audience and media picker sheets through the functions that open
 * them, as a user would see and tap them. Each test opens a sheet inside act, finds its parts by
 * test id or text, and then checks what the callbacks received and whether the sheet is still
 * there. The sheets pass through one shared store to a host mounted before each test, and the
 * store is reset afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { type ComposerOption } from '@/common/constants/composer_options';

import { CommunityConfigEntity, CommunityEntity } from '@/domain/entities/community_entity';

import { resetSheetStore } from '@/presentation/widgets/bottom_sheet/__fixtures__/sheet_store_fixture';

import { BottomSheetHost } from './bottom_sheet_host';
import { showCommunitySwitcher } from './bs_chose_audience_widget';
import { showReplySettingBS } from './bs_comment_mirror_setting_widget';
import { showGatingSettingBS } from './bs_gating_setting_widget';
import { showMediaPickerOptionsBs } from './bs_media_picker_options';
import { InlineSheetPresenter } from './inline_sheet_presenter';
import { sheetStore } from './sheet_store';

beforeEach(() => {
  // The show functions return nothing to render, so the host mounted here is what puts their
  // sheets on screen. The inline presenter removes a closing sheet from an effect, with no
  // animation to wait for, which lets tests look for its absence straight after a press.
  resetInjector();
  render(<BottomSheetHost presenter={InlineSheetPresenter} />);
});
// The store outlives a single test, so a sheet left open would otherwise carry over into the next
// one. Resetting it can update a host that is still mounted, hence act.
afterEach(() => act(() => resetSheetStore()));

/**
 * Collects the texts of rows 0 to count - 1, one inner array per row in display order. A row that
 * is missing or holds no text makes the query throw, which fails the test.
 */
const rowLabels = (sheet: string, count: number) =>
  Array.from({ length: count }, (_, index) => {
    const row = screen.getByTestId(`${sheet}-${index}`);
    return within(row)
      .getAllByText(/.+/)
      .map((text) => String(text.props.children));
  });

/**
 * Uses queryByTestId because an unchecked row has no check mark, and a getBy query would throw
 * there. With four rows and option 2 selected the result is [2].
 */
const selectedRows = (sheet: string, count: number) =>
  Array.from({ length: count }, (_, index) => index).filter(
    (index) => screen.queryByTestId(`${sheet}-${index}-selected`) !== null,
  );

/**
 * The signature shared by both openers, which lets one table drive the same test for the two
 * sheets.
 */
type Opener = (selected: number, onChosen: (option: ComposerOption, close: () => void) => void) => void;

describe('the reply and privacy sheets', () => {
  // The last column holds the expected texts per row: the reply options have a label only, the
  // privacy options a label followed by a caption.
  it.each<[string, Opener, string, string, string[][]]>([
    [
      'the reply sheet',
      showReplySettingBS,
      'bs-reply-setting',
      'Who can reply?',
      [['Everyone'], ['Your followers'], ['People you follow'], ['Friends of friends']],
    ],
    [
      'the privacy sheet',
      showGatingSettingBS,
      'bs-gating-setting',
      'Who can see this post?',
      [
        ['Private', 'Only community members can see your post'],
        ['Public', 'Anyone can see your post'],
      ],
    ],
  ])('%s lists its options in order under its title', (_name, show, sheet, title, rows) => {
    act(() => show(0, () => undefined));
    expect(within(screen.getByTestId(sheet)).getByText(title)).toBeTruthy();
    expect(rowLabels(sheet, rows.length)).toEqual(rows);
  });

  // Selected value 0 is among the cases because a truthiness check would mistake it for no
  // selection.
  it.each<[string, number, Opener, string, number]>([
    ['the reply sheet', 2, showReplySettingBS, 'bs-reply-setting', 4],
    ['the reply sheet', 0, showReplySettingBS, 'bs-reply-setting', 4],
    ['the privacy sheet', 1, showGatingSettingBS, 'bs-gating-setting', 2],
  ])('%s with %i selected checks that option only', (_name, selected, show, sheet, count) => {
    act(() => show(selected, () => undefined));
    expect(selectedRows(sheet, count)).toEqual([selected]);
  });

  it.each<[string, Opener, string, number]>([
    ['the reply sheet', showReplySettingBS, 'bs-reply-setting', 1],
    ['the privacy sheet', showGatingSettingBS, 'bs-gating-setting', 1],
  ])('%s hands the tapped option over and stays open until told to close', (_name, show, sheet, tapped) => {
    const chosen: ComposerOption[] = [];
    // Filled in by the callback below, so the test can decide itself when the sheet closes.
    let close: () => void = () => undefined;
    act(() =>
      show(tapped, (option, closer) => {
        chosen.push(option);
        close = closer;
      }),
    );
    // The selected option again: the choice is reported all the same.
    fireEvent.press(screen.getByTestId(`${sheet}-${tapped}`));
    // This second press succeeds only if the first left the sheet open. With option 1 tapped
    // first, the recorded indexes are [1, 0].
    fireEvent.press(screen.getByTestId(`${sheet}-0`));
    expect(chosen.map((option) => option.index)).toEqual([tapped, 0]);
    expect(screen.getByTestId(sheet)).toBeTruthy();
    act(() => close());
    expect(screen.queryByTestId(sheet)).toBeNull();
  });
});

describe('the audience sheet', () => {
  // The three communities below cover posting enabled, posting disabled and no configuration at
  // all; the tests expect the last two to behave alike.
  const community = (id: string, name: string, config: CommunityConfigEntity | null) =>
    new CommunityEntity({ id, name, config });
  const builders = community(
    'lens-builders',
    'Lens Builders',
    new CommunityConfigEntity({ postingEnabled: true }),
  );
  const quiet = community('quiet', 'Quiet', new CommunityConfigEntity({ postingEnabled: false }));
  const bare = community('bare', 'Bare', null);
  const mine = { myCommunities: [builders, quiet, bare] };

  // Null stands for no selection and the empty object for a state whose myCommunities is not yet
  // set.
  it('opens nothing before the communities are loaded', () => {
    act(() => showCommunitySwitcher(null, {}, () => undefined));
    expect(screen.queryByTestId('bs-chose-audience')).toBeNull();
  });

  // The public audience is built with a name and no id, and both it and null are expected to check
  // the "public" row.
  it.each<[string, CommunityEntity | null, string]>([
    ['the public audience', new CommunityEntity({ name: 'Public' }), 'public'],
    ['no audience at all', null, 'public'],
    ['a community', builders, 'lens-builders'],
  ])('puts the public audience first and checks %s', (_name, selected, checked) => {
    act(() => showCommunitySwitcher(selected, mine, () => undefined));
    const sheet = screen.getByTestId('bs-chose-audience');
    expect(within(sheet).getByText('Choose the audience')).toBeTruthy();
    // The pattern is anchored at both ends, so the title and the "Posting is disabled" notes are
    // not picked up. Matches come back in tree order, which makes the comparison a check of the
    // row order too.
    expect(
      within(sheet)
        .getAllByText(/^(Public|Lens Builders|Quiet|Bare)$/)
        .map((t) => String(t.props.children)),
    ).toEqual(['Public', 'Lens Builders', 'Quiet', 'Bare']);
    const marked = ['public', 'lens-builders', 'quiet', 'bare'].filter(
      (id) => screen.queryByTestId(`bs-chose-audience-${id}-selected`) !== null,
    );
    expect(marked).toEqual([checked]);
  });

  // The tap must neither report a choice nor close the sheet, so both are asserted after the
  // press.
  it.each([
    ['posting switched off', 'quiet'],
    ['no configuration', 'bare'],
  ])('fades a community with %s and ignores its taps', (_name, id) => {
    const chosen: CommunityEntity[] = [];
    act(() => showCommunitySwitcher(null, mine, (picked) => chosen.push(picked)));
    const row = screen.getByTestId(`bs-chose-audience-${id}`);
    expect(within(row).getByText('Posting is disabled')).toBeTruthy();
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(chosen).toEqual([]);
    expect(screen.getByTestId('bs-chose-audience')).toBeTruthy();
  });

  // Unlike the reply and privacy sheets, this one closes by itself once a choice is made, and its
  // callback receives only the community.
  it('closes on a community open to posts and hands it over', () => {
    const chosen: CommunityEntity[] = [];
    act(() => showCommunitySwitcher(null, mine, (picked) => chosen.push(picked)));
    expect(
      within(screen.getByTestId('bs-chose-audience-public')).queryByText('Posting is disabled'),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('bs-chose-audience-lens-builders'));
    expect(chosen).toEqual([builders]);
    expect(screen.queryByTestId('bs-chose-audience')).toBeNull();
  });
});

describe('the media picker sheet', () => {
  it.each([
    ['"Camera"', 'bs-media-picker-camera', ['camera']],
    ['"Gallery"', 'bs-media-picker-gallery', ['gallery']],
    ['"Cancel"', 'bs-media-picker-cancel', []],
  ])('%s closes the sheet and runs its own action only', (_name, testID, expected) => {
    // Each action adds " while open" to its entry unless the top sheet is already marked as
    // closing. Expecting plain "camera" or "gallery" therefore proves that the close is asked for
    // before the action runs. Cancel must leave the list empty.
    const ran: string[] = [];
    act(() =>
      showMediaPickerOptionsBs(
        () => ran.push(`camera${sheetStore.top()?.closing === true ? '' : ' while open'}`),
        () => ran.push(`gallery${sheetStore.top()?.closing === true ? '' : ' while open'}`),
      ),
    );
    fireEvent.press(screen.getByTestId(testID));
    expect(ran).toEqual(expected);
    expect(screen.queryByTestId('bs-media-picker')).toBeNull();
  });
});
