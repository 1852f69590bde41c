/*
 * Mounts the shared post list on a feed controller of its own, with route parameters that can pad
 * the list or switch the row style. The paging controller asks for a page, the screen turns that
 * into a FetchFeedDataEvent, and the answering state is written back into the paging controller.
 * Pull to refresh sends the same event for page 0 and waits for an answer through a second,
 * temporary subscription.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToCss } from '@/common/util/color_utils';

import { type PublicationId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';

import {
  type PublicationRow,
  publicationRowsOf,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { FetchFeedDataEvent } from '@/presentation/journey/feed/bloc/feed_screen_event';
import {
  FetchFeedDataFailedState,
  FetchFeedDataSuccessState,
} from '@/presentation/journey/feed/bloc/feed_screen_state';
import { useFeedScreenBloc } from '@/presentation/journey/feed/bloc/use_feed_screen_bloc';
import { FeedPostsListWidget } from '@/presentation/journey/feed/feed_posts_list_widget';
import { timelinePostItemRenderer } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { devFeedItemRenderer } from './dev_feed_item';

export interface DevFeedParams {
  /** Fills the list to this many items from the first page, for scroll measurements. */
  readonly fill?: number;
  /** Draws each publication as its timeline item with the card, not as a text row. */
  readonly cards?: boolean;
}

/** `count` items cycling through `page`, each copy with an id of its own. */
export function fillFrom(page: readonly PublicationEntity[], count: number): PublicationEntity[] {
  // Without this return the modulo by a length of 0 would give NaN and every item would be
  // undefined.
  if (page.length === 0) return [];
  return Array.from({ length: count }, (_, index) => {
    const source = page[index % page.length];
    // With a page of 3 and a count of 7, indexes 0 to 2 are the originals, 3 to 5 copy items 0 to
    // 2, and 6 copies item 0 again. A count below the page length just cuts the page short.
    if (index < page.length) return source;
    // The copy keeps the source's prototype, so getters and methods of the entity class still work
    // on it. It is shallow: nested objects such as the metadata are shared with the source.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(source) as object) as object, source);
    return Object.assign(copy, { id: `${source.id ?? ''}-${index}` as PublicationId });
  });
}

/**
 * The shared publication list over the home feed's controller, until the home feed screen
 * lands. Only development and end-to-end builds mount it.
 */
export function DevFeedScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const params = (useRoute().params ?? {}) as DevFeedParams;
  // Route parameters are not checked at run time, so anything but a positive number means no
  // filling; 20.7 becomes 20.
  const fill = typeof params.fill === 'number' && params.fill > 0 ? Math.floor(params.fill) : null;
  const bloc = useFeedScreenBloc();
  const [controller] = useState(() => new PagingController<PublicationRow>());

  useEffect(() => {
    const stopRequests = controller.addPageRequestListener((pageKey) =>
      bloc.add(new FetchFeedDataEvent(pageKey)),
    );
    const stopStates = bloc.subscribe((state) => {
      if (state instanceof FetchFeedDataSuccessState) {
        const posts = state.feedPosts ?? [];
        // The filled list gets a null next key, since its length is already final and no later
        // page should be appended.
        if (fill !== null && state.pageKey === 0) {
          controller.value = {
            itemList: publicationRowsOf(fillFrom(posts, fill)),
            nextPageKey: null,
            error: null,
          };
        } else {
          FeedPostsListWidget.setNewItems(controller, posts, state.pageKey);
        }
      } else if (state instanceof FetchFeedDataFailedState) {
        controller.error = new Error('Something went wrong!');
      }
    });
    return () => {
      stopRequests();
      stopStates();
    };
  }, [bloc, controller, fill]);

  // Kept apart from the subscriptions so that a changed fill resubscribes without disposing the
  // controllers. On unmount React runs the cleanups in order, so the listeners are gone before
  // this one.
  useEffect(
    () => () => {
      controller.dispose();
      void bloc.close();
    },
    [bloc, controller],
  );

  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // Subscribed before the event is added, so an early answer is not missed. A later page's
        // success is ignored, while a failure also resolves, which lets the refresh indicator end.
        const stop = bloc.subscribe((state) => {
          const answered =
            (state instanceof FetchFeedDataSuccessState && state.pageKey === 0) ||
            state instanceof FetchFeedDataFailedState;
          if (!answered) return;
          stop();
          resolve();
        });
        bloc.add(new FetchFeedDataEvent(0, true));
      }),
    [bloc],
  );

  return (
    <View
      style={{ flex: 1, paddingTop: insets.top, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="dev-feed-screen"
    >
      <FeedPostsListWidget
        onRefresh={onRefresh}
        pagingController={controller}
        renderItem={params.cards === true ? timelinePostItemRenderer : devFeedItemRenderer}
        showParentPost
      />
    </View>
  );
}
