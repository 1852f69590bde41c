/*
 * Exercises the analytics helper against an in-memory service that records events and the user id.
 * The event methods return before their send has finished, so the tests call them, wait for
 * `settle`, and only then look at the record. Failures are simulated by registering another
 * service, or none, in a reset injector. They must stay invisible for events, yet reach the caller
 * of `setUserId`.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { AnalyticsHelper } from './analytics_helper';

/**
 * Keeps the names of the methods callable without arguments. One with a required argument, such as
 * `logEventLike`, maps to `never` and drops out of the union, so the table below cannot list it.
 * `logEventFollow` would fit, as its argument is optional, but it has a test of its own.
 */
type EventMethod = {
  [K in keyof typeof AnalyticsHelper]: (typeof AnalyticsHelper)[K] extends () => void ? K : never;
}[keyof typeof AnalyticsHelper];

/**
 * The event methods give back no promise to await. `setImmediate` fires after the pending promise
 * callbacks have run, so by then the in-memory send is recorded or its failure has been handled.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Both methods reject instead of throwing, as a failed send would, so the helper has to await them
 * to notice.
 */
class FailingAnalyticsService extends AnalyticsService {
  override logEvent(): Promise<void> {
    return Promise.reject(new Error('analytics is down'));
  }

  override setUserId(): Promise<void> {
    return Promise.reject(new Error('analytics is down'));
  }
}

let analytics: InMemoryAnalyticsService;

beforeEach(() => {
  analytics = new InMemoryAnalyticsService();
  resetInjector().registerSingleton(AnalyticsService, () => analytics);
});

/**
 * A new event method without arguments needs a row here; nothing checks that the table is
 * complete. The failure tests below loop over the same rows.
 */
const events: [EventMethod, string][] = [
  ['logChatMessageSend', 'chat_message_send'],
  ['logEventWalletConnect', 'wallet_connect'],
  ['logEventSetDispatcher', 'set_dispatcher'],
  ['logEventUnfollow', 'unfollow'],
  ['logEventCreateCollect', 'create_collect'],
  ['logEventCreateMirror', 'create_mirror'],
  ['logEventAddReaction', 'add_reaction'],
  ['logEventRemoveReaction', 'remove_reaction'],
  ['logEventReportPublication', 'report_publication'],
  ['logEventUpdateProfilePic', 'update_profile_pic'],
  ['logEventUpdateProfile', 'update_profile'],
  ['logEventEnrollLearnModules', 'enroll_learn_module'],
  ['logEventSwitchProfile', 'switch_profile'],
  ['logEventAccountDelete', 'account_delete'],
  ['logEventLogout', 'logout'],
  ['logEventDisconnectWallet', 'disconnect_wallet'],
  ['logEventCreateComment', 'create_comment'],
  ['logEventCreatePost', 'create_post'],
  ['logEventCreatePostLearnModules', 'create_post_learn_module'],
  ['logEventShareOnTwitterLearnModules', 'share_on_twitter_learn_module'],
  ['logPostCreatedFromPreviewPage', 'post_created_from_preview_page'],
  ['logAudioPlayerPageBtnTapShareSS', 'audio_player_page_btn_tap_share_ss'],
  ['logEventCompleteLearnModules', 'complete_learn_module'],
];

describe('AnalyticsHelper', () => {
  it.each(events)('%s logs "%s" without parameters', async (method, name) => {
    AnalyticsHelper[method]();
    await settle();
    // Comparing the whole list also proves that nothing else was sent. `toEqual` ignores undefined
    // properties, so an event recorded with `parameters: undefined` matches too.
    expect(analytics.events).toEqual([{ name }]);
  });

  it.each([
    [true, 'add_reaction'],
    [false, 'remove_reaction'],
  ])('logEventLike(%s) logs only "%s"', async (liked, name) => {
    AnalyticsHelper.logEventLike(liked);
    await settle();
    expect(analytics.events).toEqual([{ name }]);
  });

  // The first call names no context, which defaults to null and is then filtered out. The expected
  // parameters thus hold two keys, and a leftover `context: null` would fail the comparison.
  it('logs "follow" with its view, context and followed profile, leaving out what is unknown', async () => {
    AnalyticsHelper.logEventFollow({ view: 'profile_page', followProfileId: '0x01a6' });
    AnalyticsHelper.logEventFollow({
      view: 'audio_player_page',
      context: 'popular',
      followProfileId: '0x02',
    });
    await settle();
    expect(analytics.events).toEqual([
      { name: 'follow', parameters: { view: 'profile_page', followProfileId: '0x01a6' } },
      {
        name: 'follow',
        parameters: { view: 'audio_player_page', context: 'popular', followProfileId: '0x02' },
      },
    ]);
  });

  describe('with the analytics service failing', () => {
    // The cases aim at different points of a send: the awaited call, the lookup of the service,
    // and the factory that builds it. Each `arrange` replaces the registration made in
    // `beforeEach`.
    it.each<[string, () => void]>([
      [
        'a failing send',
        () => resetInjector().registerSingleton(AnalyticsService, () => new FailingAnalyticsService()),
      ],
      ['no service at all', () => resetInjector()],
      [
        'a service that cannot be built',
        () =>
          resetInjector().registerSingleton(AnalyticsService, () => {
            throw new Error('no instance');
          }),
      ],
    ])('every event completes normally with %s', async (_case, arrange) => {
      arrange();
      const unhandled = jest.fn();
      // `not.toThrow` sees only synchronous errors. A rejection from a send nobody awaits would
      // surface as an unhandled one, so the listener must be in place before the events and stay
      // until they have settled.
      process.on('unhandledRejection', unhandled);
      try {
        await expect(AnalyticsHelper.logEvent('create_post')).resolves.toBeUndefined();
        for (const [method] of events) expect(() => AnalyticsHelper[method]()).not.toThrow();
        AnalyticsHelper.logEventFollow({ view: 'profile_page' });
        await settle();
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        // Removed even when an assertion fails, so that the listener does not outlive its test.
        process.off('unhandledRejection', unhandled);
      }
    });
  });

  describe('setUserId', () => {
    it.each([null, undefined, ''])('makes no call for %p', async (id) => {
      // The spy sits on the very instance the registered factory returns, so a call made through
      // the injector would be counted.
      const setUserId = jest.spyOn(analytics, 'setUserId');
      await AnalyticsHelper.setUserId(id);
      expect(setUserId).not.toHaveBeenCalled();
    });

    it('sets the profile id, and lets its failure reach the caller', async () => {
      await AnalyticsHelper.setUserId('0x01a6');
      expect(analytics.userId).toBe('0x01a6');

      // From here the injector resolves the failing service, and the same call that just succeeded
      // must reject with the service's own error.
      resetInjector().registerSingleton(AnalyticsService, () => new FailingAnalyticsService());
      await expect(AnalyticsHelper.setUserId('0x01a6')).rejects.toThrow('analytics is down');
    });
  });
});
