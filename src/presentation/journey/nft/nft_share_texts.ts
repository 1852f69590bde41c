import { AppSettings } from '@/common/constants/app_settings';

import { type CourseBasicInfoEntity } from '@/domain/entities/course_basic_info_entity';
import { type MintNftDetailsEntity } from '@/domain/entities/mint_nft_details_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { isUserLoggedIn } from '@/domain/globals';

export interface ShareHandles {
  /** The product's Twitter handle ("@name"). */
  readonly twitter: string;
  /** The product's Lens handle as shown ("@name"). */
  readonly lens: string;
}

export function productHandles(): ShareHandles {
  return {
    twitter: AppSettings.socialHandle,
    lens: new UserProfileEntity({ handle: AppSettings.productLensHandle }).handleLabel,
  };
}

function orDefault(message: string | null, fallback: string): string {
  return message !== null && message !== '' ? message : fallback;
}

export function courseTweetText(course: CourseBasicInfoEntity, handles = productHandles()): string {
  const message = orDefault(
    course.socialShareMessage,
    `Compeleted ${course.title ?? ''} on ${handles.twitter} app. And got a dope NFT 🔥`,
  );
  return `${message}\n\n`;
}

/** The post about a course badge names the product's Lens handle wherever the message names its Twitter one. */
export function coursePostText(course: CourseBasicInfoEntity, handles = productHandles()): string {
  const message = orDefault(
    course.socialShareMessage,
    `Compeleted ${course.title ?? ''} on ${handles.lens} app. And got a dope NFT 🔥`,
  );
  return `${message.split(handles.twitter).join(handles.lens)}\n\n#tovra #tovraapp #tovrasbt`;
}

export function mintTweetText(details: MintNftDetailsEntity | null, handles = productHandles()): string {
  const message = orDefault(
    details?.socialShareMessage ?? null,
    `Minted ${details?.title ?? ''} on ${handles.twitter} app. 🎭`,
  );
  return `${message}\n\n`;
}

export function mintPostText(details: MintNftDetailsEntity | null, handles = productHandles()): string {
  return orDefault(
    details?.lensShareMessage ?? null,
    `Minted ${details?.title ?? ''} on ${handles.lens} app. 🎭`,
  );
}

/** X's web intent: the text, then the site's address on a line of its own. */
export function twitterShareUrl(text: string, site: string = AppSettings.productWebsiteUrl): string {
  return `https://twitter.com/intent/tweet?text=${encodeURIComponent(text)}&url=${encodeURIComponent(site)}`;
}

/** "Tweet" once a post about the badge went out from the screen, and for a guest; "Post it" otherwise. */
export function shareButtonKind(
  postedOnLens: boolean,
  loggedIn: boolean = isUserLoggedIn(),
): 'tweet' | 'post' {
  return postedOnLens || !loggedIn ? 'tweet' : 'post';
}
