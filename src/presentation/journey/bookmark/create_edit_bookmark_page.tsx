/*
 * Lets the user create a bookmark list or edit an existing one in a full-screen dialog. The typed
 * name, type, privacy and picked cover are sent to a bookmarks bloc as they change, while the page
 * itself keeps the input's text and the colour taken from the cover. Saving combines both through
 * the shared rules, and the page stays open until the bloc reports the list as saved or deleted.
 * It then hands the result to onDone and closes the dialog; closing by the bar's icon calls no
 * onDone.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { ExpoImagePickerGallery, ImagePicker } from '@/platform/image_cropper/image_cropper';

import { useBlocState } from '@/common/bloc/bloc_react';
import { type Color, colorToCss, ColorUtils } from '@/common/util/color_utils';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { h, r, w } from '@/common/util/screen_util';

import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';

import { useFullScreenDialog } from '@/presentation/app/navigator_state_extension';
import {
  BookmarkNameDataChangeEvent,
  CreateEditBookmarkCollectionEvent,
  DeleteCollectionEvent,
  PickBookmarkCoverImageEvent,
  SetInitialCollectionDataEvent,
  UpdateCollectionModeEvent,
  UpdatePostFilterEvent,
} from '@/presentation/journey/bookmark/bloc/bookmarks_event';
import {
  BookmarkCoverImagedPickedState,
  CollectionDeletedState,
  NewBookmarkCollectionCreatedState,
} from '@/presentation/journey/bookmark/bloc/bookmarks_state';
import { useBookmarksBloc } from '@/presentation/journey/bookmark/bloc/use_bookmarks_bloc';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appChoiceChip } from '@/presentation/journey/common/chip_widgets';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { showConfirmDeleteBS } from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { DialogConfigData } from '@/presentation/widgets/common/data/dialog_config_data';
import { CachedNetworkImage } from '@/presentation/widgets/common/image_widget_util';
import { caption, divider, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { pickAndCropImage } from '@/presentation/widgets/image_picker/image_picker_util';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

import { canSaveList, LIST_TYPE_CHIPS, saveListFields } from './create_edit_bookmark_rules';

const RED: Color = 0xffff5252;
/**
 * Unscaled size; each use passes it through r() to fit the screen.
 */
const COVER_SIZE = 120;

/**
 * CreateEditBookmarkRoute fills these from its untyped values, with null and a no-op function as
 * fallbacks.
 */
export interface CreateEditBookmarkPageProps {
  /** Absent: a new list. */
  readonly collection: BookmarkCollectionEntity | null;
  /** The saved list's id, name and type (all empty after a delete, absent after an edit). */
  readonly onDone: (...values: unknown[]) => void;
}

