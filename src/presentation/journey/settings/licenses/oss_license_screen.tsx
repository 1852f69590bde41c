/*
 * Lists the licensed packages and shows one package's page in the same screen, without navigating.
 * The list page asks for the shared licence list when it mounts and hands a tapped package up to
 * the screen component, whose state decides which of the two is visible. The list is hidden rather
 * than unmounted while a package is open, so it keeps its loaded data and need not start again on
 * the way back.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import { FetchedLicenseFiles } from '@/platform/licenses/fetched_license_files';
import { LicenseFiles } from '@/platform/licenses/license_files';

import { colorToCss } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { h, r, w } from '@/common/util/screen_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';

import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { bodyText1, captionLeft, divider, subtitle1 } from '@/presentation/widgets/common/ui_utils';
import { glyphIcon, Glyphs } from '@/presentation/widgets/icon/icon_glyphs';

import { sharedLicenses } from './licenses_once';
import { bodyText, type Package } from './oss_licenses';

const linkBlue = 0xff2196f3;

/**
 * LicenseFiles serves as a lookup key at run time, so its import cannot become type-only. The
 * fallback is a factory, so a FetchedLicenseFiles is built only if resolvePlatform calls it.
 */
function licenseFiles(): LicenseFiles {
  return resolvePlatform(LicenseFiles, () => new FetchedLicenseFiles());
}

/**
 * A real component, unlike the helper functions it calls, because it uses a hook. A package
 * without a description holds '' rather than null, hence the comparison with ''.
 */
function PackageRow({ pkg, index, onPress }: { pkg: Package; index: number; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: h(12) }}
      testID={`oss-license-row-${index}`}
    >
      <View style={{ flex: 1, gap: h(2) }}>
        {subtitle1(theme, pkg.title, { textAlign: 'left', fontWeight: '500' })}
        {pkg.description === '' ? null : captionLeft(theme, pkg.description, { maxLines: 2 })}
      </View>
      {glyphIcon(theme, Glyphs.arrowForwardIosRounded, { size: r(14) })}
    </Pressable>
  );
}

/** One package's page: its description, its homepage and its licence text. */
export function MiscOssLicenseSingle({ pkg, onBack }: { pkg: Package; onBack: () => void }) {
  const theme = useAppTheme();
  const homepage = pkg.homepage;
  const open = () => {
    // The link is drawn only when there is a homepage, but this closure is made before that check,
    // so it needs its own to narrow the type to a string.
    if (homepage === null) return;
    // Nothing awaits this promise, so the catch keeps a failed launch from becoming an unhandled
    // rejection; the page stays as it is.
    launchExternalUrl(homepage).catch((error: unknown) => LOG.warn('A package homepage did not open', error));
  };
  return (
    <View style={{ flex: 1 }} testID="oss-license-single">
      {commonAppBar(theme, {
        title: pkg.title,
        elevation: 2,
        onBackPressed: onBack,
        testID: 'oss-license-single-bar',
      })}
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(20), gap: h(8) }}>
        {pkg.description === ''
          ? null
          : bodyText1(theme, pkg.description, { fontWeight: '700', textAlign: 'left' })}
        {homepage === null ? null : (
          <Text
            accessibilityRole="link"
            onPress={open}
            style={{ color: colorToCss(linkBlue), textDecorationLine: 'underline', fontSize: r(14) }}
            testID="oss-license-homepage"
          >
            {homepage}
          </Text>
        )}
        {pkg.description !== '' || homepage !== null ? divider() : null}
        {bodyText1(theme, bodyText(pkg.license), { fontSize: r(14), testID: 'oss-license-text' })}
      </ScrollView>
    </View>
  );
}

/**
 * Shows an empty list both while reading and after a failed read, which is only logged. As a
 * failed read is not cached, mounting the page again tries once more.
 */
function OssLicensesPage({ theme, onOpen }: { theme: AppThemeData; onOpen: (pkg: Package) => void }) {
  const [packages, setPackages] = useState<Package[]>([]);
  useEffect(() => {
    // Turned off by the cleanup, so a read that finishes after unmounting no longer sets state.
    // The read itself is not cancelled, and its result still serves later openings.
    let current = true;
    sharedLicenses(licenseFiles()).then(
      (list) => {
        if (current) setPackages(list);
      },
      (error: unknown) => LOG.error('The licence lists could not be read', error),
    );
    return () => {
      current = false;
    };
  }, []);
  // Name and version alone are not unique enough for a key, since a name can appear twice and
  // packages from notices have an empty version, giving keys such as "icons@#3". The index settles
  // it, which works because the list is set once and not reordered.
  return (
    <FlatList
      data={packages}
      ItemSeparatorComponent={() => divider({ color: theme.hintColor })}
      keyExtractor={(pkg, index) => `${pkg.name}@${pkg.version}#${index}`}
      renderItem={({ item, index }) => <PackageRow index={index} onPress={() => onOpen(item)} pkg={item} />}
      testID="oss-license-list"
    />
  );
}

/** "oss-license": every package the app is built from, with its licence. */
export function OssLicenseScreen() {
  const theme = useAppTheme();
  // Null means the list is showing; otherwise this is the package whose page is open.
  const [opened, setOpened] = useState<Package | null>(null);
  return appScaffold(
    theme,
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1, display: opened === null ? 'flex' : 'none' }} testID="oss-license-screen">
        {commonAppBar(theme, { title: 'Open source licenses', elevation: 2, testID: 'oss-license-bar' })}
        <OssLicensesPage onOpen={setOpened} theme={theme} />
      </View>
      {opened === null ? null : <MiscOssLicenseSingle onBack={() => setOpened(null)} pkg={opened} />}
    </View>,
  );
}
