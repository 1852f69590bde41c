/*
 * Builds the handlers behind the share sheet from one target: its navigation, text, link and
 * optional publication. A handler that goes ahead closes the sheet first, then navigates, saves,
 * copies or passes the link on. Audio publications take a separate path that receives `close`
 * itself, and sharing to a community waits for the chooser's callback before closing. Rejected
 * link promises end in the log.
 */
import { PlatformSystemShare, SystemShare } from '@/platform/system_share/system_share';

import { Injector } from '@/di/injector';

import { type AppNavigation } from '@/common/navigation/app_navigation';
import { copyToClipboard } from '@/common/util/display_utils';
import { LOG } from '@/common/util/logger_util';
import { resolvePlatform } from '@/common/util/resolve_platform';
import { showWarningToast } from '@/common/util/toast_utils';

import { CreatePostScreenArguments } from '@/domain/arguments/create_post_screen_arguments';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';

import { AppNavigator } from '@/presentation/app/app_navigator';
import { setOrientationToPortrait } from '@/presentation/widgets/common/ui_utils';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';
import { ShareUtils } from '@/presentation/widgets/share/share_utils';

/** What the share sheet's rows and buttons do. */
export interface ShareActions {
  sendToIdentity(identity: UserIdentityEntity): void;
  postOnTovra(): void;
  shareInCommunity(): void;
  directMessage(): void;
  save(): void;
  copyLink(): void;
  shareVia(): void;
}

export interface ShareTarget {
  readonly navigation: AppNavigation;
  readonly shareText: string;
  readonly link: string;
  readonly publication: PublicationEntity | null;
  readonly onSave: (() => void) | null;
  /** Closes the share sheet. */
  readonly close: () => void;
  /** Opens the community chooser; the chosen community comes back through `onChosen`. */
  readonly chooseCommunity: (onChosen: (community: CommunityEntity) => void) => void;
}

/**
 * Asks the container for a registration before resolving the port, so an unregistered port reads
 * as "off". A registered port whose `ownAddress` is null counts as off too.
 */
function dmsEnabled(): boolean {
  if (!Injector.container.isRegistered(ConversationsBlocPort)) return false;
  return Injector.resolve(ConversationsBlocPort).ownAddress !== null;
}

/**
 * Returns the handler instead of logging at once, so the result can go straight into `.catch` with
 * its message already bound.
 */
function reportFailure(what: string) {
  return (error: unknown) => LOG.error(what, error);
}

export function shareActionsFor(target: ShareTarget): ShareActions {
  const { navigation, shareText, link, publication, close } = target;
  const openPreview = (community: CommunityEntity | null) =>
    AppNavigator.openCreatePostPreview(
      navigation,
      new CreatePostScreenArguments({ content: shareText, community, quotedPublication: publication }),
    );
  return {
    sendToIdentity(identity) {
      close();
      setOrientationToPortrait();
      AppNavigator.pushChatPageFromIdentity(navigation, identity, shareText);
    },
    postOnTovra() {
      // Audio leaves early: `close` is passed along rather than called here, and no post preview
      // is opened.
      if (publication?.metadata?.isAudio === true) {
        ShareUtils.shareListeningAudioSS(navigation, publication, close);
        return;
      }
      setOrientationToPortrait();
      close();
      openPreview(null);
    },
    shareInCommunity() {
      // For audio the tap does nothing and the sheet stays open.
      if (publication?.metadata?.isAudio === true) return;
      setOrientationToPortrait();
      // The share sheet stays open beneath the chooser; it closes only once a community comes
      // back, just before the preview opens.
      target.chooseCommunity((community) => {
        close();
        openPreview(community);
      });
    },
    directMessage() {
      // Checked before `close()`, so the warning appears with the sheet still open and another
      // choice can be made.
      if (!dmsEnabled()) {
        showWarningToast('Please enable DMs first!');
        return;
      }
      close();
      setOrientationToPortrait();
      AppNavigator.pushSearch(navigation, { isFromChat: true, messageToPrepopulate: shareText });
    },
    save() {
      close();
      // With a null `onSave` the tap just closes the sheet.
      target.onSave?.();
    },
    copyLink() {
      close();
      copyToClipboard(link).catch(reportFailure('The link could not be copied'));
    },
    shareVia() {
      close();
      const share = resolvePlatform(
        SystemShare,
        () => new PlatformSystemShare((text) => copyToClipboard(text)),
      );
      share.shareLink(link).catch(reportFailure('The link could not be shared'));
    },
  };
}
