import { Injector } from '@/di/injector';

import { PlayerFollowPort, PlayerPostActionsPort } from './player_actions_port';

/** The player's publication actions; none where no feed is registered (the signed-out app). */
export function findPlayerPostActionsPort(): PlayerPostActionsPort | null {
  return Injector.find(PlayerPostActionsPort);
}

/** The player's follow of an author; none where no profile actions are registered. */
export function findPlayerFollowPort(): PlayerFollowPort | null {
  return Injector.find(PlayerFollowPort);
}
