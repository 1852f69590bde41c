export abstract class LoaderEvent {}

/** Shows the full-screen progress overlay, with a message under the animation. */
export class ShowLoaderEvent extends LoaderEvent {
  constructor(readonly message: string | null = null) {
    super();
  }
}

export class DismissLoaderEvent extends LoaderEvent {}