/** Creates a list, or edits one of the user's own: cover, name, type (new lists only), privacy, deletion. */
export function CreateEditBookmarkPage({ collection, onDone }: CreateEditBookmarkPageProps) {
  const theme = useAppTheme();
  // The handle can be null, so every close call is optional.
  const dialog = useFullScreenDialog();
  const bloc = useBookmarksBloc();
  const state = useBlocState(bloc);
  // Seeds the input only. The bloc hears of the name when the user types; until then its name can
  // stay null, and nameToSave falls back to the current list's name.
  const [nameText, setNameText] = useState(collection?.collectionName ?? '');
  // Starts as the stored colour, changes when a newly picked cover yields a dominant one, and is
  // passed to saveListFields on saving. It is not kept in the bloc.
  const [pageColor, setPageColor] = useState<Color | null>(collection?.color ?? null);
  // Picking an image and reading its colour can both finish after the page has gone; this ref lets
  // them notice and stop.
  const mounted = useRef(true);
  const isEdit = collection !== null;

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run an effect, its
    // cleanup and the effect again on the same component in development strict mode.
    mounted.current = true;
    // Sent for a new list too, with null. The listener below reacts only to saved, deleted and
    // picked-cover states; rendering follows the bloc through useBlocState.
    bloc.add(new SetInitialCollectionDataEvent(collection));
    const stop = bloc.subscribe((next) => {
      if (next instanceof NewBookmarkCollectionCreatedState) {
        // The opener gets its values before the dialog closes, so it can act on them while the
        // page is still there.
        onDone(next.collectionId, next.collectionName, next.collectionType);
        dialog?.close();
      } else if (next instanceof CollectionDeletedState) {
        onDone('', '', '');
        dialog?.close();
      } else if (next instanceof BookmarkCoverImagedPickedState && next.pickedCover !== null) {
        // Runs without being awaited, so the new cover shows at once and the colour follows later.
        // If none is found, the previous colour stays.
        void ColorUtils.extractDominantColorFromImageFilePath(next.pickedCover.path).then((found) => {
          if (found !== null && mounted.current) setPageColor(found.color);
        });
      }
    });
    // The flag drops first, so a pick still in progress adds no event to the closed bloc.
    return () => {
      mounted.current = false;
      stop();
      void bloc.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  // Uses the registered picker, or the Expo gallery when none is registered. The mounted check is
  // passed in for the steps inside the helper and repeated after the await, because the page may
  // close in between. A null file leaves the present cover as it is.
  const pickCover = async () => {
    Keyboard.dismiss();
    const picker = resolvePlatform(ImagePicker, () => new ExpoImagePickerGallery());
    const file = await pickAndCropImage(picker, () => mounted.current, theme, 1);
    if (file !== null && mounted.current) bloc.add(new PickBookmarkCoverImageEvent(file));
  };

  // The fields carry only the stored cover's address; a newly picked file has already reached the
  // bloc through its own event. Nothing closes here: the listener above waits for the bloc's
  // answer.
  const save = () =>
    bloc.add(new CreateEditBookmarkCollectionEvent(saveListFields(state, collection, pageColor)));
  // For a list named "Talks", an untouched name falls back to "Talks" and enables the button,
  // while clearing the input gives an empty string, which does not fall back and disables it.
  const enabled = canSaveList(state);
  const storedCover = isEdit ? (collection.coverPic ?? '') : '';
  const picked = state.pickedCover;
  const primary = theme.colorScheme.primary;
  const onSecondary = theme.colorScheme.onSecondary;
  const border = colorToCss(theme.hintColor);
  const textColor = colorToCss(theme.colorScheme.onSurface);

  // The picked file wins over the stored cover, so a replacement is previewed before it is saved.
  // It is a local path and uses the plain Image, while the stored cover is loaded through the
  // cached network image.
  let cover: React.ReactNode;
  if (picked !== null) {
    cover = (
      <Image
        source={{ uri: picked.path }}
        style={{ width: r(COVER_SIZE), height: r(COVER_SIZE) }}
        testID="create-edit-list-cover-picked"
      />
    );
  } else if (storedCover !== '') {
    cover = (
      <CachedNetworkImage
        placeholder={null}
        style={{ width: r(COVER_SIZE), height: r(COVER_SIZE) }}
        theme={theme}
        url={storedCover}
      />
    );
  } else {
    cover = (
      <View
        style={{
          width: r(COVER_SIZE),
          height: r(COVER_SIZE),
          borderWidth: 1,
          borderColor: border,
          borderRadius: r(8),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {subtitle2(theme, 'Add cover', { testID: 'create-edit-list-add-cover' })}
      </View>
    );
  }

  return (
    <View
      style={{ flex: 1, backgroundColor: colorToCss(theme.scaffoldBackgroundColor) }}
      testID="create-edit-list-page"
    >
      {commonAppBar(theme, {
        isCloseIcon: true,
        // Leaves without saving: onDone is not called, so the opener receives no values.
        onBackPressed: () => dialog?.close(),
        testID: 'create-edit-list-app-bar',
        trailingWidget: (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={save}
            style={{ paddingHorizontal: w(16), paddingVertical: h(8) }}
            testID="create-edit-list-save"
          >
            <Text
              style={{
                color: colorToCss(enabled ? onSecondary : theme.hintColor),
                fontWeight: '700',
                fontSize: r(15),
              }}
            >
              {isEdit ? 'Update' : 'Save'}
            </Text>
          </Pressable>
        ),
      })}
      <ScrollView contentContainerStyle={{ padding: w(20), gap: h(16) }} keyboardShouldPersistTaps="handled">
        <View style={{ alignItems: 'center', gap: h(8) }}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void pickCover()}
            style={{ borderRadius: r(8), overflow: 'hidden' }}
            testID="create-edit-list-cover"
          >
            {cover}
          </Pressable>
          {storedCover !== '' || picked !== null ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void pickCover()}
              testID="create-edit-list-change-cover"
            >
              <Text style={{ color: colorToCss(primary), fontWeight: '600' }}>Change cover</Text>
            </Pressable>
          ) : null}
        </View>
        <TextInput
          autoCapitalize="words"
          onChangeText={(text) => {
            // The local text keeps the controlled input in step with typing, and the event gives
            // the bloc the name that decides whether saving is allowed. Both are needed.
            setNameText(text);
            bloc.add(new BookmarkNameDataChangeEvent(text));
          }}
          placeholder="Name"
          placeholderTextColor={colorToCss(theme.hintColor)}
          style={{
            borderWidth: 1,
            borderColor: border,
            borderRadius: r(8),
            paddingHorizontal: w(12),
            paddingVertical: h(10),
            color: textColor,
            fontSize: r(15),
          }}
          testID="create-edit-list-name"
          value={nameText}
        />
        <View style={{ gap: h(8) }}>
          {subtitle2(theme, 'Type', { fontWeight: '700' })}
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
            {LIST_TYPE_CHIPS.map(([label, value]) => (
              <View key={value} pointerEvents={isEdit ? 'none' : 'auto'}>
                {appChoiceChip(
                  theme,
                  label,
                  () => {
                    // The post filter doubles as the list's type on this page: saveListFields
                    // sends it as type, with "ALL" when it is null. The type is fixed once a list
                    // exists, so this guard backs up the disabled pointer events, which stop
                    // touches only.
                    if (!isEdit) bloc.add(new UpdatePostFilterEvent(value));
                  },
                  state.postFilter === value,
                  {
                    testID: `create-edit-list-type-${value.toLowerCase()}${state.postFilter === value ? '-selected' : ''}`,
                  },
                )}
              </View>
            ))}
          </View>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(12) }}>
          <View style={{ flex: 1 }}>
            {subtitle2(theme, 'Make list public', { fontWeight: '700' })}
            {caption(theme, 'Make this visible to all profile visitors')}
          </View>
          {appSwitch(
            theme,
            !state.isPrivate,
            (on) => {
              // The switch shows "public" while the bloc stores "private", so the value is
              // inverted both ways: switching on sends false.
              Keyboard.dismiss();
              bloc.add(new UpdateCollectionModeEvent(!on));
            },
            { testID: 'create-edit-list-public' },
          )}
        </View>
        {isEdit ? (
          <View style={{ gap: h(8) }}>
            {divider()}
            {subtitle2(theme, 'Manage', { fontWeight: '700' })}
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                showConfirmDeleteBS(DialogConfigData.deleteBookmarkList, () =>
                  bloc.add(new DeleteCollectionEvent(bloc.state.currentCollection?.id ?? null)),
                )
              }
              testID="create-edit-list-delete"
            >
              <Text style={{ color: colorToCss(RED), fontWeight: '700', fontSize: r(15) }}>Delete List</Text>
            </Pressable>
            {caption(theme, 'When you delete this list, you will not be able to recover it.')}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
