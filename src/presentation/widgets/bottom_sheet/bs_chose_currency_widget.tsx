/*
 * Draws the list of currencies from which the price's currency is picked. The caller owns the
 * selection: it passes the current currency in, and a press closes the sheet and sends the new one
 * out through onChosen, with no state kept here. Currencies are told apart by name alone, which
 * also serves as the React key and as part of each row's testID.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { colorToCss } from '@/common/util/color_utils';
import { h, r, w } from '@/common/util/screen_util';

import { type CurrencyEntity } from '@/domain/entities/currency_entity';

import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  captionLeft,
  currencyIcon,
  divider,
  subtitle1,
  svgIcon,
} from '@/presentation/widgets/common/ui_utils';

import { useSheetScope } from './bottom_sheet';
import { sheetHeadline, Space } from './sheet_parts';

/**
 * A fixed colour, so the check mark stays the same in every theme while the disc behind it takes
 * the theme's background.
 */
const selectedGreen = 0xff25d366;

export interface BsChoseCurrencyWidgetProps {
  /**
   * Names must be unique. Two entries with the same name would share a React key and both carry
   * the check mark when that name is selected.
   */
  readonly currencies: readonly CurrencyEntity[];
  /**
   * Null leaves every row unchecked, since a name never equals the undefined that selected?.name
   * then gives. The entity need not be the same object as the one in the list.
   */
  readonly selected: CurrencyEntity | null;
  readonly onChosen: (currency: CurrencyEntity) => void;
}

/** The collect price's currency; the chosen one carries a check mark. */
export function BsChoseCurrencyWidget({ currencies, selected, onChosen }: BsChoseCurrencyWidgetProps) {
  const theme = useAppTheme();
  const sheet = useSheetScope();
  return (
    <View style={{ flex: 1, paddingHorizontal: w(16), paddingTop: h(8) }} testID="bs-chose-currency">
      {sheetHeadline(theme, 'Choose currency')}
      <Space height={h(4)} />
      {captionLeft(theme, 'Get paid in your preferred cryptocurrency!', { maxLines: 3 })}
      <ScrollView bounces contentContainerStyle={{ paddingVertical: h(12) }} style={{ flex: 1 }}>
        {currencies.map((currency, index) => (
          <View key={currency.name}>
            {index > 0 ? divider() : null}
            <Pressable
              onPress={() => {
                // Closing comes before the callback, so onChosen can open another sheet without
                // this call closing it.
                sheet.close();
                onChosen(currency);
              }}
              style={{ flexDirection: 'row', alignItems: 'center', height: r(50) }}
              testID={`bs-chose-currency-${currency.name}`}
            >
              <View style={{ width: r(48), height: r(48) }}>
                {currencyIcon(theme, currency, { size: r(48) })}
                {currency.name === selected?.name ? (
                  <View
                    style={{
                      position: 'absolute',
                      right: 0,
                      bottom: 0,
                      borderRadius: r(8),
                      backgroundColor: colorToCss(theme.colorScheme.background),
                    }}
                    testID="bs-chose-currency-selected"
                  >
                    {svgIcon(theme, 'assets/icon/check_circle.svg', { size: r(16), color: selectedGreen })}
                  </View>
                ) : null}
              </View>
              <View style={{ width: w(12) }} />
              {subtitle1(theme, currency.name, { fontWeight: '700', textAlign: 'left' })}
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
