/**
 * The overlay's state as two plain fields: loading carries an optional message, while dismissed
 * fixes it to null.
 */
export abstract class LoaderState {
  abstract readonly visible: boolean;
  abstract readonly message: string | null;
}

export class Loading extends LoaderState {
  readonly visible = true;

  constructor(readonly message: string | null = null) {
    super();
  }
}

export class Dismissed extends LoaderState {
  readonly visible = false;
  readonly message = null;
}
