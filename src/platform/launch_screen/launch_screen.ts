/** Takes the platform's launch screen away once the app has drawn its first frame. */
export function hideLaunchScreen(): void {
  // Android's launch screen goes by itself when the root view first draws.
}
