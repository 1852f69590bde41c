import { SvgXml } from 'react-native-svg';

export interface SvgPictureProps {
  /** The SVG document, already tinted. */
  readonly xml: string;
  readonly width: number;
  readonly height: number;
}

/** An SVG picture drawn by the SVG renderer. */
export function SvgPicture({ xml, width, height }: SvgPictureProps) {
  return <SvgXml height={height} width={width} xml={xml} />;
}
