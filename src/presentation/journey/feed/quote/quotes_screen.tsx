/*
 * Shows the publications that quote the one passed as the route's argument. An effect hands the
 * bloc that publication and asks for its first page, while connectQuotesList turns the list's
 * later page requests into events and puts the answers into the shared paging controller. Pull to
 * refresh goes through refreshQuotes, which uses the root post held in the bloc's state, so it
 * works only once the bloc has one.
 */
import { useRoute } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, View } from 'react-native';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss } from '@/common/util/color_utils';

import { type QuotesScreenArguments } from '@/domain/arguments/quotes_screen_arguments';

import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import {
  type FeedPostItemRenderer,
  FeedPostsListWidget,
} from '@/presentation/journey/feed/feed_posts_list_widget';
import { timelinePostItemRenderer } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { GetQuotesEvent, InitQuoteBlocEvent } from './bloc/quotes_event';
import { useQuotesBloc } from './bloc/use_quotes_bloc';
import { connectQuotesList, refreshQuotes } from './quotes_paging';

const renderItem: FeedPostItemRenderer = (publication, index, options) =>
  timelinePostItemRenderer(publication, index, options);

/** The publications that quote the route's publication (route "/quotes"), with pull to refresh. */
export function QuotesScreen(): ReactElement {
  const theme = useAppTheme();
  const route = useRoute();
  const publication = (route.params as { argument?: QuotesScreenArguments } | undefined)?.argument
    ?.publication;
  const bloc = useQuotesBloc();
  // The initializer function runs on the first render only, so later renders keep the controller
  // that holds the loaded pages.
  const [paging] = useState(() => new PagingController<PublicationRow>());
  const scrollController = useRef<FlatList<PublicationRow> | null>(null);
  const state = useBlocState(bloc);

  // Effects run in declaration order, so this subscription exists before the effect below adds the
  // first events.
  useEffect(() => connectQuotesList(bloc, paging), [bloc, paging]);
  // On unmount the cleanups also run in declaration order: the listeners above are removed before
  // the controller is disposed and the bloc closed.
  useEffect(
    () => () => {
      paging.dispose();
      void bloc.close();
    },
    [bloc, paging],
  );

  // A page request made before the bloc has a root post is dropped by connectQuotesList, so page 0
  // is asked for here explicitly. Once rootPost is set, the guard keeps further runs from asking
  // again.
  useEffect(() => {
    if (state.rootPost !== null || publication == null) return;
    bloc.add(new InitQuoteBlocEvent(publication));
    bloc.add(new GetQuotesEvent(publication.id ?? null, 0));
  }, [bloc, publication, state.rootPost]);

  const onRefresh = useCallback(() => refreshQuotes(bloc), [bloc]);
  // Bloc states render this screen again, but the memoised element stays the same object, so React
  // can skip the list on those renders.
  const list = useMemo(
    () => (
      <FeedPostsListWidget
        onRefresh={onRefresh}
        pagingController={paging}
        renderItem={renderItem}
        scrollController={scrollController}
        testID="quotes-list"
      />
    ),
    [onRefresh, paging],
  );

  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.colorScheme.background) }}
      testID="quotes-screen"
    >
      {commonAppBar(theme, { title: 'Quotes', elevation: 0.1, testID: 'quotes-app-bar' })}
      <View style={{ flex: 1 }}>{list}</View>
    </View>
  );
}
