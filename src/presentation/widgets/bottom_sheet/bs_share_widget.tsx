/*
 * Draws the share sheet from its props alone: a strip of recent identities, wide posting buttons,
 * and a row of round actions at the bottom. It keeps no state, so which sections appear depends on
 * the identity list, the login and community flags and the save flag. Taps travel outwards through
 * the actions object, which does the sharing; nothing here navigates, copies or closes. The
 * portrait flag picks between two sets of sizes and alignments throughout.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { type Color } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { AppColor } from '@/presentation/themes/app_color';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonCircleSvg, buttonOutlinedLabel } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { type ShareActions } from './share_actions';
import { sheetIconPaths } from './sheet_icons';
import { Space } from './sheet_parts';

export interface BsShareWidgetProps {
  /**
   * Entries may be null. They are dropped before the sheet decides whether to show the strip, so a
   * list of [null, null] counts as empty and hides both the heading and the avatars.
   */
  readonly recentIdentities: readonly (UserIdentityEntity | null)[];
  readonly shareText: string;
  readonly link: string;
  readonly onSave?: (() => void) | null;
  /**
   * Picks the filled or outlined icon and its colour, so it matters only while showSave is true.
   */
  readonly bookmarked: boolean;
  readonly showSave: boolean;
  /**
   * Passed in by the caller rather than measured here, so the sheet changes its sizes only when it
   * is rendered again with another value.
   */
  readonly portrait: boolean;
  readonly publication?: PublicationEntity | null;
  readonly isLoggedIn: boolean;
  /**
   * Counts only together with isLoggedIn: the community button needs both.
   */
  readonly hasCommunities: boolean;
  /**
   * The widget never closes the sheet on a tap, so any closing has to happen inside these
   * handlers.
   */
  readonly actions: ShareActions;
}

/**
 * A circular button with its caption below. The caption's test id is the button's with "-label"
 * added, so "bs-share-dm" also yields "bs-share-dm-label". Only the circle receives onTap; the
 * caption is given no handler.
 */
function RoundAction({
  icon,
  label,
  onTap,
  portrait,
  iconColor,
  testID,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  portrait: boolean;
  /**
   * When left undefined, no colour is chosen here and the decision falls to buttonCircleSvg. The
   * save action uses this to tint its icon only while the publication is bookmarked.
   */
  iconColor?: Color;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={{ alignItems: 'center', gap: h(4) }}>
      {buttonCircleSvg(theme, icon, {
        backgroundColor: AppColor.grey20,
        iconColor,
        onTap,
        radius: r(portrait ? 28 : 32),
        testID,
      })}
      {caption(theme, label, { fontSize: portrait ? null : r(18), testID: `${testID}-label` })}
    </View>
  );
}

/** The one sheet through which anything is shared. */
export function BsShareWidget(props: BsShareWidgetProps) {
  const theme = useAppTheme();
  const { portrait, actions } = props;
  // Filtering first lets the rows below read address, handle and profilePic without null checks.
  // The address becomes the React key, so the list should not hold the same identity twice.
  const identities = props.recentIdentities.filter((identity) => identity !== null);
  // Comparing with true turns a missing publication or missing metadata into false, so only a
  // publication known to be audio counts. For audio the community button is still drawn, but its
  // press handler does nothing.
  const isAudio = props.publication?.metadata?.isAudio === true;
  return (
    <View style={{ alignSelf: 'stretch', paddingHorizontal: w(16) }} testID="bs-share">
      {identities.length === 0 ? null : (
        <View style={{ paddingBottom: h(portrait ? 8 : 16) }}>
          {subtitle1(theme, 'Send to', {
            fontSize: r(portrait ? 14 : 24),
            fontWeight: '700',
            textAlign: 'left',
            testID: 'bs-share-send-to',
          })}
        </View>
      )}
      <Space height={r(4)} />
      {identities.length === 0 ? null : (
        <ScrollView
          bounces
          contentContainerStyle={{ gap: w(portrait ? 16 : 4) }}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: h(portrait ? 76 : 96), flexGrow: 0 }}
        >
          {identities.map((identity) => (
            <Pressable
              key={identity.address}
              onPress={() => actions.sendToIdentity(identity)}
              style={{ width: w(portrait ? 48 : 32), alignItems: 'center' }}
              testID="bs-share-identity"
            >
              <UserAvatar
                alignment={portrait ? 'bottomRight' : 'center'}
                avatarSize={r(portrait ? 24 : 32)}
                imageUrl={identity.profilePic}
                name={identity.handle}
                showStroke={false}
              />
              <View style={{ height: portrait ? h(4) : r(8) }} />
              {caption(theme, identity.name ?? identity.handle, {
                fontSize: r(portrait ? 10 : 18),
                maxLines: 2,
              })}
            </Pressable>
          ))}
        </ScrollView>
      )}
      {props.isLoggedIn ? (
        <View style={{ paddingVertical: h(4) }}>
          {buttonOutlinedLabel(theme, 'Post on Tovra', {
            fontSize: portrait ? undefined : h(18),
            // The arrow function calls the method on the actions object, which keeps its receiver,
            // and stops the press event from being passed on as an argument. The other handlers
            // are wrapped for the same reason.
            onPress: () => actions.postOnTovra(),
            testID: 'bs-share-post-on-tovra',
          })}
        </View>
      ) : null}
      {props.isLoggedIn && props.hasCommunities ? (
        <View style={{ paddingVertical: h(4) }}>
          {buttonOutlinedLabel(theme, 'Share in Community', {
            fontSize: portrait ? undefined : h(18),
            onPress: isAudio ? () => undefined : () => actions.shareInCommunity(),
            testID: 'bs-share-in-community',
          })}
        </View>
      ) : null}
      <Space height={h(12)} />
      <View
        style={{
          flexDirection: 'row',
          justifyContent: portrait ? 'space-between' : 'space-around',
          alignItems: 'flex-start',
        }}
      >
        <RoundAction
          icon={sheetIconPaths.paperPlane}
          label="DM"
          onTap={() => actions.directMessage()}
          portrait={portrait}
          testID="bs-share-dm"
        />
        {props.showSave ? (
          <RoundAction
            icon={props.bookmarked ? sheetIconPaths.bookmark : sheetIconPaths.bookmarkOutlined}
            iconColor={props.bookmarked ? theme.primaryColor : undefined}
            label="Save"
            onTap={() => actions.save()}
            portrait={portrait}
            testID="bs-share-save"
          />
        ) : null}
        <RoundAction
          icon={sheetIconPaths.link}
          label="Copy Link"
          onTap={() => actions.copyLink()}
          portrait={portrait}
          testID="bs-share-copy-link"
        />
        <RoundAction
          icon={sheetIconPaths.forward}
          label="Share via"
          onTap={() => actions.shareVia()}
          portrait={portrait}
          testID="bs-share-share-via"
        />
      </View>
    </View>
  );
}
