import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

export interface QrDisc {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** A finder eye: a ring of one module's width around a disc of three modules. */
export interface QrEye {
  readonly cx: number;
  readonly cy: number;
  /** The ring's middle line. */
  readonly ringRadius: number;
  readonly ringWidth: number;
  readonly pupilRadius: number;
}

export interface QrDots {
  readonly modules: number;
  readonly cell: number;
  readonly dots: readonly QrDisc[];
  readonly eyes: readonly QrEye[];
}

const eyeModules = 7;
// Discs that only touch leave a run of dark modules broken at every seam, and a reader then misses
// some codes at some sizes ("@bob" at 320 units); overlapping them a little keeps runs whole.
const dotRadius = 0.55;

/** The smallest code of `value` at level H, as discs and round eyes in a `size` square. */
export function qrDots(value: string, size: number): QrDots {
  const matrix = genMatrix(value, 'H');
  const modules = matrix.length;
  const cell = size / modules;
  const corners = [
    [0, 0],
    [modules - eyeModules, 0],
    [0, modules - eyeModules],
  ] as const;
  const inEye = (row: number, column: number) =>
    corners.some(([x, y]) => column >= x && column < x + eyeModules && row >= y && row < y + eyeModules);
  const dots: QrDisc[] = [];
  matrix.forEach((cells, row) =>
    cells.forEach((dark, column) => {
      if (dark === 1 && !inEye(row, column)) {
        dots.push({ cx: (column + 0.5) * cell, cy: (row + 0.5) * cell, r: dotRadius * cell });
      }
    }),
  );
  const eyes = corners.map(([x, y]) => ({
    cx: (x + eyeModules / 2) * cell,
    cy: (y + eyeModules / 2) * cell,
    ringRadius: 3 * cell,
    ringWidth: cell,
    pupilRadius: 1.5 * cell,
  }));
  return { modules, cell, dots, eyes };
}

function circlePath({ cx, cy, r }: QrDisc): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
}

/** One path of every disc and pupil, so thousands of modules draw as one element. */
export function qrDiscsPath(code: QrDots): string {
  return [
    ...code.dots.map(circlePath),
    ...code.eyes.map((eye) => circlePath({ cx: eye.cx, cy: eye.cy, r: eye.pupilRadius })),
  ].join('');
}
