import { type SvgPictureProps } from './svg_picture';

const maxAddresses = 256;
const addresses = new Map<string, string>();

const rootSize = /^(<svg\b[^>]*?)\s(?:width|height)="[^"]*"/;
const rootAttribute = (root: string, name: string) =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1] ?? null;

/**
 * The document drawn at `width` by `height`: its root states that size. A document that states
 * none has the browser's default picture size (300 by 150), which a picture element scales to its
 * box but a canvas copy of the picture (a share card's renderer) takes as the whole picture,
 * cutting or stretching the mark.
 */
export function sizedSvgXml(xml: string, width: number, height: number): string {
  let bare = xml.trimStart();
  const root = /^<svg\b[^>]*>/.exec(bare)?.[0] ?? '';
  const [ownWidth, ownHeight] = [rootAttribute(root, 'width'), rootAttribute(root, 'height')];
  // A stated size without a view box is the drawing's own scale: it becomes the view box.
  const viewBox =
    rootAttribute(root, 'viewBox') === null && ownWidth !== null && ownHeight !== null
      ? ` viewBox="0 0 ${Number.parseFloat(ownWidth)} ${Number.parseFloat(ownHeight)}"`
      : '';
  while (rootSize.test(bare)) bare = bare.replace(rootSize, '$1');
  return bare.replace(/^<svg\b/, `<svg width="${width}" height="${height}"${viewBox}`);
}

/** The document as a data address at its drawn size, made once per document (and tint) and size. */
export function svgDataAddress(xml: string, width: number, height: number): string {
  const key = `${width}x${height}${xml}`;
  let address = addresses.get(key);
  if (address === undefined) {
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sizedSvgXml(xml, width, height))}`;
    // The icon set and its tints are few; the bound keeps a stream of coin tickers from growing it.
    if (addresses.size >= maxAddresses) addresses.delete(addresses.keys().next().value as string);
    addresses.set(key, address);
  }
  return address;
}

/**
 * An SVG picture as one picture element: the browser decodes it off the main thread and draws it,
 * where the SVG renderer would build a tree of elements for every icon of every card (and load
 * that renderer with the first screen that shows one).
 */
export function SvgPicture({ xml, width, height, testID }: SvgPictureProps) {
  return (
    <img
      alt=""
      data-testid={testID}
      decoding="async"
      draggable={false}
      height={height}
      src={svgDataAddress(xml, width, height)}
      // It never shrinks in a row, as the box a view would put around it does not.
      style={{ display: 'block', width, height, flexShrink: 0, pointerEvents: 'none' }}
      width={width}
    />
  );
}
