import { DynamicLinks } from '@/platform/dynamic_links/dynamic_links';
import { PermissionClient } from '@/platform/permissions/permission_client';
import { WalletConnectionService } from '@/platform/wallet_connection/wallet_connection_service';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';

import { ConversationsClient } from '@/component/xmtp/conversations_client';
import { ConversationsUseCase } from '@/component/xmtp/conversations_use_case';
import { XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { ApiEntityConverter } from '@/domain/entities/api_entity_converter';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { SpaceUseCase } from '@/domain/usecases/space_use_case';
import { UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import { Injector } from './injector';

// The services views use beside their controllers, each asked of the locator at each call: a
// factory's (the use cases) is a new one every time, as it was where the view asked for it.

export function getUserProfileUseCase(): UserProfileUseCase {
  return Injector.resolve(UserProfileUseCase);
}

export function getPublicationUseCase(): PublicationUseCase {
  return Injector.resolve(PublicationUseCase);
}

export function getSpaceUseCase(): SpaceUseCase {
  return Injector.resolve(SpaceUseCase);
}

export function getConversationsUseCase(): ConversationsUseCase {
  return Injector.resolve(ConversationsUseCase);
}

export function getConversationsClient(): ConversationsClient {
  return Injector.resolve(ConversationsClient);
}

export function getXmtpDatabaseClient(): XmtpDatabaseClient {
  return Injector.resolve(XmtpDatabaseClient);
}

export function getApiEntityConverter(): ApiEntityConverter {
  return Injector.resolve(ApiEntityConverter);
}

export function getLocalPreferences(): LocalPreferences {
  return Injector.resolve(LocalPreferences);
}

/** None where the platform has no such service registered (a test's app, the signed-out app). */
export function findPermissionClient(): PermissionClient | null {
  return Injector.find(PermissionClient);
}

export function findDynamicLinks(): DynamicLinks | null {
  return Injector.find(DynamicLinks);
}

export function findWalletConnectionService(): WalletConnectionService | null {
  return Injector.find(WalletConnectionService);
}
