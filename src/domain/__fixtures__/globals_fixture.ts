import { resetServerClock } from '@/common/util/__fixtures__/server_clock_fixture';

import { clearSessionGlobals, globals } from '../globals';

/** Every value of the globals back to its start, and the server's clock forgotten. */
export function resetGlobals(): void {
  clearSessionGlobals();
  globals.isVideoMuted = null;
  globals.isBottomSheetOpen = null;
  globals.lastOrientationIndex = null;
  globals.newNotificationCount = 0;
  resetServerClock();
}
