/** What the page's own style sheet takes from the app's theme. */
export interface DocumentTheme {
  /** The colour of the ring around the focused control, as CSS. */
  readonly focusRing: string;
}

/** Hands the theme to the page's style sheet; a device has no page. */
export function applyDocumentTheme(_theme: DocumentTheme): void {}
