/*
 * Shows one publication with its paged comments and a bar for writing a reply, hosted either by a
 * navigation route or by a bottom sheet. User input goes to the comments bloc as events. Its
 * states come back along two paths: draft content, media and suggestions are read while rendering,
 * whereas fetch results and closing states are handled in a subscription that feeds the paging
 * controller. Publishing goes through the global bloc instead, and its outcome is matched to this
 * screen by publication id. The controllers and the page key override are shared by these
 * subscriptions, so they live as long as the mounted screen.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { type ReactElement, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { ExpoMediaPicker } from '@/platform/media_picker/expo_media_picker';
import { MediaPicker } from '@/platform/media_picker/media_picker';

import { useBlocState } from '@/common/bloc/bloc_react';
import { colorToCss, withOpacity } from '@/common/util/color_utils';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { h, r, w } from '@/common/util/screen_util';
import { defaultErrorMessage, showErrorToast } from '@/common/util/toast_utils';

import { type CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';
import { getCreatePublicationConfig } from '@/domain/remote_config/remote_config_documents';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { type PublicationRow } from '@/presentation/common_blocs/entity_store/publication_rows';
import { usePublication } from '@/presentation/common_blocs/entity_store/use_entity';
import { PublishCommentGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import {
  CommentPublishFailedGlobalState,
  CommentSubmittedGlobalState,
} from '@/presentation/common_blocs/global/global_state';
import { useGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { commonSliverAppBar } from '@/presentation/journey/common/app_bar';
import { FeedPostsListWidget } from '@/presentation/journey/feed/feed_posts_list_widget';
import { FullPostItem } from '@/presentation/journey/feed/widgets/full_post_item';
import { timelinePostItemRenderer } from '@/presentation/journey/feed/widgets/timeline_post_item';
import { attachmentButton } from '@/presentation/journey/post/create_post/attachment_button';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { useSheetScope } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { buttonPrimary, buttonText } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, captionLeft, divider, subtitle2, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';
import {
  SocialContentDetectionHelper,
  SocialTextInput,
} from '@/presentation/widgets/social_content/social_content_detection_helper';
import {
  type Detection,
  SocialTextController,
} from '@/presentation/widgets/social_content/social_text_controller';
import { watchSocialText } from '@/presentation/widgets/social_content/watch_social_text';

import {
  AddImageEvent,
  AddImagesEvent,
  CommentContentDataChangeEvent,
  FetchCommentsEvent,
  FetchPostEvent,
  InitCommentBlocEvent,
  RemoveImageEvent,
  ResetDataEvent,
  SearchMentionProfileSuggestionsEvent,
} from './bloc/comments_event';
import {
  BlockUserSuccessState,
  type CommentsState,
  FetchCommentsFailedState,
  FetchCommentsSuccessState,
  ItemInsertedToBookmarkCollectionState,
  PostDeletedState,
  PostFlaggedNotInterestedState,
} from './bloc/comments_state';
import { useCommentsBloc } from './bloc/use_comments_bloc';
import { CommentsScreenActions } from './comments_screen_actions';
import {
  canAttachMore,
  canShowCommentBox,
  commentTargetOf,
  isReplyEnabled,
  SubmittedComments,
} from './comments_screen_rules';

export interface CommentsScreenProps {
  /** Given by the sheet; the route's screen takes its arguments from the route. */
  readonly args?: CommentScreenArguments;
}

function mediaPicker(): MediaPicker {
  // The picker is passed as a factory, so an ExpoMediaPicker is constructed only if
  // resolvePlatform calls for one.
  return resolvePlatform(MediaPicker, () => new ExpoMediaPicker());
}

/** After these states the publication is gone from the viewer's reach. */
function closesScreen(state: CommentsState): boolean {
  // The match is by class, so a new state that takes the publication away has to be added here, or
  // the screen stays open on it.
  return (
    state instanceof ItemInsertedToBookmarkCollectionState ||
    state instanceof PostDeletedState ||
    state instanceof PostFlaggedNotInterestedState ||
    state instanceof BlockUserSuccessState
  );
}

