import { type ReactElement } from 'react';

/** Renders a view that is not on screen into a picture. */
export abstract class ViewShot {
  /** Lays the view out off screen and gives its pixels as PNG in base64; fails when it cannot. */
  abstract renderPngBase64(view: ReactElement): Promise<string>;
}

/** Answers every render with the same picture, or fails; remembers what it was asked to render. */
export class InMemoryViewShot extends ViewShot {
  readonly rendered: ReactElement[] = [];

  /** By default the eight-byte PNG signature. */
  constructor(private readonly result: string | Error = 'iVBORw0KGgo=') {
    super();
  }

  override async renderPngBase64(view: ReactElement): Promise<string> {
    this.rendered.push(view);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
