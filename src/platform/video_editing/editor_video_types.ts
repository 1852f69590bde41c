/** Part of the source frame, each edge as a fraction of its width or height. */
export interface CropBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
