import { type hideLaunchScreen as contract } from './launch_screen';

// The page's own launch screen (public/index.html) covers the app until its first frame is drawn.
export const hideLaunchScreen = ((): void => {
  globalThis.document?.getElementById('launch-screen')?.remove();
}) satisfies typeof contract;
