import { memo } from 'react';
import { View } from 'react-native';

import { w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals, isUserLoggedIn } from '@/domain/globals';

import { MessagesTab } from '@/presentation/journey/chat/chat_routes';
import { sliverAppBar } from '@/presentation/journey/common/app_bar';
import { CommunitiesTab } from '@/presentation/journey/community/communities_tab';
import { ExploreScreen } from '@/presentation/journey/explore/explore_screen';
import { FeedScreenNew } from '@/presentation/journey/feed/feed_screen_new';
import { type MainScreenBloc } from '@/presentation/journey/main/bloc/main_screen_bloc';
import { AppbarAvatarTapEvent } from '@/presentation/journey/main/bloc/main_screen_event';
import { useOwnProfile } from '@/presentation/journey/main/use_own_profile';
import { NotificationsTab } from '@/presentation/journey/notifications/notifications_screen';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { bodyText1 } from '@/presentation/widgets/common/ui_utils';

import { type MainPageKind, mainScreenPages } from './main_screen_pages';

const titles: Readonly<Record<MainPageKind, string>> = {
  home: 'Home',
  explore: 'Explore',
  communities: 'Communities',
  notifications: 'Notifications',
  messages: 'Messages',
};

interface MainTabPageProps {
  readonly bloc: MainScreenBloc;
  readonly kind: MainPageKind;
  // Who is signed in, which the pages read as they draw: a change of it draws them again, a
  // count or a page change of the shell does not.
  readonly loggedIn: boolean;
  readonly demoMode: boolean | null;
  readonly user: UserProfileEntity | null;
}

/** The page of a bottom-bar entry. */
export const MainTabPage = memo(function MainTabPage({ bloc, kind }: MainTabPageProps) {
  if (kind === 'home') return <FeedScreenNew mainScreenBloc={bloc} />;
  if (kind === 'explore') return <ExploreScreen mainScreenBloc={bloc} />;
  if (kind === 'communities') return <CommunitiesTab mainScreenBloc={bloc} />;
  if (kind === 'notifications') {
    const index = mainScreenPages({ loggedIn: isUserLoggedIn(), demoMode: globals.isDemoMode }).indexOf(kind);
    return <NotificationsTab mainScreenBloc={bloc} pageIndex={index} />;
  }
  if (kind === 'messages') return <MessagesTab mainScreenBloc={bloc} />;
  return <UnbuiltTabPage bloc={bloc} kind={kind} />;
});

/**
 * A tab whose page is not in this build yet: its bar with the viewer's avatar, and a plain word
 * that the content is missing rather than a list that pretends to be empty.
 */
function UnbuiltTabPage({ bloc, kind }: { bloc: MainScreenBloc; kind: MainPageKind }) {
  const theme = useAppTheme();
  const user = useOwnProfile(bloc);
  return (
    <View style={{ flex: 1 }}>
      {sliverAppBar(theme, titles[kind], {
        avatarUrl: user?.profilePic ?? null,
        onAvatarTap: () => bloc.add(new AppbarAvatarTapEvent()),
        testID: `main-page-${kind}-bar`,
      })}
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(24) }}
        testID={`main-page-${kind}-unbuilt`}
      >
        {bodyText1(theme, `${titles[kind]} is not part of this build yet.`, { textAlign: 'center' })}
      </View>
    </View>
  );
}
