/*
 * Draws the row of tabs at the bottom of the main screen and reports presses; it keeps no state of
 * its own. The props decide which items exist, and from their number, the current index and the
 * ownership flag follows the one position to highlight. Each item is then drawn as a pressable
 * with its icon and, if it has one, a badge.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToCss } from '@/common/util/color_utils';
import { r, sp, w } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { svgIcon } from '@/presentation/widgets/common/ui_utils';

import {
  badgeText,
  type BarInput,
  type BarItem,
  highlightedBarIndex,
  mainBarItems,
} from './main_screen_pages';

export interface MainBottomNavigationBarProps extends BarInput {
  readonly currentIndex: number;
  /**
   * Receives the position among the items shown now, not a fixed tab number: without the
   * communities item, notifications is at 2 instead of 3.
   */
  readonly onTap: (index: number) => void;
}

function BarIcon({ theme, item, active }: { theme: AppThemeData; item: BarItem; active: boolean }) {
  const bar = theme.bottomNavigationBarTheme;
  // Null means no badge is drawn at all, rather than an empty one.
  const text = badgeText(item.badge);
  const size = r(24);
  return (
    <View style={{ width: '100%', alignItems: 'center', justifyContent: 'center', height: r(40) }}>
      {svgIcon(theme, active ? item.activeIcon : item.icon, {
        size,
        color: active ? bar.selectedItemColor : bar.unselectedItemColor,
      })}
      {text === null ? null : (
        <View
          style={{
            position: 'absolute',
            top: 0,
            right: w(16),
            minWidth: r(18),
            height: r(18),
            paddingHorizontal: r(3),
            borderRadius: r(9),
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: colorToCss(bar.backgroundColor),
          }}
          testID={`main-bar-${item.kind}-badge`}
        >
          <Text
            style={{
              color: colorToCss(bar.selectedItemColor),
              fontSize: sp(10),
              fontWeight: '700',
              fontFamily: theme.fontFamily,
            }}
          >
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The main screen's tabs; labels are for assistive tools only. */
export function MainBottomNavigationBar(props: MainBottomNavigationBarProps) {
  const theme = useAppTheme();
  // The bottom inset is added as padding under the tabs, so they keep their full height above the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  const items = mainBarItems(props);
  // Can differ from `currentIndex`: when the messages item disappears while index 4 is current,
  // four items remain and home is highlighted.
  const highlighted = highlightedBarIndex(props.currentIndex, props.isProfileOwnedByMe, items.length);
  // React Native uses `elevation` for the shadow on Android and the `shadow…` styles on iOS, so
  // both are set.
  const elevation = r(16);
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        paddingBottom: insets.bottom,
        backgroundColor: colorToCss(theme.bottomNavigationBarTheme.backgroundColor),
        elevation,
        shadowColor: '#000000',
        shadowOpacity: 0.2,
        shadowRadius: elevation / 2,
        shadowOffset: { width: 0, height: -1 },
      }}
      testID="main-bottom-bar"
    >
      {items.map((item, index) => {
        const active = index === highlighted;
        return (
          <Pressable
            accessibilityLabel={item.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            key={item.kind}
            onPress={() => props.onTap(index)}
            style={{ flex: 1, height: r(56), alignItems: 'center', justifyContent: 'center' }}
            testID={`main-bar-${item.kind}`}
          >
            <BarIcon active={active} item={item} theme={theme} />
          </Pressable>
        );
      })}
    </View>
  );
}
