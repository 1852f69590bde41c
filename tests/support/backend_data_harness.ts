import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';

import { Injector } from '@/di/injector';

import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';

import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { ApiClient } from '@/networking/api/api_client';

import { AppSessionHarness, type SentRequest } from './app_session_harness';

/** One endpoint of a table-driven test: its call, its path, the body it must send and a check of its result. */
export type EndpointRow = [string, () => Promise<unknown>, string, unknown, (result: unknown) => void];

/** A row whose check sees the call's own result type. */
export function endpointRow<T>(
  name: string,
  call: () => Promise<T>,
  path: string,
  body: unknown,
  check: (result: T) => void,
): EndpointRow {
  return [name, call, path, body, (result) => check(result as T)];
}

/**
 * The session harness for the backend's data sources: a wallet takes over a seeded profile and signs
 * in for real, and each request's path and JSON body text can be read back.
 */
export class BackendDataHarness extends AppSessionHarness {
  /** Everything written to the console while the harness runs; nothing reaches the test output. */
  readonly logLines: string[] = [];

  override async start(): Promise<void> {
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        this.logLines.push(args.map(String).join(' '));
      });
    }
    await super.start();
  }

  override async close(): Promise<void> {
    await super.close();
    jest.restoreAllMocks();
  }

  override async reset(): Promise<void> {
    await super.reset();
    this.logLines.length = 0;
    Injector.container.registerSingleton(LocalSecureStorage, () => new LocalSecureStorage(this.secureStore));
  }

  get apiClient(): ApiClient {
    return Injector.resolve(ApiClient);
  }

  get authentication(): AuthenticationUseCase {
    return Injector.resolve(AuthenticationUseCase);
  }

  /** Signs in as a seeded profile, whose owner becomes a fresh wallet; returns that wallet's address. */
  async signInAs(profileId: string): Promise<string> {
    return (await this.signInWithWallet(profileId)).address;
  }

  /** Signs in as a seeded profile whose owner becomes the given (else a fresh) wallet, for tests that sign. */
  async signInWithWallet(
    profileId: string,
    wallet = privateKeyToAccount(generatePrivateKey()),
  ): Promise<ReturnType<typeof privateKeyToAccount>> {
    const profile = this.state.lens.profile(profileId);
    this.state.lens.profiles.set(profileId, {
      ...profile,
      ownedBy: { ...profile.ownedBy, address: wallet.address },
    });
    const { id, text } = await this.authentication.loginChallenge(wallet.address, profileId);
    await this.authentication.loginAuthenticate(id, await wallet.signMessage({ message: text }));
    globals.currentUser = new UserProfileEntity({ id: profileId as ProfileId });
    return wallet;
  }

  /** A desktop session's Lens access token for the profile, signed by its (new) owner. */
  async desktopTokenFor(profileId: string): Promise<string> {
    const wallet = privateKeyToAccount(generatePrivateKey());
    const profile = this.state.lens.profile(profileId);
    this.state.lens.profiles.set(profileId, {
      ...profile,
      ownedBy: { ...profile.ownedBy, address: wallet.address },
    });
    const tokens = await this.state.lens.sessions.issue({
      kind: 'profile',
      profileId,
      address: wallet.address,
    });
    return tokens.accessToken;
  }

  private takeOver(profileId: string) {
    const wallet = privateKeyToAccount(generatePrivateKey());
    const profile = this.state.lens.profile(profileId);
    this.state.lens.profiles.set(profileId, {
      ...profile,
      ownedBy: { ...profile.ownedBy, address: wallet.address },
    });
    return wallet;
  }

  /** The requests sent to one backend path (the part after the backend's origin). */
  requestsTo(path: string): SentRequest[] {
    return this.sent.filter((request) => request.url === `${this.sandbox.urls.backend}${path}`);
  }

  /** Answers requests to the path with the given JSON body and status instead of the sandbox. */
  answer(path: string, body: unknown, status = 200): void {
    this.fault = (request) =>
      request.url === `${this.sandbox.urls.backend}${path}` ? Response.json(body, { status }) : null;
  }
}
