import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { DialogConfigData } from '@/presentation/journey/common/data/dialog_config_data';

import {
  showBlockUserBS,
  showConfirmationBs,
  showConfirmDeleteBS,
  showInputBs,
  showLabelChooser,
  showShareBs,
} from './app_bottom_sheets';
import { isBottomSheetOpen } from './bottom_sheet';
import { BottomSheetHost } from './bottom_sheet_host';
import { InlineSheetPresenter } from './inline_sheet_presenter';
import { sheetStore } from './sheet_store';

let toasts: InMemoryToastPresenter;

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  Injector.resetForTesting().registerSingleton(ToastPresenter, () => toasts);
  render(<BottomSheetHost presenter={InlineSheetPresenter} />);
});
afterEach(() => act(() => sheetStore.resetForTesting()));

const open = (show: () => void) => act(show);

describe('confirmation sheets', () => {
  it('closes before the callback of showConfirmDeleteBS runs', () => {
    const seen: boolean[] = [];
    open(() =>
      showConfirmDeleteBS(DialogConfigData.deletePost, () => seen.push(sheetStore.top()?.closing ?? false)),
    );
    fireEvent.press(screen.getByTestId('bs-confirm-confirm'));
    expect(seen).toEqual([true]);
    expect(screen.queryByTestId('bs-confirm')).toBeNull();
  });

  it('stays open on "Block" until the callback closes it', () => {
    let close: (() => void) | null = null;
    open(() => showBlockUserBS((closer) => (close = closer), new UserProfileEntity({ handle: 'bob' })));
    expect(screen.getByTestId('bs-confirm-title')).toHaveTextContent('Block @bob');
    fireEvent.press(screen.getByTestId('bs-confirm-confirm'));
    expect(screen.getByTestId('bs-confirm')).toBeTruthy();
    act(() => close!());
    expect(screen.queryByTestId('bs-confirm')).toBeNull();
  });

  it('keeps the migration sheet on a barrier tap, with an empty inactive cancel button', () => {
    open(() =>
      showConfirmationBs(DialogConfigData.migration, (close) => close(), {
        isDismissible: false,
        cancellable: false,
      }),
    );
    expect(screen.getByTestId('bs-confirm-cancel')).toHaveTextContent('');
    expect(screen.getByTestId('bs-confirm-cancel')).toBeDisabled();
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(screen.getByTestId('bs-confirm')).toBeTruthy();
    expect(isBottomSheetOpen()).toBe(true);
  });

  it.each([
    ['deletePost', false],
    ['hideCommunityPost', false],
    ['undoMirror', false],
    ['confirm', false],
    ['discard', true],
  ] as const)('%s shows an explanation: %s', (name, described) => {
    open(() => showConfirmDeleteBS(DialogConfigData[name], () => undefined));
    expect(screen.queryByTestId('bs-confirm-description') !== null).toBe(described);
  });
});

describe('share sheet', () => {
  it('warns without direct messages and stays open; a guest gets no post button', () => {
    open(() => showShareBs('Check this', 'https://tovra.invalid/@alice'));
    expect(screen.queryByTestId('bs-share-post-on-tovra')).toBeNull();
    fireEvent.press(screen.getByTestId('bs-share-dm'));
    expect(toasts.shown.at(-1)).toMatchObject({ text: 'Please enable DMs first!', kind: 'warning' });
    expect(screen.getByTestId('bs-share')).toBeTruthy();
    expect(sheetStore.top()?.layout).toEqual({
      kind: 'draggable',
      sizes: { initial: 0.26, min: 0.2, max: 0.26 },
      scrolls: false,
    });
  });
});

describe('input sheet', () => {
  it('waits for the first change, then hands over the text trimmed without closing', () => {
    const submitted: string[] = [];
    open(() => showInputBs('Update split %', (text) => submitted.push(text), '50%', { initialValue: '20' }));
    expect(screen.getByTestId('bs-input-submit')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('bs-input-field-text'), '  30  ');
    fireEvent.press(screen.getByTestId('bs-input-submit'));
    expect(submitted).toEqual(['30']);
    expect(screen.getByTestId('bs-input')).toBeTruthy();
  });
});

describe('label chooser', () => {
  it('marks the selected label and hands over any tapped one after closing', () => {
    const chosen: string[] = [];
    open(() => showLabelChooser(['1 day', '7 days'], '7 days', (label) => chosen.push(label)));
    expect(screen.getAllByTestId('bs-chose-label-selected')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('bs-chose-label-7 days'));
    expect(chosen).toEqual(['7 days']);
    expect(screen.queryByTestId('bs-chose-label')).toBeNull();
  });
});
