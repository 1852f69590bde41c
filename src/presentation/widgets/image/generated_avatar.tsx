import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

const grid = 5;

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

export interface GeneratedAvatarPicture {
  /** CSS colours. */
  readonly background: string;
  readonly foreground: string;
  /** Row-major, `grid` × `grid`, mirrored left to right. */
  readonly cells: readonly boolean[];
}

/** The picture drawn for a text: the same text always gives the same picture. */
export function generatedAvatarPicture(text: string): GeneratedAvatarPicture {
  const hash = fnv1a(text);
  const hue = hash % 360;
  const cells: boolean[] = [];
  for (let row = 0; row < grid; row++) {
    for (let column = 0; column < grid; column++) {
      const source = column < 3 ? column : grid - 1 - column;
      // 15 bits for the 5 x 3 cells that are mirrored onto the other two columns.
      cells.push(((hash >>> (row * 3 + source + 8)) & 1) === 1 || (row === 2 && source === 2));
    }
  }
  return { background: `hsl(${hue}, 45%, 88%)`, foreground: `hsl(${hue}, 60%, 45%)`, cells };
}

export interface GeneratedAvatarProps {
  readonly text: string;
  /** Width and height. */
  readonly size: number;
  readonly testID?: string;
}

/** A round picture drawn from a text, for a profile without a picture of its own. */
export function GeneratedAvatar({ text, size, testID }: GeneratedAvatarProps) {
  const picture = generatedAvatarPicture(text);
  const cell = size / (grid + 1);
  const margin = cell / 2;
  // The cells as one shape: a shape a cell cost a row of a list a few milliseconds.
  const cells = picture.cells
    .map((on, index) =>
      on
        ? `M${margin + (index % grid) * cell} ${margin + Math.floor(index / grid) * cell}h${cell}v${cell}h${-cell}z`
        : '',
    )
    .join('');
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }} testID={testID}>
      <Svg height={size} width={size}>
        <Rect fill={picture.background} height={size} width={size} />
        <Path d={cells} fill={picture.foreground} />
      </Svg>
    </View>
  );
}
