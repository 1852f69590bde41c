/*
 * Shows the job offer attached to a publication and lets the reader apply by mail. The publication
 * comes from the route; when it arrives with an id but without its job detail, a hook loads the
 * full one and the page fills in once that is there. The poster, the job's fields and the mail
 * address are all derived from that one publication on each render. Small helpers draw the logo
 * and the chips, and the address rules decide both the text shown and whether the button can act.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { getPublicationUseCase } from '@/di/view_services';

import { AppSettings } from '@/common/constants/app_settings';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { colorToCss, ColorUtils, withOpacity } from '@/common/util/color_utils';
import { handleApiError } from '@/common/util/handle_api_error';
import { LOG } from '@/common/util/logger_util';
import { r } from '@/common/util/screen_util';
import { launchExternalUrl } from '@/common/util/url_launcher_utils';
import { cleanIpfsUrl } from '@/common/util/url_utils';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { commonAppBar } from '@/presentation/journey/common/app_bar';
import { appScaffold } from '@/presentation/journey/common/app_scaffold';
import { type AppThemeData } from '@/presentation/themes/app_theme';
import { useAppTheme } from '@/presentation/themes/app_theme_context';
import { buttonPrimary } from '@/presentation/widgets/button_widget/button_widgets';
import { avatarStackByUrls, coverImage } from '@/presentation/widgets/common/image_widget_util';
import { captionLeft, subtitle1 } from '@/presentation/widgets/common/text_views';
import { UserAvatar } from '@/presentation/widgets/image/user_avatar';

import { jobApplyAddress, organizationLetter } from './job_rules';

// Decoration beside "1.2K APPLIED!", not data.
const sampleApplicants = AppSettings.lensHeadsAvatars.slice(0, 3);

/** The route's publication; one opened from an address is loaded by its id. */
function useJobPublication(): PublicationEntity | null {
  // The cast below is not checked at run time: callers must pass the publication under `argument`.
  // A route without parameters gives null.
  const route = useRoute();
  const given = (route.params as { argument?: PublicationEntity } | undefined)?.argument ?? null;
  // Holds only what was fetched here; a publication that came complete is returned straight from
  // the route and never copied into state.
  const [loaded, setLoaded] = useState<PublicationEntity | null>(null);
  // A load needs both a missing job detail and an id to ask by. A publication with its job detail
  // is used as given, and so is one without an id, since there is nothing to fetch it with.
  const needsLoad = given !== null && given.jobDetail === null && (given.id ?? '') !== '';
  useEffect(() => {
    if (!needsLoad) return undefined;
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the page has closed or the route's publication has changed is not stored.
    let current = true;
    // Both outcomes are handled in one `then`: success stores the publication, while a failure is
    // reported and stores nothing.
    getPublicationUseCase()
      .getPublication(given.id ?? '')
      .then(
        (publication) => current && setLoaded(publication),
        (error: unknown) => handleApiError(error, error),
      );
    return () => {
      current = false;
    };
  }, [needsLoad, given]);
  // While the load is under way, and after it has failed on a first visit, this is null rather
  // than the incomplete publication from the route.
  return needsLoad ? loaded : given;
}

