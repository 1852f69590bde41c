/*
 * Draws the same screen for likes, mirrors and collects, with a ReactionList choosing the title,
 * the requests and the view name. The screen reads no bloc state itself: connectReactionList
 * passes page requests to the bloc and puts the answers into the paging controller, which the
 * profiles list shows. Each mounted screen has its own controller and disposes it on unmount.
 */
import { useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { commonSliverAppBar } from '@/presentation/journey/common/app_bar';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { useReactionProfilesBloc } from './bloc/use_reaction_profiles_bloc';
import {
  collectsList,
  connectReactionList,
  likesList,
  mirrorsList,
  type ReactionList,
} from './reaction_profiles_paging';

function ReactionProfilesScreen({ list, testID }: { list: ReactionList; testID: string }): ReactElement {
  const theme = useAppTheme();
  const route = useRoute();
  // Opening the route without params or without an argument gives null, and then the list asks for
  // nothing.
  const publication = (route.params as { argument?: PublicationEntity } | undefined)?.argument ?? null;
  const bloc = useReactionProfilesBloc();
  const [paging] = useState(() => new PagingController<UserProfileEntity>());
  // The page requests read the publication of the latest build.
  const publicationRef = useRef(publication);
  // Updated on every render, so the listener below sees a new publication although it was
  // connected earlier.
  publicationRef.current = publication;

  // The publication is left out of the dependencies because it is read through the ref; a new one
  // does not cause a reconnect.
  useEffect(
    () => connectReactionList(list, bloc, paging, () => publicationRef.current?.id ?? null),
    [list, bloc, paging],
  );
  // Declared after the connecting effect so that on unmount its listeners are removed first, and
  // only then are the controller and the bloc shut down. A cleanup cannot wait, so the promise
  // from close is dropped.
  useEffect(
    () => () => {
      paging.dispose();
      void bloc.close();
    },
    [bloc, paging],
  );

  // The ids of the inner parts derive from testID: 'like-profiles' gives 'like-profiles-app-bar'
  // and 'like-profiles-list'.
  return (
    <View style={{ flex: 1, backgroundColor: colorToCss(theme.colorScheme.background) }} testID={testID}>
      {commonSliverAppBar(theme, { title: list.title, centerTitle: true, testID: `${testID}-app-bar` })}
      <View style={{ flex: 1 }}>
        <ProfilesListWidget
          analyticsView={list.viewName}
          pagingController={paging}
          showBio
          testID={`${testID}-list`}
        />
      </View>
    </View>
  );
}

/** The profiles that liked the route's publication (route "/likes"). */
export function LikeProfilesScreen(): ReactElement {
  return <ReactionProfilesScreen list={likesList} testID="like-profiles" />;
}

/** The profiles that mirrored the route's publication (route "/mirrors"). */
export function MirrorProfilesScreen(): ReactElement {
  return <ReactionProfilesScreen list={mirrorsList} testID="mirror-profiles" />;
}

/** The profiles that collected the route's publication (route "/collects"). */
export function CollectProfilesScreen(): ReactElement {
  return <ReactionProfilesScreen list={collectsList} testID="collect-profiles" />;
}
