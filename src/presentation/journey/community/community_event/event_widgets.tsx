/*
 * Draws one event as a tappable list card, out of small pieces that also stand alone: the status
 * text, the date box, the going chip and the location label. The event's fields flow down into
 * these pieces, and the wording and the meaning of the address come from the rules in event_rules.
 * Taps on the card, the date box and the chip go back up through the callbacks with the event,
 * while a tap on the location is carried out here. The one piece of state is the clock behind the
 * status text, so the label moves on without the event itself changing.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { formatDatePattern, skeleton } from '@/common/extensions/date_format';
import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type EventEntity } from '@/domain/entities/event_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { chipWithIcon, tagRounded } from '@/presentation/journey/common/chip_widgets';
import { MapsLauncher } from '@/presentation/journey/common/maps_launcher';
import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { avatarStackByUrls } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';
import { glyphIcon, glyphKitIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';
import { PulsingDots } from '@/presentation/widgets/progress_indicator/pulsing_dots';

import { createLabelWithTimeOfEvent, eventLiveColor, isEventOnGoing, locationActionOf } from './event_rules';

/** One grow-and-shrink of the happening-now pulse. */
const PULSE_CYCLE_MS = 5000;
const lightGrey = AppColor.grey10;

/** The current time, renewed every minute so that a shown label moves on by itself. */
function useMinuteClock(): Date {
  // The initializer is a function, so the date is built once on mount and not again on each
  // render.
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list gives one interval per mounted component, and the cleanup stops it,
  // since otherwise it would go on setting state after the unmount. Ticks count from the mount and
  // not from the full minute: mounted at 9:59:30, an event starting at 10:00:00 turns to
  // "HAPPENING NOW" with the tick at 10:00:30.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The status label in small text; green with the pulse while the event is happening now. */
export function EventStatusText({ event, testID }: { readonly event: EventEntity; readonly testID: string }) {
  const theme = useAppTheme();
  const now = useMinuteClock();
  // The same `now` goes to this check and to the label below. Both use strict bounds, so the green
  // colour and the pulse appear exactly when the text is "HAPPENING NOW"; two separate readings of
  // the time could disagree around the start or the end.
  const live = isEventOnGoing(event, now);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(4) }} testID={testID}>
      {captionLeft(theme, createLabelWithTimeOfEvent(event, now), {
        fontSize: r(10),
        fontWeight: '700',
        color: live ? eventLiveColor : null,
        maxLines: 1,
        testID: `${testID}-text`,
      })}
      {live ? (
        <PulsingDots
          color={eventLiveColor}
          cycleMs={PULSE_CYCLE_MS}
          label="Happening now"
          size={r(12)}
          testID={`${testID}-pulse`}
        />
      ) : null}
    </View>
  );
}

/** The day and time of a date-time in a small box; both lines empty without one. */
export function dateBox(
  theme: AppThemeData,
  date: Date | null,
  { size = r(44), large = false, testID }: { size?: number; large?: boolean; testID?: string } = {},
) {
  // The square keeps its size without a date, so cards line up either way. `overflow: 'hidden'`
  // clips the grey header to the rounded corners, and the time below takes the height the header
  // leaves. The inner test IDs are built only when one was passed, which avoids names such as
  // "undefined-date".
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: r(8),
        borderWidth: r(1),
        borderColor: colorToCss(lightGrey),
        overflow: 'hidden',
      }}
      testID={testID}
    >
      <View style={{ backgroundColor: colorToCss(lightGrey), alignItems: 'center', paddingVertical: h(2) }}>
        {captionLeft(theme, date === null ? '' : formatDatePattern(date, skeleton.MMMd), {
          fontSize: large ? r(14) : r(9),
          maxLines: 1,
          testID: testID === undefined ? undefined : `${testID}-date`,
        })}
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {subtitle1(theme, date === null ? '' : formatDatePattern(date, skeleton.Hm), {
          fontSize: large ? r(24) : r(12),
          fontWeight: '700',
          maxLines: 1,
          testID: testID === undefined ? undefined : `${testID}-time`,
        })}
      </View>
    </View>
  );
}

/** "Going": a tap hands the event to `onTap`; the chip itself changes nothing. */
export function goingChip(theme: AppThemeData, isGoing: boolean, onTap: () => void, testID: string) {
  // The chip holds no state: its look follows `isGoing`, so it changes once the owner renders
  // again with the new answer. The test ID follows it too, "x-going" becoming "x-going-selected",
  // so a test can tell the two states apart by ID alone.
  return chipWithIcon(
    theme,
    'Going',
    glyphKitIcon(theme, Glyphs.calendarCheck),
    () => onTap(),
    isGoing,
    eventLiveColor,
    { testID: isGoing ? `${testID}-selected` : testID },
  );
}

/** The navigation the location action needs. */
type Navigation = Parameters<typeof AppNavigator.pushWebView>[0];

