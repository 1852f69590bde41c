/*
 * Puts the app's shared bottom sheets and confirmation dialogs behind chips, so that each can be
 * opened by hand or by test ID with fixed sample data. A press calls the sheet's own show
 * function, and the callbacks passed along only close the sheet, show a toast or update local
 * state. Two pieces of state outlive a sheet: the chosen label, which is shown on its chip, and
 * the release notes last read from remote config. The confirmation chips are generated from the
 * list of preset names, so a preset added to that list gets a chip here too.
 */
import { Fragment, useState } from 'react';
import { View } from 'react-native';

import { RemoteConfigHelper } from '@/common/remote_config/remote_config_helper';
import { h, w } from '@/common/util/screen_util';
import { showSuccessToast } from '@/common/util/toast_utils';

import { CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { RemoteConfigDocuments } from '@/domain/remote_config/remote_config_documents';

import { appUpdateBtn } from '@/presentation/journey/common/app_update_button';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import {
  showCoinViseNftDetailBs,
  showConfirmationBs,
  showInfoBS,
  showInputBs,
  showLabelChooser,
  showMirrorOptionsBs,
  showShareBs,
} from '@/presentation/widgets/bottom_sheet/app_bottom_sheets';
import { showAppBottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { buttonChip, buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import {
  DialogConfigData,
  type DialogConfigPresetName,
  dialogConfigPresetNames,
} from '@/presentation/widgets/common/data/dialog_config_data';
import { caption, divider, headline6, padding16, paddingStyle } from '@/presentation/widgets/common/ui_utils';

/**
 * One profile serves twice: as the owner of the NFT's post and as the subject of the blockUser
 * dialog.
 */
const blockedProfile = new UserProfileEntity({ handle: 'alice', name: 'Alice' });
const nftPost = new PublicationEntity({ profile: blockedProfile });
const nft = new CoinViseEntity({ name: 'Lens Pioneer', description: 'Held by the first @alice fans.' });

/**
 * Takes the presets that can be looked up by name alone. The blockUser dialog is built from a
 * profile, so it has its own chip below instead of going through here.
 */
function openPreset(name: DialogConfigPresetName) {
  // The feed asks the migration one so that only "ReLogin" leaves it.
  const migration = name === 'migration';
  // Both options are false for "migration" and true for the other presets. The action callback
  // does no work of its own and just calls the close function it is given, so confirming has no
  // effect beyond the dialog.
  showConfirmationBs(DialogConfigData[name], (close) => close(), {
    isDismissible: !migration,
    cancellable: !migration,
  });
}

/**
 * The lower of two stacked sheets. Its button opens the second without closing this one first,
 * which exercises a sheet on top of a sheet.
 */
function NestedSheet() {
  const theme = useAppTheme();
  return (
    <View style={{ gap: h(8) }} testID="kit-sheet-nested-lower">
      {caption(theme, 'The lower sheet')}
      {buttonPrimary(theme, 'Open another', {
        onPress: () =>
          showAppBottomSheet(
            <View testID="kit-sheet-nested-upper">{caption(theme, 'The upper sheet')}</View>,
          ),
        testID: 'kit-sheet-nested-open',
      })}
    </View>
  );
}

/** The shared sheets, each behind a button. */
export function SheetsSection() {
  const theme = useAppTheme();
  // The initializer runs once and no setter is kept, so the chooser gets the same array on each
  // render.
  const [labels] = useState(() => ['1 day', '3 days', '7 days']);
  // Starts as one of the labels above, so the chooser has a matching current choice the first time
  // it opens. The setter goes straight to the chooser, and the chip's caption follows the state.
  const [label, setLabel] = useState('1 day');
  const releaseNotes = () => RemoteConfigDocuments.appReleaseConfig(RemoteConfigHelper.remoteConfig);
  // Passes the function itself, so React calls it on the first render only. A remote config that
  // arrives later does not show by itself: the "Read release" chip has to call releaseNotes again
  // and store the result. A null result means there is no release document, and a caption then
  // takes the update button's place.
  const [notes, setNotes] = useState(releaseNotes);
  return (
    <View style={{ ...paddingStyle(padding16()), gap: h(8) }} testID="kit-section-sheets">
      {headline6(theme, 'Sheets', { fontWeight: '700', textAlign: 'left' })}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
        {buttonChip(
          theme,
          'Share',
          () =>
            showShareBs(
              'Check out this profile: https://tovra.invalid/@alice',
              'https://tovra.invalid/@alice',
            ),
          { testID: 'kit-sheet-share' },
        )}
        {buttonChip(
          theme,
          'Info',
          () =>
            showInfoBS('A notice with a #hashtag and @alice.', 'Information', { lilHeader: 'Small header' }),
          { testID: 'kit-sheet-info' },
        )}
        {buttonChip(
          theme,
          'Mirror',
          () =>
            showMirrorOptionsBs(
              () => showSuccessToast('Mirrored!'),
              () => showSuccessToast('Quote'),
            ),
          { testID: 'kit-sheet-mirror' },
        )}
        {buttonChip(
          theme,
          'Input',
          () =>
            showInputBs(
              'Add title',
              (text, close) => {
                // Closing is left to this callback, which receives the close function along with
                // the entered text. Without this call nothing here would dismiss the sheet.
                close();
                showSuccessToast(`Title: ${text}`);
              },
              'Melodic Memories',
            ),
          { testID: 'kit-sheet-input' },
        )}
        {buttonChip(theme, `Label: ${label}`, () => showLabelChooser(labels, label, setLabel), {
          testID: 'kit-sheet-label',
        })}
        {buttonChip(theme, 'Nested', () => showAppBottomSheet(<NestedSheet />), {
          testID: 'kit-sheet-nested',
        })}
        {buttonChip(theme, 'NFT', () => showCoinViseNftDetailBs(nft, nftPost, (close) => close()), {
          testID: 'kit-sheet-nft',
        })}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: w(8) }}>
        {dialogConfigPresetNames.map((name) => (
          <Fragment key={name}>
            {buttonChip(theme, name, () => openPreset(name), { testID: `kit-confirm-${name}` })}
          </Fragment>
        ))}
        {buttonChip(
          theme,
          'blockUser',
          () => showConfirmationBs(DialogConfigData.blockUser(blockedProfile), (close) => close()),
          { testID: 'kit-confirm-blockUser' },
        )}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: w(8) }}>
        {buttonChip(theme, 'Read release', () => setNotes(releaseNotes()), { testID: 'kit-release-read' })}
        {notes === null ? caption(theme, 'No release document') : appUpdateBtn(theme, notes)}
      </View>
      {divider()}
    </View>
  );
}
