import { type applyDocumentTheme as contract, type DocumentTheme } from './document_theme';

/** The custom property that the focus rule of `public/index.html` reads. */
export const FOCUS_RING_PROPERTY = '--tovra-focus-ring';

export const applyDocumentTheme = ((theme: DocumentTheme): void => {
  document.documentElement.style.setProperty(FOCUS_RING_PROPERTY, theme.focusRing);
}) satisfies typeof contract;
