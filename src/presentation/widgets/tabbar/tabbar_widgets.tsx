/*
 * Builds three tab bars from the same tab items: a standard one with an indicator bar, a pill
 * switch of fixed width and a scrolling row of chips. The exported bar functions are plain
 * functions that choose sizes and colours and return elements; the components inside them
 * subscribe to the controller. A press calls the controller's `animateTo`, which notifies its
 * subscribers, and the bar redraws with the new selection. The selected index lives in the
 * controller alone, so bars or pages that share one stay in step.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Text, type TextStyle, View } from 'react-native';

import { type Color, colorToCss } from '@/common/util/color_utils';
import { h, r, screenWidth, w } from '@/common/util/screen_util';

import { AppColor } from '@/presentation/themes/app_color';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import {
  copyTextStyle,
  divider,
  roundedBoxDecoration,
  toolkitTextColor,
} from '@/presentation/widgets/common/ui_utils';
import { MD2Indicator } from '@/presentation/widgets/indicator/md2_tab_indicator';
import { type TabController } from '@/presentation/widgets/tabbar/tab_controller';

/** One tab: a label on one line, with an optional icon before it at the same size. */
export interface TabItem {
  readonly label: string;
  readonly fontSize: number;
  /**
   * Called on every draw with the label's font size and current colour, so the icon follows the
   * selection.
   */
  readonly icon?: (size: number, color: Color) => ReactNode;
}

export function generalTabItem(
  label: string,
  { fontSize, icon }: { fontSize?: number; icon?: (size: number, color: Color) => ReactNode } = {},
): TabItem {
  // `??` replaces only a missing size, so a 0 passed in is kept. An absent icon stays undefined,
  // which is what `TabLabel` tests for.
  return { label, fontSize: fontSize ?? r(12), icon };
}

/**
 * The colour of unselected labels in both kinds of bar, with a fallback for a theme whose small
 * body style sets none.
 */
function smallBodyColor(theme: AppThemeData): Color {
  return theme.textTheme.bodySmall.color ?? toolkitTextColor(theme, theme.textTheme.bodySmall);
}

/**
 * Shared by the standard bar and the pills; the caller decides the colour and style from the
 * selection.
 */
function TabLabel({
  item,
  style,
  color,
  testID,
}: {
  item: TabItem;
  style: TextStyle | undefined;
  color: Color;
  testID: string;
}) {
  // The item's font size and the given colour come last in the style array, so they override
  // whatever `style` carries. The gap is drawn only together with an icon, which keeps plain
  // labels centred.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {item.icon === undefined ? null : (
        <>
          {item.icon(item.fontSize, color)}
          <View style={{ width: w(4) }} />
        </>
      )}
      <Text numberOfLines={1} style={[style, { fontSize: item.fontSize, color: colorToCss(color) }]}>
        {item.label}
      </Text>
    </View>
  );
}

/**
 * Redraws the calling component whenever the controller's index changes. The controller's
 * `subscribe` and `getSnapshot` are arrow-function fields, so they can be passed unbound and keep
 * their identity between draws, which avoids a new subscription each time.
 */
