/*
 * Drives a `CheckEligibilityBloc` through the desktop login against a fake API, in-memory stores
 * and a fake clock, and checks requests, states, stored tokens, globals, toasts and the loader. A
 * test calls `start`, queues replies by path, adds a `QRCodeScannedEvent` and lets work proceed
 * with `settle` or `wait`. An accepted first code makes the bloc queue its own polling step, so
 * one event can lead all the way to a stored session. The variables `api`, `toasts`, `bloc`,
 * `states` and `loaderShown` are shared and filled by `start`, so it has to run before they are
 * read.
 */
import { Subject } from 'rxjs';

import { InMemorySecureStore } from '@/platform/secure_store/secure_store';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';

import { resetEventBus } from '@/common/event_bus/__fixtures__/event_bus_fixture';
import { ServerErrorException } from '@/common/exceptions/server_exception';
import { LocalPreferences } from '@/common/local_preferences/local_preferences';
import { LocalSecureStorage } from '@/common/local_preferences/local_secure_storage';
import * as preferencesFixture from '@/common/util/__fixtures__/preferences_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { AppConstants } from '@/domain/constants/app_constants';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { desktopLoginTimeLimitMs } from '@/domain/repositories/authentication_repository';
import { type UserProfileUseCase } from '@/domain/usecases/user_profile_use_case';

import {
  type DesktopLoginReply as Reply,
  desktopLoginUseCase,
  FakeDesktopLoginApi,
  pendingDesktopLogin as pending,
  webLoginBaseUrl as WEB_LOGIN,
} from '@/data/__fixtures__/desktop_login_backend';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { Loading } from '@/presentation/common_blocs/loader/loader_state';

import { expectLoggedErrors } from '../../../../../tests/support/logged_errors';
import { CheckEligibilityBloc, type CheckEligibilityServices } from './check_eligibility_bloc';
import { QRCodeScannedEvent } from './check_eligibility_event';
import {
  type CheckEligibilityState,
  OtpVerifiedState,
  QrCodeVerifiedState,
  SetProfileSuccessState,
} from './check_eligibility_state';

// Its error roads log their failures, as the app does.
beforeEach(() =>
  expectLoggedErrors(
    /DesktopLoginTimeoutException: The desktop sign-in timed out\. Please sc/,
    /FirstOtpRefusedException: Invalid code, please try again\./,
    /FirstOtpRefusedException: This code has expired/,
    /IncompleteDesktopLoginError: The desktop sign-in reply names no wallet/,
    /ServerErrorException: Service unavailable/,
    /ServerErrorException: The sign-in has ended/,
  ),
);

const TOKEN = 'tovra-5e55-arvot';
const ADDRESS = '0xa11ce0000000000000000000000000000000a11c';
const desktopProfile = new UserProfileEntity({ id: '0x01' as ProfileId, name: 'Alice', signless: true });

/**
 * The reply that ends the polling. The given fields are spread last, so `session({ address: null
 * })` keeps both tokens and loses only the address.
 */
const session = (fields: Record<string, unknown> = {}): Reply => ({
  status: 'SUCCESS',
  data: { accessToken: 'a-desk', refreshToken: 'r-desk', address: ADDRESS, profileId: '0x01', ...fields },
});
/**
 * Even `secondCode('')` has the status SUCCESS, which makes it a reply that is accepted by its
 * status and still unusable.
 */
const secondCode = (otp: string): Reply => ({ status: 'SUCCESS', data: { success: true, otp } });

let api: FakeDesktopLoginApi;
let toasts: InMemoryToastPresenter;
let bloc: CheckEligibilityBloc;
let states: CheckEligibilityState[];
let loaderShown: boolean[];

