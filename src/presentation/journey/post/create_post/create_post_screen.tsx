/*
 * Renders the screen where a post is written and sends what the user does to a per-screen bloc as
 * events, then redraws from the state that comes back. Text travels from a social text controller
 * through a watcher into the bloc, while pickers, sheets and the video editor feed media events.
 * Poll choices take a different path: their text inputs are owned here and write straight into the
 * poll entity before the bloc is told. Publishing is handed to the global bloc, and the screen
 * closes when that bloc reports a submitted post. Closing in other ways passes through one check
 * that asks for confirmation when the draft can't be dropped at once.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ImageSizeReader, NativeImageSizeReader } from '@/platform/image_size/image_size_reader';
import { ExpoMediaPicker } from '@/platform/media_picker/expo_media_picker';
import { MediaPicker } from '@/platform/media_picker/media_picker';
import { type PickedFile } from '@/platform/media_picker/picked_file';

import { useBlocState } from '@/common/bloc/bloc_react';
import { AppDataUtil } from '@/common/constants/app_data_util';
import { colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { h, r, w } from '@/common/util/screen_util';
import { showWarningToast } from '@/common/util/toast_utils';

import { type CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { isGatedCommunityPost } from '@/domain/constants/composer_community';
import { type CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { globals } from '@/domain/globals';
import { getCreatePublicationConfig } from '@/domain/remote_config/remote_config_documents';

import { openFullScreenDialog } from '@/presentation/app/navigator_state_extension';
import { PublishPostGlobalEvent } from '@/presentation/common_blocs/global/global_event';
import { PostSubmittedGlobalState } from '@/presentation/common_blocs/global/global_state';
import { useGlobalBloc } from '@/presentation/common_blocs/global/use_global_bloc';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { ProfileRow } from '@/presentation/journey/feed/preview/widgets/profile_row';
import {
  VideoEditorRoute,
  videoEditorRunner,
} from '@/presentation/journey/post/video_editor/video_editor_route';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  showConfirmationBs,
  showInputBs,
  showLabelChooser,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { showMediaPickerOptionsBs } from '@/presentation/widgets/bottom_sheet/bs_media_picker_options';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { divider } from '@/presentation/widgets/common/ui_utils';
import { ImagePickerUtil } from '@/presentation/widgets/image_picker/image_picker_util';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';
import { linkifySubtitle2 } from '@/presentation/widgets/linkify/linkified_text';
import {
  SocialContentDetectionHelper,
  SocialTextInput,
} from '@/presentation/widgets/social_content/social_content_detection_helper';
import {
  type Detection,
  SocialTextController,
} from '@/presentation/widgets/social_content/social_text_controller';
import { watchSocialText } from '@/presentation/widgets/social_content/watch_social_text';
import { createThumbnailFilePath } from '@/presentation/widgets/video_player/create_thumbnail_file_path';

import { attachmentButton } from './attachment_button';
import {
  AddAudioEvent,
  AddImageEvent,
  AddImagesEvent,
  AddPollEvent,
  AddVideoEvent,
  PostContentDataChangeEvent,
  RemoveMediaEvent,
  SearchMentionProfileSuggestionsEvent,
  SetInitialDataEvent,
  UpdateGatingSettingEvent,
  UpdateMediaMetadataEvent,
  UpdateReferenceModuleEvent,
  UpdateSelectedCommunityEvent,
  UpdateVideoEvent,
} from './bloc/create_post_event';
import { useCreatePostBloc } from './bloc/use_create_post_bloc';
import { CreatePostCollectRow } from './create_post_collect_row';
import { CreatePostMediaView, type MediaTileActions } from './create_post_media_view';
import { ComposerProfileRow, ReplySettingRow } from './create_post_option_rows';
import {
  attachmentButtonStates,
  audioExtensions,
  authorSheetTitle,
  canCloseAtOnce,
  isEligibleToPost,
  maxPollChoices,
  titleSheetTitle,
} from './create_post_rules';
import { PollEditor } from './poll_editor';

function mediaPicker(): MediaPicker {
  // The concrete picker is passed as a factory, so building it is left to resolvePlatform, and
  // callers depend only on the MediaPicker type.
  return resolvePlatform(MediaPicker, () => new ExpoMediaPicker());
}

function dropFocus(): void {
  Keyboard.dismiss();
}

/** The quoted publication, compact: its author and its text. */
function QuotedPostView({ publication }: { publication: PublicationEntity }) {
  const theme = useAppTheme();
  // For a mirror the profile shown is that of the mirrored publication, not of the account that
  // mirrored it. The publication's own profile is the fallback when there is no mirrored one.
  const author = publication.mirrorOf?.profile ?? publication.profile;
  // Missing metadata becomes an empty string, which the check below uses to drop the text block
  // and its top margin entirely.
  const text = publication.metadata?.contentTrimmed ?? '';
  return (
    <View
      style={{
        marginTop: h(8),
        padding: w(12),
        borderRadius: r(12),
        backgroundColor: colorToCss(theme.colorScheme.background),
        borderWidth: 1,
        borderColor: colorToCss(withOpacity(theme.colorScheme.onBackground, 0.12)),
      }}
      testID="create-post-quoted"
    >
      {author !== null && <ProfileRow avatarSize={r(9)} profile={author} />}
      {text !== '' && (
        <View style={{ marginTop: h(6) }}>
          {linkifySubtitle2(theme, text, { fontSize: r(12), maxLines: 8, testID: 'create-post-quoted-text' })}
        </View>
      )}
    </View>
  );
}

