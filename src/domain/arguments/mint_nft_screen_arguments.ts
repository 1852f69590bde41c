/** The mint whose details the screen loads. */
export class MintNftScreenArguments {
  constructor(readonly mintId: string) {}
}
