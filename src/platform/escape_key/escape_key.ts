/**
 * Runs `onEscape` when the Escape key is pressed while `active` is true and no layer that took
 * the key later is active. A device has no Escape key; the web gives it to the top sheet or dialog.
 */
export function useEscapeKey(_onEscape: () => void, _active = true): void {}