async function start(apiConfig: Record<string, unknown> | null = null) {
  // The fake clock must be in place before the bloc exists, so that the waits between polls run on
  // the time that `settle` and `wait` advance.
  jest.useFakeTimers();
  if (apiConfig === null) await preferencesFixture.usePreferences();
  else await preferencesFixture.useApiConfig(apiConfig);
  // Globals and the event bus outlive a single test. An `isQrLogin` left at true by an earlier
  // login would break the later checks that expect null.
  resetGlobals();
  resetEventBus();
  toasts = new InMemoryToastPresenter();
  Injector.container.registerSingleton(ToastPresenter, () => toasts);
  Injector.container.registerSingleton(
    LocalSecureStorage,
    () => new LocalSecureStorage(new InMemorySecureStore()),
  );
  api = new FakeDesktopLoginApi();
  const loaderBloc = new LoaderBloc();
  loaderShown = [];
  // Records true for `Loading` and false for other loader states, so a last entry of false means
  // the loader is hidden.
  loaderBloc.stream.subscribe((state) => loaderShown.push(state instanceof Loading));
  const userProfileUseCase = {
    // Only '0x01' is known. A login that asked for another id would be rejected and end in the
    // error branch instead of `SetProfileSuccessState`.
    getProfile: ({ id }: { id?: string | null }) =>
      id === '0x01' ? Promise.resolve(desktopProfile) : Promise.reject(new Error(`no profile ${id}`)),
  } as unknown as UserProfileUseCase;
  // A value of type `never` fits every property type, so one empty object fills the use cases that
  // the desktop steps do not reach through their host. Calling a method on it would throw.
  const unused = {} as never;
  const services: CheckEligibilityServices = {
    loaderBloc,
    authenticationUseCase: desktopLoginUseCase(api),
    userProfileUseCase,
    myProfileUseCase: unused,
    onboardingUseCase: unused,
    indexerUseCase: unused,
    communityUseCase: unused,
    conversationsWalletUseCase: unused,
    walletClient: {
      firstAccount: null,
      session: null,
      sessionConnectStream: new Subject<unknown>(),
      signMessage: () => Promise.resolve(null),
      signTypedData: () => Promise.resolve(null),
    },
  };
  bloc = new CheckEligibilityBloc(services);
  states = [];
  // The stream does not replay the starting state: a refused code leaves this list empty, and
  // `states[0]` is the first state that a step emits.
  bloc.stream.subscribe((state) => states.push(state));
}

// Closing comes first, while the fake clock still rules, so a pending wait ends before real timers
// return. Some tests have already closed the bloc, so a second `close` must do no harm.
afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
});

const stored = (key: string) => Injector.resolve(LocalPreferences).get(key);
const toastTexts = () => toasts.shown.map(({ text }) => text);
/**
 * The path must match exactly. The first code goes to a full address under `WEB_LOGIN`, while the
 * poll is sent to a bare path, although `api.queue` takes the short name for both.
 */
const requests = (path: string) => api.sent.filter(([sent]) => sent === path).map(([, body]) => body);
// A step awaits several use-case calls in a row; each needs its own turn of the microtask queue.
const settle = async () => {
  // Advancing by 0 ms lets pending promises continue without moving the clock, so `settle` can
  // never bring the next poll closer.
  for (let i = 0; i < 20; i++) await jest.advanceTimersByTimeAsync(0);
};
const wait = async (ms: number) => {
  // Moves in steps of at most a second and settles after each, so a reply can arrive and set its
  // next timer before time goes on. `wait(2999)` advances 1000, 1000 and 999 ms.
  for (let left = ms; left > 0; left -= 1000) {
    await jest.advanceTimersByTimeAsync(Math.min(left, 1000));
    await settle();
  }
};

