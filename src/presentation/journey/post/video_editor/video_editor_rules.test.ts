/*
 * Checks the labels, ratios and selection of the crop buttons for free, square, portrait and
 * landscape preferences.
 */
import { cropButtons } from './video_editor_rules';

describe('cropButtons', () => {
  it.each([
    [null, ['free', '1:1', '9:16', '3:4'], 'free'],
    [1, ['free', '1:1', '9:16', '3:4'], '1:1'],
    [9 / 16, ['free', '1:1', '9:16', '3:4'], '9:16'],
    [16 / 9, ['free', '1:1', '16:9', '4:3'], '16:9'],
    [4 / 3, ['free', '1:1', '16:9', '4:3'], '4:3'],
  ])('with the ratio %p the buttons read %j and %s is selected', (ratio, labels, selected) => {
    const buttons = cropButtons(ratio);
    expect(buttons.map((button) => button.label)).toEqual(labels);
    // Comparing the whole filtered list also proves that no second button is selected.
    expect(buttons.filter((button) => button.selected).map((button) => button.label)).toEqual([selected]);
  });

  it('sets the inverse ratios while the preferred one is landscape', () => {
    // `free` and the square have no other inverse, so they stay the same.
    expect(cropButtons(16 / 9).map((button) => button.ratio)).toEqual([null, 1, 16 / 9, 4 / 3]);
  });
});
