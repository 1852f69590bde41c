import type { Observable } from 'rxjs';

import {
  type AcceptTable,
  LifecycleBloc,
  type LifecycleContext,
  type LifecycleScope,
} from '@/common/bloc/lifecycle_bloc';
import { type LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LOG } from '@/common/util/logger_util';
import { showErrorToast } from '@/common/util/toast_utils';

import { DEVICE_CRYPTO_FAULT } from '@/component/xmtp/device/device_crypto_fault';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { type UserIdentityEntity } from '@/domain/entities/user_identity_entity';
import { type EndedSession } from '@/domain/repositories/my_profile_repository';

import {
  ConversationsUpdated,
  type MessagingSessionEvent,
  ProveWalletOwnership,
  RegisterPushDevice,
} from './messaging_session_event';

/** The main inbox of each split of the conversation list, as the Messages tab shows it. */
export interface InboxSource {
  readonly inbox: Observable<readonly ChatConversationEntity[]>;
}

/** The wallet's proof of ownership that direct messages need. */
export interface WalletOwnershipProver {
  verifyWalletOwnership(address: string): Promise<unknown>;
}

/** The backend's registration of this device for message pushes. */
export interface MessagePushDevices {
  /** Answers the installation id of the registration. */
  registerXmtpNotificationDevice(profileId: string): Promise<string>;
  revokeXmtpNotificationDevice(installationId: string, session?: EndedSession | null): Promise<boolean>;
}

export const messagingSessionPreferenceKeys = Object.freeze({
  xmtpInstallationId: 'xmtpInstallationId',
  accessToken: 'accessToken',
});

/** The peers of the first ten primary conversations, each address once. */
export function topDirectMessagePeers(primary: readonly ChatConversationEntity[]): UserIdentityEntity[] {
  const peers = primary
    .map((conversation) => conversation.peerIdentity)
    .filter((identity): identity is UserIdentityEntity => identity !== null)
    .slice(0, 10);
  const seen = new Set<string>();
  return peers.filter((identity) => {
    if (seen.has(identity.address)) return false;
    seen.add(identity.address);
    return true;
  });
}

/** What the controller publishes for each list of conversations. */
export class MessagingCounts {
  constructor(
    /** Primary conversations with at least one unread message. */
    readonly unreadConversationCount: number,
    /** Up to ten recent peers, for the share sheet. */
    readonly topDMIdentities: UserIdentityEntity[],
  ) {}
}

const accepts: AcceptTable<MessagingSessionEvent> = {
  idle: [],
  starting: [],
  running: [ConversationsUpdated, RegisterPushDevice, ProveWalletOwnership],
  stopping: [],
  stopped: [],
  failed: [],
};

/**
 * The direct-message session of the signed-in profile: this device registered for its message
 * pushes, the wallet's proof of ownership, and the unread count and recent peers of its
 * conversations' main inbox, as the Messages tab's split gives it; until direct messages exist
 * the inbox is absent and nothing is counted.
 */
export class MessagingSessionBloc extends LifecycleBloc<MessagingSessionEvent, MessagingCounts> {
  static readonly injectorName = 'MessagingSessionBloc';

  constructor(
    private readonly pushDevices: MessagePushDevices,
    private readonly preferences: LocalPreferences,
    private readonly conversations: InboxSource | null,
    private readonly walletOwnership: WalletOwnershipProver | null,
  ) {
    super(new MessagingCounts(0, []), accepts);
    this.handle(ConversationsUpdated, (event, context) => {
      // The list shows conversations without a message while their last messages load; the
      // counts never take them.
      const primary = event.conversations.filter((conversation) => conversation.lastMessage !== null);
      context.publish(
        new MessagingCounts(
          primary.filter((conversation) => conversation.unreadMessageCount >= 1).length,
          topDirectMessagePeers(primary),
        ),
      );
    });
    this.handle(RegisterPushDevice, (_event, context) => this.registerPushDevice(context));
    this.handle(ProveWalletOwnership, async (event) => {
      try {
        await this.walletOwnership?.verifyWalletOwnership(event.account);
      } catch (error) {
        // Direct messages ask again when they open; a device that cannot run them is told why.
        if (error instanceof Error && error.message.includes(DEVICE_CRYPTO_FAULT)) {
          showErrorToast(DEVICE_CRYPTO_FAULT);
        }
      }
    });
  }

  protected onStart(_session: string, scope: LifecycleScope): void {
    if (this.conversations !== null) {
      scope.subscribe(this.conversations.inbox, (inbox) => this.add(new ConversationsUpdated(inbox)));
    }
    this.add(new RegisterPushDevice());
  }

  /**
   * Revokes the registration stored on this device. Not tied to a status: the registration may
   * come from an earlier run, and a logout revokes it whether or not a session is running.
   */
  async revokePushDevice(): Promise<void> {
    await this.pushDeviceRevocation()();
  }

  /**
   * The revocation of the registration stored on this device, sent later as the session of
   * `profileId` that holds it now: a logout wipes the device first and revokes after, when the
   * registration and the session's token are gone from it.
   */
  pushDeviceRevocation(profileId: string | null = null): () => Promise<void> {
    const stored = this.preferences.get(messagingSessionPreferenceKeys.xmtpInstallationId);
    const token = this.preferences.get(messagingSessionPreferenceKeys.accessToken);
    const session: EndedSession | null =
      typeof token === 'string' && token !== '' ? { accessToken: token, profileId } : null;
    return async () => {
      try {
        if (typeof stored === 'string' && stored !== '') {
          await this.pushDevices.revokeXmtpNotificationDevice(stored, session);
        }
      } catch (error) {
        LOG.error(`Error revoking XMTP token: ${String(error)}`);
      }
    };
  }

  private async registerPushDevice(context: LifecycleContext<MessagingCounts>): Promise<void> {
    const profileId = context.session ?? '';
    if (profileId === '') return;
    try {
      const installationId = await this.pushDevices.registerXmtpNotificationDevice(profileId);
      if (typeof installationId !== 'string' || installationId === '') throw new Error('No installation id');
      // Stored even when the session has ended meanwhile: only a stored registration is revoked.
      await this.preferences.set(messagingSessionPreferenceKeys.xmtpInstallationId, installationId);
    } catch (error) {
      LOG.error('Registering for message pushes failed', error);
    }
  }
}
