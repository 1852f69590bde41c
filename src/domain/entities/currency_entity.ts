/** A payment currency: its symbol, the SVG icon asset, an optional tint and its token contract. */
export class CurrencyEntity {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly address: string,
    /** ARGB; none keeps the icon's own colours. */
    readonly color: number | null = null,
  ) {}
}
