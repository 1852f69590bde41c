/*
 * Shows how many invitations are left and offers two ways on: searching for a person, or sharing
 * the app's invitation text. Mounting asks the shared bloc for the counts, and unmounting resets
 * it. The screen redraws on each bloc state and passes its two counts through the view rules,
 * which decide the visible blocks. Its own code holds no counts and compares none.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { NetworkAnimation } from '@/platform/animation/network_animation';

import { useBlocState } from '@/common/bloc/bloc_react';
import { AppSettings } from '@/common/constants/app_settings';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { appInviteShareText, shareInviteText } from '@/presentation/journey/lens_invite/invite_share';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { captionLeft, pageTitle, subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';

import { GetAvailableInvitesEvent, InitializeEvent } from './bloc/invite_users_event';
import { useInviteUsersBloc } from './bloc/use_invite_users_bloc';
import { inviteUsersView } from './invite_users_rules';

/**
 * Used for the count line and for the share button, so the two change together.
 */
const pink = 0xffff005d;

/** The product invitations left, a way to the people who have a Lens handle, and the app to share. */
export function InviteUsersScreen() {
  const theme = useAppTheme();
  // This instance is shared beyond the page, so its state can outlast a visit; the effect below
  // does both the loading and the resetting.
  const bloc = useInviteUsersBloc();
  // Subscribes the page to the bloc, so a finished load redraws it with the new counts.
  const state = useBlocState(bloc);

  // Tied to the bloc alone: redraws caused by its states do not ask for the counts again, which
  // would otherwise loop, as each load emits a state that redraws the page.
  useEffect(() => {
    bloc.add(new GetAvailableInvitesEvent());
    // The controller outlives the page: the next visit starts from 0 of 0.
    return () => bloc.add(new InitializeEvent());
  }, [bloc]);

  // Before the first answer, and after a failed first load, the counts are 0 of 0: the page then
  // shows a disabled share button and neither the search nor the whitelist text.
  const view = inviteUsersView(state.invites, state.totalInvites);
  // The optional blocks follow the view's flags independently. With 3 of 5 the search, the
  // whitelist text and the share button all appear; with 5 of 5 only the search does; with 0 of 5
  // the search goes and the other two stay. The negative top margin pulls the count line up over
  // the lower edge of the animation. An undefined `onPress` is what disables the share button, so
  // a handler must not be passed while `canShareApp` is false.
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="invite-users-screen">
      {commonAppBar(theme, { testID: 'invite-users-bar' })}
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24), gap: h(12) }}>
        {pageTitle(theme, 'Invite a friend to Tovra 🪐', { fontSize: r(24), testID: 'invite-users-title' })}
        {captionLeft(theme, 'Who is a great addition to Tovra?')}
        <View style={{ alignItems: 'center' }}>
          <NetworkAnimation
            style={{ width: r(160), height: r(160) }}
            testID="invite-users-animation"
            uri={AppSettings.inviteUsersAnimation}
          />
          <View style={{ marginTop: -h(24) }}>
            {subtitle1(theme, view.countLine, {
              color: pink,
              fontWeight: '700',
              testID: 'invite-users-count',
            })}
          </View>
        </View>
        {view.showsSearch ? (
          <View style={{ gap: h(8) }}>
            {captionLeft(theme, 'You can only invite who already has a lens handle!')}
            <Pressable
              accessibilityRole="search"
              onPress={() => AppNavigator.pushSearch(navigationRef, { isFromChat: true })}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                gap: w(8),
                paddingHorizontal: w(16),
                paddingVertical: h(10),
                borderRadius: r(24),
                backgroundColor: colorToCss(withOpacity(0xffababab, 0.2)),
              }}
              testID="invite-users-search"
            >
              {svgIcon(theme, 'assets/icon/search_outlined.svg', { size: r(16) })}
              {captionLeft(theme, 'Search a lens handle')}
            </Pressable>
          </View>
        ) : null}
        {view.showsWhitelistCaption
          ? captionLeft(
              theme,
              'All the invited users get whitelisted for Tovra right away. You can simply share the app link with them, and they will be able to login using their Lens profile.',
              { testID: 'invite-users-whitelist' },
            )
          : null}
        {view.showsShareApp
          ? buttonPrimary(theme, 'Share App', {
              buttonColor: pink,
              onPress: view.canShareApp ? () => shareInviteText(appInviteShareText) : undefined,
              testID: 'invite-users-share',
            })
          : null}
      </ScrollView>
    </View>,
  );
}
