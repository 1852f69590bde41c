import { useCallback, useEffect, useRef, useState } from 'react';

import { BlocListener } from '@/common/bloc/bloc_react';

import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import {
  ChangedPageIndexState,
  type MainScreenState,
} from '@/presentation/journey/main/bloc/main_screen_state';

import { RefreshCommunitiesEvent } from './bloc/community_event';
import { useCommunityBloc } from './bloc/use_community_bloc';
import { CommunityScreen } from './community_screen';

/** The communities tab's place among the main screen's pages. */
export const communitiesPageIndex = 2;

/**
 * The main screen's communities page: one controller for the main screen's life, a page built on
 * the first visit, and a full reload on every later tap of the tab.
 */
export function CommunitiesTab({ mainScreenBloc }: { mainScreenBloc: MainScreenBloc }) {
  const communityBloc = useCommunityBloc();
  const [visited, setVisited] = useState(() => mainScreenBloc.state.currentIndex === communitiesPageIndex);
  // The first visit loads through the page's creation; only visits after it ask for a refresh.
  const built = useRef(false);

  useEffect(() => () => void communityBloc.close(), [communityBloc]);
  useEffect(() => {
    built.current = visited;
  }, [visited]);

  const onMainState = useCallback(
    (next: MainScreenState) => {
      if (!(next instanceof ChangedPageIndexState) || next.currentIndex !== communitiesPageIndex) return;
      if (built.current) communityBloc.add(new RefreshCommunitiesEvent());
      else setVisited(true);
    },
    [communityBloc],
  );

  return (
    <BlocListener bloc={mainScreenBloc} listener={onMainState}>
      {visited ? <CommunityScreen communityBloc={communityBloc} mainScreenBloc={mainScreenBloc} /> : null}
    </BlocListener>
  );
}
