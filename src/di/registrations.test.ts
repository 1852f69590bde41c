import { InMemoryKeyValueStore } from '@/platform/key_value_store/key_value_store';
import { LocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { PushMessagingService } from '@/platform/push_messaging/push_messaging_service';
import { InMemorySecureStore } from '@/platform/secure_store/secure_store';

import { EventBus } from '@/common/event_bus/event_bus';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';

import { XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { AuthenticationRepository } from '@/domain/repositories/authentication_repository';
import { ExploreRepository } from '@/domain/repositories/explore_repository';
import { FeedRepository } from '@/domain/repositories/feed_repository';
import { IndexerRepository } from '@/domain/repositories/indexer_repository';
import { NotificationsRepository } from '@/domain/repositories/notifications_repository';
import { PublicationActionRepository } from '@/domain/repositories/publication_action_repository';
import { PublicationRepository } from '@/domain/repositories/publication_repository';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { ExploreUseCase } from '@/domain/usecases/explore_use_case';
import { FeedUseCase } from '@/domain/usecases/feed_use_case';
import { IndexerUseCase } from '@/domain/usecases/indexer_use_case';
import { PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { AuthenticationLocalDataSource } from '@/data/local_data_source/authentication_local_data_source';
import { ConversationsLocalDataSource } from '@/data/local_data_source/conversations_local_data_source';
import { NotificationsLocalDataSource } from '@/data/local_data_source/notifications_local_data_source';
import { AuthenticationRemoteDataSource } from '@/data/remote_data_sources/authentication_remote_data_source';
import { ExploreRemoteDataSource } from '@/data/remote_data_sources/explore_remote_data_source';
import { FeedRemoteDataSource } from '@/data/remote_data_sources/feed_remote_data_source';
import { IndexerRemoteDataSource } from '@/data/remote_data_sources/indexer_remote_data_source';
import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';
import { PublicationActionRemoteDataSource } from '@/data/remote_data_sources/publication_action_remote_data_source';
import { PublicationRemoteDataSource } from '@/data/remote_data_sources/publication_remote_data_source';
import { AuthenticationRepositoryImpl } from '@/data/repositories/authentication_repository_impl';
import { ExploreRepositoryImpl } from '@/data/repositories/explore_repository_impl';
import { FeedRepositoryImpl } from '@/data/repositories/feed_repository_impl';
import { IndexerRepositoryImpl } from '@/data/repositories/indexer_repository_impl';
import { NotificationsRepositoryImpl } from '@/data/repositories/notifications_repository_impl';
import { PublicationActionRepositoryImpl } from '@/data/repositories/publication_action_repository_impl';
import { PublicationRepositoryImpl } from '@/data/repositories/publication_repository_impl';

import { ApiClient } from '@/networking/api/api_client';
import { AppGraphQLClient } from '@/networking/graph_ql/app_graph_ql_client';
import { WalletClient } from '@/networking/wallet/wallet_client';
import { WalletConnectClient } from '@/networking/wallet/wallet_connect_client';

import { AuthenticationBloc } from '@/presentation/common_blocs/authentication/authentication_bloc';
import { LoggedOutState } from '@/presentation/common_blocs/authentication/authentication_state';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { MediaControlBloc } from '@/presentation/common_blocs/media_control/media_control_bloc';
import {
  AuthenticationSubscriberEvent,
  LogoutSubscriberEvent,
} from '@/presentation/event_bus/authentication/authentication_subscriber_event';

import { createInMemoryPlatform, registerPlatformServices } from './app_platform';
import { Injector, NotRegisteredError, ServiceLocator, type Token } from './injector';
import { InjectorConfig } from './injector_config';

type Lifetime = 'singleton' | 'factory';

/**
 * Every service the locator registers beyond the platform layers, group by group in registration
 * order. A service that gains a registration gains its row here, in its group's order.
 */
const registrations: readonly (readonly [string, Token<unknown>, Lifetime])[] = [
  ['platform-bound', XmtpDatabaseClient, 'singleton'],
  ['platform-bound', MessagingRemoteDataSource, 'singleton'],
  ['platform-bound', PushMessagingService, 'singleton'],
  ['platform-bound', LocalNotificationsService, 'singleton'],
  ['platform-bound', LocalSecureStorage, 'singleton'],
  ['state controllers', LoaderBloc, 'singleton'],
  ['state controllers', AuthenticationBloc, 'singleton'],
  ['state controllers', MediaControlBloc, 'singleton'],
  ['use cases', AuthenticationUseCase, 'factory'],
  ['use cases', FeedUseCase, 'factory'],
  ['use cases', ExploreUseCase, 'factory'],
  ['use cases', IndexerUseCase, 'factory'],
  ['use cases', PublicationActionUseCase, 'factory'],
  ['use cases', PublicationUseCase, 'factory'],
  ['repositories', AuthenticationRepository, 'factory'],
  ['repositories', NotificationsRepository, 'singleton'],
  ['repositories', FeedRepository, 'factory'],
  ['repositories', ExploreRepository, 'factory'],
  ['repositories', IndexerRepository, 'factory'],
  ['repositories', PublicationActionRepository, 'factory'],
  ['repositories', PublicationRepository, 'factory'],
  ['local data sources', AuthenticationLocalDataSource, 'factory'],
  ['local data sources', ConversationsLocalDataSource, 'factory'],
  ['local data sources', NotificationsLocalDataSource, 'factory'],
  ['remote data sources', AuthenticationRemoteDataSource, 'factory'],
  ['remote data sources', FeedRemoteDataSource, 'factory'],
  ['remote data sources', ExploreRemoteDataSource, 'factory'],
  ['remote data sources', IndexerRemoteDataSource, 'factory'],
  ['remote data sources', PublicationActionRemoteDataSource, 'factory'],
  ['remote data sources', PublicationRemoteDataSource, 'factory'],
  ['common', ApiClient, 'singleton'],
  ['common', AppGraphQLClient, 'singleton'],
  ['common', WalletClient, 'singleton'],
  ['common', LocalPreferences, 'singleton'],
];

/** Implementations that exist only behind their registered form. */
const unregisteredImplementations: readonly Token<unknown>[] = [
  WalletConnectClient,
  NotificationsRepositoryImpl,
  AuthenticationRepositoryImpl,
  FeedRepositoryImpl,
  ExploreRepositoryImpl,
  IndexerRepositoryImpl,
  PublicationActionRepositoryImpl,
  PublicationRepositoryImpl,
];

beforeEach(async () => {
  InjectorConfig.resetForTesting();
  EventBus.resetForTesting();
  await InjectorConfig.setup(createInMemoryPlatform());
});

describe('the registrations', () => {
  it('are exactly the rows of the table beside the platform layers', () => {
    const platformOnly = new ServiceLocator();
    registerPlatformServices(platformOnly, createInMemoryPlatform());
    expect(Injector.container.size).toBe(platformOnly.size + registrations.length);
  });

  it.each(registrations.map(([group, token, lifetime]) => [token.name, group, lifetime, token] as const))(
    '%s (%s) resolves as a %s',
    (_name, _group, lifetime, token) => {
      const first = Injector.resolve(token);
      const second = Injector.resolve(token);
      expect(first).toBeInstanceOf(token);
      if (lifetime === 'singleton') expect(second).toBe(first);
      else expect(second).not.toBe(first);
    },
  );

  it.each(unregisteredImplementations.map((token) => [token.name, token] as const))(
    '%s is unknown to the locator',
    (name, token) => {
      expect(() => Injector.resolve(token)).toThrow(new NotRegisteredError(name));
    },
  );

  it('wire the logout from the bus to the wipe of the stored session', async () => {
    InjectorConfig.resetForTesting();
    const keyValueStore = new InMemoryKeyValueStore({ isInviteCodeEntered: 'true', user: '"{}"' });
    const secureStore = new InMemorySecureStore({
      refreshToken: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln',
      xmtpKey: 'AQID',
    });
    await InjectorConfig.setup(createInMemoryPlatform({ keyValueStore, secureStore }));
    await Injector.resolve(LocalPreferences).init();
    const bloc = Injector.resolve(AuthenticationBloc);

    EventBus.emit(AuthenticationSubscriberEvent, new LogoutSubscriberEvent());
    await bloc.whenIdle();

    expect(bloc.state).toBeInstanceOf(LoggedOutState);
    expect([...keyValueStore.entries.keys()]).toEqual(['isInviteCodeEntered']);
    expect([...secureStore.entries.keys()]).toEqual(['xmtpKey']);
  });

  it('builds the local data sources over the one preferences store', async () => {
    const preferences = Injector.resolve(LocalPreferences);
    await preferences.init();
    await Injector.resolve(AuthenticationLocalDataSource).storeIsInviteCodeEntered(true);
    await expect(Injector.resolve(AuthenticationLocalDataSource).getIsInviteCodeEntered()).resolves.toBe(
      true,
    );
  });
});
