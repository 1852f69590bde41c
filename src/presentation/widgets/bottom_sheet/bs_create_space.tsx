/*
 * Collects the title, description and start of an audio room and sends them to the create-space
 * port. The result does not come back from the create call: the port reports it through onCreated,
 * where the sheet shows a toast, schedules the reminder, closes itself and opens a post preview
 * announcing the room. Text lives in two controllers made once for each mounted sheet, and the
 * title is mirrored to the port, which answers with spaceNameError. The sent ref ties a reported
 * room to a press made in this sheet.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, View } from 'react-native';

import { buildDateFromTimestamp } from '@/common/extensions/date_time_extension';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';
import { showSuccessToast } from '@/common/util/toast_utils';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { type CommunityEntity } from '@/domain/entities/community_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { caption, subtitle1 } from '@/presentation/widgets/common/text_views';
import { pageTitle } from '@/presentation/widgets/common/ui_utils';
import { StartTimeField } from '@/presentation/widgets/date_picker/start_time_field';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { inputFieldSecondary } from '@/presentation/widgets/input/input_text_form_field_secondary';
import { TextEditingController } from '@/presentation/widgets/input/text_editing_controller';
import { useCreateSpacePort } from '@/presentation/widgets/ports/use_create_space_port';

import { showAppBottomSheet, useSheetScope } from './bottom_sheet';
import {
  creatorReminderLeadMs,
  isRoomTitleValid,
  latestRoomStart,
  roomAnnouncementText,
} from './create_space_rules';

const disabledGrey = 0xffababab;

/**
 * Redraws the caller whenever the controller's text changes. subscribe and getSnapshot are passed
 * without their object, so they must work unbound, and getSnapshot must return the same object
 * until something changes, or React would keep redrawing.
 */
function useText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot).text;
}

/**
 * Schedules an audio room of a community: a title of 3 to 30 characters, a description and a
 * start within the next seven days. The start begins empty at every opening and one already past
 * is refused here, so a stale choice from an earlier opening never reaches the backend.
 */
