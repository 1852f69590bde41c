import { SvgXml } from 'react-native-svg';

export interface SvgPictureProps {
  /** The SVG document, already tinted. */
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  readonly testID?: string;
}

/** An SVG picture drawn by the SVG renderer. */
export function SvgPicture({ xml, width, height, testID }: SvgPictureProps) {
  return <SvgXml height={height} testID={testID} width={width} xml={xml} />;
}
