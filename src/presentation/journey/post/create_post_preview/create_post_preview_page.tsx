/*
 * Shows a prepared post as a card and lets the user publish it, take it to the composer or drop
 * it. The arguments object is the one source for the card, the published event and the composer,
 * so the three agree. Layout events from the scrolling area and from the parts above and below the
 * cover feed a small state, from which the cover's size is worked out on the next render.
 * Publishing is handed to the global bloc without waiting for a result. The three actions share
 * one way of closing, which works both in a full-screen dialog and on a navigation stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, type LayoutChangeEvent, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { AnalyticsHelper } from '@/component/firebase/analytics_helper';

import { type CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { useFullScreenDialog } from '@/presentation/app/navigator_state_extension';
import { PublishPostGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import { useGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { CleanPostItem } from '@/presentation/journey/feed/preview/widgets/clean_post_item';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';

import { fittedCoverSide, previewGatedFlag } from './create_post_preview_rules';

export interface CreatePostPreviewPageProps {
  readonly screenArguments: CreatePostScreenArguments;
}

/** The current profile, with the post's community under the name when there is one. */
function PreviewHeader({ communityName }: { communityName: string | null }) {
  const theme = useAppTheme();
  const profile = globals.currentUser;
  // Without a profile there is no name or avatar to show, so the header takes no space and the
  // card starts with the text.
  if (profile === null) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="create-post-preview-header">
      <UserAvatar
        avatarSize={r(18)}
        imageUrl={profile.profilePic}
        name={profile.nameLabel}
        showStroke={false}
      />
      <View style={{ marginLeft: w(8), flexShrink: 1 }}>
        {subtitle2(theme, profile.nameLabel, { fontWeight: '500', maxLines: 1 })}
        {caption(theme, communityName ?? profile.handleLabel, {
          align: 'left',
          maxLines: 1,
          testID: 'create-post-preview-subtitle',
        })}
      </View>
    </View>
  );
}

/**
 * Used for the card's outer margin, its padding and the fitting sum, which must stay in step. It
 * is a function, so the screen scale is read at render time and not when the module loads.
 */
const cardMargin = () => w(16);
const coverGap = () => h(12);

/**
 * The cover's side, fitted so that the card and its "Edit" show whole above the fixed buttons. It
 * is read from what stands above and below the cover, never from the cover's own layout, so that
 * a new side does not ask for another; none (the card's width) until those are laid out.
 */
function useFittedCover() {
  // Zeros mean "not laid out yet". The "full" field is the width inside the card's padding, the
  // largest side the cover may take.
  const [layout, setLayout] = useState({ viewport: 0, above: 0, below: 0, full: 0 });
  // Makes one handler per measured part. The width is kept for the part above the cover only,
  // because that view stretches over the card's inner width whether or not there is a cover.
  const measure = (key: 'viewport' | 'above' | 'below') => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Merges into the latest state, since several layout events can arrive before the next render
    // and a plain overwrite from this closure would lose the others.
    setLayout((was) => ({
      ...was,
      [key]: height,
      ...(key === 'above' ? { full: width } : {}),
    }));
  };
  const { viewport, above, below, full } = layout;
  // Four margins stand for the card's margin and padding, top and bottom. With a margin of 16, 200
  // above, a gap of 12 and 50 below, this is 326. A viewport of 560 then leaves 234, which is the
  // side if the full width is 296. With 400 above only 34 would be left, so the side stops at 148,
  // half the width, and the card scrolls.
  const around = 4 * cardMargin() + above + coverGap() + below;
  const side = viewport > 0 && full > 0 ? fittedCoverSide(viewport, around, full) : null;
  // A side equal to the full width is reported as null too, so the cover keeps its '100%' style in
  // that case.
  return {
    side: side === full ? null : side,
    onViewport: measure('viewport'),
    onAbove: measure('above'),
    onBelow: measure('below'),
  };
}

