/*
 * Fills the shared option sheet with the reply choices and opens it, passing the caller's onChosen
 * on to showOptionSheet.
 */
import { type ComposerOption, referenceModules } from '@/common/constants/composer_options';

import { ComposerOptionSheet, type ComposerOptionSheetProps, showOptionSheet } from './composer_option_row';

/** "Who can reply?": the reply options, the current one checked. */
export function BsCommentMirrorSettingWidget(props: ComposerOptionSheetProps) {
  // The props are spread first, so the fixed texts, options and testID win over the same names in
  // props.
  return (
    <ComposerOptionSheet
      {...props}
      message="Pick who can reply to this post!"
      options={referenceModules}
      testID="bs-reply-setting"
      title="Who can reply?"
    />
  );
}

/**
 * The callback receives a close function along with the option, for the caller to use.
 */
export function showReplySettingBS(
  selectedValue: number,
  onChosen: (option: ComposerOption, close: () => void) => void,
): void {
  showOptionSheet(
    (chosen) => <BsCommentMirrorSettingWidget onChosen={chosen} selectedValue={selectedValue} />,
    onChosen,
  );
}
