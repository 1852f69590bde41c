import jsQR from 'jsqr';

import { type QrDots, qrDots } from './qr_dots';

// Draws the code as the screen does (discs, rings and pupils, a white badge in the middle) into
// RGBA pixels on white, with a quiet zone, so a reader can be pointed at it.
function raster(code: QrDots, size: number, badge: number, margin: number) {
  const side = size + 2 * margin;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  const half = size / 2;
  for (let py = 0; py < side; py++) {
    for (let px = 0; px < side; px++) {
      const x = px - margin + 0.5;
      const y = py - margin + 0.5;
      const inBadge = Math.abs(x - half) <= badge / 2 && Math.abs(y - half) <= badge / 2;
      const inDisc = code.dots.some((d) => (x - d.cx) ** 2 + (y - d.cy) ** 2 <= d.r ** 2);
      const inEye = code.eyes.some((e) => {
        const distance = Math.hypot(x - e.cx, y - e.cy);
        return distance <= e.pupilRadius || Math.abs(distance - e.ringRadius) <= e.ringWidth / 2;
      });
      if ((inDisc || inEye) && !inBadge) data.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
    }
  }
  return { data, side };
}

describe('the profile code', () => {
  it.each([
    ['a short handle', 'https://tovra.example/@bob'],
    ['a long handle', 'https://tovra.example/@a-rather-long-handle-of-thirty1'],
  ])('still reads back with round modules and the logo badge over it (%s)', (_name, link) => {
    const code = qrDots(link, 320);
    const { data, side } = raster(code, 320, 64, 24);
    expect(jsQR(data, side, side)?.data).toBe(link);
  });

  it('takes the smallest version that holds the link at level H', () => {
    // Version 3 (29 modules) holds 24 bytes at level H, version 4 (33) holds 44.
    expect(qrDots('https://tovra.example/@b', 320).modules).toBe(29);
    expect(qrDots('https://tovra.example/@bob', 320).modules).toBe(33);
  });

  it('draws the three finder eyes as rings, never as loose modules', () => {
    const code = qrDots('https://tovra.example/@bob', 330);
    expect(code.eyes.map((eye) => [eye.cx, eye.cy])).toEqual([
      [35, 35],
      [295, 35],
      [35, 295],
    ]);
    const insideAnEye = code.dots.filter((dot) =>
      code.eyes.some((eye) => Math.abs(dot.cx - eye.cx) < 35 && Math.abs(dot.cy - eye.cy) < 35),
    );
    expect(insideAnEye).toEqual([]);
  });
});
