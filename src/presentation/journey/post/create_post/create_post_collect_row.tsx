/*
 * Draws the composer's collect row and links it to the settings page. A tap opens the page with
 * the current settings, the audience and a callback. Each change reported through that callback
 * becomes an event for the bloc, whose next state returns as a prop and redraws icon and text; the
 * row keeps no copy of its own.
 */
import { Pressable, View } from 'react-native';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { h, r, w } from '@/common/util/screen_util';

import { CurrencyEntity } from '@/domain/entities/currency_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { registerCollectSettingsPage } from '@/presentation/app/route_navigator';
import { CollectSettingsWidget } from '@/presentation/journey/post/collect_settings/collect_settings_widget';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { caption, currencyIcon } from '@/presentation/widgets/common/ui_utils';

import { type CreatePostBloc } from './bloc/create_post_bloc';
import { UpdateCollectModuleEvent } from './bloc/create_post_event';
import { type CreatePostState } from './bloc/create_post_state';
import { collectSettingText } from './create_post_rules';

// A side effect of importing this module: it runs once, before a row can be drawn or tapped.
registerCollectSettingsPage(CollectSettingsWidget);

const collectGold = 0xffd9ad38;
/**
 * Wraps the plain icon as a currency, so unpaid settings go through the same `currencyIcon` call
 * as a real one.
 */
const layers = new CurrencyEntity('', 'assets/icon/layers.svg', '', collectGold);

export interface CreatePostCollectRowProps {
  readonly state: CreatePostState;
  readonly bloc: CreatePostBloc;
  readonly navigation: AppNavigation;
}

/** The composer's collect row: what the settings say, and a tap opens them. */
export function CreatePostCollectRow({ state, bloc, navigation }: CreatePostCollectRowProps) {
  // Stays above the early return, because React needs the same hooks to run on every render.
  const theme = useAppTheme();
  // A quote of a Momoka publication cannot be collected.
  if (state.postToBeQuoted?.isDataAvailability === true) return <View testID="create-post-collect-row" />;
  const settings = state.collectModule;
  // `noCollect` outranks the charge: with both true the row shows the layers icon, and only a
  // charge without `noCollect` shows the amount's currency. Null settings count as unpaid.
  const paid = settings !== null && settings.noCollect !== true && settings.chargeForCollect === true;
  const onCollectSettingTap = () =>
    AppNavigator.openCollectSettings(
      navigation,
      (changed) => bloc.add(new UpdateCollectModuleEvent(changed)),
      settings,
      state.community,
    );
  return (
    <Pressable
      onPress={onCollectSettingTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: w(8),
        paddingHorizontal: w(20),
        paddingVertical: h(10),
      }}
      testID="create-post-collect-row"
    >
      {currencyIcon(theme, paid ? settings.amount?.currency : layers, { size: r(16) })}
      {caption(theme, collectSettingText(settings), {
        align: 'left',
        color: collectGold,
        testID: 'create-post-collect-row-text',
      })}
    </Pressable>
  );
}