/** "job-detail": the job offer a post carries, its poster, and "Apply" by mail to the employer. */
export function JobDetailScreen() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const publication = useJobPublication();
  // The job and the author are read separately, since a publication without a job detail can still
  // name its poster.
  const job = publication?.jobDetail ?? null;
  const author = publication?.profile ?? null;
  // Also called with null, while there is no job, so the rule has to accept a missing employer.
  const address = jobApplyAddress(job?.employer ?? null);
  // Kept in a constant of its own so that the null check below still narrows it inside the press
  // callback.
  const mailto = address.mailto;
  // Without a mail link there is no handler at all, so the button has nothing to run. With one, a
  // failed launch is caught and logged here; the press handler itself returns nothing to wait for.
  const apply =
    mailto === null
      ? undefined
      : () =>
          void launchExternalUrl(mailto).catch((error: unknown) => LOG.error('No mail app opened', error));
  // The layout does not wait for the publication: missing text falls back to an empty string, so
  // the page keeps its frame while loading. In the poster's row an empty view stands in for a
  // missing author, because `space-between` would otherwise move the avatar stack to the left
  // edge. The apply button sits outside the scroll view and so stays in place while a long
  // description scrolls. The location appears twice, under the organization and in a chip, and
  // only the chip's text carries a test id.
  return appScaffold(
    theme,
    <View style={{ flex: 1 }} testID="job-detail-screen">
      {commonAppBar(theme, { isCloseIcon: true, testID: 'job-detail-app-bar' })}
      <ScrollView contentContainerStyle={{ paddingHorizontal: r(20), paddingBottom: r(20) }}>
        {subtitle1(theme, job?.title ?? '', {
          fontSize: r(22),
          fontWeight: '700',
          maxLines: 4,
          textAlign: 'left',
          testID: 'job-title',
        })}
        <View style={{ height: r(16) }} />
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: r(12) }}>
          {organizationLogo(theme, job?.imageURI ?? '', job?.organization ?? null)}
          <View style={{ flex: 1 }}>
            {captionLeft(theme, job?.organization ?? '', {
              fontWeight: '700',
              maxLines: 2,
              testID: 'job-organization',
            })}
            {captionLeft(theme, job?.location ?? '', { maxLines: 2 })}
          </View>
        </View>
        <View style={{ height: r(8) }} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: r(8) }}>
          {jobChip(theme, '📍', job?.location ?? '', 'job-location')}
          {jobChip(theme, '💰', job?.salary ?? '', 'job-salary')}
        </View>
        <View style={{ height: r(16) }} />
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          {captionLeft(theme, 'POSTED BY', { fontSize: r(10) })}
          {captionLeft(theme, '1.2K APPLIED!', { fontSize: r(10) })}
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          {author === null ? (
            <View />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => AppNavigator.pushUserProfile(navigation, author)}
              style={{ flexDirection: 'row', alignItems: 'center', gap: r(6), paddingVertical: r(6) }}
              testID="job-poster"
            >
              <UserAvatar
                avatarSize={r(12)}
                imageUrl={
                  author.profilePic === null ? null : cleanIpfsUrl(author.profilePic, { isUserAvatar: true })
                }
                name={author.handleLabel}
                showStroke={false}
              />
              {captionLeft(theme, author.handleLabel, { fontSize: r(10), fontWeight: '600' })}
            </Pressable>
          )}
          {avatarStackByUrls(theme, sampleApplicants, { avatarSize: r(24), maxAvatars: 3 })}
        </View>
        <View style={{ height: r(16) }} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {captionLeft(theme, 'Apply at: ')}
          {captionLeft(theme, address.shown, {
            color: theme.primaryColor,
            fontWeight: '700',
            testID: 'job-apply-address',
          })}
        </View>
        <View style={{ height: r(12) }} />
        {captionLeft(theme, job?.description ?? '', { maxLines: 50, testID: 'job-description' })}
      </ScrollView>
      <View style={{ margin: r(24) }}>
        {buttonPrimary(theme, 'Apply', { onPress: apply, testID: 'job-apply' })}
      </View>
    </View>,
  );
}

/**
 * Draws the employer's mark: the picture when there is an address for it, otherwise a coloured
 * tile with a letter. The caller turns a missing job or picture into an empty string or null
 * beforehand, so no undefined value arrives here.
 */
function organizationLogo(theme: AppThemeData, imageURI: string, organization: string | null) {
  // Only an empty address leads to the letter tile; a picture that fails to load is left to
  // `coverImage`.
  if (imageURI !== '') {
    return coverImage(theme, {
      url: cleanIpfsUrl(imageURI),
      width: r(40),
      height: r(40),
      radius: r(8),
      testID: 'job-logo',
    });
  }
  // Colour and letter both come from the organization's name. A null name is coloured as an empty
  // string, while the letter rule receives the null itself and chooses what to show.
  return (
    <View
      style={{
        width: r(48),
        height: r(48),
        borderRadius: r(8),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colorToCss(ColorUtils.stringToColor(organization ?? '')),
      }}
      testID="job-letter-tile"
    >
      {subtitle1(theme, organizationLetter(organization), { color: 0xffffffff, fontWeight: '700' })}
    </View>
  );
}

/**
 * Draws a rounded label with an icon before its text. It does not test for empty text: a job
 * without a salary still shows its chip, with the icon alone. The test id goes on the text, so a
 * test reads the value without the icon.
 */
function jobChip(theme: AppThemeData, icon: string, text: string, testID: string) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: r(4),
        paddingHorizontal: r(10),
        paddingVertical: r(6),
        borderRadius: r(16),
        backgroundColor: colorToCss(withOpacity(0xffababab, 0.1)),
      }}
    >
      {captionLeft(theme, icon, { fontSize: r(16) })}
      {captionLeft(theme, text, { fontSize: r(10), fontWeight: '600', testID })}
    </View>
  );
}