function useSelected(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

interface GeneralTabBarProps {
  readonly theme: AppThemeData;
  readonly tabs: readonly TabItem[];
  readonly controller: TabController;
  readonly height: number;
  readonly indicatorColor: Color;
  readonly isScrollable: boolean;
  readonly testID: string;
}

/**
 * A component of its own because it uses a hook; `generalTabBar` itself can then be called
 * anywhere in a render, even conditionally.
 */
function GeneralTabBar({
  theme,
  tabs,
  controller,
  height,
  indicatorColor,
  isScrollable,
  testID,
}: GeneralTabBarProps) {
  const selected = useSelected(controller);
  const indicator = new MD2Indicator(h(4), indicatorColor);
  // Label colours are passed separately from the text styles because the icon needs the colour as
  // well.
  const selectedColor = theme.textTheme.titleSmall.color ?? theme.colorScheme.onBackground;
  const selectedStyle = copyTextStyle(theme, theme.textTheme.titleSmall, { fontWeight: '700' });
  const unselectedStyle = copyTextStyle(theme, theme.textTheme.bodySmall, {});
  // The index in the key keeps two tabs with equal labels apart. `animateTo` ignores the tab
  // already selected and any index outside the controller's length: with length 2, a third tab
  // would be drawn but pressing it would do nothing.
  const row = tabs.map((item, index) => {
    const isSelected = index === selected;
    // Fixed tabs share the width equally through `flex: 1`; scrolling tabs keep their natural
    // width. The inner view has the bar's full height but only the label's width, so the indicator
    // inside it reaches the bar's bottom edge and spans the label, not the whole tab.
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        key={`${index}:${item.label}`}
        onPress={() => controller.animateTo(index)}
        style={[
          { height, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(8) },
          isScrollable ? null : { flex: 1 },
        ]}
        testID={`${testID}-tab-${index}`}
      >
        <View style={{ height, justifyContent: 'center' }}>
          <TabLabel
            color={isSelected ? selectedColor : smallBodyColor(theme)}
            item={item}
            style={isSelected ? selectedStyle : unselectedStyle}
            testID={`${testID}-label-${index}`}
          />
          {isSelected ? <IndicatorBar indicator={indicator} testID={`${testID}-indicator`} /> : null}
        </View>
      </Pressable>
    );
  });
  // The divider is positioned absolutely and comes last, so it lies over the bottom edge without
  // taking height from the tabs.
  return (
    <View
      style={{
        width: screenWidth(),
        height,
        backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
        justifyContent: 'flex-end',
      }}
      testID={testID}
    >
      <View style={{ width: screenWidth(), paddingLeft: w(4), paddingRight: w(4) }}>
        {isScrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {row}
          </ScrollView>
        ) : (
          <View style={{ flexDirection: 'row' }}>{row}</View>
        )}
      </View>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{divider()}</View>
    </View>
  );
}

/** The indicator's bar across the bottom of the label it sits under. */
function IndicatorBar({ indicator, testID }: { indicator: MD2Indicator; testID: string }) {
  // Only the height, colour and corner radius are taken from the painted rectangle. The box can
  // therefore have zero width: `left: 0` and `right: 0` below stretch the bar across its parent.
  const rect = indicator
    .createBoxPainter()
    .paint({ x: 0, y: 0 }, { size: { width: 0, height: indicator.height } });
  return (
    <View
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: rect.height,
        backgroundColor: colorToCss(rect.color),
        borderTopLeftRadius: rect.topRadius,
        borderTopRightRadius: rect.topRadius,
      }}
      testID={testID}
    />
  );
}

/**
 * The controller's length should equal the number of tabs, as nothing here compares the two.
 */
export interface GeneralTabBarOptions {
  readonly controller: TabController;
  readonly height?: number;
  readonly indicatorColor?: Color;
  readonly isScrollable?: boolean;
  readonly testID?: string;
}

/** The standard tab bar: the screen's width by `height` (32 h). */
export function generalTabBar(theme: AppThemeData, tabs: readonly TabItem[], options: GeneralTabBarOptions) {
  // Defaults apply only to options left out, so an indicator colour of 0 is kept and not replaced
  // by the primary colour.
  return (
    <GeneralTabBar
      controller={options.controller}
      height={options.height ?? h(32)}
      indicatorColor={options.indicatorColor ?? theme.primaryColor}
      isScrollable={options.isScrollable ?? false}
      tabs={tabs}
      testID={options.testID ?? 'general-tab-bar'}
      theme={theme}
    />
  );
}

interface PillTabsProps {
  readonly theme: AppThemeData;
  readonly controller: TabController;
  readonly tabs: readonly TabItem[];
  /**
   * Background of the selected tab; the other tabs have none.
   */
  readonly pillColor: Color;
  readonly scrollable: boolean;
  readonly testID: string;
}

