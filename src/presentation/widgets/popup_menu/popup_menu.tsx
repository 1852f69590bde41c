import { type ReactNode, useRef, useState } from 'react';
import { Modal, Pressable, type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { r, w } from '@/common/util/screen_util';

import { type AppThemeData } from '@/presentation/themes/app_theme';
import { roundedRectangleBorder, subtitle2 } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon } from '@/presentation/widgets/icon/icon_glyphs';

import { type PopupMenuItemData } from './popup_menu_data';

const itemHeight = 48;
const menuMinWidth = 112;
const screenMargin = 8;

/** One row of a menu: the icon, a 12 w gap and the text, both in the item's colour when it has one. */
export function popupMenuItem(
  theme: AppThemeData,
  data: PopupMenuItemData,
  { testID }: { testID?: string } = {},
) {
  return (
    <View
      style={{ height: itemHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
      testID={testID}
    >
      {glyphIcon(theme, data.icon, { size: theme.iconTheme.size, color: data.color })}
      <View style={{ width: w(12) }} />
      {subtitle2(theme, data.text, { color: data.color, maxLines: 1 })}
    </View>
  );
}

interface Anchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

export interface PopupMenuButtonProps {
  readonly theme: AppThemeData;
  /**
   * What the button shows; a tap on it opens the menu. A face that is a button itself takes the
   * opener as its own press action.
   */
  readonly children: ReactNode | ((open: () => void) => ReactNode);
  readonly items: readonly PopupMenuItemData[];
  readonly onSelected: (value: number) => void;
  readonly testID?: string;
  /** The button's own box, for a face that would otherwise need a box of its own around it. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A button that opens its items over itself, aligned to its right edge and kept on screen. A
 * tap outside closes the menu; choosing an item closes it, then hands the item's value over.
 */
export function PopupMenuButton({
  theme,
  children,
  items,
  onSelected,
  testID = 'popup-menu',
  style,
}: PopupMenuButtonProps) {
  const face = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [menuWidth, setMenuWidth] = useState<number | null>(null);
  const window = useWindowDimensions();

  const open = () => {
    // Opens at once at the top right corner, then moves over the button once it is measured.
    setAnchor({ x: window.width, y: 0, width: 0 });
    face.current?.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const close = () => {
    setAnchor(null);
    setMenuWidth(null);
  };
  const choose = (value: number) => {
    close();
    onSelected(value);
  };

  const shape = roundedRectangleBorder({ radius: r(8) }).borderRadius;
  const menuHeight = items.length * itemHeight + 16;
  const top =
    anchor === null
      ? 0
      : Math.max(screenMargin, Math.min(anchor.y, window.height - menuHeight - screenMargin));
  // Over the button from its left edge, moved left as far as the menu needs to stay on screen.
  const left =
    anchor === null
      ? screenMargin
      : Math.max(screenMargin, Math.min(anchor.x, window.width - (menuWidth ?? menuMinWidth) - screenMargin));

  return (
    <>
      {typeof children === 'function' ? (
        <View collapsable={false} ref={face} testID={testID}>
          {children(open)}
        </View>
      ) : (
        <Pressable accessibilityRole="button" onPress={open} ref={face} style={style} testID={testID}>
          {children}
        </Pressable>
      )}
      {/* Mounted only while open: on the web a modal builds its portal even while hidden, which a
          list of cards with a menu each pays for on every card it mounts. */}
      {anchor === null ? null : (
        <Modal onRequestClose={close} transparent visible>
          <Pressable onPress={close} style={{ flex: 1 }} testID={`${testID}-barrier`}>
            <View
              style={{
                position: 'absolute',
                top,
                left,
                // Hidden for the one frame before its width is known.
                opacity: menuWidth === null ? 0 : 1,
                minWidth: menuMinWidth,
                maxWidth: window.width - 2 * screenMargin,
                paddingVertical: 8,
                backgroundColor: colorToCss(theme.popupMenuTheme.color),
                ...shape,
                elevation: 8,
                shadowColor: '#000000',
                shadowOpacity: 0.3,
                shadowRadius: 8,
                shadowOffset: { width: 0, height: 4 },
              }}
              onLayout={(event) => setMenuWidth(event.nativeEvent.layout.width)}
              testID={`${testID}-menu`}
            >
              {items.map((data) => (
                <Pressable
                  accessibilityRole="menuitem"
                  key={data.value}
                  onPress={() => choose(data.value)}
                  testID={`${testID}-item-${data.value}`}
                >
                  {popupMenuItem(theme, data)}
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      )}
    </>
  );
}

/** The kit's popup-menu button: `child` as its face, the items, and the selection action. */
export function popupMenuButton(
  theme: AppThemeData,
  child: ReactNode,
  items: readonly PopupMenuItemData[],
  onSelected: (value: number) => void,
  { testID }: { testID?: string } = {},
) {
  return (
    <PopupMenuButton items={items} onSelected={onSelected} testID={testID} theme={theme}>
      {child}
    </PopupMenuButton>
  );
}
