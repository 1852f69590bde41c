import { serverClock } from '../jwt_utils';

/** Forgets what the tokens taught of the server's clock. */
export function resetServerClock(): void {
  serverClock.offsetMs = 0;
}
