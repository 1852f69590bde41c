import { type Color } from '@/common/util/color_utils';

/** How wide the indicator is drawn; the kit uses `full`. */
export class MD2IndicatorSize {
  static readonly full = new MD2IndicatorSize('full');

  private constructor(readonly name: 'full') {}

  toString(): string {
    return `MD2IndicatorSize.${this.name}`;
  }
}

/** A rectangle to fill, with its two top corners rounded by `topRadius`. */
export interface PaintedRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly topRadius: number;
  readonly color: Color;
}

const topCornerRadius = 8;

/** Draws the indicator's bar at the bottom of the area the tab bar gives it. */
export class MD2Painter {
  constructor(
    readonly decoration: MD2Indicator,
    readonly onChanged: (() => void) | null,
  ) {}

  paint(
    offset: { readonly x: number; readonly y: number },
    configuration: { readonly size: { readonly width: number; readonly height: number } },
  ): PaintedRect {
    const { height, color } = this.decoration;
    return {
      left: offset.x,
      top: configuration.size.height - height,
      width: configuration.size.width,
      height,
      topRadius: topCornerRadius,
      color,
    };
  }
}

/** The bar under the selected tab. */
export class MD2Indicator {
  constructor(
    readonly height: number,
    readonly color: Color,
    readonly size: MD2IndicatorSize = MD2IndicatorSize.full,
  ) {}

  createBoxPainter(onChanged: (() => void) | null = null): MD2Painter {
    return new MD2Painter(this, onChanged);
  }
}
