import { type RefObject } from 'react';
import { type View } from 'react-native';

/**
 * A drag down from the top of the list that runs `onPull`, where the platform has no pull-down
 * refresh of its own. Devices have one (the list's refresh control), so this does nothing there.
 */
export function usePointerPull(
  _target: RefObject<View | null>,
  _enabled: boolean,
  _atTop: () => boolean,
  _onPull: () => void,
): void {}
