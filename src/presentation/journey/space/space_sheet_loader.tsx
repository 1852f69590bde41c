import { type ComponentProps, Suspense } from 'react';

import { retryableLazy } from '@/common/util/lazy_component';
import { LOG } from '@/common/util/logger_util';

import { type SpaceRoomEntity } from '@/domain/entities/space_room_entity';

// The room views draw the reaction picker with the animation runtime, so they load with the
// animated views' chunk when a room is first opened (see reanimated_views).
const loadRoomViews = () => import('@/presentation/app/reanimated_views');

/** Opens the room sheet for a room once its views have loaded. */
export function openSpaceSheet(room: SpaceRoomEntity | null): void {
  loadRoomViews().then(
    (views) => views.showSpaceBs(room),
    (error: unknown) => LOG.error('The audio room could not be opened', error),
  );
}

const LazyBottomSpaceWidget = retryableLazy(() =>
  import('./bottom_space_widget').then((module) => ({ default: module.BottomSpaceWidget })),
);

type BarProps = ComponentProps<typeof LazyBottomSpaceWidget>;

/** The mini bar, drawn once its code has loaded. */
export function BottomSpaceWidgetSlot(props: BarProps) {
  return (
    <Suspense fallback={null}>
      <LazyBottomSpaceWidget {...props} />
    </Suspense>
  );
}
