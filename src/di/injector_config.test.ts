/*
 * Runs `InjectorConfig.setup` against in-memory platforms and inspects the process-wide `Injector`
 * it fills. The first tests cover when set-up registers: once, after the documents path has
 * arrived, and not again after a failure. The later ones resolve services and check which object
 * or class comes out, and that the message store stays closed until it is queried.
 */
import { InMemoryDocumentsDirectory } from '@/platform/documents_directory/documents_directory';
import { LocalNotificationsService } from '@/platform/local_notifications/local_notifications_service';
import { PushMessagingService } from '@/platform/push_messaging/push_messaging_service';

import { resetInjectorConfig } from '@/di/__fixtures__/injector_fixture';

import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';

import { XmtpDatabaseClient } from '@/component/xmtp/database/xmtp_database_client';

import { NotificationsRepository } from '@/domain/repositories/notifications_repository';

import { MessagingRemoteDataSource } from '@/data/remote_data_sources/messaging_remote_data_source';
import { NotificationsRepositoryImpl } from '@/data/repositories/notifications_repository_impl';

import { WalletClient } from '@/networking/wallet/wallet_client';
import { WalletConnectClient } from '@/networking/wallet/wallet_connect_client';

import { createInMemoryPlatform } from './app_platform';
import { Injector, NotRegisteredError, type Token } from './injector';
import { InjectorConfig } from './injector_config';

// Both the locator and the filled mark are static, so they outlive a test. Without a reset the
// first set-up would turn each later one into a call that returns at once.
beforeEach(() => resetInjectorConfig());

describe('InjectorConfig.setup', () => {
  it('registers once; a second call registers nothing and does not fail', async () => {
    await InjectorConfig.setup(createInMemoryPlatform());
    const size = Injector.container.size;

    await expect(InjectorConfig.setup(createInMemoryPlatform())).resolves.toBeUndefined();
    expect(Injector.container.size).toBe(size);
    expect(InjectorConfig.container).toBe(Injector.container);
  });

  it('lets a call that arrives during set-up complete at once, before the registrations', async () => {
    // `path()` hands its promise's `resolve` to `answer`, which lets the test decide when set-up
    // goes on. The first `setup` runs synchronously up to that call, so `answer` is the real one
    // by the time `setup` returns.
    let answer: (path: string) => void = () => undefined;
    const documentsDirectory = new InMemoryDocumentsDirectory();
    documentsDirectory.path = () => new Promise((resolve) => (answer = resolve));
    const first = InjectorConfig.setup(createInMemoryPlatform({ documentsDirectory }));

    await InjectorConfig.setup(createInMemoryPlatform());
    // `LocalSecureStorage` registers after the path is known, so its absence shows that the second
    // call returned while the first was still waiting.
    expect(Injector.container.isRegistered(LocalSecureStorage)).toBe(false);
    answer('/documents');
    await first;
    expect(Injector.container.isRegistered(LocalSecureStorage)).toBe(true);
  });

  it('fails without a documents directory, and a later call completes without registering', async () => {
    const platform = createInMemoryPlatform({ documentsDirectory: new InMemoryDocumentsDirectory(null) });

    await expect(InjectorConfig.setup(platform)).rejects.toThrow('The platform names no documents directory');
    await InjectorConfig.setup(createInMemoryPlatform());
    // The failed call had already set the filled mark, so the second one returned without
    // registering.
    expect(() => Injector.resolve(LocalSecureStorage)).toThrow(NotRegisteredError);
  });

  it('fixes the message-store file in the documents directory without opening it', async () => {
    // The trailing slash checks that joining gives one separator: `/data/app/files/` leads to
    // `/data/app/files/xmtp_database.sqlite`.
    await InjectorConfig.setup(
      createInMemoryPlatform({ documentsDirectory: new InMemoryDocumentsDirectory('/data/app/files/') }),
    );
    expect(Injector.resolve(XmtpDatabaseClient).database.file).toBe('/data/app/files/xmtp_database.sqlite');
  });

  it("opens the message store through the platform's SQL driver, at the first query only", async () => {
    const opened: string[] = [];
    const sqlDriverOpener = {
      open: (file: string) => {
        opened.push(file);
        // Rejects after recording the path, so no database is needed; the message `opened` lets
        // the test recognise this rejection when it comes back out of `read`.
        return Promise.reject(new Error('opened'));
      },
      moveAside: () => Promise.resolve(null),
      remove: () => Promise.resolve(),
    };
    await InjectorConfig.setup(
      createInMemoryPlatform({
        documentsDirectory: new InMemoryDocumentsDirectory('/data/app/files'),
        sqlDriverOpener,
      }),
    );
    const { database } = Injector.resolve(XmtpDatabaseClient);
    // Resolving the client has made the database object but not called the opener.
    expect(opened).toEqual([]);
    await expect(database.read('SELECT 1')).rejects.toThrow('opened');
    expect(opened).toEqual(['/data/app/files/xmtp_database.sqlite']);
  });

  it('hands out the platform-bound singletons of the platform it was given', async () => {
    const platform = createInMemoryPlatform();
    await InjectorConfig.setup(platform);

    expect(Injector.resolve(PushMessagingService)).toBe(platform.pushMessaging);
    expect(Injector.resolve(LocalNotificationsService)).toBe(platform.localNotifications);
    expect(Injector.resolve(LocalSecureStorage)).toBe(Injector.resolve(LocalSecureStorage));
    expect(Injector.resolve(LocalPreferences)).toBe(Injector.resolve(LocalPreferences));
    // The data source is given the push service's own `onMessage`, so a wrapper put in between
    // would fail here.
    expect(Injector.resolve(MessagingRemoteDataSource).foregroundMessages).toBe(
      platform.pushMessaging.onMessage,
    );
  });

  // Each row pairs a class with the name expected in the error, since `toThrow` compares the
  // message, which carries `tokenName(token)`.
  it.each<[string, Token<unknown>]>([
    ['WalletConnectClient', WalletConnectClient],
    ['NotificationsRepositoryImpl', NotificationsRepositoryImpl],
  ])('knows %s only by its registered form', async (name, token) => {
    await InjectorConfig.setup(createInMemoryPlatform());
    expect(() => Injector.resolve(token)).toThrow(new NotRegisteredError(name));
  });

  it('resolves the wallet client and the one notifications repository by their registered types', async () => {
    await InjectorConfig.setup(createInMemoryPlatform());
    expect(Injector.resolve(WalletClient)).toBeInstanceOf(WalletConnectClient);
    expect(Injector.resolve(NotificationsRepository)).toBeInstanceOf(NotificationsRepositoryImpl);
    expect(Injector.resolve(NotificationsRepository)).toBe(Injector.resolve(NotificationsRepository));
  });
});
