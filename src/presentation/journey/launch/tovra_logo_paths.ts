/** The logo's outlines in a 200 x 200 box: a ring broken at the top with the letter t inside. */
export const tovraLogoViewBox = '0 0 200 200';

export const tovraLogoPaths: readonly string[] = Object.freeze([
  'M100 12a88 88 0 1 0 62.2 25.8l-11.3 11.3A72 72 0 1 1 100 28z',
  'M92 52h16v26h26v16h-26v34c0 7 4 10 10 10h16v16h-18c-16 0-24-9-24-24V94H72V78h20z',
]);
