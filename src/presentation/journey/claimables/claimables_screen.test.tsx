/*
 * Checks the claimables texts as plain functions, then the screen as rendered with a real theme
 * and safe area. Screen cases go through a helper that resets the injector, registers an in-memory
 * URL launcher and toast presenter, and hands the launcher back, so a press is judged by the
 * addresses it would have opened. Cards are found by test ids that carry their position in the
 * combined list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';
import { InMemoryUrlLauncher, UrlLauncher } from '@/platform/url_launcher/url_launcher';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';

import {
  ClaimableActionEntity,
  ClaimableEntity,
  ClaimableSupplierEntity,
  ClaimableWorthEntity,
} from '@/domain/entities/claimable_entity';
import { ClaimableResponseEntity } from '@/domain/entities/claimable_response_entity';

import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { claimablesTitle, claimUrl, supplierLabel } from './claimables_rules';
import { ClaimablesScreen } from './claimables_screen';

/**
 * Fixed measurements let the provider render its children at once, without waiting for a native
 * layout event.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * A null worth also clears the has-worth flag, which is what makes the card fall back to its image
 * cover.
 */
function claimable(
  title: string,
  { worth = null as string | null, url = '', type = 'TOKEN', supplier = 'Polygon' } = {},
) {
  return new ClaimableEntity({
    title,
    type,
    supplier: new ClaimableSupplierEntity({ name: supplier }),
    worth: new ClaimableWorthEntity({ hasWorthInUSD: worth !== null, worthUSDString: worth }),
    action: new ClaimableActionEntity({ url }),
  });
}

describe('claimables texts', () => {
  it.each([
    ['none', new ClaimableResponseEntity({}), '0 claimables'],
    ['one, worth 0', new ClaimableResponseEntity({ worthUSD: 0, others: [claimable('a')] }), '1 claimable'],
    [
      'three worth 12.5',
      new ClaimableResponseEntity({
        worthUSD: 12.5,
        money: [claimable('a'), claimable('b')],
        others: [claimable('c')],
      }),
      '3 claimables worth $12.5',
    ],
    [
      'an integer worth',
      new ClaimableResponseEntity({ worthUSD: 40, money: [claimable('a'), claimable('b')] }),
      '2 claimables worth $40',
    ],
  ])('%s: %p', (_, claimables, title) => {
    expect(claimablesTitle(claimables)).toBe(title);
  });

  // The cut to seven characters comes first and the trim after: 'Open Sea' keeps its inner space
  // as 'Open Se', while 'Abc    defgh' becomes 'Abc' with four spaces, then 'Abc'.
  it.each([
    [null, ''],
    ['Lens', 'Lens'],
    ['Polygon', 'Polygon'],
    ['Varizez Labs', 'Varizez'],
    ['Open Sea', 'Open Se'],
    ['Abc    defgh', 'Abc'],
  ])('the supplier %p shows as %p', (name, label) => {
    expect(supplierLabel(name)).toBe(label);
  });

  // The scheme check ignores case, and an accepted address comes back as written, so 'HTTP' stays
  // in capitals.
  it.each([
    ['https://claims.example/a', 'https://claims.example/a'],
    ['HTTP://claims.example/a', 'HTTP://claims.example/a'],
    ['mailto:claims@example.org', 'mailto:claims@example.org'],
    ['javascript:alert(1)', null],
    ['market://details?id=x', null],
    ['', null],
    [null, null],
  ])('the claim page %p opens as %p', (url, opened) => {
    expect(claimUrl(url)).toBe(opened);
  });
});

describe('ClaimablesScreen', () => {
  function show(claimables: ClaimableResponseEntity | null) {
    const launcher = new InMemoryUrlLauncher();
    // A fresh locator for each render, so that no test presses into the launcher of another.
    const locator = resetInjector();
    locator.registerSingleton(UrlLauncher, () => launcher);
    locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider theme={AppTheme.darkTheme()}>
          <ClaimablesScreen values={claimables} />
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    return launcher;
  }

  it('lists money before others, colours worth boxes by position and opens only web claim pages', async () => {
    const money = [claimable('Gas refund', { worth: '$12.50', url: 'https://claims.example/gas' })];
    // 'Pass' has no worth, no type and a scheme that is refused. The ten after it fill positions 2
    // to 11, past one round of the palette.
    const others = [
      claimable('Pass', { url: 'javascript:alert(1)', type: '' }),
      ...Array.from({ length: 10 }, (_, i) => claimable(`Other ${i}`, { worth: '$1.00' })),
    ];
    const launcher = show(new ClaimableResponseEntity({ worthUSD: 12.5, money, others }));
    // One money entry and eleven others make 12.
    expect(screen.getByTestId('claimables-title')).toHaveTextContent('12 claimables worth $12.5');
    expect(screen.getByTestId('claimable-0')).toHaveTextContent(/Gas refund/);
    expect(screen.getByTestId('claimable-1')).toHaveTextContent(/Pass/);
    expect(screen.getByTestId('claimable-0-worth')).toHaveTextContent('$12.50');
    expect(screen.getByTestId('claimable-0-type')).toHaveTextContent('TOKEN');
    // The image cover and no tag for a claimable without a worth and without a type.
    expect(screen.getByTestId('claimable-1-image')).toBeTruthy();
    expect(screen.queryByTestId('claimable-1-type')).toBeNull();
    // The palette repeats every 10 positions of the combined list.
    const fill = (palette: number) => ({
      backgroundColor: colorToCss(withOpacity(ColorUtils.getColorFromIndex(palette), 0.2)),
    });
    expect(screen.getByTestId('claimable-0-worth-box')).toHaveStyle(fill(0));
    expect(screen.getByTestId('claimable-10-worth-box')).toHaveStyle(fill(0));
    expect(screen.getByTestId('claimable-11-worth-box')).toHaveStyle(fill(1));
    // Without this, the wrap-round checks above could pass with one colour for every card.
    expect(fill(1)).not.toEqual(fill(0));

    fireEvent.press(screen.getByTestId('claimable-0'));
    fireEvent.press(screen.getByTestId('claimable-1'));
    // The launch is asynchronous, so pending promises get to run before the launched addresses are
    // read.
    await act(async () => undefined);
    // Card 1 was pressed too, but its 'javascript:' address does not reach the launcher.
    expect(launcher.launched).toEqual(['https://claims.example/gas']);
  });

  it('with no claimables shows the empty title and no card', () => {
    show(null);
    expect(screen.getByTestId('claimables-title')).toHaveTextContent('0 claimables');
    expect(screen.queryByTestId('claimable-0')).toBeNull();
  });
});
