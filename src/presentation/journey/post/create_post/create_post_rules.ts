import { AppDataUtil } from '@/common/constants/app_data_util';

import { type CollectModuleParamsEntity } from '@/domain/entities/collect_module_params_entity';
import {
  type CreatePublicationMediaEntity,
  type PixelSize,
} from '@/domain/entities/create_publication_media_entity';

import { maxAttachments } from './bloc/create_post_bloc';
import { type CreatePostState } from './bloc/create_post_state';

/** The audio files the picker offers. */
export const audioExtensions: readonly string[] = Object.freeze([
  'wav',
  'aiff',
  'alac',
  'flac',
  'mp3',
  'aac',
  'wma',
  'ogg',
  'mpeg',
]);

export const maxPollChoices = 4;

type ComposerView = Pick<CreatePostState, 'content' | 'mediaList' | 'postToBeQuoted'>;

const attachments = (state: ComposerView) => state.mediaList ?? [];

/** A video, an audio or a poll allows no other attachment beside it. */
export function isVideoAudioOrPoll(state: ComposerView): boolean {
  return attachments(state).some((item) => item.video !== null || item.audio !== null || item.isPoll);
}

/** "Post" is enabled: a poll needs its question and two choices (spaces count), anything else text or an attachment. */
export function isEligibleToPost(state: ComposerView): boolean {
  const text = (state.content ?? '').trim();
  const poll = attachments(state).find((item) => item.isPoll);
  if (poll !== undefined) return text !== '' && poll.getFinalPollChoices.length >= 2;
  return text !== '' || attachments(state).length > 0;
}

/** Nothing to lose: the composer closes without asking. */
export function canCloseAtOnce(state: ComposerView): boolean {
  return (state.content ?? '').trim() === '' && attachments(state).length === 0;
}

export interface AttachmentButtonStates {
  readonly image: boolean;
  readonly video: boolean;
  readonly audio: boolean;
  readonly poll: boolean;
}

/** Which attachment buttons react: images beside images up to the limit, the others only alone. */
export function attachmentButtonStates(state: ComposerView): AttachmentButtonStates {
  const count = attachments(state).length;
  return {
    image: !isVideoAudioOrPoll(state) && count < maxAttachments,
    video: count === 0,
    audio: count === 0,
    poll: count === 0 && state.postToBeQuoted === null,
  };
}

/** Width over height of the video tile: the cover's, turned when it is stored turned. */
export function videoTileAspectRatio(
  coverSize: PixelSize | null,
  screenWidth: number,
  screenHeight: number,
): number {
  if (coverSize === null || coverSize.width <= 0 || coverSize.height <= 0)
    return screenWidth / (screenHeight / 2);
  return coverSize.needsRotation === true
    ? coverSize.height / coverSize.width
    : coverSize.width / coverSize.height;
}

/** The hint of choice input `index` (from 0). */
export function pollChoiceHint(index: number): string {
  return index >= 2 ? `Choice ${index + 1} (optional)` : `Choice ${index + 1}`;
}

export function titleSheetTitle(item: CreatePublicationMediaEntity): string {
  return (item.title ?? '') === '' ? 'Add title' : 'Update title';
}

export function authorSheetTitle(item: CreatePublicationMediaEntity): string {
  return (item.artist ?? '') === '' ? 'Add author' : 'Update author';
}

/** "1.0", "0.5": always with a fractional part. */
function amountText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** What the collect row says of the settings. */
export function collectSettingText(settings: CollectModuleParamsEntity | null): string {
  if (settings === null || settings.noCollect === true) return 'Digital collectible settings';
  const paid = settings.chargeForCollect === true && settings.amount !== null;
  let text = '';
  if (paid && settings.amount !== null)
    text += `${amountText(settings.amount.value)} ${settings.amount.currency.name},`;
  else if (settings.freeCollect === true) text += 'Free';
  const limit = settings.timeLimit ?? 'Unlimited';
  const limited = settings.limitedEdition === true;
  if (limit !== 'Unlimited') {
    text += ` ${AppDataUtil.getCollectTimeLimitShort(limit)}, `;
    text += limited ? `${settings.collectLimit ?? ''} limited edition,` : 'limited edition';
  } else if (limited) {
    text += ` ${settings.collectLimit ?? ''} limited edition,`;
  }
  text += settings.followerOnly === true ? ' followers can collect' : ' anyone can collect';
  const share = settings.recipients?.find((recipient) => recipient.isCommunity === true);
  if (paid && settings.splitRevenue === true && share !== undefined)
    text += `\nCommunity revenue: ${share.split ?? 0}%`;
  return text;
}
