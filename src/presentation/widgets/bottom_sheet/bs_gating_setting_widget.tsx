/*
 * Fills the shared option sheet with the visibility choices and adds a caption under each through
 * gatingOptionCaption.
 */
import { type ComposerOption, gatingOptions } from '@/common/constants/composer_options';

import { ComposerOptionSheet, type ComposerOptionSheetProps, showOptionSheet } from './composer_option_row';

/**
 * Goes by index and not by label: 0 is members only, and every other index reads as anyone.
 * Reordering gatingOptions would swap the captions.
 */
export function gatingOptionCaption(option: ComposerOption): string {
  return option.index === 0 ? 'Only community members can see your post' : 'Anyone can see your post';
}

/** "Who can see this post?": members only or anyone, the current one checked. */
export function BsGatingSettingWidget(props: ComposerOptionSheetProps) {
  return (
    <ComposerOptionSheet
      {...props}
      captionOf={gatingOptionCaption}
      message="Pick who can see this post!"
      options={gatingOptions}
      testID="bs-gating-setting"
      title="Who can see this post?"
    />
  );
}

/**
 * Leaves closing to the caller, who gets a close function with the chosen option.
 */
export function showGatingSettingBS(
  selectedValue: number,
  onChosen: (option: ComposerOption, close: () => void) => void,
): void {
  showOptionSheet(
    (chosen) => <BsGatingSettingWidget onChosen={chosen} selectedValue={selectedValue} />,
    onChosen,
  );
}
