import { Image, type ImageSourcePropType } from 'react-native';

/** Logical pixels, or a share of the parent's. */
export type PictureLength = number | `${number}%`;

export interface ContainedPictureProps {
  /** A bundled asset (its module) or an address. */
  readonly source: ImageSourcePropType;
  readonly width: PictureLength;
  readonly height: PictureLength;
  readonly testID: string;
}

/** A picture scaled to fit inside its box, keeping its aspect (contain). */
export function ContainedPicture({ source, width, height, testID }: ContainedPictureProps) {
  return <Image resizeMode="contain" source={source} style={{ width, height }} testID={testID} />;
}
