import { type SvgPictureProps } from './svg_picture';

const maxAddresses = 256;
const addresses = new Map<string, string>();

/** The document as a data address, made once per document (and tint). */
export function svgDataAddress(xml: string): string {
  let address = addresses.get(xml);
  if (address === undefined) {
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    // The icon set and its tints are few; the bound keeps a stream of coin tickers from growing it.
    if (addresses.size >= maxAddresses) addresses.delete(addresses.keys().next().value as string);
    addresses.set(xml, address);
  }
  return address;
}

/**
 * An SVG picture as one picture element: the browser decodes it off the main thread and draws it,
 * where the SVG renderer would build a tree of elements for every icon of every card (and load
 * that renderer with the first screen that shows one).
 */
export function SvgPicture({ xml, width, height }: SvgPictureProps) {
  return (
    <img
      alt=""
      decoding="async"
      draggable={false}
      height={height}
      src={svgDataAddress(xml)}
      style={{ display: 'block', width, height, pointerEvents: 'none' }}
      width={width}
    />
  );
}
