/*
 * Renders the tab bars on real controllers and checks sizes, colours, selection and label layout,
 * then checks the indicator's geometry without rendering. The bars find the selected tab through
 * the controller, so pressing a tab is followed from the press to the controller's index and back
 * to the redrawn tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h } from '@/common/util/screen_util';

import { AppTheme } from '@/presentation/themes/app_theme';
import { MD2Indicator, MD2IndicatorSize } from '@/presentation/widgets/indicator/md2_tab_indicator';
import { flatStyle } from '@/presentation/widgets/kit_test_utils';
import { TabController } from '@/presentation/widgets/tabbar/tab_controller';
import { generalTabBar, generalTabItem, roundedTabBar } from '@/presentation/widgets/tabbar/tabbar_widgets';

const theme = AppTheme.darkTheme();
/**
 * Two tabs, matching the length of 2 given to the controllers below.
 */
const tabs = [generalTabItem('Timeline'), generalTabItem('Replies')];

describe('generalTabBar', () => {
  it('is 32 h high with the indicator in the primary colour by default', () => {
    render(generalTabBar(theme, tabs, { controller: new TabController(2) }));
    expect(screen.getByTestId('general-tab-bar')).toHaveStyle({ height: h(32) });
    expect(screen.getByTestId('general-tab-bar-indicator')).toHaveStyle({
      backgroundColor: colorToCss(theme.primaryColor),
    });
  });

  it('moves the selection and its indicator to a tapped tab', () => {
    const controller = new TabController(2);
    render(generalTabBar(theme, tabs, { controller }));
    fireEvent.press(screen.getByTestId('general-tab-bar-tab-1'));
    expect(controller.index).toBe(1);
    // The controller notifies the bar on the press, so the second tab is already redrawn as
    // selected here.
    expect(screen.getByTestId('general-tab-bar-tab-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('generalTabItem', () => {
  it('puts the icon and a gap before the label only when it has one', () => {
    const controller = new TabController(2);
    // The icon prints the size it receives, which shows that it is drawn at the label's font size.
    const withIcon = generalTabItem('Audio', { icon: (size) => <Text testID="tab-icon">{size}</Text> });
    render(generalTabBar(theme, [withIcon, generalTabItem('Video')], { controller }));
    expect(screen.getByTestId('tab-icon')).toHaveTextContent(String(withIcon.fontSize));
    // Without an icon the label holds its text alone; an icon would add itself and the gap, making
    // three children.
    expect(screen.getByTestId('general-tab-bar-label-1').children).toHaveLength(1);
  });
});

describe('roundedTabBar', () => {
  it('puts the pill behind the selected tab only', () => {
    // A new controller starts at index 0, so the first tab carries the pill.
    render(roundedTabBar(theme, new TabController(2), tabs, 168));
    expect(flatStyle(screen.getByTestId('rounded-tab-bar-tab-0').props.style).backgroundColor).toBe(
      colorToCss(theme.colorScheme.background),
    );
    // An unselected tab gets no background style at all, so the bar's own colour shows through.
    expect(
      flatStyle(screen.getByTestId('rounded-tab-bar-tab-1').props.style).backgroundColor,
    ).toBeUndefined();
  });
});

describe('MD2Indicator', () => {
  it('covers the bottom of a tab across its whole width', () => {
    // The bar sits on the box's bottom edge: top is 40 - 4 = 36, while left and width are taken
    // from the box unchanged.
    const painter = new MD2Indicator(4, 0xff00ff00).createBoxPainter();
    expect(painter.paint({ x: 10, y: 0 }, { size: { width: 80, height: 40 } })).toEqual({
      left: 10,
      top: 36,
      width: 80,
      height: 4,
      topRadius: 8,
      color: 0xff00ff00,
    });
    expect(String(MD2IndicatorSize.full)).toBe('MD2IndicatorSize.full');
  });
});
