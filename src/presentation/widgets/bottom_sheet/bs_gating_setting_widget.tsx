import { View } from 'react-native';

import { type ComposerOption, gatingOptions } from '@/common/constants/composer_options';
import { h, w } from '@/common/util/screen_util';

import { captionLeft } from '@/presentation/journey/common/ui_utils';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { ComposerOptionRow, type ComposerOptionSheetProps, showOptionSheet } from './composer_option_row';
import { sheetHeadline, Space } from './sheet_parts';

export function gatingOptionCaption(option: ComposerOption): string {
  return option.index === 0 ? 'Only community members can see your post' : 'Anyone can see your post';
}

/** "Who can see this post?": members only or anyone, the current one checked. */
export function BsGatingSettingWidget({ onChosen, selectedValue }: ComposerOptionSheetProps) {
  const theme = useAppTheme();
  return (
    <View style={{ paddingHorizontal: w(4) }} testID="bs-gating-setting">
      {sheetHeadline(theme, 'Who can see this post?')}
      <Space height={h(4)} />
      {captionLeft(theme, 'Pick who can see this post!', { maxLines: 3 })}
      <Space height={h(12)} />
      {gatingOptions.map((option) => (
        <ComposerOptionRow
          caption={gatingOptionCaption(option)}
          key={option.index}
          onChosen={onChosen}
          option={option}
          selected={option.index === selectedValue}
          testID={`bs-gating-setting-${option.index}`}
        />
      ))}
    </View>
  );
}

export function showGatingSettingBS(
  selectedValue: number,
  onChosen: (option: ComposerOption, close: () => void) => void,
): void {
  showOptionSheet(
    (chosen) => <BsGatingSettingWidget onChosen={chosen} selectedValue={selectedValue} />,
    onChosen,
  );
}
