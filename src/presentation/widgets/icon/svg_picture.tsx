import { SvgXml } from 'react-native-svg';

export interface SvgPictureProps {
  /** The SVG document, already tinted. */
  readonly xml: string;
  readonly size: number;
}

/** An SVG icon drawn by the SVG renderer. */
export function SvgPicture({ xml, size }: SvgPictureProps) {
  return <SvgXml height={size} width={size} xml={xml} />;
}