/** Opens the event's place: a web page in the web view, a street address in the maps app. */
export function runLocationAction(navigation: Navigation, event: EventEntity): void {
  // The action is null when the address is no web page and `hasAddress` is not true; the tap then
  // does nothing. The maps launch is not waited for, so this returns before its outcome is known.
  const action = locationActionOf(event);
  if (action === null) return;
  if (action.kind === 'webView') AppNavigator.pushWebView(navigation, action.url);
  else void MapsLauncher.launchQuery(action.query);
}

/** The pin and the address in up to `maxLines` lines. */
export function locationLabel(
  theme: AppThemeData,
  address: string | null,
  { maxLines = 2, testID }: { maxLines?: number; testID?: string } = {},
) {
  // Both shrink settings are needed, because a React Native view does not shrink by default: the
  // outer one lets the label give way to its neighbours, the inner one makes a long address wrap
  // beside the pin instead of running past the edge. A null address leaves the pin with empty
  // text.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: w(6) }}>
      <View
        style={{
          backgroundColor: colorToCss(lightGrey),
          borderRadius: r(6),
          padding: r(4),
        }}
      >
        {glyphIcon(theme, Glyphs.mapMarker, { size: r(14) })}
      </View>
      <View style={{ flexShrink: 1 }}>
        {captionLeft(theme, address ?? '', { fontSize: r(11), maxLines, testID })}
      </View>
    </View>
  );
}

/**
 * `memo` compares these props by identity. An event mutated in place is still the same object, so
 * the card redraws for it only if `revision` differs as well. Callbacks should keep their identity
 * between renders of the list, or the cards redraw each time.
 */
export interface EventItemProps {
  readonly event: EventEntity;
  readonly index: number;
  readonly onGoing: (event: EventEntity) => void;
  readonly onDateBox: (event: EventEntity) => void;
  readonly onCard: (event: EventEntity) => void;
  /** Changes whenever the event may have changed in place (its going answer). */
  readonly revision?: unknown;
}

/**
 * The whole card is one press target with further ones nested inside. React Native gives a touch
 * to the innermost, so a tap on the date box, the location or the chip does not also run `onPress`
 * here.
 */
function card(children: ReactNode, onPress: () => void, testID: string, theme: AppThemeData) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        backgroundColor: colorToCss(theme.cardColor),
        borderRadius: r(12),
        borderWidth: r(1),
        borderColor: colorToCss(lightGrey),
        overflow: 'hidden',
      }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** One event of a community's list; its three actions are the list's. */
export const EventItem = memo(function EventItem({ event, onGoing, onDateBox, onCard }: EventItemProps) {
  const theme = useAppTheme();
  // Used by the location tap alone; the hook needs the card to be rendered inside a navigation
  // tree.
  const navigation = useNavigation();
  // The test IDs of the parts extend this one: id "7" gives "event-item-7-title", and
  // "event-item-7-going-selected" once the viewer is going.
  const testID = `event-item-${event.id ?? ''}`;
  // The categories double as React keys, so they must be distinct within one event. A null title,
  // category list or going answer is drawn as empty text, no tags and an unselected chip.
  return card(
    <>
      <View
        style={{
          alignSelf: 'flex-start',
          height: h(20),
          justifyContent: 'center',
          paddingHorizontal: w(8),
          backgroundColor: colorToCss(lightGrey),
          borderBottomRightRadius: r(10),
        }}
      >
        <EventStatusText event={event} testID={`${testID}-status`} />
      </View>
      <View style={{ padding: r(12), gap: h(8) }}>
        <View style={{ flexDirection: 'row', gap: w(8) }}>
          <View style={{ flex: 1, gap: h(6) }}>
            {subtitle1(theme, event.title ?? '', {
              fontWeight: '600',
              textAlign: 'left',
              maxLines: 3,
              testID: `${testID}-title`,
            })}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: r(4) }}>
              {(event.categories ?? []).map((category) => (
                <View key={category}>{tagRounded(theme, category, { lableSize: r(9) })}</View>
              ))}
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => onDateBox(event)}
            testID={`${testID}-date-box`}
          >
            {dateBox(theme, event.startDateTime, { testID: `${testID}-start` })}
          </Pressable>
        </View>
        {avatarStackByUrls(theme, event.attendingMembersAvatars, {
          avatarSize: r(24),
          testID: `${testID}-attendees`,
        })}
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
          <Pressable
            accessibilityRole="button"
            onPress={() => runLocationAction(navigation, event)}
            style={{ flex: 1 }}
            testID={`${testID}-location`}
          >
            {locationLabel(theme, event.address, { testID: `${testID}-address` })}
          </Pressable>
          {goingChip(theme, event.isGoing === true, () => onGoing(event), `${testID}-going`)}
        </View>
      </View>
    </>,
    () => onCard(event),
    testID,
    theme,
  );
});
