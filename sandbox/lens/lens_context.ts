import type { LensStore } from './lens_store';

export interface LensContext {
  store: LensStore;
  /** The signed-in profile; none until the request carries a valid access token. */
  viewerId: string | null;
}