/** The composer of a new post (route "create_post"). */
export function CreatePostScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const route = useRoute();
  const { height: screenHeight } = useWindowDimensions();
  // Route params are untyped here, so absent params, an absent argument and an explicit null all
  // collapse to null. Null means a blank composer: the mount effect then applies nothing.
  const args =
    (route.params as { argument?: CreatePostScreenArguments | null } | undefined)?.argument ?? null;

  // The bloc starts with an empty SetInitialDataEvent. When the route carries arguments, the mount
  // effect sends a second one holding them.
  const bloc = useCreatePostBloc((created) => created.add(new SetInitialDataEvent()));
  const globalBloc = useGlobalBloc();
  // The lazy initializer creates one controller for the life of the screen. Building it directly
  // in the component body would make a new one on each render and lose the typed text.
  const [controller] = useState(() => new SocialTextController());
  const [lastDetection, setLastDetection] = useState<Detection | null>(null);
  const [pollInputs, setPollInputs] = useState<TextEditingController[]>([]);
  // The same list as the pollInputs state, kept in a ref so that callbacks and the unmount cleanup
  // read the current inputs instead of those captured by an older render. Change both through
  // replacePollInputs, or the editor and the disposal logic will disagree.
  const pollInputsRef = useRef<TextEditingController[]>([]);
  // The poll entity that input listeners write to. They look it up when text changes, so an input
  // created earlier still reaches the entity of the latest state.
  const pollBeingEdited = useRef<CreatePublicationMediaEntity | null>(null);
  const argumentsApplied = useRef(false);
  // Set just before a deliberate exit, so that the beforeRemove listener lets the removal through
  // without asking again.
  const leaving = useRef(false);
  // Lets asynchronous work notice that the screen went away while a picker or cropper was open.
  const mounted = useRef(true);
  const state = useBlocState(bloc);
  // Read once per mount, so a later config change doesn't alter an open composer. A null config
  // hides all four attachment buttons, because each one requires its flag to be exactly true.
  const config = useMemo(() => getCreatePublicationConfig()?.post ?? null, []);

  const leave = useCallback(() => {
    // The flag must be raised before goBack, since goBack triggers beforeRemove. In the other
    // order a draft with content would bring up the discard sheet again and the exit would be
    // blocked.
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    SocialContentDetectionHelper.setTextStyle(theme, controller);
    // The ref keeps the route arguments from being applied twice if this effect runs again, which
    // would overwrite what the user has typed since.
    if (args !== null && !argumentsApplied.current) {
      argumentsApplied.current = true;
      bloc.add(
        new SetInitialDataEvent({
          content: args.content,
          mediaList: args.mediaList,
          community: args.community,
          postToBeQuoted: args.quotedPublication,
        }),
      );
      // The field is filled before the watcher is attached. The bloc gets this same content
      // through the event above, so it doesn't depend on a text notification for it.
      controller.text = args.content ?? '';
    }
    const unsubscribe = watchSocialText(controller, {
      onText: (text) => bloc.add(new PostContentDataChangeEvent(text)),
      onDetection: setLastDetection,
      // Mention queries go to the bloc, and the suggestions return as state.mentionSuggestions for
      // the list at the bottom of the screen.
      onMentionQuery: (query) => bloc.add(new SearchMentionProfileSuggestionsEvent(query)),
    });
    // Teardown runs from listener to source: the watcher is detached before its controller is
    // disposed, and the bloc is closed last, after the objects that send events to it. Poll inputs
    // are taken from the ref because this closure belongs to the first render, where the state
    // list was still empty.
    return () => {
      mounted.current = false;
      unsubscribe();
      controller.dispose();
      for (const input of pollInputsRef.current) input.dispose();
      void bloc.close();
    };
    // Set up once per screen, as the screen's own state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      globalBloc.subscribe((globalState) => {
        // Leaving goes through leave, so a published draft, which still has content, closes
        // without the discard question.
        if (globalState instanceof PostSubmittedGlobalState) leave();
      }),
    [globalBloc, leave],
  );

  const showCloseBS = useCallback(() => {
    showConfirmationBs(DialogConfigData.discard, (close) => {
      close();
      leave();
    });
  }, [leave]);

  // Returns true when the screen may close now, and false when the discard sheet has been shown
  // instead. With popOnTrue the method also navigates back itself. The app bar button needs that,
  // while the beforeRemove listener must not, because there a removal is already under way.
  const onBackPressed = useCallback(
    (popOnTrue = false): boolean => {
      // Reads the bloc's current state rather than the rendered one, so the callback stays correct
      // without being rebuilt, and the navigation listener reattached, at each state change.
      if (canCloseAtOnce(bloc.state)) {
        if (popOnTrue) leave();
        return true;
      }
      showCloseBS();
      return false;
    },
    [bloc, leave, showCloseBS],
  );

  // The system back (and the browser's) reaches the route as a removal; a composer with content asks first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        // True lets the pending removal continue. False means the sheet is open, so the removal is
        // cancelled and only a confirmed discard, through leave, closes the screen.
        if (onBackPressed(false)) return;
        event.preventDefault();
      }),
    [navigation, onBackPressed],
  );

  const replacePollInputs = (inputs: TextEditingController[]) => {
    // Disposes only inputs that are absent from the new list. Appending a choice therefore keeps
    // the existing inputs and their text alive, while starting a new poll releases all the old
    // ones.
    for (const input of pollInputsRef.current) if (!inputs.includes(input)) input.dispose();
    pollInputsRef.current = inputs;
    setPollInputs(inputs);
  };

  // Creates the input for one choice and ties it to that position in the poll. The index is fixed
  // at creation, so inputs must keep their order in the list.
  const choiceInput = (index: number, initial: string) => {
    const input = new TextEditingController(initial);
    input.subscribe(() => {
      const poll = pollBeingEdited.current;
      // Ignores input when there is no poll to write to or when the position lies beyond its
      // choices. With two choices, for example, an input at index 2 is ignored until the count
      // reaches 3.
      if (poll === null || index >= poll.pollChoiceCount || poll.pollChoices === null) return;
      // Notifications that leave the text as it is send no event, which also avoids needless state
      // updates feeding back into the screen.
      if (poll.pollChoices[index] === input.text) return;
      poll.pollChoices[index] = input.text;
      bloc.add(new UpdateMediaMetadataEvent(poll));
    });
    return input;
  };

  // A poll handed over by the route arguments comes without inputs of its own.
  useEffect(() => {
    const poll = state.mediaList?.find((item) => item.isPoll);
    if (poll === undefined) return;
    pollBeingEdited.current = poll;
    const existing = pollInputsRef.current;
    // This effect runs on each state change, so it stops once there are enough inputs. Without
    // this check it would keep replacing the list and re-rendering.
    if (existing.length >= poll.pollChoiceCount) return;
    // Fills only the gap and keeps what exists. A poll from the route with 3 choices and no inputs
    // gets inputs 0, 1 and 2 with their stored texts; with 2 inputs already present, only index 2
    // is added.
    const missing = Array.from({ length: poll.pollChoiceCount - existing.length }, (_, offset) => {
      const at = existing.length + offset;
      return choiceInput(at, poll.pollChoices?.[at] ?? '');
    });
    replacePollInputs([...existing, ...missing]);
    // Inputs are made from the state alone; the helpers are the screen's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const onPollTap = () => {
    dropFocus();
    // A new poll begins with two blank inputs. They are in the ref before the event is sent, so
    // when the poll arrives in the state the effect above adds more only if its count exceeds two.
    replacePollInputs([choiceInput(0, ''), choiceInput(1, '')]);
    bloc.add(new AddPollEvent());
  };

  const addPollChoice = (poll: CreatePublicationMediaEntity) => {
    // The input list and the count grow together: with two inputs the new one takes index 2 and
    // the count becomes 3. At maxPollChoices neither changes, though the event is still sent.
    if (poll.pollChoiceCount < maxPollChoices) {
      replacePollInputs([...pollInputsRef.current, choiceInput(pollInputsRef.current.length, '')]);
      poll.pollChoiceCount += 1;
    }
    bloc.add(new UpdateMediaMetadataEvent(poll));
  };

  const chooseDuration = (poll: CreatePublicationMediaEntity) => {
    showLabelChooser(AppDataUtil.getPollDurations(), poll.pollDuration, (label) => {
      // The duration is written into the entity itself, and the event then passes that same entity
      // on, as happens with choice texts.
      poll.pollDuration = label;
      bloc.add(new UpdateMediaMetadataEvent(poll));
    });
  };

  // Picks a cover image, crops it when a ratio is given, and stores it along with its dominant
  // colour. A null cropRatio keeps the picked file uncropped.
  const onEditCoverTap = async (item: CreatePublicationMediaEntity, cropRatio: number | null) => {
    dropFocus();
    const picked = await mediaPicker().pickImage();
    // A cancelled picker or a screen closed in the meantime ends the edit here and leaves the old
    // cover in place. The same test follows the crop step.
    if (picked === null || !mounted.current) return;
    const file: PickedFile | null =
      cropRatio === null ? picked : await ImagePickerUtil.cropImage(theme, { path: picked.path }, cropRatio);
    if (file === null || !mounted.current) return;
    const color = await ColorUtils.extractDominantColorFromImageFilePath(file.path);
    // The cover and its colour are sent in one event, so they change together. If no colour is
    // found, coverColor is set to null rather than keeping that of the previous cover.
    bloc.add(
      new UpdateMediaMetadataEvent(item, { cover: { path: file.path }, coverColor: color?.color ?? null }),
    );
  };

  const openTextSheet = (
    title: string,
    hint: string,
    initial: string | null,
    submit: (text: string) => void,
  ) => {
    dropFocus();
    showInputBs(
      title,
      (text, close) => {
        // The sheet is closed before the text is submitted, so the resulting state change redraws
        // the composer and not a screen still covered by the sheet.
        close();
        submit(text);
      },
      hint,
      { initialValue: initial },
    );
  };

  const editTitle = (item: CreatePublicationMediaEntity) =>
    openTextSheet(titleSheetTitle(item), 'Melodic Memories', item.title, (title) =>
      bloc.add(new UpdateMediaMetadataEvent(item, { title })),
    );

  // The user's own name appears only as a hint; the field itself starts with the artist already
  // stored on the item.
  const editAuthor = (item: CreatePublicationMediaEntity) =>
    openTextSheet(authorSheetTitle(item), globals.currentUser?.nameLabel ?? '', item.artist, (artist) =>
      bloc.add(new UpdateMediaMetadataEvent(item, { artist })),
    );

  const tileActions: MediaTileActions = {
    remove: (index) => bloc.add(new RemoveMediaEvent(index)),
    editCover: (item, ratio) => void onEditCoverTap(item, ratio),
    editTitle,
    editAuthor,
    // The arrow function delays the lookup of pushVideoEditor, which is declared further down.
    // Naming it directly here would read the constant before it is initialised.
    openVideoEditor: (item) => pushVideoEditor(item),
    poll: (item, index) => {
      // Points the input listeners at the entity being drawn, so typing in the editor changes the
      // same poll that is on display.
      pollBeingEdited.current = item;
      return (
        <PollEditor
          inputs={pollInputs}
          key={`poll-${index}`}
          onAddChoice={() => addPollChoice(item)}
          onChooseDuration={() => chooseDuration(item)}
          onRemove={() => bloc.add(new RemoveMediaEvent(index))}
          poll={item}
        />
      );
    },
  };

  // Only the web runs FFmpeg: on the device a tap on the tile only leaves the text field.
  const pushVideoEditor = (item: CreatePublicationMediaEntity) => {
    dropFocus();
    const video = item.video;
    // Stops when the item has no video or no runner is available for the editor; by then the
    // keyboard has already been dismissed.
    if (video === null || videoEditorRunner() === null) return;
    openFullScreenDialog(
      navigation,
      <VideoEditorRoute
        onExported={(edited, cover) => bloc.add(new UpdateVideoEvent(item, edited, cover))}
        source={video}
      />,
    );
  };

  const onPickImageTap = () => {
    dropFocus();
    // The first callback takes a single photo and the second picks several images, each with its
    // own event. A null photo or an empty selection sends nothing.
    showMediaPickerOptionsBs(
      () =>
        void mediaPicker()
          .takePhoto()
          .then((photo) => {
            if (photo !== null) bloc.add(new AddImageEvent(photo));
          }),
      () =>
        void mediaPicker()
          .pickImages()
          .then((images) => {
            if (images.length > 0) bloc.add(new AddImagesEvent(images));
          }),
    );
  };

  const onVideoTap = async () => {
    dropFocus();
    const video = await mediaPicker().pickVideo();
    if (video === null) return;
    const thumbnail = await createThumbnailFilePath(video.path);
    // Dimensions are measured on the thumbnail image, not on the video. If no thumbnail could be
    // made, the video is still added, with null for both the thumbnail and the size.
    const size =
      thumbnail === null
        ? null
        : await resolvePlatform(ImageSizeReader, () => new NativeImageSizeReader()).sizeOf(thumbnail);
    bloc.add(
      new AddVideoEvent(video, thumbnail === null ? null : { path: thumbnail, mimeType: 'image/png' }, size),
    );
  };

  const onAudioTap = async () => {
    dropFocus();
    const audio = await mediaPicker().pickAudio(audioExtensions);
    if (audio === null) return;
    // The file's own tags (name, artist, art) are not read here: the author starts as the profile's name.
    bloc.add(new AddAudioEvent({ audio, artist: globals.currentUser?.nameLabel ?? null }));
  };

  const handleOnPostTap = () => {
    const first = state.mediaList?.[0];
    // Only the first media item is checked. The loose comparison covers both a post without media,
    // where first is undefined, and an item whose audio is null.
    if (first?.audio != null) {
      // Audio needs a cover and then a title, and each tap on Post deals with one gap. With both
      // missing, the first tap opens the image picker with a 1:1 crop and the next opens the title
      // sheet; neither publishes, so the user has to tap Post again afterwards.
      if (first.cover === null) {
        showWarningToast('Please add cover!');
        void onEditCoverTap(first, 1);
        return;
      }
      // A null title and an empty one count as the same gap.
      if ((first.title ?? '') === '') {
        showWarningToast('Please add title!');
        editTitle(first);
        return;
      }
    }
    dropFocus();
    // The draft is handed over as it stood at the last render. The screen stays open after this
    // call and closes only when the global bloc emits PostSubmittedGlobalState.
    globalBloc.add(
      new PublishPostGlobalEvent({
        content: state.content,
        mediaList: state.mediaList,
        referenceModule: state.referenceModule,
        collectModule: state.collectModule,
        community: state.community,
        postToBeQuoted: state.postToBeQuoted,
        isGated: isGatedCommunityPost(state.community, state.isGated),
      }),
    );
  };

  // While a mention is being typed, the media view is hidden and the suggestion list replaces the
  // bottom bar. Both return when the detection changes to something else.
  const mentioning = lastDetection?.kind === 'mention';
  const mediaList = state.mediaList ?? [];
  const buttons = attachmentButtonStates(state);
  const hasPoll = mediaList.some((item) => item.isPoll);

  const appBar = commonAppBar(theme, {
    isCloseIcon: true,
    // Passing true makes the button close the screen itself when the draft can be dropped at once;
    // otherwise the discard sheet takes over.
    onBackPressed: () => void onBackPressed(true),
    trailingWidget: (
      <View style={{ flexDirection: 'row' }}>
        {buttonPrimary(theme, 'Post', {
          onPress: isEligibleToPost(state) ? handleOnPostTap : undefined,
          fontSize: 14,
          buttonColor: theme.colorScheme.onSecondary,
          testID: 'create-post-submit',
        })}
        <View style={{ width: 16 }} />
      </View>
    ),
    testID: 'create-post-app-bar',
  });

  // The collect row disappears only when isDemoMode is exactly true, so an unset value still shows
  // it. The attachment flags work the other way round: unset means hidden.
  const bottomBar = (
    <View testID="create-post-bottom-bar">
      {globals.isDemoMode !== true && (
        <>
          {divider()}
          <CreatePostCollectRow bloc={bloc} navigation={navigation} state={state} />
        </>
      )}
      {divider()}
      <ReplySettingRow
        onChosen={(option) => bloc.add(new UpdateReferenceModuleEvent(option))}
        state={state}
      />
      {divider()}
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: h(8) }}>
        <View style={{ width: w(6) }} />
        {config?.canAddImage === true && (
          <>
            {attachmentButton(
              theme,
              'assets/icon/picture.svg',
              buttons.image,
              onPickImageTap,
              'create-post-image-button',
            )}
            <View style={{ width: w(8) }} />
          </>
        )}
        {config?.canAddVideo === true && (
          <>
            {attachmentButton(
              theme,
              'assets/icon/video_camera.svg',
              buttons.video,
              () => void onVideoTap(),
              'create-post-video-button',
            )}
            <View style={{ width: w(8) }} />
          </>
        )}
        {config?.canAddAudio === true && (
          <>
            {attachmentButton(
              theme,
              'assets/icon/music.svg',
              buttons.audio,
              () => void onAudioTap(),
              'create-post-audio-button',
            )}
            <View style={{ width: w(8) }} />
          </>
        )}
        {config?.canAddPoll === true &&
          attachmentButton(
            theme,
            'assets/icon/poll_people.svg',
            buttons.poll,
            onPollTap,
            'create-post-poll-button',
          )}
      </View>
    </View>
  );

  // The scroll area takes the remaining height, and the suggestion list or bottom bar sits beneath
  // it, outside the scrolling content. The list is given 30% of the window height, for example 240
  // of 800. Taps on controls inside the scroll view are handled even while the keyboard is open.
  const body = (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
    >
      {appBar}
      <ScrollView
        alwaysBounceVertical
        bounces
        keyboardShouldPersistTaps="handled"
        style={{ flex: 1 }}
        testID="create-post-scroll"
      >
        <View style={{ paddingHorizontal: w(20) }}>
          <ComposerProfileRow
            onAudienceChosen={(community) => bloc.add(new UpdateSelectedCommunityEvent(community))}
            onGatingChosen={(isGated) => bloc.add(new UpdateGatingSettingEvent(isGated))}
            state={state}
          />
          <SocialTextInput
            autoCapitalize="sentences"
            autoCorrect
            autoFocus
            controller={controller}
            multiline
            placeholder={hasPoll ? 'Ask a question...' : "What's happening?"}
            placeholderTextColor={colorToCss(theme.hintColor)}
            style={{
              marginTop: h(12),
              minHeight: h(80),
              fontSize: r(16),
              color: colorToCss(theme.colorScheme.onBackground),
              textAlignVertical: 'top',
            }}
            testID="create-post-text-field"
          />
          {!mentioning && <CreatePostMediaView actions={tileActions} mediaList={mediaList} />}
          {state.postToBeQuoted !== null && <QuotedPostView publication={state.postToBeQuoted} />}
          <View style={{ height: h(20) }} />
        </View>
      </ScrollView>
      {mentioning
        ? SocialContentDetectionHelper.mentionContent(
            theme,
            screenHeight * 0.3,
            state.mentionSuggestions,
            controller,
            lastDetection,
            { testID: 'create-post-mentions' },
          )
        : bottomBar}
    </SafeAreaView>
  );
  return (
    <View style={{ flex: 1 }} testID="create-post-screen">
      {appScaffold(theme, body)}
    </View>
  );
}
