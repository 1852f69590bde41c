import type { Observable } from 'rxjs';

import { createWorkerHost } from '@/platform/worker_host/create_worker_host';

import { dotenv } from '@/common/env/dot_env';
import { LocalPreferencesHelper } from '@/common/local_preferences/local_preferences_helper';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import { provideXmtpKeySigner } from '@/common/util/xmtp_key_signer';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { ConversationsFilter } from '@/component/xmtp/conversations_filter';
import { ConversationsRepository } from '@/component/xmtp/conversations_repository';
import { ConversationsRepositoryImpl } from '@/component/xmtp/conversations_repository_impl';
import { ConversationsUseCase } from '@/component/xmtp/conversations_use_case';
import { conversationsWorkerBundle } from '@/component/xmtp/conversations_worker_bundle';
import { XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';
import { XmtpKeySigner } from '@/component/xmtp/key_signer';
import { xmtpApiUrl } from '@/component/xmtp/xmtp_api_url';

import { type ChatConversationEntity } from '@/domain/entities/chat_conversation_entity';
import { isUserLoggedIn } from '@/domain/globals';
import { ConversationsWalletRepository } from '@/domain/repositories/conversations_wallet_repository';
import { ConversationsWalletUseCase } from '@/domain/usecases/conversations_wallet_use_case';
import { MyProfileUseCase } from '@/domain/usecases/my_profile_use_case';
import { NotificationsUseCase } from '@/domain/usecases/notifications_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';
import { ConversationsWalletRepositoryImpl } from '@/data/repositories/conversations_wallet_repository_impl';

import { WalletClient } from '@/networking/wallet/wallet_client';

import { ConversationNotificationsBloc } from '@/presentation/common_blocs/conversation_notifications/conversation_notifications_bloc';
import { ConversationsBloc } from '@/presentation/journey/chat/bloc/conversations_bloc';
import { InitializeConversationsEvent } from '@/presentation/journey/chat/bloc/conversations_event';
import { ConversationsBlocPort } from '@/presentation/widgets/ports/conversations_bloc_port';

import { type FeatureRegistrations } from './feature_registry';
import { Injector } from './injector';
import { singletonBlocReset } from './injector_utils';

/** The connected wallet as the messaging engine's start asks for it. */
export interface MessagingWallet {
  readonly address: string | null;
  signMessage(text: string): Promise<Uint8Array>;
}

// The development store page reaches the store's rows through this chunk: imported from its own,
// they would be shared by two chunks and load with the first screen.
export { ConversationPage } from '@/presentation/journey/chat/conversation_page/conversation_page';
export { MessagesTabPage } from '@/presentation/journey/chat/conversations/conversations_screen';
export {
  countsText,
  seedSample,
  storeCounts,
} from '@/presentation/journey/chat/dev/dev_message_store_sample';
export { SearchEnsScreen } from '@/presentation/journey/chat/search_ens/search_ens_screen';

/** The wallet that signed a key bundle, read on a worker of the engine's bundle. */
export function xmtpKeySignerOnWorker(bundle: Uint8Array): Promise<string> {
  return new XmtpKeySigner(createWorkerHost(conversationsWorkerBundle)).signerOf(bundle);
}

export function connectedMessagingWallet(): MessagingWallet {
  const wallet = Injector.resolve(WalletClient);
  return { address: wallet.firstAccount, signMessage: (text) => wallet.signMessageToBytes(text) };
}

export const messagingRegistrations: FeatureRegistrations = {
  register: (l) => {
    provideXmtpKeySigner(xmtpKeySignerOnWorker);
    l.registerSingleton(
      ConversationsClient,
      () =>
        new ConversationsClient({
          host: createWorkerHost(conversationsWorkerBundle),
          apiUrl: xmtpApiUrl(),
          environment: dotenv.maybeGet('XMTP_ENVIRONMENT') ?? 'production',
        }),
    );
    l.registerSingleton(
      ConversationsRepository,
      (r) =>
        new ConversationsRepositoryImpl(
          r.resolve(ConversationsClient),
          r.resolve(ConversationsLocalDataSource),
          r.resolve(LocalSecureStorage),
          r.resolve(WalletClient),
          r.resolve(XmtpDatabaseClient),
        ),
    );
    l.registerFactory(
      ConversationsUseCase,
      (r) => new ConversationsUseCase(r.resolve(ConversationsRepository)),
    );
    l.registerSingleton(
      ConversationsFilter,
      () => new ConversationsFilter(createWorkerHost(conversationsWorkerBundle)),
    );
    l.registerSingleton(
      ConversationsBloc,
      (r) =>
        new ConversationsBloc({
          conversations: r.resolve(ConversationsUseCase),
          walletOwnership: r.resolve(ConversationsWalletUseCase).walletOwnership,
          filter: r.resolve(ConversationsFilter),
          pushTopics: r.resolve(MyProfileUseCase),
          identities: r.resolve(UserProfileUseCase),
          installationId: () => LocalPreferencesHelper.getXmtpInstallationId(),
          isUserLoggedIn,
        }),
    );
    l.registerFactory(
      ConversationsWalletUseCase,
      (r) => new ConversationsWalletUseCase(r.resolve(ConversationsWalletRepository)),
    );
    l.registerSingleton(
      ConversationsWalletRepository,
      (r) =>
        new ConversationsWalletRepositoryImpl(
          r.resolve(LocalSecureStorage),
          r.resolve(WalletClient).accountStream,
          r.resolve(ConversationsClient),
          r.resolve(WalletClient),
        ),
    );
    l.registerSingleton(ConversationsBlocPort, (r) => r.resolve(ConversationsBloc));
    l.registerSingleton(ConversationNotificationsBloc, (r) => {
      const notifications = r.resolve(NotificationsUseCase);
      return new ConversationNotificationsBloc(r.resolve(ConversationsUseCase), notifications, notifications);
    });
  },
  // A logout takes the messaging key and the message store with it, before anyone signs in again.
  singletonBlocResets: [
    // Lingers: the store's wipe (its rows, then its file) outlasts the key's, and the stored
    // session does not wait for it; the wipe's marker does, so a wipe cut short is finished at
    // the next start. The engine closes at once, and the account work runs in order, so no other
    // account starts before the wipe.
    singletonBlocReset(
      ConversationsRepository,
      (repository) =>
        repository instanceof ConversationsRepositoryImpl ? repository.endSession() : undefined,
      { lingers: true },
    ),
    singletonBlocReset(ConversationsWalletRepository, (repository) =>
      repository instanceof ConversationsWalletRepositoryImpl ? repository.endSession() : undefined,
    ),
  ],
};

let started = false;

/**
 * Starts the app-wide direct-message controllers once per process (the session's start calls it
 * after the feature has loaded) and answers the main inbox of the list's split, which the main
 * screen counts.
 */
export function startDirectMessages(): Observable<readonly ChatConversationEntity[]> {
  if (!started) {
    started = true;
    Injector.resolve(ConversationsBloc).add(new InitializeConversationsEvent());
    Injector.resolve(ConversationNotificationsBloc);
  }
  return Injector.resolve(ConversationsBloc).inbox;
}

export function verifyWalletOwnership(address: string): Promise<void> {
  return Injector.resolve(ConversationsWalletUseCase).verifyWalletOwnership(address);
}
