import { forwardRef, type ReactElement, useCallback } from 'react';
import {
  type CellRendererProps,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

// The collapsed bar's height: the stuck tab bar sits under it.
export const BAR = 56;
// react-native-web passes "sticky" through to the page's CSS; React Native's types know no such position.
const webSticky =
  Platform.OS === 'web' ? ({ position: 'sticky', top: BAR, zIndex: 10 } as unknown as ViewStyle) : undefined;

export type ProfileSection = 'head' | 'tabs' | 'pages';
const profileSections: readonly ProfileSection[] = ['head', 'tabs', 'pages'];
const pagesIndex = profileSections.indexOf('pages');

/**
 * A part's cell in the page's list. The tab bar sticks under the collapsed bar: the web sticks
 * its cell itself, at the bar's height (a sticky element sticks only within its parent, so the
 * cell, whose parent is the scrolled content, is what sticks); the native list sticks it at the
 * top, so it carries the bar's room once the bar shows. On the web the tab pages' cell is not
 * measured: it grows with every card its list draws, and each measure reads the page's layout,
 * while the tab's list measures its own place.
 */
function ProfileSectionCell({
  children,
  index,
  onFocusCapture,
  onLayout,
  style,
}: CellRendererProps<ProfileSection>): ReactElement {
  // react-native-web's view takes the capture handler that React Native's types leave out.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View
      {...focus}
      onLayout={Platform.OS === 'web' && index === pagesIndex ? undefined : onLayout}
      style={index === 1 ? [style, webSticky] : style}
    >
      {children}
    </View>
  );
}

/**
 * The page's scroll view on the web. A nested list finds where it starts by measuring itself
 * against the outer list's scroll reference; react-native-web measures against the scrolled box,
 * so a list measured while the page is scrolled would take its start as that much higher and draw
 * cards ahead of the screen. Against the scrolled content the place is the same at any scroll.
 * The content's size is not measured either: each scroll event carries it.
 */
const ContentMeasuredScrollView = forwardRef<ScrollView, ScrollViewProps>(function ContentMeasuredScrollView(
  { onContentSizeChange: _measured, ...props },
  ref,
) {
  const capture = useCallback(
    (node: ScrollView | null) => {
      if (node !== null) {
        const content: unknown = node.getInnerViewNode();
        Object.assign(node, { getScrollRef: () => content });
      }
      if (typeof ref === 'function') ref(node);
      else if (ref !== null) ref.current = node;
    },
    [ref],
  );
  return <ScrollView {...props} ref={capture} />;
});
const renderProfileScroll =
  Platform.OS === 'web' ? (props: ScrollViewProps) => <ContentMeasuredScrollView {...props} /> : undefined;

interface ProfileSectionsListProps {
  readonly part: (section: ProfileSection) => ReactElement;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly testID: string;
}

/**
 * A list of the page's three parts rather than a plain scroll view: the tabs' own lists nest in
 * it, so they draw only the cards near the screen and load their pages as the reader nears their
 * end, instead of every card up front.
 */
export const ProfileSectionsList = forwardRef<FlatList<ProfileSection>, ProfileSectionsListProps>(
  function ProfileSectionsList({ part, onScroll, testID }, ref) {
    return (
      <FlatList
        CellRendererComponent={ProfileSectionCell}
        bounces
        data={profileSections}
        extraData={part}
        keyExtractor={(section) => section}
        onScroll={onScroll}
        ref={ref}
        renderItem={({ item }) => part(item)}
        renderScrollComponent={renderProfileScroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={Platform.OS === 'web' ? undefined : [1]}
        testID={testID}
      />
    );
  },
);
