import { View } from 'react-native';

import { type ComposerOption, referenceModules } from '@/common/constants/composer_options';
import { h, w } from '@/common/util/screen_util';

import { captionLeft } from '@/presentation/journey/common/ui_utils';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { ComposerOptionRow, type ComposerOptionSheetProps, showOptionSheet } from './composer_option_row';
import { sheetHeadline, Space } from './sheet_parts';

/** "Who can reply?": the reply options, the current one checked. */
export function BsCommentMirrorSettingWidget({ onChosen, selectedValue }: ComposerOptionSheetProps) {
  const theme = useAppTheme();
  return (
    <View style={{ paddingHorizontal: w(4) }} testID="bs-reply-setting">
      {sheetHeadline(theme, 'Who can reply?')}
      <Space height={h(4)} />
      {captionLeft(theme, 'Pick who can reply to this post!', { maxLines: 3 })}
      <Space height={h(12)} />
      {referenceModules.map((option) => (
        <ComposerOptionRow
          key={option.index}
          onChosen={onChosen}
          option={option}
          selected={option.index === selectedValue}
          testID={`bs-reply-setting-${option.index}`}
        />
      ))}
    </View>
  );
}

export function showReplySettingBS(
  selectedValue: number,
  onChosen: (option: ComposerOption, close: () => void) => void,
): void {
  showOptionSheet(
    (chosen) => <BsCommentMirrorSettingWidget onChosen={chosen} selectedValue={selectedValue} />,
    onChosen,
  );
}
