import { Injector } from '@/di/injector';

import { PushMessageRouting } from './push_message_routing';

/** The pushes waiting for a main screen; none where push messaging is not registered. */
export function findPushMessageRouting(): PushMessageRouting | null {
  return Injector.find(PushMessageRouting);
}