describe('the desktop login', () => {
  it.each([
    ['a scanned QR code', new QRCodeScannedEvent(TOKEN, null), { token: TOKEN, firstOTP: null }],
    ['a typed first code', new QRCodeScannedEvent(null, '123456'), { token: null, firstOTP: '123456' }],
  ])(
    'from %s: the second code, a poll every 3 s, then the stored session',
    async (_road, event, sentCode) => {
      await start();
      api.queue('verify-first-otp', secondCode('654321'));
      // The first poll goes out as soon as the second code is known and gets the pending reply;
      // the session answers the second poll, 3000 ms later.
      api.queue('tovra-login-qr', pending, session({ xmtpToken: '1,2,3' }));
      bloc.add(event);
      await settle();

      expect(requests(`${WEB_LOGIN}verify-first-otp`)).toEqual([sentCode]);
      expect(states[0]).toBeInstanceOf(QrCodeVerifiedState);
      // The polling step reads its codes from the bloc's state, not from its event, so the second
      // code has to be emitted before that step starts.
      expect(states[0]?.secondOtp).toBe('654321');
      const poll = { ...sentCode, secondOTP: '654321' };
      expect(requests('tovra-login-qr')).toEqual([poll]);

      // Pins the interval from both sides: at 2999 ms there is still one poll, and one more
      // millisecond brings the second.
      await wait(2999);
      expect(requests('tovra-login-qr')).toEqual([poll]);
      await wait(1);
      expect(requests('tovra-login-qr')).toEqual([poll, poll]);
      await settle();

      expect(states.at(-1)).toBeInstanceOf(SetProfileSuccessState);
      expect(states.at(-1)?.userProfile).toBe(desktopProfile);
      expect([globals.isQrLogin, globals.currentUser]).toEqual([true, desktopProfile]);
      expect([stored('accessToken'), stored('refreshToken'), stored('loggedInWalletAddress')]).toEqual([
        'a-desk',
        'r-desk',
        ADDRESS,
      ]);
      // The text '1,2,3' of the reply comes back from secure storage as the three bytes 1, 2 and
      // 3.
      expect(await Injector.resolve(LocalSecureStorage).getXmtpKey()).toEqual(new Uint8Array([1, 2, 3]));
      expect(toastTexts()).toEqual([]);
      expect(loaderShown.at(-1)).toBe(false);
    },
  );

  it('drops scans and codes while a step runs, and takes them again once it has ended', async () => {
    await start();
    api.queue('verify-first-otp', secondCode('654321'), secondCode('111111'));
    // These answer the polls at 0, 3000 and 6000 ms; the error at the third ends the step and
    // frees the bloc for new events.
    api.queue('tovra-login-qr', pending, pending, new ServerErrorException('The sign-in has ended'));
    bloc.add(new QRCodeScannedEvent(TOKEN, null));
    await settle();
    // This arrives between two polls. It is dropped, not kept for later, so the reply '111111'
    // stays queued until the same code is entered again below.
    bloc.add(new QRCodeScannedEvent(null, '123456'));
    await wait(3000);
    expect(requests(`${WEB_LOGIN}verify-first-otp`)).toEqual([{ token: TOKEN, firstOTP: null }]);

    await wait(3000);
    expect(toastTexts()).toEqual(['The sign-in has ended']);
    bloc.add(new QRCodeScannedEvent(null, '123456'));
    await settle();
    expect(requests(`${WEB_LOGIN}verify-first-otp`)).toEqual([
      { token: TOKEN, firstOTP: null },
      { token: null, firstOTP: '123456' },
    ]);
  });

  it('stops polling, without a word, when the onboarding screen closes', async () => {
    await start();
    api.queue('verify-first-otp', secondCode('654321'));
    bloc.add(new QRCodeScannedEvent(TOKEN, null));
    await wait(3000);
    // Sixty seconds would hold twenty more polls at one every 3 s, so an unchanged list shows that
    // closing really ended the wait.
    const sentBeforeClose = requests('tovra-login-qr');
    await bloc.close();
    await wait(60_000);
    expect(requests('tovra-login-qr')).toEqual(sentBeforeClose);
    expect(toastTexts()).toEqual([]);
    expect(globals.isQrLogin).toBeNull();
  });

  it('drops the session of a poll answered after the screen closed, storing and signing in nothing', async () => {
    await start();
    // The promise below runs its callback at once and replaces this empty function, so the test
    // can choose the moment of the answer.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    api.queue('verify-first-otp', secondCode('654321'));
    api.queue('tovra-login-qr', new Promise((resolve) => (answer = resolve)));
    bloc.add(new QRCodeScannedEvent(TOKEN, null));
    await settle();
    // The poll must be under way before the bloc closes; otherwise no request would be left to
    // answer late.
    expect(requests('tovra-login-qr')).toHaveLength(1);

    await bloc.close();
    answer(session() as Record<string, unknown>);
    await wait(10_000);

    expect(requests('tovra-login-qr')).toHaveLength(1);
    expect([stored('accessToken'), stored('refreshToken'), stored('loggedInWalletAddress')]).toEqual([
      null,
      null,
      null,
    ]);
    expect([globals.isQrLogin, globals.currentUser]).toEqual([null, null]);
    expect(states.some((state) => state instanceof SetProfileSuccessState)).toBe(false);
    expect(toastTexts()).toEqual([]);
  });

  it('gives up once the desktop code would have expired', async () => {
    await start();
    api.queue('verify-first-otp', secondCode('654321'));
    bloc.add(new QRCodeScannedEvent(TOKEN, null));
    // Runs one poll interval past the limit, so the wait has ended even if the limit falls between
    // two polls. The count taken next must then stay the same for another minute.
    await wait(desktopLoginTimeLimitMs + 3000);
    const polls = requests('tovra-login-qr').length;
    await wait(60_000);
    expect(requests('tovra-login-qr').length).toBe(polls);
    expect(toastTexts()).toEqual(['The desktop sign-in timed out. Please scan the QR code again.']);
  });

  it.each([
    ['names no wallet address', session({ address: null })],
    ['has an empty wallet address', session({ address: '' })],
  ])('fails on a session reply that %s, storing and signing in nothing', async (_case, reply) => {
    await start();
    api.queue('verify-first-otp', secondCode('654321'));
    api.queue('tovra-login-qr', reply);
    bloc.add(new QRCodeScannedEvent(TOKEN, null));
    await settle();
    expect(toastTexts()).toEqual(['Something went wrong!']);
    expect(states.some((state) => state instanceof SetProfileSuccessState)).toBe(false);
    // The polling step sets `isQrLogin` as soon as it holds an access token, and this reply has
    // one. Null here therefore requires `listenSecondOtp` itself to reject the reply.
    expect([globals.isQrLogin, globals.currentUser]).toEqual([null, null]);
    expect([stored('accessToken'), stored('refreshToken')]).toEqual([null, null]);
  });

  // The last column is the expected toast. A message of one space counts as no message and gives
  // the default refusal text, while a real message is shown as it came.
  it.each([
    [
      'refuses the first code',
      { status: 'FAILURE', data: { success: false } },
      'Invalid code, please try again.',
    ],
    [
      'refuses the first code in its own words',
      { status: 'FAILURE', message: 'This code has expired', data: { success: false } },
      'This code has expired',
    ],
    [
      'refuses the first code with an empty message',
      { status: 'FAILURE', message: ' ', data: { success: false } },
      'Invalid code, please try again.',
    ],
    ['returns an empty second code', secondCode(''), 'Something went wrong!'],
    ['fails', new ServerErrorException('Service unavailable'), 'Service unavailable'],
  ])('stays on the page when the web-login service %s', async (_case, reply, toast) => {
    await start();
    // The second reply is for the retry at the end, which proves that a failed first step releases
    // the busy flag and that the same code may be entered again.
    api.queue('verify-first-otp', reply, secondCode('654321'));
    bloc.add(new QRCodeScannedEvent(null, '123456'));
    await settle();
    expect(toastTexts()).toEqual([toast]);
    expect(states).toEqual([]);
    expect(requests('tovra-login-qr')).toEqual([]);
    expect(loaderShown.at(-1)).toBe(false);

    bloc.add(new QRCodeScannedEvent(null, '123456'));
    await settle();
    expect(states[0]).toBeInstanceOf(QrCodeVerifiedState);
  });

  it('signs in the demonstration code as the demonstration profile without any request', async () => {
    await start({ demonstrationModeOTP: '999999' });
    bloc.add(new QRCodeScannedEvent(null, '999999'));
    await settle();
    // Comparing the whole list also shows that no `QrCodeVerifiedState` was emitted, so no polling
    // step was started.
    expect(states.map((state) => state.constructor)).toEqual([OtpVerifiedState]);
    expect(api.sent).toEqual([]);
    expect([globals.isDemoMode, globals.currentUser]).toEqual([true, AppConstants.dummyProfile]);
    expect([stored('accessToken'), stored('refreshToken')]).toEqual([null, null]);

    api.queue('verify-first-otp', secondCode('654321'));
    // One digit off the demonstration code takes the ordinary road with a request, since the whole
    // text has to be equal.
    bloc.add(new QRCodeScannedEvent(null, '999998'));
    await settle();
    expect(requests(`${WEB_LOGIN}verify-first-otp`)).toEqual([{ token: null, firstOTP: '999998' }]);
  });
});
