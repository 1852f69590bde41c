/*
 * Draws the page that sets the light or dark look and the accent colour. The screen component
 * reads the theme, the app state and the stored preferences, and hands plain values and callbacks
 * to helper functions that use no hooks and simply return elements. A mode choice goes out through
 * app.changeTheme, while an accent choice updates local state, then the stored preference, then
 * refreshes the app. The tiles follow the theme in use but the switch follows the stored mode, so
 * under device settings both the switch and one tile are on.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { type ThemeMode } from '@/common/constants/theme_mode';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { type Color, colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { useAppState } from '@/presentation/app/app_state';
import { tovraLogoAsset } from '@/presentation/journey/launch/tovra_logo';
import { type AppThemeData, isLightTheme } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { captionLeft, divider, subtitle1, svgIcon } from '@/presentation/widgets/common/ui_utils';
import { appSwitch } from '@/presentation/widgets/toggle_switch/toggle_switch';

import { groupGap, groupHeading, settingsCard, settingsPage } from './settings_widgets';

/**
 * Fixed colours rather than theme colours, so the two preview tiles look the same whichever theme
 * is in use. The tiles use them in opposite roles: one as fill, the other as edge.
 */
const ink = 0xff181818;
const white = 0xffffffff;

/** The mode that keeps the look as it is when "Use device settings" is switched off. */
export function modeLeavingDeviceSettings(lightInUse: boolean): ThemeMode {
  // With the mode at 'system' on a dark device, lightInUse is false, so switching off stores
  // 'dark' and the screen does not change under the user.
  return lightInUse ? 'light' : 'dark';
}

/**
 * Only draws the state: it has no press handler, because the whole tile around it takes the tap.
 * Each radius is half its box (20 and 10, 10 and 5), which makes the ring and the dot round; keep
 * the pairs in step when resizing.
 */
