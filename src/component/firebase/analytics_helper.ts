import { type AnalyticsParameters, AnalyticsService } from '@/platform/analytics/analytics_service';

import { Injector } from '@/di/injector';

export type AnalyticsEventParameters = Readonly<Record<string, string | null>>;

export const analyticsEventNames = Object.freeze({
  chatMessageSend: 'chat_message_send',
  walletConnect: 'wallet_connect',
  setDispatcher: 'set_dispatcher',
  follow: 'follow',
  unfollow: 'unfollow',
  createCollect: 'create_collect',
  createMirror: 'create_mirror',
  addReaction: 'add_reaction',
  removeReaction: 'remove_reaction',
  reportPublication: 'report_publication',
  updateProfilePic: 'update_profile_pic',
  updateProfile: 'update_profile',
  enrollLearnModule: 'enroll_learn_module',
  switchProfile: 'switch_profile',
  accountDelete: 'account_delete',
  logout: 'logout',
  disconnectWallet: 'disconnect_wallet',
  createComment: 'create_comment',
  createPost: 'create_post',
  createPostLearnModule: 'create_post_learn_module',
  shareOnTwitterLearnModule: 'share_on_twitter_learn_module',
  postCreatedFromPreviewPage: 'post_created_from_preview_page',
  audioPlayerPageBtnTapShareSS: 'audio_player_page_btn_tap_share_ss',
  completeLearnModule: 'complete_learn_module',
});

/** Where a follow happened; a profile list passes the view name its screen gave it. */
export interface FollowEventParameters {
  readonly view?: string | null;
  /** The context label of the follow recommendation that showed the profile. */
  readonly context?: string | null;
  readonly followProfileId?: string | null;
}

// Null values are left out: the analytics backends take texts and numbers only.
function withoutNulls(parameters: AnalyticsEventParameters): AnalyticsParameters {
  const kept: Record<string, string> = {};
  for (const [key, value] of Object.entries(parameters)) if (value !== null) kept[key] = value;
  return kept;
}

function send(name: string, parameters?: AnalyticsEventParameters): void {
  void AnalyticsHelper.logEvent(name, parameters);
}

/**
 * The one place that sends product analytics, with fixed event names. Analytics never disturbs
 * the action it describes: every failure is swallowed and the event methods return at once.
 */
export class AnalyticsHelper {
  /** Completes normally whatever happens: no service, a refused event, a failed send. */
  static async logEvent(name: string, parameters?: AnalyticsEventParameters): Promise<void> {
    try {
      const service = Injector.resolve(AnalyticsService);
      await service.logEvent(name, parameters === undefined ? undefined : withoutNulls(parameters));
    } catch {
      // Swallowed on purpose.
    }
  }

  /** Nothing for a missing or empty id. Unlike the events, its failure reaches the caller. */
  static async setUserId(profileId: string | null | undefined): Promise<void> {
    if (profileId === null || profileId === undefined || profileId === '') return;
    await Injector.resolve(AnalyticsService).setUserId(profileId);
  }

  static logChatMessageSend(): void {
    send(analyticsEventNames.chatMessageSend);
  }

  static logEventWalletConnect(): void {
    send(analyticsEventNames.walletConnect);
  }

  static logEventSetDispatcher(): void {
    send(analyticsEventNames.setDispatcher);
  }

  static logEventFollow({
    view = null,
    context = null,
    followProfileId = null,
  }: FollowEventParameters = {}): void {
    send(analyticsEventNames.follow, { view, context, followProfileId });
  }

  static logEventUnfollow(): void {
    send(analyticsEventNames.unfollow);
  }

  static logEventCreateCollect(): void {
    send(analyticsEventNames.createCollect);
  }

  static logEventCreateMirror(): void {
    send(analyticsEventNames.createMirror);
  }

  static logEventAddReaction(): void {
    send(analyticsEventNames.addReaction);
  }

  static logEventRemoveReaction(): void {
    send(analyticsEventNames.removeReaction);
  }

  /** The like toggle calls it before it flips the reaction: true when the post was not yet liked. */
  static logEventLike(liked: boolean): void {
    if (liked) AnalyticsHelper.logEventAddReaction();
    else AnalyticsHelper.logEventRemoveReaction();
  }

  static logEventReportPublication(): void {
    send(analyticsEventNames.reportPublication);
  }

  static logEventUpdateProfilePic(): void {
    send(analyticsEventNames.updateProfilePic);
  }

  static logEventUpdateProfile(): void {
    send(analyticsEventNames.updateProfile);
  }

  static logEventEnrollLearnModules(): void {
    send(analyticsEventNames.enrollLearnModule);
  }

  static logEventSwitchProfile(): void {
    send(analyticsEventNames.switchProfile);
  }

  static logEventAccountDelete(): void {
    send(analyticsEventNames.accountDelete);
  }

  static logEventLogout(): void {
    send(analyticsEventNames.logout);
  }

  static logEventDisconnectWallet(): void {
    send(analyticsEventNames.disconnectWallet);
  }

  static logEventCreateComment(): void {
    send(analyticsEventNames.createComment);
  }

  static logEventCreatePost(): void {
    send(analyticsEventNames.createPost);
  }

  static logEventCreatePostLearnModules(): void {
    send(analyticsEventNames.createPostLearnModule);
  }

  static logEventShareOnTwitterLearnModules(): void {
    send(analyticsEventNames.shareOnTwitterLearnModule);
  }

  static logPostCreatedFromPreviewPage(): void {
    send(analyticsEventNames.postCreatedFromPreviewPage);
  }

  static logAudioPlayerPageBtnTapShareSS(): void {
    send(analyticsEventNames.audioPlayerPageBtnTapShareSS);
  }

  static logEventCompleteLearnModules(): void {
    send(analyticsEventNames.completeLearnModule);
  }
}
