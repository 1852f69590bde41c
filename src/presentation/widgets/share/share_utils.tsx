/*
 * Writes the texts with which posts, bookmark lists and creator statistics are shared, and turns
 * card views into pictures for the composer. The text methods have no side effects, but those
 * about a creator's statistics read globals.currentUser to choose between first and third person.
 * Every card share goes through shareCard: it shows the loader, builds text and card, has the card
 * rendered to a file in the background, and its callback dismisses the loader and opens the
 * composer's preview or shows the error toast.
 */
import { type ReactElement } from 'react';

import { type PickedFile } from '@/platform/media_picker/picked_file';
import { OffscreenViewShot } from '@/platform/view_shot/offscreen_view_shot';
import { ViewShot } from '@/platform/view_shot/view_shot';

import { AppSettings } from '@/common/constants/app_settings';
import { NumExtenstion } from '@/common/extensions/number_extensions';
import { type AppNavigation } from '@/common/navigation/app_navigation';
import { decodeBase64 } from '@/common/util/base64';
import { uint8ListToImageFile } from '@/common/util/image_util';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { showDefaultErrorToast } from '@/common/util/toast_utils';

import { DeepLinkHelper } from '@/component/firebase/deep_link_helper';

import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { type BookmarkCollectionEntity } from '@/domain/entities/bookmark_collection_entity';
import { CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import {
  type CreatorAnalyticsEntity,
  type PublicationCollectorEntity,
} from '@/domain/entities/creator_analytics_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { DismissLoaderEvent, ShowLoaderEvent } from '@/presentation/common_blocs/loader/loader_event';
import { getLoaderBloc } from '@/presentation/common_blocs/loader/use_loader_bloc';
import { getScreenshotCards } from '@/presentation/widgets/share/use_screenshot_cards';

/**
 * Compared with exact case, against the period as the caller gives it.
 */
const lifetime = 'Lifetime';
const medals: readonly string[] = ['🥇', '🥈', '🥉'];

function handle(): string {
  return AppSettings.socialHandle;
}

function myProfileFooter(what: string): string {
  return `\n\nTo checkout your ${what}, visit here: ${AppSettings.webOrigin}/myprofile \n\n cc: ${handle()}`;
}

/**
 * False while nobody is signed in, even for a profile without an id: two missing ids are not the
 * same person.
 */
function isCurrentProfile(profile: UserProfileEntity): boolean {
  const current = globals.currentUser?.id ?? null;
  return current !== null && profile.id === current;
}

/**
 * Empty for a post without a profile, so the sentences around it still read without a null.
 */
function authorLabel(publication: PublicationEntity): string {
  return publication.profile?.handleLabel ?? '';
}

function listeningText(publication: PublicationEntity): string {
  return `Listening to *${publication.metadata?.name ?? ''}* by ${authorLabel(publication)} on ${handle()} 🎧`;
}

function postLink(publication: PublicationEntity): string {
  return DeepLinkHelper.createPostLink(publication);
}

/**
 * Begins with the quote that closes the list's name, opened in bookmarkCollectionShareText, and
 * ends with the blank line before the link. Change the two together.
 */
function bookmarkListEnding(collection: BookmarkCollectionEntity): string {
  if (collection.type === 'AUDIO') return `', a dope audio playlist on ${handle()}!\n\n`;
  if (collection.isTypeImage) return `', a dope image collection on ${handle()}!\n\n`;
  if (collection.isTypeVideo) return `', a dope video playlist on ${handle()}!\n\n`;
  return `', a dope collection of posts on ${handle()}!\n\n`;
}

function viewShot(): ViewShot {
  return resolvePlatform(ViewShot, () => new OffscreenViewShot());
}

interface PreparedCard {
  readonly text: string;
  readonly card: ReactElement;
}

/**
 * The loader shows for the whole preparation and is dismissed exactly once; every failure ends
 * in the default error toast and shares nothing.
 */
function shareCard(navigation: AppNavigation, prepare: () => PreparedCard, onPrepared?: () => void): void {
  const loader = getLoaderBloc();
  loader.add(new ShowLoaderEvent());
  let prepared: PreparedCard;
  try {
    // Runs inside the try so that unregistered card views, or a view that throws while being
    // built, are caught here with the loader already showing.
    prepared = prepare();
  } catch (error) {
    loader.add(new DismissLoaderEvent());
    LOG.error('A share card could not be prepared', error);
    showDefaultErrorToast();
    // Without this return the callback below would dismiss the loader a second time.
    return;
  }
  ShareUtils.createScreenshotFromWidget(prepared.card, (file) => {
    // Comes before the check of the file, so the loader goes away for a picture and for null
    // alike.
    loader.add(new DismissLoaderEvent());
    // Called after a failed rendering too: it tells that the preparation is over, not that
    // something was shared. A card that could not be built never gets here.
    onPrepared?.();
    if (file === null) showDefaultErrorToast();
    else ShareUtils.shareOnTovra(navigation, prepared.text, file);
  });
}

/** The texts with which the app shares its content, and its picture cards. */
export const ShareUtils = {
  preparePostShareContent(publication: PublicationEntity): string {
    const metadata = publication.metadata;
    let text: string;
    if (metadata !== null && metadata.isAudio) text = listeningText(publication);
    else if (metadata === null || !metadata.isVideo) {
      // Images, plain texts and posts without metadata all end up here.
      text = `Check out this post by ${authorLabel(publication)} on ${handle()}`;
    } else text = `Watching a video by ${authorLabel(publication)} on ${handle()} 🎥`;
    return `${text}\n\n${postLink(publication)}`;
  },

  listeningAudioShareText(publication: PublicationEntity): string {
    return `${listeningText(publication)}\n\n${postLink(publication)}`;
  },

  /** The text of a shared bookmark list; it ends with the list's link. */
  bookmarkCollectionShareText(collection: BookmarkCollectionEntity): string {
    return `Check out '${collection.name ?? ''}${bookmarkListEnding(collection)}${DeepLinkHelper.createAllListLink(collection)}`;
  },

  creatorRevenueShareText(
    profile: UserProfileEntity,
    analytics: CreatorAnalyticsEntity,
    publication: PublicationEntity | null,
    period: string | null,
  ): string {
    // The part brings its own leading space: 'Last 7 days' becomes ' in last 7 days', and no
    // period leaves no gap before the exclamation mark.
    const periodPart =
      period === null || period === '' || period === lifetime ? '' : ` in ${period.toLowerCase()}`;
    const who = isCurrentProfile(profile) ? 'I have' : profile.handleLabel;
    // Missing revenue counts as 0 and reads $0.
    const amount = NumExtenstion.formatNumberInDollar(analytics.totalRevenue ?? 0, { rounded: true });
    const top = analytics.collects?.topPublications ?? [];
    // The sentence on editions needs a post and at least one top publication. It takes the first
    // entry's count without matching it to the post, so the caller's analytics must have that post
    // first.
    const body =
      publication !== null && top.length > 0
        ? `${who} sold ${top[0].collectCount ?? 0} editions of a below post and earned **${amount}**${periodPart}!\n\nPost: ${postLink(publication)}`
        : `${who} earned ${amount}${periodPart}!`;
    return `${body}${myProfileFooter('revenue')}`;
  },

  topSupportersShareText(
    profile: UserProfileEntity,
    collectors: readonly PublicationCollectorEntity[],
    post: PublicationEntity | null,
    timePeriod: string | null,
  ): string {
    // Lifetime is kept here, unlike in the other two texts, because it reads as an adjective:
    // 'lifetime top supporters'.
    const lowerPeriod = (timePeriod ?? '').toLowerCase();
    const periodPart = post !== null ? 'post ' : lowerPeriod === '' ? '' : `${lowerPeriod} `;
    const singular = post !== null ? 'collector' : 'supporter';
    // Goes by the whole list, although at most three names are printed below.
    const noun = collectors.length === 1 ? singular : `${singular}s`;
    let text = isCurrentProfile(profile)
      ? `Thanks for being my ${noun}! 🙏 🙏`
      : `Checkout ${profile.handleLabel}'s ${periodPart}top ${noun}!`;
    // Takes the first three in the caller's order; nothing is sorted here.
    for (const collector of collectors.slice(0, 3)) {
      // A missing index becomes -1, which finds no medal, and neither does an index above 2. The
      // line then starts with the space alone.
      const medal = medals[collector.index ?? -1] ?? '';
      text += `\n${medal} ${collector.profile?.handleLabel ?? ''}`;
    }
    if (post !== null) text += `\n\nPost: ${postLink(post)}`;
    return `${text}${myProfileFooter(post !== null ? 'top collectors' : 'top supporters')}`;
  },

  topCollectedPostsShareText(
    profile: UserProfileEntity,
    analytics: CreatorAnalyticsEntity,
    period: string | null,
  ): string {
    // The template puts the space in front of this part, so with no period the text ends in 'posts
    // !'.
    const periodPart =
      period === null || period === '' || period === lifetime ? '' : `from the ${period.toLowerCase()}`;
    const whose = isCurrentProfile(profile) ? 'my' : `${profile.handleLabel}'s`;
    const count = analytics.collects?.topPublications?.length ?? 0;
    return `Here are ${whose} top collected ${count === 1 ? 'post' : 'posts'} ${periodPart}!${myProfileFooter('top posts')}`;
  },

  shareListeningAudioSS(
    navigation: AppNavigation,
    publication: PublicationEntity,
    onPrepared?: () => void,
  ): void {
    // Text and card are passed as a function, not as finished values, so that shareCard can catch
    // what goes wrong while they are built. Of the card shares, this one alone reports back
    // through onPrepared.
    shareCard(
      navigation,
      () => ({
        text: ShareUtils.listeningAudioShareText(publication),
        card: getScreenshotCards().listeningAudio(publication),
      }),
      onPrepared,
    );
  },

  shareTopSupporters(
    navigation: AppNavigation,
    profile: UserProfileEntity,
    collectors: readonly PublicationCollectorEntity[],
    { post = null, timePeriod = null }: { post?: PublicationEntity | null; timePeriod?: string | null } = {},
  ): void {
    // The same post and period go to both text and card, which keeps the picture and its caption
    // in agreement.
    shareCard(navigation, () => ({
      text: ShareUtils.topSupportersShareText(profile, collectors, post, timePeriod),
      card: getScreenshotCards().topSupporters(profile, collectors, post, timePeriod),
    }));
  },

  shareCreatorRevenue(
    navigation: AppNavigation,
    profile: UserProfileEntity,
    analytics: CreatorAnalyticsEntity,
    publication: PublicationEntity | null,
    period: string | null,
  ): void {
    shareCard(navigation, () => ({
      text: ShareUtils.creatorRevenueShareText(profile, analytics, publication, period),
      card: getScreenshotCards().creatorRevenue(profile, analytics, publication, period),
    }));
  },

  shareTopCollectedPosts(
    navigation: AppNavigation,
    profile: UserProfileEntity,
    analytics: CreatorAnalyticsEntity,
    period: string | null,
  ): void {
    // The card gets the list without the period, which shows in the text alone. A missing list
    // becomes an empty one, as the card's parameter does not allow null.
    shareCard(navigation, () => ({
      text: ShareUtils.topCollectedPostsShareText(profile, analytics, period),
      card: getScreenshotCards().topCollectedPosts(profile, analytics.collects?.topPublications ?? []),
    }));
  },

  /** Opens the composer's preview with the text and the picture as its one attachment. */
  shareOnTovra(navigation: AppNavigation, text: string, image: PickedFile): void {
    AppNavigator.openCreatePostPreview(
      navigation,
      new CreatePostScreenArguments({
        content: text,
        mediaList: [new CreatePublicationMediaEntity({ image, isPoll: false })],
      }),
    );
  },

  /**
   * Renders the view off screen into a PNG file in the temporary directory. Returns at once; the
   * callback gets the file, or none when rendering or writing failed.
   */
  createScreenshotFromWidget(view: ReactElement, onDone: (file: PickedFile | null) => void): void {
    // Starting from a resolved promise turns an error thrown while the renderer is looked up into
    // a rejection, so it meets the same handler as a failed rendering or decoding.
    const rendered = Promise.resolve()
      .then(() => viewShot().renderPngBase64(view))
      .then((png) => decodeBase64(png));
    // Both handlers go to one then, so the second does not see errors thrown by the first. With a
    // catch chained after it, a failure inside onDone would call onDone again and dismiss the
    // loader twice.
    rendered.then(
      (bytes) => onDone(uint8ListToImageFile(bytes)),
      (error: unknown) => {
        LOG.error('A view could not be rendered off screen', error);
        onDone(null);
      },
    );
  },
};
