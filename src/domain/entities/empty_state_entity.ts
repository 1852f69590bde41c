/** One empty-view preset; every text is optional. */
export class EmptyStateEntity {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
    /** A Lottie document address ending in ".json", or an SVG asset path ending in ".svg". */
    readonly image: string | null = null,
    readonly primaryLabel: string | null = null,
    readonly textLabel: string | null = null,
  ) {}
}