/** The publication detail: the publication, its comments and the reply bar. */
export function CommentsScreen({ args }: CommentsScreenProps) {
  // The two hosts are separate components because they need different hooks, and hooks can't be
  // called conditionally inside one component.
  return args === undefined ? <RouteCommentsScreen /> : <SheetCommentsScreen args={args} />;
}

function SheetCommentsScreen({ args }: { args: CommentScreenArguments }) {
  const sheet = useSheetScope();
  // The callback is memoised because CommentsView lists close as a dependency of its bloc
  // subscription; a new function on each render would resubscribe each time.
  const close = useCallback(() => sheet.close(), [sheet]);
  return <CommentsView args={args} close={close} inSheet />;
}

function RouteCommentsScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  // Missing params, a missing argument and an explicit null all collapse to null here, which
  // CommentsView answers with an error toast and a close.
  const args = (route.params as { argument?: CommentScreenArguments | null } | undefined)?.argument ?? null;
  const close = useCallback(() => {
    // With nothing to go back to, closing does nothing and the screen stays where it is.
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <CommentsView args={args} close={close} inSheet={false} />;
}

/**
 * Whether the comment bar is open for typing: while the keyboard is up on a device. The web has
 * no keyboard events, so there the field's focus stands for it, and a focus that moves into the
 * bar (a tap on "Reply") keeps it open until the control has acted.
 */
function useComposerOpen(bar: RefObject<View | null>) {
  // Starts closed, so the bar first renders in its compact form with the avatar beside the field.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setOpen(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  const onFocus = useCallback(() => setOpen(true), []);
  // On the web a blur must not always close the bar. If focus moves from the field to the "Reply"
  // button, closing at once would unmount the action row before the press reaches it.
  const onBlur = useCallback(
    (event: { nativeEvent: unknown }) => {
      // In a browser relatedTarget is the element receiving the focus, and it is null when focus
      // goes nowhere; in that case the bar closes.
      const next = (event.nativeEvent as { relatedTarget?: unknown } | null)?.relatedTarget;
      // On the web the ref holds a DOM node with a contains method. The cast and the optional call
      // cover platforms and moments where there is no such method or no node.
      const node = bar.current as unknown as { contains?: (other: unknown) => boolean } | null;
      if (Platform.OS === 'web' && next != null && node?.contains?.(next) === true) return;
      setOpen(false);
    },
    [bar],
  );
  // setOpen is handed out as well, because a focus kept inside the bar leaves it open until the
  // control that was tapped closes it.
  return { open, setOpen, onFocus, onBlur };
}

/**
 * A null args means the route carried none. With inSheet set, the app bar is left out, and the
 * bookmark button goes with it.
 */
interface CommentsViewProps {
  readonly args: CommentScreenArguments | null;
  readonly close: () => void;
  readonly inSheet: boolean;
}

function CommentsView({ args, close, inSheet }: CommentsViewProps) {
  const theme = useAppTheme();
  const { height: screenHeight } = useWindowDimensions();
  const globalBloc = useGlobalBloc();
  const bloc = useCommentsBloc();
  // useState with an initializer gives one instance for the whole life of the component. The mount
  // effect disposes of these objects in its cleanup, so they must not be recreated on a later
  // render.
  const [paging] = useState(() => new PagingController<PublicationRow>());
  const [controller] = useState(() => new SocialTextController());
  const [lastDetection, setLastDetection] = useState<Detection | null>(null);
  const [actions] = useState(() => new CommentsScreenActions(bloc));
  const [submitted] = useState(() => new SubmittedComments());
  // Read once per mount. Without a config the value is null, the strict comparison with true fails
  // further down, and the gallery and camera buttons are not shown.
  const config = useMemo(() => getCreatePublicationConfig()?.post ?? null, []);
  const bar = useRef<View | null>(null);
  // A value of 0 or more replaces the key of the next page request, once; -1 means no override. It
  // is a ref because the page listener is registered only on mount and must read the current
  // value, and because changing it needs no render.
  const pageKeyOverride = useRef(-1);
  const composer = useComposerOpen(bar);
  const state = useBlocState(bloc);
  // Despite its name the flag governs more than the button: when false, the publication itself is
  // left out too and only its comments are listed. It counts as true when absent.
  const showPost = args?.showBookmarkButton ?? true;
  const publication = args?.publication ?? null;

  // Connects the two controllers to the bloc. The callbacks read bloc.state when they are called,
  // since this effect runs once and values from the first render would go stale.
  useEffect(() => {
    SocialContentDetectionHelper.setTextStyle(theme, controller);
    const stopWatching = watchSocialText(controller, {
      onText: (text) => bloc.add(new CommentContentDataChangeEvent(text)),
      onDetection: setLastDetection,
      onMentionQuery: (query) => bloc.add(new SearchMentionProfileSuggestionsEvent(query)),
    });
    const stopRequests = paging.addPageRequestListener((pageKey) => {
      const post = bloc.state.post;
      // Comments can't be requested before the publication is known, so such a page request is
      // dropped here and not queued.
      if (post === null || (post.id ?? '') === '') return;
      // With the override at 1, a request for page 2 fetches page 1. The override then falls back
      // to -1, so the request after that keeps its own key.
      const key = pageKeyOverride.current >= 0 ? pageKeyOverride.current : pageKey;
      pageKeyOverride.current = -1;
      // Comments are fetched for the target of the post, which need not be the post itself.
      // Publishing and the matching of global states use the same function; if one of them
      // differed, new replies would not line up with this list.
      bloc.add(new FetchCommentsEvent(commentTargetOf(post).id, key));
    });
    // Listeners are detached before the controllers are disposed of, so nothing that happens
    // during disposal can add events to the bloc, which is closed last.
    return () => {
      stopWatching();
      stopRequests();
      controller.dispose();
      paging.dispose();
      // An effect cleanup can't wait for a result, so it is discarded explicitly.
      void bloc.close();
    };
    // The screen's own state: set up once, released with the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Without a publication there is nothing to load, so the user gets a message and the screen
    // closes before any event is sent.
    if (publication === null) {
      showErrorToast(defaultErrorMessage);
      close();
      return;
    }
    // A bloc that already holds a post is not asked again.
    if (bloc.state.post !== null) return;
    const filter = args?.commentRankingFilter ?? '';
    // The ranking filter is sent ahead of the post request, so the bloc receives it first. A
    // missing or empty filter sends nothing.
    if (filter !== '') bloc.add(new InitCommentBlocEvent(filter));
    bloc.add(new FetchPostEvent(publication));
    // Asked once per screen: the controller keeps the publication from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns bloc states into list changes. These are one-time reactions, so they sit in a
  // subscription and not in the render, which could run again for the same state.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        if (next instanceof FetchCommentsSuccessState) {
          FeedPostsListWidget.setNewItems(paging, next.comments, next.pageKey);
          // Runs after the new items are set, so the submitted comments are handled against a list
          // that already holds the first page. When firstPageShown reports true, the next request
          // is forced to page 1. Later pages never reach that call, because the key is checked
          // first.
          if (next.pageKey === 0 && submitted.firstPageShown(paging)) pageKeyOverride.current = 1;
        } else if (next instanceof FetchCommentsFailedState) {
          paging.error = new Error(defaultErrorMessage);
        } else if (closesScreen(next)) {
          close();
        }
      }),
    [bloc, paging, submitted, close],
  );

  // The global bloc also reports comments published from elsewhere, so each outcome is compared
  // with this screen's target. A reply to another publication leaves the draft and the list here
  // untouched.
  useEffect(
    () =>
      globalBloc.subscribe((next) => {
        const post = bloc.state.post;
        if (post === null) return;
        const targetId = commentTargetOf(post).id;
        if (next instanceof CommentSubmittedGlobalState && next.publicationId === targetId) {
          // The draft is cleared when the submitted state arrives, not in onReply, so the text
          // stays in the field until then. The field's text lives in the controller and the
          // attached media in the bloc, hence the two separate steps.
          controller.text = '';
          bloc.add(new ResetDataEvent());
          // When put reports true, the next page request is pinned to page 1, as after a first
          // page load.
          if (submitted.put(paging, next.comment)) pageKeyOverride.current = 1;
        } else if (next instanceof CommentPublishFailedGlobalState && next.publicationId === targetId) {
          // A failure is passed on for the list only; the draft and the page key override are not
          // changed here.
          submitted.failed(paging, next.comment);
        }
      }),
    [globalBloc, bloc, paging, submitted, controller],
  );

  // Gives the list a promise that settles when the refresh is over. It resolves on failure as well
  // and never rejects, because the error reaches the list through the paging controller.
  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const post = bloc.state.post;
        // Resolves at once when there is nothing to refresh; otherwise the caller would wait for a
        // fetch that was never started.
        if (post === null || (post.id ?? '') === '') return resolve();
        // Subscribed before the event is added, so an outcome can't slip past between the two.
        const stop = bloc.subscribe((next) => {
          if (!(next instanceof FetchCommentsSuccessState) && !(next instanceof FetchCommentsFailedState))
            return;
          // One outcome is enough, so the listener removes itself and doesn't pile up with each
          // refresh.
          stop();
          resolve();
        });
        // Page 0 is requested from the bloc directly, bypassing the paging listener, so a pending
        // override is neither applied nor used up.
        bloc.add(new FetchCommentsEvent(commentTargetOf(post).id, 0));
      }),
    [bloc],
  );

  // The post's bookmark flag follows its entry, which the detail's actions and every card change.
  const post = usePublication(state.post?.id) ?? state.post;
  // Dismissing the keyboard closes the bar on a device through the hide event. The web sends no
  // such event, so the bar is also closed by hand.
  const dropFocus = () => {
    Keyboard.dismiss();
    composer.setOpen(false);
  };

  // Sends the draft as last rendered. It goes to the global bloc because the comments bloc is
  // closed when this screen unmounts, while the publishing may still be running.
  const onReply = () => {
    if (post === null) return;
    dropFocus();
    const target = commentTargetOf(post);
    globalBloc.add(
      new PublishCommentGlobalEvent({
        publicationId: target.id,
        content: state.content,
        mediaList: state.mediaList,
        isDataAvailability: target.isDataAvailability,
      }),
    );
  };

  // The bar is closed before the picker opens. An empty selection adds no event, so cancelling
  // leaves the attachments as they were; the camera handler treats a null photo the same way.
  const onGallery = async () => {
    dropFocus();
    const picked = await mediaPicker().pickImages();
    if (picked.length > 0) bloc.add(new AddImagesEvent(picked));
  };

  const onCamera = async () => {
    dropFocus();
    const photo = await mediaPicker().takePhoto();
    if (photo !== null) bloc.add(new AddImageEvent(photo));
  };

  // Removing a bookmark acts directly, while adding one goes through the long press action. The
  // flag comes from the entity store where it has an entry, so the icon follows changes made
  // elsewhere.
  const bookmarkButton =
    showPost && post !== null ? (
      <Pressable
        accessibilityLabel="Bookmark"
        accessibilityRole="button"
        onPress={() =>
          post.isBookmarked ? actions.removeBookmark(post, 0) : actions.bookmarkLongPress(post)
        }
        style={{ padding: r(8) }}
        testID="comments-bookmark"
      >
        {svgIcon(
          theme,
          post.isBookmarked ? 'assets/icon/bookmark.svg' : 'assets/icon/bookmark_outlined.svg',
          {
            size: r(20),
            color: post.isBookmarked ? theme.primaryColor : undefined,
          },
        )}
      </Pressable>
    ) : undefined;

  // The header also needs the author's profile; until that is there the list shows without it.
  const header =
    showPost && post !== null && post.profile !== null ? (
      <View style={{ paddingHorizontal: w(12) }}>
        <FullPostItem
          callback={actions}
          index={0}
          publication={post}
          topCollectors={state.topCollectors}
          translation={state.translation}
        />
      </View>
    ) : undefined;

  // Navigates through the shared navigationRef, so it works the same in a sheet, where the
  // navigation hook is not used.
  const footer = state.hasMoreReplies ? (
    <View style={{ alignItems: 'center', paddingVertical: h(8) }}>
      {buttonText(
        theme,
        'Show more replies',
        () => post !== null && AppNavigator.pushOnlyComments(navigationRef, post),
        {
          primaryColor: true,
          testID: 'comments-show-more-replies',
        },
      )}
    </View>
  ) : undefined;

  // While a mention is being typed the suggestions take the room: the reply header and the
  // attachment strip are hidden, though the media stay in the bloc's state.
  const mentioning = lastDetection?.kind === 'mention';
  // A guest has no id and is passed as null; the rule itself decides whether the bar shows for
  // that viewer and post.
  const showBar = canShowCommentBox(post, globals.currentUser?.id ?? null);

  // The suggestions sit between the list and the bar and get a quarter of the window height, so
  // 200 on a window 800 high.
  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="comments-screen"
    >
      {inSheet
        ? null
        : commonSliverAppBar(theme, { trailingWidget: bookmarkButton, testID: 'comments-app-bar' })}
      <View style={{ flex: 1 }}>
        <FeedPostsListWidget
          headerSliver={header}
          footerSliver={footer}
          isBookmarkList={false}
          isCommentList
          noItemsFoundIndicator={
            <View style={{ alignItems: 'center', paddingVertical: h(24) }}>
              {caption(theme, 'Be the first one to comment.', { testID: 'comments-empty' })}
            </View>
          }
          onRefresh={onRefresh}
          pagingController={paging}
          renderItem={timelinePostItemRenderer}
          showCommunityAttribute
          showParentPost={false}
          testID="comments-list"
        />
      </View>
      {showBar && mentioning
        ? SocialContentDetectionHelper.mentionContent(
            theme,
            screenHeight / 4,
            state.mentionSuggestions,
            controller,
            lastDetection,
            { testID: 'comments-mentions' },
          )
        : null}
      {showBar && post !== null ? (
        <CommentBar
          barRef={bar}
          canAddImage={config?.canAddImage === true}
          composer={composer}
          controller={controller}
          mediaList={state.mediaList}
          mentioning={mentioning}
          onCamera={() => void onCamera()}
          onGallery={() => void onGallery()}
          onRemove={(index) => bloc.add(new RemoveImageEvent(index))}
          onReply={onReply}
          post={post}
          replyEnabled={isReplyEnabled(state.content, state.mediaList)}
          theme={theme}
        />
      ) : null}
    </View>
  );
}

