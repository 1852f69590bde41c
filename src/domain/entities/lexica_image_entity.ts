export interface LexicaImageFields {
  id?: string | null;
  src?: string | null;
  srcSmall?: string | null;
  prompt?: string | null;
}

/** One result of the AI-image search. */
export class LexicaImageEntity {
  readonly id: string | null;
  /** The full-size image. */
  readonly src: string | null;
  readonly srcSmall: string | null;
  /** The text the image was made from. */
  readonly prompt: string | null;

  constructor(fields: LexicaImageFields = {}) {
    this.id = fields.id ?? null;
    this.src = fields.src ?? null;
    this.srcSmall = fields.srcSmall ?? null;
    this.prompt = fields.prompt ?? null;
  }
}