export function BsCreateSpace({ community }: { readonly community: CommunityEntity | null }) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  // The scope may be a new object at every draw; the listeners below live as long as the sheet.
  const sheetRef = useRef(sheet);
  // Refreshed at every draw, so the long-lived listener closes through the latest scope without
  // the scope being an effect dependency, which would resubscribe each time it changed.
  sheetRef.current = sheet;
  const createSpace = useCreateSpacePort();
  // The initializer function runs once, so typed text survives redraws.
  const [nameController] = useState(() => new TextEditingController());
  const [infoController] = useState(() => new TextEditingController());
  const [startTime, setStartTime] = useState<number | null>(null);
  // A ref rather than state: the listener reads the current value at once, and changing it draws
  // nothing.
  const sent = useRef(false);
  const spaceNameError = useSyncExternalStore(createSpace.subscribe, () => createSpace.spaceNameError);
  const title = useText(nameController);
  const valid = isRoomTitleValid(title);

  useEffect(() => {
    // Sends each change of the title to the port, so its error follows the typing and not just the
    // press on Create.
    const stopTitle = nameController.subscribe(() => createSpace.updateName(nameController.text));
    const stopStates = createSpace.onCreated((room) => {
      // A room reported without a press here is ignored. Clearing the flag next makes a second
      // report for the same press do nothing.
      if (!sent.current) return;
      sent.current = false;
      showSuccessToast('Audio room created!');
      if (room.startTime !== null) {
        // The reminder time is the room's start in milliseconds minus creatorReminderLeadMs; a
        // room without a start gets none.
        createSpace.scheduleReminder(
          room.info ?? '',
          new Date(room.startTime - creatorReminderLeadMs),
          room.title ?? '',
        );
      }
      // Closes before navigating, so the preview opens after the sheet was told to go.
      sheetRef.current.close();
      // Without a room id there is no announcement. The toast, the reminder and the close have
      // already happened by then.
      if ((room.roomId ?? '') === '') return;
      const link = DeepLinkHelper.createAudioRoomLink(room, community?.id ?? '');
      AppNavigator.openCreatePostPreview(
        navigationRef,
        new CreatePostScreenArguments({
          content: roomAnnouncementText(room, community?.name ?? '', link),
          community,
        }),
      );
    });
    // A new community reruns this effect, so both listeners are removed before fresh ones capture
    // the new value; otherwise one room would be handled twice.
    return () => {
      stopTitle();
      stopStates();
    };
  }, [community, nameController, createSpace]);

  // Kept apart from the effect above because the controllers must outlive a change of community.
  // On unmount React runs cleanups in the order of declaration, so the title listener is gone
  // before its controller is disposed.
  useEffect(
    () => () => {
      nameController.dispose();
      infoController.dispose();
    },
    [infoController, nameController],
  );

  const onCreate = () => {
    // Read from the controller at the press, so the text checked is the very text sent.
    const name = nameController.text;
    if (!isRoomTitleValid(name)) {
      // Pushes the refused title to the port even if nobody typed, as with an untouched empty
      // field, so the reason can appear.
      createSpace.updateName(name);
      return;
    }
    // Set before the call, so that a room reported while create is still running is not ignored.
    sent.current = true;
    createSpace.create(name, infoController.text, community?.id ?? null, startTime);
  };

  // Taken anew at each draw, so the picker's lower and upper limits move along with the clock
  // whenever the sheet redraws.
  const now = new Date();
  const showError = spaceNameError !== null;
  return (
    <ScrollView
      contentContainerStyle={{ gap: h(12), paddingBottom: h(16) }}
      keyboardShouldPersistTaps="handled"
      testID="bs-create-space"
    >
      {pageTitle(theme, 'Create audio room', { textAlign: 'left' })}
      {inputFieldSecondary({
        hint: 'what do you want to talk about',
        controller: nameController,
        maxLines: 1,
        showError,
        // The kit's error style is its red helper line, so the title's says why.
        helperString: spaceNameError ?? '',
        textCapitalization: 'none',
        testID: 'bs-create-space-title',
      })}
      {inputFieldSecondary({
        hint: 'describe more here',
        controller: infoController,
        maxLines: 2,
        showError,
        textCapitalization: 'none',
        testID: 'bs-create-space-info',
      })}
      <StartTimeField
        max={latestRoomStart(now)}
        min={now}
        onChange={(at) => {
          // The local copy feeds the text shown below and the create call; the port is told of the
          // choice separately.
          setStartTime(at);
          createSpace.chooseStart(at);
        }}
        testID="bs-create-space-start"
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            padding: r(12),
            borderRadius: r(12),
            backgroundColor: colorToCss(theme.cardColor),
          }}
        >
          <View style={{ flex: 1, gap: h(4) }}>
            {subtitle1(theme, 'Start Time', { fontWeight: '600', textAlign: 'left' })}
            {startTime === null
              ? null
              : caption(theme, buildDateFromTimestamp(startTime), { testID: 'bs-create-space-start-text' })}
          </View>
          <View style={{ padding: w(4) }}>{glyphIcon(theme, Glyphs.calendar, { size: r(20) })}</View>
        </View>
      </StartTimeField>
      {/* Grey while the title would be refused, but it can still be pressed: a press shows why. */}
      <View testID={valid ? 'bs-create-space-create-ready' : 'bs-create-space-create-grey'}>
        {buttonPrimary(theme, 'Create', {
          buttonColor: valid ? theme.colorScheme.onSecondary : disabledGrey,
          onPress: onCreate,
          testID: 'bs-create-space-create',
        })}
      </View>
    </ScrollView>
  );
}

/** Opens the create sheet for a community. */
export function showCreateSpaceBs(community: CommunityEntity | null): void {
  // Null is accepted: the room is then created with a null community id, and the announcement gets
  // an empty community name.
  showAppBottomSheet(<BsCreateSpace community={community} />, { heightFactor: 0.6 });
}
