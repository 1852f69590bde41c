/** jsdom has no media queries, which modules such as the haptics and the animation library read as they load. */
export function installNoMediaQueries(): void {
  if ('matchMedia' in window) return;
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (media: string) => ({
      matches: false,
      media,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }),
  });
}