interface CommentBarProps {
  readonly theme: AppThemeData;
  readonly post: PublicationEntity;
  readonly controller: SocialTextController;
  /**
   * Has to be attached to the bar's outermost view, since the blur check asks whether the newly
   * focused element lies inside it.
   */
  readonly barRef: RefObject<View | null>;
  readonly composer: ReturnType<typeof useComposerOpen>;
  readonly mediaList: readonly CreatePublicationMediaEntity[] | null;
  readonly mentioning: boolean;
  readonly canAddImage: boolean;
  readonly replyEnabled: boolean;
  readonly onGallery: () => void;
  readonly onCamera: () => void;
  /**
   * The index is the position in mediaList as rendered, which is what RemoveImageEvent receives.
   */
  readonly onRemove: (index: number) => void;
  readonly onReply: () => void;
}

/** The reply bar: the reply header and the action row show while the keyboard is up. */
function CommentBar(props: CommentBarProps): ReactElement {
  // Renders one of two layouts from composer.open. The text input stays in the same place in the
  // tree in both, so opening the bar doesn't remount it and lose the focus.
  const { theme, post, composer, mentioning } = props;
  const user = globals.currentUser;
  const open = composer.open;
  const media = props.mediaList ?? [];
  const attached = !mentioning && media.length > 0;
  const more = canAttachMore(media);
  // Names the author of the publication the reply will be attached to, which is not necessarily
  // the author of the post on screen.
  const author = commentTargetOf(post).profile;
  // Placed in one spot at a time: in the reply header when open, or absolutely at the left when
  // closed, where the field's w(44) margin leaves room for it. While a mention is typed in the
  // open bar it isn't shown at all.
  const avatar = (
    <UserAvatar avatarSize={r(16)} imageUrl={user?.profilePic} name={user?.handleLabel} showStroke={false} />
  );
  // The input grows with its text up to a height of 112 (16 * 1.4 * 5) and scrolls beyond that.
  // "Reply" gets no handler while replyEnabled is false, so pressing it sends nothing.
  return (
    <View ref={props.barRef} testID="comments-bar">
      {divider()}
      {open ? <View style={{ height: h(8) }} /> : null}
      {open && !mentioning ? (
        <View
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12) }}
          testID="comments-reply-header"
        >
          {avatar}
          <View style={{ width: w(8) }} />
          <View style={{ flex: 1 }}>
            {subtitle2(theme, `${user?.nameLabel ?? ''} ${user?.handleLabel ?? ''}`, {
              fontWeight: '600',
              maxLines: 1,
            })}
            <View style={{ flexDirection: 'row' }}>
              {captionLeft(theme, 'Replying to ', { fontSize: r(12) })}
              {captionLeft(theme, author?.handleLabel ?? '', { fontSize: r(12), color: theme.primaryColor })}
            </View>
          </View>
        </View>
      ) : null}
      <View
        style={{
          flexDirection: 'row',
          alignItems: attached ? 'flex-start' : 'center',
          paddingHorizontal: w(12),
          paddingVertical: h(8),
        }}
      >
        {open ? null : <View style={{ position: 'absolute', left: w(12), top: h(8) }}>{avatar}</View>}
        <View
          style={{
            flex: 1,
            marginLeft: open ? 0 : w(44),
            borderRadius: 24,
            backgroundColor: colorToCss(theme.cardColor),
            paddingHorizontal: w(12),
            paddingVertical: h(4),
          }}
        >
          {attached ? <AttachmentStrip media={media} onRemove={props.onRemove} /> : null}
          <SocialTextInput
            autoCapitalize="sentences"
            controller={props.controller}
            multiline
            numberOfLines={1}
            onBlur={composer.onBlur}
            onFocus={composer.onFocus}
            placeholder="Add a comment"
            placeholderTextColor={colorToCss(theme.hintColor)}
            style={{
              fontSize: 16,
              maxHeight: 16 * 1.4 * 5,
              color: colorToCss(theme.colorScheme.onBackground),
              paddingVertical: h(6),
            }}
            testID="comments-input"
          />
        </View>
      </View>
      {open ? (
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: w(12),
            paddingBottom: h(8),
          }}
          testID="comments-actions"
        >
          {props.canAddImage ? (
            <>
              {attachmentButton(theme, 'assets/icon/picture.svg', more, props.onGallery, 'comments-gallery')}
              <View style={{ width: w(8) }} />
              {attachmentButton(theme, 'assets/icon/camera.svg', more, props.onCamera, 'comments-camera')}
              <View style={{ width: w(8) }} />
            </>
          ) : null}
          <View style={{ flex: 1 }} />
          {buttonPrimary(theme, 'Reply', {
            onPress: props.replyEnabled ? props.onReply : undefined,
            fontSize: 14,
            isSmall: true,
            testID: 'comments-reply',
          })}
        </View>
      ) : null}
    </View>
  );
}

