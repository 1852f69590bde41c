/*
 * Checks the spacing, decoration, text and icon helpers. Gaps, paddings and decorations are called
 * as plain functions and their returned values compared, while texts and icons are rendered and
 * found by their `testID`. The window size set through `setTestWindow` is shared by the tests, and
 * the expected numbers of the first group depend on it.
 */
import { render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { View } from 'react-native';

import { CurrencyEntity } from '@/domain/entities/currency_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import {
  boxDecoration,
  currencyIcon,
  gap,
  gap8,
  gap24,
  headline55,
  inputLabel,
  padding6,
  padding12,
  subtitle1,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';
import { svgAsset, tintSvgXml } from '@/presentation/widgets/icon/svg_assets';
import { asNode, flatStyle, setTestWindow } from '@/presentation/widgets/kit_test_utils';

const theme = AppTheme.darkTheme();

/**
 * Reads the style straight from the element's props without rendering. This works because the gap
 * helpers return the sized `View` itself, not a component that would draw it later.
 */
function sizeOf(view: ReactElement): { width: unknown; height: unknown } {
  const { width, height } = flatStyle((view.props as { style: object }).style);
  return { width, height };
}

describe('gaps and paddings', () => {
  // At this window size the scale is 1, so `gap8` comes out as exactly 8.
  beforeEach(() => setTestWindow(360, 690));

  // The rows hold functions, not finished views: the table is built before `beforeEach` runs, and
  // a size computed there would miss the window set for the test.
  it.each([
    ['gap8 with h is 8 wide and 0 high', () => gap8({ h: true }), { width: 8, height: 0 }],
    ['gap8 without flags is empty', () => gap8(), { width: 0, height: 0 }],
    ['gap24 with v is 24 high', () => gap24({ v: true }), { width: 0, height: 24 }],
    ['gap scales its size once', () => gap(10, true, { v: true }), { width: 10, height: 10 }],
  ])('%s', (_case, view, size) => {
    expect(sizeOf(view())).toEqual(size);
  });

  it('scales at the next call after the window grows', () => {
    // Both sides are doubled, so 24 becomes 48. A size kept from an earlier call would still give
    // 24.
    setTestWindow(720, 1380);
    expect(sizeOf(gap24({ v: true }))).toEqual({ width: 0, height: 48 });
    // The later groups set no window of their own, so the size is put back here.
    setTestWindow(360, 690);
  });

  it.each([
    [
      'padding12 without v pads left and right only',
      () => padding12({ v: false }),
      { left: 12, right: 12, top: 0, bottom: 0 },
    ],
    [
      'padding6 without h pads top and bottom only',
      () => padding6({ h: false }),
      { left: 0, right: 0, top: 6, bottom: 6 },
    ],
  ])('%s', (_case, insets, expected) => {
    expect(insets()).toEqual(expected);
  });
});

describe('decorations', () => {
  it('draws no border line without border, even with a colour', () => {
    expect(boxDecoration({ border: false, color: 0xffff0000 })).not.toHaveProperty('borderWidth');
  });

  it('takes whole corners over the radius', () => {
    // Four different numbers, so that a swapped corner would show as well as the radius of 30
    // winning.
    const corners = {
      borderTopLeftRadius: 1,
      borderTopRightRadius: 2,
      borderBottomLeftRadius: 3,
      borderBottomRightRadius: 4,
    };
    expect(boxDecoration({ br: corners, radius: 30 })).toMatchObject(corners);
  });
});

describe('text styles', () => {
  it('shows an input label in capitals', () => {
    render(inputLabel(theme, 'Display Name', { testID: 'label' }));
    // The string itself is converted, so the capitals can be checked as content and not as a
    // style.
    expect(screen.getByTestId('label')).toHaveTextContent('DISPLAY NAME');
  });

  it('keeps subtitle1 regular unless a weight is given, and an absent text shows as ""', () => {
    render(
      <View>
        {subtitle1(theme, null, { testID: 'plain' })}
        {subtitle1(theme, 'bold', { fontWeight: '700', testID: 'bold' })}
      </View>,
    );
    expect(screen.getByTestId('plain')).toHaveTextContent('');
    expect(screen.getByTestId('plain')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByTestId('bold')).toHaveStyle({ fontWeight: '700' });
  });

  it('keeps headline55 to one line with an ellipsis', () => {
    render(headline55('A very long track title', 56, { testID: 'title' }));
    expect(screen.getByTestId('title').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });
});

/**
 * Returns the markup handed to the renderer, after any tinting, from the first node below the
 * `testID` with a string `xml` prop. It throws when there is none.
 */
function xmlIn(testID: string): string {
  const [svg] = asNode(screen.getByTestId(testID)).findAll((node) => typeof node.props.xml === 'string');
  return svg.props.xml as string;
}

describe('icons', () => {
  const person = 'assets/icon/person.svg';

  // The root element gains a fill too, for shapes that name none, and the alpha byte of the colour
  // is dropped: 0xffff0000 gives #FF0000.
  it('tints every painted part and leaves "none" alone', () => {
    expect(tintSvgXml('<svg><path fill="#123456" stroke="none"/></svg>', 0xffff0000)).toBe(
      '<svg fill="#FF0000"><path fill="#FF0000" stroke="none"/></svg>',
    );
  });

  it('draws its own colours without tint, ignoring the colour', () => {
    render(svgIcon(theme, person, { tint: false, color: 0xffff0000, testID: 'icon' }));
    expect(xmlIn('icon')).toBe(svgAsset(person));
  });

  it('asks for an empty asset path for an absent currency and tints only a coloured one', () => {
    render(currencyIcon(theme, null, { testID: 'none' }));
    expect(screen.getByTestId('none').children).toHaveLength(0);
    // The fourth argument is the colour that turns tinting on; the currency without it below keeps
    // the asset's markup unchanged.
    const coloured = new CurrencyEntity('WMATIC', person, '0x0', 0xff00ff00);
    render(currencyIcon(theme, coloured, { testID: 'tinted' }));
    expect(xmlIn('tinted')).toContain('#00FF00');
    render(currencyIcon(theme, new CurrencyEntity('USDC', person, '0x1'), { testID: 'own' }));
    expect(xmlIn('own')).toBe(svgAsset(person));
  });
});
