export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The outline of a regular polygon with optionally rounded corners. */
export class PolygonPathSpecs {
  readonly halfBorderRadiusAngle: number;

  constructor(
    readonly sides: number,
    /** Degrees. */
    readonly rotate: number,
    /** Degrees of arc rounded off each corner; 0 for sharp corners. */
    readonly borderRadiusAngle: number,
  ) {
    this.halfBorderRadiusAngle = borderRadiusAngle / 2;
  }
}

export type PathCommand =
  | { readonly kind: 'move'; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point }
  | { readonly kind: 'arc'; readonly to: Point; readonly radius: number };

/** Draws the outline of `specs` into a square `width` wide; y grows downwards. */
export class PolygonPathDrawer {
  constructor(
    private readonly width: number,
    private readonly specs: PolygonPathSpecs,
  ) {}

  draw(): PathCommand[] {
    const { sides, borderRadiusAngle, halfBorderRadiusAngle } = this.specs;
    const anglePerSide = 360 / sides;
    const radius = (this.width - borderRadiusAngle) / 2;
    const arcRadius = radius * ((borderRadiusAngle * Math.PI) / 180) + 2 * sides;
    const commands: PathCommand[] = [];
    // The first corner is reached again at i = sides, which closes the outline.
    for (let i = 0; i <= sides; i++) {
      const angle = i * anglePerSide;
      if (borderRadiusAngle > 0) {
        const before = this.offset(angle - halfBorderRadiusAngle, radius);
        const after = this.offset(angle + halfBorderRadiusAngle, radius);
        if (i === 0) {
          commands.push({ kind: 'move', to: after });
        } else {
          commands.push({ kind: 'line', to: before });
          commands.push({ kind: 'arc', to: after, radius: arcRadius });
        }
      } else {
        const corner = this.offset(angle, radius);
        commands.push({ kind: i === 0 ? 'move' : 'line', to: corner });
      }
    }
    return commands;
  }

  private offset(angle: number, radius: number): Point {
    const theta = ((angle - 90 + this.specs.rotate) * Math.PI) / 180;
    const shift = this.specs.halfBorderRadiusAngle;
    return { x: Math.cos(theta) * radius + radius + shift, y: Math.sin(theta) * radius + radius + shift };
  }
}

const fixed = (n: number) => Number(n.toFixed(3));

/** The commands as SVG path data, moved by (`dx`, `dy`); arcs are the short clockwise ones. */
export function toSvgPath(commands: readonly PathCommand[], dx = 0, dy = 0): string {
  return `${commands
    .map((command) => {
      const x = fixed(command.to.x + dx);
      const y = fixed(command.to.y + dy);
      if (command.kind === 'move') return `M${x} ${y}`;
      if (command.kind === 'line') return `L${x} ${y}`;
      const radius = fixed(command.radius);
      return `A${radius} ${radius} 0 0 1 ${x} ${y}`;
    })
    .join(' ')} Z`;
}

/**
 * The square around the circle that reveals an incoming onboarding page: centred at the middle
 * of the width, 90 % down, and `revealPercent` of the way to reaching the top corners.
 */
export function circleRevealClip(
  size: { readonly width: number; readonly height: number },
  revealPercent: number,
): { left: number; top: number; width: number; height: number } {
  const centerX = size.width / 2;
  const centerY = 0.9 * size.height;
  const fullRadius = centerY / Math.sin(Math.atan(centerY / centerX));
  const radius = fullRadius * revealPercent;
  return { left: centerX - radius, top: centerY - radius, width: 2 * radius, height: 2 * radius };
}