function AttachmentStrip({
  media,
  onRemove,
}: {
  media: readonly CreatePublicationMediaEntity[];
  onRemove: (index: number) => void;
}) {
  const theme = useAppTheme();
  // The strip is 132 high: each tile takes 120 plus a top margin of 6, which leaves 6 below it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 132 }}
      testID="comments-strip"
    >
      {media.map((item, index) => {
        // A picture with a local path is shown from that path, otherwise from its remote url.
        const uri = item.image?.path ?? item.imageUrl ?? '';
        // The index is part of the key so that the same picture attached twice still gets two
        // distinct keys, such as 0:a.jpg and 1:a.jpg.
        return (
          <View key={`${index}:${uri}`} style={{ height: 120, marginRight: w(8), marginTop: 6 }}>
            <Image
              resizeMode="cover"
              source={{ uri }}
              style={{ height: 120, width: 120, borderRadius: r(8) }}
            />
            <Pressable
              accessibilityLabel="Remove"
              accessibilityRole="button"
              onPress={() => onRemove(index)}
              style={{
                position: 'absolute',
                top: 4,
                right: 4,
                width: r(24),
                height: r(24),
                borderRadius: r(12),
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: colorToCss(withOpacity(AppColor.black, 0.3)),
              }}
              testID={`comments-strip-remove-${index}`}
            >
              {glyphIcon(theme, Glyphs.close, { size: r(14), color: AppColor.white })}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}
