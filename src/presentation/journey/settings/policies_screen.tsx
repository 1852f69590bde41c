/*
 * Builds the page that lists the legal entries and opens the matching route when one is tapped. A
 * row pairs a label with an `open` callback over the shared `navigationRef`, so the page needs no
 * navigation prop. The rows then pass through one builder into a single card.
 */
import { AppNavigator } from '@/presentation/app/app_navigator';
import { navigationRef } from '@/presentation/app/navigation_ref';
import { buildOptionItem } from '@/presentation/journey/common/option_rows';
import { useAppTheme } from '@/presentation/themes/app_theme_context';

import { settingsIcons } from './settings_icons';
import { assetKitIcon, settingsCard, settingsPage } from './settings_widgets';

const documentIcon = settingsIcons.document;

/** The legal pages in the web view, and the open-source licences. */
export function PoliciesScreen() {
  const theme = useAppTheme();
  // One renderer, shared by all the rows.
  const icon = assetKitIcon(theme, documentIcon);
  // `id` feeds only the test ID, so 'eula' gives `policies-eula` and a label can be reworded
  // without touching it.
  const rows = [
    { label: 'Privacy Policy', id: 'privacy', open: () => AppNavigator.pushPrivacy(navigationRef) },
    { label: 'Terms of Service', id: 'terms', open: () => AppNavigator.pushTerms(navigationRef) },
    { label: 'EULA', id: 'eula', open: () => AppNavigator.pushEULA(navigationRef) },
    {
      label: 'Open source license',
      id: 'licenses',
      open: () => AppNavigator.pushOpenSourceLicense(navigationRef),
    },
  ];
  return settingsPage(
    theme,
    'Terms and Policies',
    settingsCard(
      theme,
      rows.map((row) => buildOptionItem(theme, icon, row.label, row.open, { testID: `policies-${row.id}` })),
    ),
    { testID: 'policies' },
  );
}
