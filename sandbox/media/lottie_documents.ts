// Small Bodymovin (Lottie) documents: one shape layer each, animated by its transform, in the
// format lottie-web and lottie-react-native play.

export const LOTTIE_NAMES = ['empty', 'not_found', 'notifications', 'dms'] as const;

/**
 * Derived from the list, so adding a name there makes the compiler ask for a matching document in
 * LOTTIE_DOCUMENTS.
 */
export type LottieName = (typeof LOTTIE_NAMES)[number];

type Vector = number[];

/**
 * The value s is reached at frame t. The handles i and o ease the segment that starts here, so the
 * last keyframe has none.
 */
interface Keyframe {
  t: number;
  s: Vector;
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}

/**
 * The flag a tells how to read k: 0 for one constant value, 1 for a list of keyframes.
 */
type Property = { a: 0; k: number | Vector } | { a: 1; k: Keyframe[] };

const SIZE = 200;
const FRAME_RATE = 30;
/**
 * At 30 frames a second, 60 frames last two seconds.
 */
const FRAMES = 60;

function fixed(value: number | Vector): Property {
  return { a: 0, k: value };
}

// Eased keyframes from `values` spread evenly over the animation; the last one holds.
function animated(...values: Vector[]): Property {
  // Three values give a step of 30, so the keyframes fall on frames 0, 30 and 60. Pass at least
  // two values: with one, the step is Infinity and t becomes NaN.
  const step = FRAMES / (values.length - 1);
  return {
    a: 1,
    k: values.map((value, index) =>
      index === values.length - 1
        ? { t: Math.round(index * step), s: value }
        : {
            t: Math.round(index * step),
            s: value,
            i: { x: value.map(() => 0.67), y: value.map(() => 1) },
            o: { x: value.map(() => 0.33), y: value.map(() => 0) },
          },
    ),
  };
}

/**
 * An omitted transform gets a constant in shapeLayer: centred, full scale, no rotation, fully
 * opaque. Scale and opacity are percentages, rotation is in degrees.
 */
interface LayerSpec {
  name: string;
  shape: 'ellipse' | 'rectangle';
  size: Vector;
  color: Vector;
  position?: Property;
  scale?: Property;
  rotation?: Property;
  opacity?: Property;
}

/**
 * Motion belongs to the layer transform in ks; the transform inside the shape group stays neutral.
 * The fill comes after the outline because a Lottie fill paints the shapes listed before it in its
 * group.
 */
function shapeLayer(index: number, spec: LayerSpec) {
  // Both outlines are centred on the layer origin, so rotation and scale act about the middle of
  // the shape. The corner radius is a sixth of the height: 72 gives 12.
  const outline =
    spec.shape === 'ellipse'
      ? { ty: 'el', nm: 'Ellipse', d: 1, p: fixed([0, 0]), s: fixed(spec.size) }
      : {
          ty: 'rc',
          nm: 'Rectangle',
          d: 1,
          p: fixed([0, 0]),
          s: fixed(spec.size),
          r: fixed(spec.size[1] / 6),
        };
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: spec.name,
    sr: 1,
    ks: {
      o: spec.opacity ?? fixed(100),
      r: spec.rotation ?? fixed(0),
      p: spec.position ?? fixed([SIZE / 2, SIZE / 2, 0]),
      a: fixed([0, 0, 0]),
      s: spec.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: spec.name,
        it: [
          outline,
          { ty: 'fl', nm: 'Fill', c: fixed([...spec.color, 1]), o: fixed(100), r: 1 },
          {
            ty: 'tr',
            p: fixed([0, 0]),
            a: fixed([0, 0]),
            s: fixed([100, 100]),
            r: fixed(0),
            o: fixed(100),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/**
 * The document and its layers all end at FRAMES, so no layer disappears before the animation is
 * over.
 */
function document(name: string, layers: LayerSpec[]) {
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    // The first layer is drawn on top.
    layers: layers.map((layer, index) => shapeLayer(index + 1, layer)),
  };
}

/**
 * Red, green and blue run from 0 to 1; shapeLayer appends the alpha.
 */
const grey = [0.62, 0.64, 0.68];
const violet = [0.49, 0.36, 0.93];
const coral = [0.96, 0.45, 0.4];

/**
 * Each animated property ends looking as it began, so a looping player shows no jump; the square's
 * 360 degrees matches 0. The freeze is shallow and covers only the four top-level entries.
 */
export const LOTTIE_DOCUMENTS: Readonly<Record<LottieName, unknown>> = Object.freeze({
  empty: document('Empty', [
    {
      name: 'Ball',
      shape: 'ellipse',
      size: [48, 48],
      color: grey,
      position: animated([100, 70, 0], [100, 130, 0], [100, 70, 0]),
    },
  ]),
  not_found: document('Not found', [
    {
      name: 'Square',
      shape: 'rectangle',
      size: [72, 72],
      color: coral,
      rotation: animated([0], [180], [360]),
    },
  ]),
  notifications: document('Notifications', [
    {
      name: 'Dot',
      shape: 'ellipse',
      size: [40, 40],
      color: coral,
      position: fixed([128, 72, 0]),
      scale: animated([100, 100, 100], [130, 130, 100], [100, 100, 100]),
    },
    {
      name: 'Bell',
      shape: 'ellipse',
      size: [96, 96],
      color: violet,
      rotation: animated([-12], [12], [-12]),
    },
  ]),
  dms: document('Direct messages', [
    {
      name: 'Reply',
      shape: 'rectangle',
      size: [84, 44],
      color: grey,
      position: animated([126, 130, 0], [118, 130, 0], [126, 130, 0]),
    },
    {
      name: 'Message',
      shape: 'rectangle',
      size: [96, 48],
      color: violet,
      position: animated([74, 74, 0], [82, 74, 0], [74, 74, 0]),
      opacity: animated([60], [100], [60]),
    },
  ]),
});
