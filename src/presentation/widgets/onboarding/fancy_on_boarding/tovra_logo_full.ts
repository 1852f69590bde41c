import { registerSvgAssets } from '@/presentation/widgets/icon/svg_assets';

export const tovraLogoFullAsset = 'assets/svg/tovra_logo_full.svg';

/** The full logo is this many times as wide as it is high. */
export const tovraLogoFullAspect = 3.2;

// The ring mark beside the word; one colour, tinted by whoever draws it.
const tovraLogoFullSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 200">' +
  '<path fill="#000000" d="M100 12a88 88 0 1 0 62.2 25.8l-11.3 11.3A72 72 0 1 1 100 28z"/>' +
  '<path fill="#000000" d="M92 52h16v26h26v16h-26v34c0 7 4 10 10 10h16v16h-18c-16 0-24-9-24-24V94H72V78h20z"/>' +
  '<text fill="#000000" x="212" y="146" font-family="sans-serif" font-size="128" font-weight="700">tovra</text>' +
  '</svg>';

registerSvgAssets({ [tovraLogoFullAsset]: tovraLogoFullSvg });
