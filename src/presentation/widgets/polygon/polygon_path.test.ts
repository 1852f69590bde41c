/*
 * Checks the outline that the drawer produces as a command list, the path text made from it, and
 * the square of the reveal circle. Expected points are worked out from small sizes and compared
 * with a tolerance where trigonometry is involved.
 */
import {
  circleRevealClip,
  PolygonPathDrawer,
  PolygonPathSpecs,
  toSvgPath,
} from '@/presentation/widgets/polygon/polygon_path';

describe('PolygonPathDrawer', () => {
  it('draws straight edges that close on the first corner without rounding', () => {
    const commands = new PolygonPathDrawer(100, new PolygonPathSpecs(6, 90, 0)).draw();
    expect(commands.map((c) => c.kind)).toEqual(['move', 'line', 'line', 'line', 'line', 'line', 'line']);
    const first = commands[0].to;
    const last = commands[6].to;
    expect(last.x).toBeCloseTo(first.x);
    expect(last.y).toBeCloseTo(first.y);
  });

  // With rotation 90 the first angle becomes 0 - 90 + 90 = 0 degrees, so x is 50 + 50 = 100 and y
  // is 0 + 50.
  it('puts a corner at the middle of the right edge with rotation 90', () => {
    const [first] = new PolygonPathDrawer(100, new PolygonPathSpecs(6, 90, 0)).draw();
    expect(first.to.x).toBeCloseTo(100);
    expect(first.to.y).toBeCloseTo(50);
  });

  it('rounds every corner with a line and an arc', () => {
    const commands = new PolygonPathDrawer(52, new PolygonPathSpecs(6, 90, 10)).draw();
    // One move, then a line and an arc for i = 1 to 6, the last pair rounding the starting corner.
    expect(commands).toHaveLength(1 + 6 * 2);
    expect(commands.filter((c) => c.kind === 'arc')).toHaveLength(6);
    expect(toSvgPath(commands)).toMatch(/^M[\d. ]+ L.* A.* Z$/);
  });
});

describe('circleRevealClip', () => {
  it('grows from 90 % down the middle and reaches the top corners at full reveal', () => {
    expect(circleRevealClip({ width: 200, height: 100 }, 0)).toEqual({
      left: 100,
      top: 90,
      width: 0,
      height: 0,
    });
    const full = circleRevealClip({ width: 200, height: 100 }, 1);
    expect(full.width / 2).toBeCloseTo(Math.hypot(100, 90));
  });
});
