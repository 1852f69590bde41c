import type { LensStore } from './lens_store';
import type { LensSession } from './session/lens_sessions';

export interface LensContext {
  store: LensStore;
  /** The signed-in profile; none until the request carries a valid access token. */
  viewerId: string | null;
  /** The address that signed in; none without a valid access token. */
  viewerAddress: string | null;
  /** The verified session of the request's token; none without one. */
  session?: LensSession | null;
  /** The app's origin, which login challenges name. */
  appOrigin: string;
}
