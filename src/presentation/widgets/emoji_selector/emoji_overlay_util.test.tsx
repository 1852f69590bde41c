/*
 * These tests drive the overlay through its static `show` and `hide` with fake anchors, and read
 * the result from a rendered host. Anchors can hold back their measurement, which makes the order
 * of late answers testable. The overlay's state outlives a single test, so it is hidden after each
 * one. The last block compares the picture strings in code with the files on disk.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { r } from '@/common/util/screen_util';

import { svgAsset } from '@/presentation/widgets/icon/svg_assets';

import { type EmojiOverlayAnchor, EmojiOverlayHost, EmojiOverlayUtil } from './emoji_overlay_util';
import { emojiPicturePath, emojiPictures } from './emoji_pictures';
import { emojiSelectorNames } from './emoji_selector';

/** An anchor at (x, y) that answers at once, or when `answer` is called. */
function anchorAt(x: number, y: number, { later = false } = {}) {
  // Holds the overlay's callback until it is run; with `later` set, nothing is placed until the
  // test calls `answer`.
  let pending: (() => void) | null = null;
  const anchor: EmojiOverlayAnchor = {
    measureInWindow(callback) {
      pending = () => callback(x, y, 100, 40);
      if (!later) pending();
    },
  };
  // Answering sets state in the host, so it runs inside `act`; before any measurement was asked
  // for it does nothing.
  return { anchor, answer: () => act(() => pending?.()) };
}

function pickerPlace(): { left: number; top: number } {
  const style = StyleSheet.flatten(screen.getByTestId('emoji-overlay-picker').props.style) as {
    left: number;
    top: number;
  };
  return { left: style.left, top: style.top };
}

afterEach(() => {
  act(() => EmojiOverlayUtil.hide());
});

describe('EmojiOverlayUtil', () => {
  it('shows one picker 20 units above its anchor, and a second show moves it to the second anchor', () => {
    render(<EmojiOverlayHost />);
    act(() => EmojiOverlayUtil.show(anchorAt(10, 300).anchor, jest.fn()));
    // The window coordinates come through unchanged because the host's own offset counts as zero
    // here.
    expect(pickerPlace()).toEqual({ left: 10, top: 300 - r(20) });
    act(() => EmojiOverlayUtil.show(anchorAt(30, 500).anchor, jest.fn()));
    expect(screen.getAllByTestId('emoji-selector')).toHaveLength(1);
    expect(pickerPlace()).toEqual({ left: 30, top: 500 - r(20) });
  });

  it('drops the late measurement of a picker shown before the last one, or hidden since', () => {
    render(<EmojiOverlayHost />);
    const first = anchorAt(10, 300, { later: true });
    act(() => EmojiOverlayUtil.show(first.anchor, jest.fn()));
    act(() => EmojiOverlayUtil.show(anchorAt(30, 500).anchor, jest.fn()));
    // The second `show` has already raised the serial, so this answer carries an old one and must
    // not move the picker back to 10, 300.
    first.answer();
    expect(pickerPlace()).toEqual({ left: 30, top: 500 - r(20) });

    const hidden = anchorAt(50, 200, { later: true });
    act(() => EmojiOverlayUtil.show(hidden.anchor, jest.fn()));
    act(() => EmojiOverlayUtil.hide());
    hidden.answer();
    expect(screen.queryByTestId('emoji-selector')).toBeNull();
  });

  it('hides, also when nothing shows', () => {
    render(<EmojiOverlayHost />);
    act(() => EmojiOverlayUtil.hide());
    act(() => EmojiOverlayUtil.show(anchorAt(0, 100).anchor, jest.fn()));
    act(() => EmojiOverlayUtil.hide());
    expect(screen.queryByTestId('emoji-selector')).toBeNull();
  });

  it('hands the picked name to the caller', () => {
    const picked = jest.fn();
    render(<EmojiOverlayHost />);
    act(() => EmojiOverlayUtil.show(anchorAt(0, 100).anchor, picked));
    // `getByTestId` throws for a missing button, so this checks each name as well as the count.
    expect(emojiSelectorNames.map((name) => screen.getByTestId(`emoji-selector-${name}`))).toHaveLength(6);
    fireEvent.press(screen.getByTestId('emoji-selector-heart'));
    expect(picked).toHaveBeenCalledWith('heart');
  });

  it('shows nothing without a host, and forgets a host that unmounts', () => {
    act(() => EmojiOverlayUtil.show(anchorAt(0, 100).anchor, jest.fn()));
    const host = render(<EmojiOverlayHost />);
    // The earlier `show` returned before measuring, and it is not queued for a host that mounts
    // later.
    expect(screen.queryByTestId('emoji-selector')).toBeNull();
    act(() => EmojiOverlayUtil.show(anchorAt(0, 100).anchor, jest.fn()));
    // Unmounting runs the cleanup from `attach`, which removes the host from the list, so the next
    // `show` finds none.
    host.unmount();
    expect(() => act(() => EmojiOverlayUtil.show(anchorAt(0, 100).anchor, jest.fn()))).not.toThrow();
  });
});

describe('the reaction pictures', () => {
  it.each(emojiSelectorNames)('%s is the committed file, registered for the picker', (name) => {
    // Four levels up from this folder is the project root, which the picture paths are relative
    // to. Both checks trim the file, so a final newline on disk does not matter.
    const file = readFileSync(path.resolve(__dirname, '../../../..', emojiPicturePath(name)), 'utf8');
    expect(emojiPictures[emojiPicturePath(name)]).toBe(file.trim());
    expect(svgAsset(emojiPicturePath(name))).toBe(file.trim());
  });
});