/**
 * The tabs of both the rounded switch and the chips row; the surrounding view sets the height that
 * each pill fills.
 */
function PillTabs({ theme, controller, tabs, pillColor, scrollable, testID }: PillTabsProps) {
  const selected = useSelected(controller);
  // Selected and unselected tabs share this style, so a selection changes the colour and pill but
  // not the weight.
  const style = copyTextStyle(theme, theme.textTheme.bodySmall, {});
  // Each pill takes the full height of the row. As in the standard bar, tabs that do not scroll
  // divide the width equally, so two tabs in a row 160 wide get 80 each.
  const row = tabs.map((item, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityState={{ selected: isSelected }}
        key={`${index}:${item.label}`}
        onPress={() => controller.animateTo(index)}
        style={[
          { alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(12), height: '100%' },
          scrollable ? null : { flex: 1 },
          isSelected ? roundedBoxDecoration(pillColor) : null,
        ]}
        testID={`${testID}-tab-${index}`}
      >
        <TabLabel
          color={isSelected ? theme.colorScheme.onSecondary : smallBodyColor(theme)}
          item={item}
          style={style}
          testID={`${testID}-label-${index}`}
        />
      </Pressable>
    );
  });
  // The fixed row must stretch itself, because the rounded bar centres its children and would
  // otherwise shrink the row to its content. The scrolling row needs no such rule and pads its
  // ends so the first and last chips can stand clear of the screen's edges.
  return scrollable ? (
    <ScrollView
      contentContainerStyle={{ paddingLeft: w(16), paddingRight: w(16) }}
      horizontal
      showsHorizontalScrollIndicator={false}
    >
      {row}
    </ScrollView>
  ) : (
    <View style={{ flexDirection: 'row', flex: 1, alignSelf: 'stretch' }}>{row}</View>
  );
}

/** A pill-shaped switch between a few tabs, `width` by 32 h. */
export function roundedTabBar(
  theme: AppThemeData,
  controller: TabController,
  tabs: readonly TabItem[],
  width: number,
  { testID = 'rounded-tab-bar' }: { testID?: string } = {},
) {
  // The padding leaves a thin rim of the chip colour around the selected pill, which is drawn in
  // the background colour. The same `testID` goes to the tabs as a prefix, giving
  // "rounded-tab-bar-tab-0" by default.
  return (
    <View
      style={{
        width,
        height: h(32),
        padding: r(2),
        alignItems: 'center',
        justifyContent: 'center',
        ...roundedBoxDecoration(theme.chipTheme.backgroundColor),
      }}
      testID={testID}
    >
      <PillTabs
        controller={controller}
        pillColor={theme.colorScheme.background}
        scrollable={false}
        tabs={tabs}
        testID={testID}
        theme={theme}
      />
    </View>
  );
}

/**
 * A scrolling row of chip-like tabs under a divider, the screen's width by 32 h. `height` is
 * accepted for the callers' sake and has no effect.
 */
export function chipsTabBar(
  theme: AppThemeData,
  controller: TabController,
  tabs: readonly TabItem[],
  { testID = 'chips-tab-bar' }: { height?: number; testID?: string } = {},
) {
  // The height is set on the inner row, and its bottom margin keeps the chips off the divider, so
  // the whole bar takes h(32) + r(8). The colours are the reverse of the rounded bar's: the
  // selected chip has the chip colour and the bar the scaffold's background.
  return (
    <View
      style={{
        width: screenWidth(),
        backgroundColor: colorToCss(theme.scaffoldBackgroundColor),
        justifyContent: 'flex-end',
      }}
      testID={testID}
    >
      <View style={{ width: screenWidth(), height: h(32), marginBottom: r(8) }}>
        <PillTabs
          controller={controller}
          pillColor={theme.chipTheme.backgroundColor}
          scrollable
          tabs={tabs}
          testID={testID}
          theme={theme}
        />
      </View>
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        {divider({ color: AppColor.grey20 })}
      </View>
    </View>
  );
}
