/**
 * Derives the crop screen's buttons from a portrait table, turning ratios and labels over for a
 * landscape preference and marking the match.
 */
export interface CropButton {
  readonly label: string;
  readonly ratio: number | null;
  readonly selected: boolean;
}

const portraitButtons: readonly [string, number | null][] = [
  ['free', null],
  ['1:1', 1],
  ['9:16', 9 / 16],
  ['3:4', 3 / 4],
];

/** The crop screen's ratio buttons; while the preferred ratio is landscape they show its inverses. */
export function cropButtons(preferredRatio: number | null): CropButton[] {
  const landscape = preferredRatio !== null && preferredRatio > 1;
  return portraitButtons.map(([label, ratio]) => {
    // With 16 / 9 preferred, `9:16` becomes `16:9`; `free` has no ratio to invert.
    const shownRatio = landscape && ratio !== null ? 1 / ratio : ratio;
    const shownLabel = landscape && ratio !== null ? label.split(':').reverse().join(':') : label;
    // The tolerance absorbs floating-point rounding in the preferred ratio.
    const selected =
      shownRatio === null
        ? preferredRatio === null
        : preferredRatio !== null && Math.abs(shownRatio - preferredRatio) < 1e-9;
    return { label: shownLabel, ratio: shownRatio, selected };
  });
}