function radio(theme: AppThemeData, selected: boolean, testID: string) {
  const color = selected ? theme.primaryColor : theme.hintColor;
  return (
    <View
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={{
        width: r(20),
        height: r(20),
        borderRadius: r(10),
        borderWidth: r(2),
        borderColor: colorToCss(color),
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={testID}
    >
      {selected ? (
        <View
          style={{ width: r(10), height: r(10), borderRadius: r(5), backgroundColor: colorToCss(color) }}
        />
      ) : null}
    </View>
  );
}

/**
 * Called as a plain function, not rendered as a component, so a hook must not be added here
 * without turning it into one.
 */
function modeTile(
  theme: AppThemeData,
  {
    label,
    fill,
    edge,
    selected,
    onPress,
  }: {
    label: 'Light' | 'Dark';
    fill: Color;
    /**
     * Colours both the border and the logo, so it has to stand out against the fill.
     */
    edge: Color;
    selected: boolean;
    onPress: () => void;
  },
) {
  // The label is shown to the user and also makes the test ids: 'Light' gives "display-light" and
  // "display-light-radio". Rewording or translating the label therefore changes the ids too.
  const id = `display-${label.toLowerCase()}`;
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      onPress={onPress}
      style={{ alignItems: 'center', gap: h(8) }}
      testID={id}
    >
      <View
        style={{
          width: w(64),
          height: h(100),
          borderRadius: r(8),
          borderWidth: r(1),
          borderColor: colorToCss(edge),
          backgroundColor: colorToCss(fill),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {svgIcon(theme, tovraLogoAsset, { size: r(28), color: edge })}
      </View>
      {subtitle1(theme, label, { fontWeight: '500' })}
      {radio(theme, selected, `${id}-radio`)}
    </Pressable>
  );
}

/**
 * Sets its own key from the colour, as it is called straight from a map over a row; two equal
 * colours in one row would give clashing keys. The index is the place in the whole palette, not in
 * the row, and serves only the test ids.
 */
function accentCell(
  theme: AppThemeData,
  color: Color,
  selected: boolean,
  onPress: () => void,
  index: number,
) {
  return (
    <Pressable
      accessibilityLabel={`Accent ${ColorUtils.colorToHexString(color)}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      key={color}
      onPress={onPress}
      style={{ flex: 1, height: h(48), alignItems: 'center', justifyContent: 'center' }}
      testID={`display-accent-${index}`}
    >
      <View
        style={{
          width: r(56),
          height: r(56),
          borderRadius: r(28),
          backgroundColor: colorToCss(withOpacity(color, 0.2)),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: r(48),
            height: r(48),
            borderRadius: r(24),
            backgroundColor: colorToCss(color),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {selected ? (
            <View testID={`display-accent-${index}-check`}>
              {svgIcon(theme, 'assets/icon/check_bold.svg', { size: r(14), color: white })}
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The look of the app: light, dark or the device's, and one of the accent colours. */
export function DisplaySettingsScreen() {
  const theme = useAppTheme();
  const app = useAppState();
  // The initializer function runs on the first render only. After that the bar and the check mark
  // draw from this state, so a change of the stored accent made elsewhere does not reach a screen
  // that is already mounted.
  const [accent, setAccent] = useState<Color>(() => LocalPreferencesHelper.getThemeAccentColor());
  // Read afresh on every render and not held in state, so the switch shows a new mode only once
  // something renders this screen again.
  const storedMode = LocalPreferencesHelper.getThemeMode();
  // Taken from the theme in use, not from the stored mode, because 'system' alone does not tell
  // which tile to mark.
  const light = isLightTheme(theme);
  const colors = ColorUtils.accentColors;
  const rows: Color[][] = [];
  // Cuts the palette into rows of four; slice stops at the end, so ten colours would give rows of
  // 4, 4 and 2. The same four is used below in rowIndex * 4 + column, where row 1, column 2 gives
  // index 6, so change both together.
  for (let index = 0; index < colors.length; index += 4) rows.push(colors.slice(index, index + 4));

  // The local state must be set here as well, since its initializer will not read the preference
  // again. The preference is written before refreshState, so whatever reads it during the refresh
  // finds the new colour.
  const chooseAccent = (color: Color) => {
    setAccent(color);
    LocalPreferencesHelper.setThemeAccentColor(color);
    app.refreshState();
  };

  // A cell is checked when its colour equals the accent exactly. A stored accent that is not in
  // the palette leaves every cell unchecked, while the bar beside the heading still shows it.
  const body = (
    <>
      {groupHeading(theme, 'Appearance')}
      {settingsCard(
        theme,
        <View style={{ padding: r(16), gap: h(16) }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
            {modeTile(theme, {
              label: 'Light',
              fill: white,
              edge: ink,
              selected: light,
              onPress: () => app.changeTheme('light'),
            })}
            {modeTile(theme, {
              label: 'Dark',
              fill: ink,
              edge: white,
              selected: !light,
              onPress: () => app.changeTheme('dark'),
            })}
          </View>
          {divider()}
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(12) }}>
            <View style={{ flex: 1, gap: h(4) }}>
              {subtitle1(theme, 'Use device settings', { fontWeight: '500', textAlign: 'left' })}
              {captionLeft(theme, "Match appearance to your device's Display & Brightness settings.", {
                maxLines: 2,
              })}
            </View>
            {appSwitch(
              theme,
              storedMode === 'system',
              (on) => app.changeTheme(on ? 'system' : modeLeavingDeviceSettings(light)),
              { testID: 'display-use-device' },
            )}
          </View>
        </View>,
      )}
      {groupGap()}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        {groupHeading(theme, 'Accent')}
        <View
          style={{
            width: w(40),
            height: h(12),
            marginBottom: h(8),
            borderRadius: r(6),
            backgroundColor: colorToCss(accent),
            borderWidth: r(1),
            borderColor: colorToCss(withOpacity(accent, 0.5)),
          }}
          testID="display-accent-bar"
        />
      </View>
      {settingsCard(
        theme,
        <View style={{ padding: r(16), gap: h(16) }}>
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={{ flexDirection: 'row', gap: w(8) }}>
              {row.map((color, column) =>
                accentCell(theme, color, color === accent, () => chooseAccent(color), rowIndex * 4 + column),
              )}
            </View>
          ))}
        </View>,
      )}
    </>
  );
  return settingsPage(theme, 'Display', body, { testID: 'display-settings' });
}
