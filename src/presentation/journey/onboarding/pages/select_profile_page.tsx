/*
 * Lets a user whose wallet has several Lens profiles choose the one to continue with. The profiles
 * come from the flow state, are put in order with the wallet's own ones first and are drawn as
 * cards; a tap sends the chosen entity to the flow bloc. A floating button ends the session
 * instead, for a user who wants another wallet.
 */
import { ScrollView, Text, View } from 'react-native';

import { StringExtensions } from '@/common/extensions/string_extensions';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonOutlinedLabel } from '@/presentation/widgets/button_widget/button_widgets';
import { subtitle1, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { materialInkWell } from '@/presentation/widgets/ink_well/material_ink_well';

import { SetProfileEvent } from '../bloc/check_eligibility_event';
import { type OnboardingPageProps } from '../onboarding_page_props';
import { changeWallet, pageHeading } from './onboarding_page_parts';
import { isOwnedBy, sortOwnedFirst } from './owned_first';

/**
 * Used as the background of each card, through colorToCss.
 */
const cardGrey = 0x1f9e9e9e;

export function SelectProfilePage({ bloc, state, mainScreenBloc }: OnboardingPageProps) {
  const theme = useAppTheme();
  // A null list is treated as empty: the heading and the change button are still drawn, the scroll
  // view is not.
  const profiles = state.profiles ?? [];
  // This reorders the array held in the flow state itself, not a copy. Later renders meet a list
  // already in order, and since the sort is stable they leave it unchanged.
  if (profiles.length > 0) sortOwnedFirst(profiles, state.walletAddress);

  // Passed straight to map, so the index is the position after sorting; it stands in for the id in
  // the key and the test id when a profile has none.
  const item = (profile: UserProfileEntity, index: number) => {
    // Decides whether the card gets the extra line with the shortened owner address. The
    // comparison ignores case, so an address that differs only in its letter case still counts as
    // the wallet's own.
    const owned = isOwnedBy(profile, state.walletAddress);
    const card = (
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: w(12),
          padding: r(12),
          borderRadius: r(8),
          backgroundColor: colorToCss(cardGrey),
        }}
      >
        <UserAvatar
          avatarSize={r(24)}
          imageUrl={profile.profilePic ?? ''}
          name={profile.handle}
          showStroke={false}
        />
        <View style={{ flex: 1, gap: h(2) }}>
          {subtitle1(theme, profile.nameLabel, { fontWeight: '700', maxLines: 1 })}
          {profile.handleLabelBesideName === ''
            ? null
            : subtitle2(theme, profile.handleLabelBesideName, { maxLines: 1 })}
          {owned ? null : (
            <Text style={{ fontSize: r(10), color: colorToCss(theme.iconTheme.color) }}>
              {`${StringExtensions.ellipsisCenter(profile.ownedBy ?? '')} (Managed by you)`}
            </Text>
          )}
        </View>
      </View>
    );
    // The key sits on this outer View because it is the element that map returns; React ignores a
    // key placed deeper.
    return (
      <View key={profile.id ?? `profile-${index}`}>
        {materialInkWell(theme, card, {
          bRadius: r(8),
          // Sends the whole entity and not its id, so the receiver has no need to look the profile
          // up again.
          onTap: () => bloc.add(new SetProfileEvent(profile)),
          testID: `select-profile-item-${profile.id ?? index}`,
        })}
      </View>
    );
  };

  // The change button is positioned over the lower right corner. The list's bottom padding of
  // h(80) lets the last card scroll clear of it, so the two values belong together.
  return (
    <View style={{ flex: 1 }} testID="select-profile-page">
      <View style={{ paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(12) }}>
        {pageHeading(theme, 'Select Profile', 'Select profile you want to continue with', 'select-profile')}
      </View>
      {profiles.length === 0 ? null : (
        <ScrollView
          bounces
          contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(80), gap: r(8) }}
          testID="select-profile-list"
        >
          {profiles.map(item)}
        </ScrollView>
      )}
      <View style={{ position: 'absolute', right: w(20), bottom: h(20) }}>
        {buttonOutlinedLabel(theme, 'Change wallet', {
          // Calls the shared helper, which also copes with a null mainScreenBloc by firing the
          // logout event globally.
          onPress: () => changeWallet(mainScreenBloc),
          testID: 'select-profile-change-wallet',
        })}
      </View>
    </View>
  );
}
