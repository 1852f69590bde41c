import { useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';

import { ProfilesListScreenArguments } from '@/domain/arguments/profile_screen_arguments';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { commonSliverAppBar } from '@/presentation/journey/common/app_bar';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/**
 * "profile-list": the profiles a notification named, as they were when it loaded, all at once and
 * in the given order; the list never asks for more.
 */
export function ProfilesListScreen(): ReactElement {
  const theme = useAppTheme();
  const route = useRoute();
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  const profiles = argument instanceof ProfilesListScreenArguments ? argument.profiles : [];
  const [paging] = useState(() => {
    const controller = new PagingController<UserProfileEntity>();
    controller.appendLastPage(profiles);
    return controller;
  });
  useEffect(() => () => paging.dispose(), [paging]);

  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.colorScheme.background) }}
      testID="profiles-list-screen"
    >
      {commonSliverAppBar(theme, { title: 'Profiles', centerTitle: true, testID: 'profiles-list-app-bar' })}
      <View style={{ flex: 1 }}>
        <ProfilesListWidget pagingController={paging} showBio testID="profiles-list" />
      </View>
    </View>
  );
}
