import { useRoute } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import { getUserProfileUseCase } from '@/di/view_services';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';

import { ProfilesListScreenArguments } from '@/domain/arguments/profile_screen_arguments';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { commonSliverAppBar } from '@/presentation/journey/common/app_bar';
import { ProfilesListWidget } from '@/presentation/journey/user_profile/profiles_list/profiles_list_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

/** A profile known by its id alone, as an address names it; a loaded one always has an owner. */
function isIdOnly(profile: UserProfileEntity): boolean {
  return (profile.id ?? '') !== '' && (profile.handle ?? '') === '' && (profile.ownedBy ?? '') === '';
}

/**
 * The given profiles, loaded by their ids where the list knows no more of them (an address names
 * them by id only), in the given order; an id that no profile has is left out. The read by ids
 * leaves out profiles without a handle, which a follow notification lists too: those are read one
 * by one.
 */
export async function completeProfiles(
  given: readonly UserProfileEntity[],
  profiles: Pick<UserProfileUseCase, 'getProfilesByIds' | 'getProfile'>,
): Promise<UserProfileEntity[]> {
  const bare = given.filter(isIdOnly);
  if (bare.length === 0) return [...given];
  const since = entityStore.profiles.mark();
  const byIds = await profiles.getProfilesByIds(bare.map((profile) => profile.id!));
  const answered = new Set(byIds.map((profile) => profile.id));
  const missing = bare.filter((profile) => !answered.has(profile.id));
  const one = await Promise.all(missing.map((profile) => profiles.getProfile({ id: profile.id })));
  // A profile that does not exist reads as the empty profile.
  const loaded = [...byIds, ...one.filter((profile) => missing.some((wanted) => wanted.id === profile.id))];
  entityStore.profiles.putLoaded(loaded, since);
  const byId = new Map(loaded.map((profile) => [profile.id, profile]));
  return given.flatMap((profile) => {
    if (!bare.includes(profile)) return [profile];
    const found = byId.get(profile.id);
    return found === undefined ? [] : [found];
  });
}

/**
 * "profile-list": the profiles a notification named, as they were when it loaded, all at once and
 * in the given order; the list never asks for more. Opened from its address, it has their ids
 * only and loads them once.
 */
export function ProfilesListScreen(): ReactElement {
  const theme = useAppTheme();
  const route = useRoute();
  const argument = (route.params as { argument?: unknown } | undefined)?.argument;
  const profiles = argument instanceof ProfilesListScreenArguments ? argument.profiles : [];
  const [paging] = useState(() => {
    const controller = new PagingController<UserProfileEntity>();
    if (!profiles.some(isIdOnly)) {
      controller.appendLastPage(profiles);
      return controller;
    }
    // The first page is asked for when the list shows, and again by its error view's retry.
    controller.addPageRequestListener(() => {
      completeProfiles(profiles, getUserProfileUseCase()).then(
        (complete) => controller.appendLastPage(complete),
        (error: unknown) => {
          LOG.error('The listed profiles could not be loaded', error);
          controller.error = error;
        },
      );
    });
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