/** A prepared post as it will appear: post it now, edit it in the composer, or drop it. */
export function CreatePostPreviewPage({ screenArguments }: CreatePostPreviewPageProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const dialog = useFullScreenDialog();
  const globalBloc = useGlobalBloc();
  // Inside a dialog the dialog has to be closed; going back there would act on the screen
  // underneath. Without one the page is a route and is popped.
  const close = () => (dialog === null ? navigation.goBack() : dialog.close());
  const { content, mediaList, community, quotedPublication } = screenArguments;
  const text = content ?? '';
  // Only the first attachment is drawn as the cover, while submitPost sends the whole list.
  const first = mediaList?.[0] ?? null;
  // An existing image address comes before the path of a local file. An empty string stands for
  // "no cover" and leaves the image out of the card.
  const coverUri = first === null ? '' : (first.imageUrl ?? first.image?.path ?? '');
  const fitted = useFittedCover();

  // Adds the event and closes in the same turn. The event carries everything the publishing needs,
  // so nothing depends on this page staying mounted.
  const submitPost = () => {
    AnalyticsHelper.logPostCreatedFromPreviewPage();
    globalBloc.add(
      new PublishPostGlobalEvent({
        content: text,
        mediaList: mediaList ?? [],
        community,
        // What the preview shows is what goes out: a quoted card stays quoted.
        postToBeQuoted: quotedPublication,
        isGated: previewGatedFlag(community),
      }),
    );
    // Publishing reports its own progress and failures after the preview has gone.
    close();
  };

  // Closing comes first: on a stack, going back after the push would remove the composer instead
  // of the preview. The untouched arguments go along, so nothing of the draft is lost.
  const edit = () => {
    close();
    AppNavigator.pushCreatePost(navigation, { arguments: screenArguments });
  };

  // The buttons stand outside the scroll view and stay in place while a long card scrolls. The
  // scroll view's own layout gives the visible height, not the content's height, and that is what
  // the cover is fitted to.
  const body = (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
    >
      {commonAppBar(theme, {
        isCloseIcon: true,
        onBackPressed: close,
        testID: 'create-post-preview-app-bar',
      })}
      <ScrollView onLayout={fitted.onViewport} style={{ flex: 1 }} testID="create-post-preview-scroll">
        <View
          style={{
            margin: cardMargin(),
            padding: cardMargin(),
            borderRadius: r(16),
            backgroundColor: colorToCss(theme.cardColor),
          }}
          testID="create-post-preview-card"
        >
          <View onLayout={fitted.onAbove}>
            <PreviewHeader communityName={community?.name ?? null} />
            {text !== '' && (
              <View style={{ marginTop: h(12) }} testID="create-post-preview-text">
                {linkifySubtitle2(theme, text, { fontSize: r(12), maxLines: 15 })}
              </View>
            )}
          </View>
          {coverUri !== '' && (
            <Image
              resizeMode="cover"
              source={{ uri: coverUri }}
              style={{
                marginTop: coverGap(),
                ...(fitted.side === null ? { width: '100%' } : { width: fitted.side, alignSelf: 'center' }),
                aspectRatio: 1,
                borderRadius: r(12),
              }}
              testID="create-post-preview-cover"
            />
          )}
          <View onLayout={fitted.onBelow}>
            {quotedPublication !== null && (
              <View style={{ marginTop: h(8) }} testID="create-post-preview-quoted">
                <CleanPostItem index={0} openOnTap={false} publication={quotedPublication} />
              </View>
            )}
            <View style={{ alignItems: 'flex-end', marginTop: h(8) }}>
              {buttonText(theme, 'Edit', edit, { primaryColor: true, testID: 'create-post-preview-edit' })}
            </View>
          </View>
        </View>
      </ScrollView>
      <View style={{ paddingHorizontal: w(16), paddingBottom: h(8), alignItems: 'stretch' }}>
        {buttonPrimary(theme, 'Post', {
          onPress: submitPost,
          buttonColor: theme.primaryColor,
          testID: 'create-post-preview-post',
        })}
        <View style={{ alignItems: 'center', marginTop: h(4) }}>
          {buttonText(theme, 'Not now', close, { testID: 'create-post-preview-not-now' })}
        </View>
      </View>
    </SafeAreaView>
  );
  return (
    <View style={{ flex: 1 }} testID="create-post-preview-page">
      {appScaffold(theme, body)}
    </View>
  );
}
