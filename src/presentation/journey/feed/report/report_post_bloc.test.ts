/*
 * Runs the report bloc against a fake use case and in-memory toasts, analytics and a real loader
 * bloc, and checks what comes out of each. The first group feeds choice events and compares the
 * resulting fields; the second submits and compares the request sent, the last state, the toasts,
 * the logged events and the loader's states. The shared doubles are rebuilt before each test, and
 * a signed-in user is the default that the guest test takes away.
 */
import { AnalyticsService, InMemoryAnalyticsService } from '@/platform/analytics/analytics_service';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { foldEvents } from '@/common/bloc/bloc_test_utils';
import { ServerException } from '@/common/exceptions/server_exception';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type ProfileId } from '@/domain/entities/ids';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { type ReportRequest } from '@/domain/repositories/publication_repository';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { Dismissed, Loading } from '@/presentation/common_blocs/loader/loader_state';

import { ReportPostBloc } from './bloc/report_post_bloc';
import {
  AdditionalCommentDataChangeEvent,
  ReportSubmitEvent,
  ReportSubReasonSelectionEvent,
  ReportTypeSelectionEvent,
} from './bloc/report_post_event';
import {
  AdditionalCommentDataChangedState,
  ReportSubmissionFailedState,
  ReportSubmissionSuccessState,
  ReportSubReasonSelectedState,
  ReportTypeSelectedState,
} from './bloc/report_post_state';

/**
 * Stands in for the use case. A request is recorded before the failure is thrown, so `sent` also
 * holds the ones that failed.
 */
class FakeReports {
  readonly sent: ReportRequest[] = [];
  constructor(private readonly failure: Error | null = null) {}

  reportPublication = async (report: ReportRequest): Promise<void> => {
    this.sent.push(report);
    if (this.failure !== null) throw this.failure;
  };
}

let toasts: InMemoryToastPresenter;
let analytics: InMemoryAnalyticsService;
let loader: LoaderBloc;

/**
 * The cast is needed because the fake has just the one method the bloc calls. The loader is the
 * one made for the current test, so `submit` can watch it from outside.
 */
function blocOver(reports: FakeReports) {
  return new ReportPostBloc(loader, reports as unknown as PublicationUseCase);
}

/**
 * Reduces toasts to [kind, text] pairs, which lets one comparison check their number, order and
 * wording.
 */
const shown = () => toasts.shown.map((toast) => [toast.kind, toast.text]);

beforeEach(() => {
  toasts = new InMemoryToastPresenter();
  analytics = new InMemoryAnalyticsService();
  loader = new LoaderBloc();
  const locator = resetInjector();
  // The toast and analytics helpers are called without being handed to the bloc, so their doubles
  // are put in the injector rather than passed to a constructor.
  locator.registerSingleton(ToastPresenter, () => toasts);
  locator.registerSingleton(AnalyticsService, () => analytics);
  resetGlobals();
  globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId });
  // Keeps logged errors out of the test output; `restoreAllMocks` puts the real function back
  // after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the report choices', () => {
  const spam = [
    'Fake engagement',
    'Algorithm manipulation',
    'Misleading',
    'Misuse hashtags',
    'Repetitive',
    'Something else',
    'Unrelated',
  ];
  // The last row covers the fallback: a type without a list of its own is stored as given, yet
  // offers the spam reasons.
  it.each([
    ['Spam', spam],
    ['Sensitive', ['NSFW', 'Offensive']],
    ['Fraud', ['Scam', 'Impersonation']],
    ['Illegal', ['Animal Abuse', 'Human Abuse']],
    ['Something unknown', spam],
  ])('a type of %p offers its reasons in order and picks the first', async (type, reasons) => {
    const [state] = await foldEvents(blocOver(new FakeReports()), [new ReportTypeSelectionEvent(type)]);
    expect(state).toBeInstanceOf(ReportTypeSelectedState);
    expect([state.reportType, state.subReason, state.subReasons]).toEqual([type, reasons[0], reasons]);
  });

  it('resets the reason on every type choice, the same type again included, and keeps the description', async () => {
    // The fourth event repeats 'Spam' after 'Repetitive' was picked, and the reason returns to
    // 'Fake engagement'. 'bots', typed in the second step, stays through all later states.
    const states = await foldEvents(
      blocOver(new FakeReports()),
      [
        new ReportTypeSelectionEvent('Spam'),
        new AdditionalCommentDataChangeEvent('bots'),
        new ReportSubReasonSelectionEvent('Repetitive'),
        new ReportTypeSelectionEvent('Spam'),
        new ReportTypeSelectionEvent('Sensitive'),
      ],
      { settle: 'each' },
    );
    expect(states.map((state) => [state.constructor, state.subReason, state.additionalComment])).toEqual([
      [ReportTypeSelectedState, 'Fake engagement', null],
      [AdditionalCommentDataChangedState, 'Fake engagement', 'bots'],
      [ReportSubReasonSelectedState, 'Repetitive', 'bots'],
      [ReportTypeSelectedState, 'Fake engagement', 'bots'],
      [ReportTypeSelectedState, 'NSFW', 'bots'],
    ]);
  });
});

describe('submitting a report', () => {
  // Sends the choices and then the submit through a new bloc, and returns the form's states beside
  // the loader's. The loader is subscribed to first, or its Loading state could be missed.
  async function submit(
    reports: FakeReports,
    events: (ReportTypeSelectionEvent | ReportSubReasonSelectionEvent)[],
    submitEvent: ReportSubmitEvent,
  ) {
    const loaderStates: unknown[] = [];
    const stop = loader.subscribe((state) => loaderStates.push(state.constructor));
    const states = await foldEvents(blocOver(reports), [...events, submitEvent], { settle: 'each' });
    // The loader handles its events in its own queue, so the wait must come before unsubscribing
    // for Dismissed to be collected.
    await loader.whenIdle();
    stop();
    return { states, loaderStates };
  }

  it('sends the chosen texts, shows "Report submitted!", logs the event and closes the overlay last', async () => {
    const reports = new FakeReports();
    const { states, loaderStates } = await submit(
      reports,
      [new ReportTypeSelectionEvent('Sensitive')],
      new ReportSubmitEvent('0x02-0x01', null),
    );
    expect(reports.sent).toEqual([
      {
        publicationId: '0x02-0x01',
        reason: 'Sensitive',
        subReason: 'NSFW',
        additionalComments: null,
        reportedProfileId: null,
      },
    ]);
    expect(states.at(-1)).toBeInstanceOf(ReportSubmissionSuccessState);
    expect(shown()).toEqual([['success', 'Report submitted!']]);
    // The bloc does not await the analytics call, so one microtask turn is given before the events
    // are read.
    await Promise.resolve();
    expect(analytics.events.map((event) => event.name)).toEqual(['report_publication']);
    expect(loaderStates).toEqual([Loading, Dismissed]);
  });

  // With a null publication id the request carries '', and the profile id names the target. 'Scam'
  // is the first 'Fraud' reason, selected without a reason event.
  it('reports a profile with the empty publication id', async () => {
    const reports = new FakeReports();
    await submit(reports, [new ReportTypeSelectionEvent('Fraud')], new ReportSubmitEvent(null, '0x05'));
    expect(
      reports.sent.map((report) => [report.publicationId, report.reportedProfileId, report.subReason]),
    ).toEqual([['', '0x05', 'Scam']]);
  });

  // A server exception shows its own message, whereas another error is replaced by a general text.
  // In both rows the type survives, no event is logged and the loader still ends in Dismissed.
  it.each([
    ['a server message', new ServerException('Publication not found'), 'Publication not found'],
    ['any other failure', new Error('socket hang up'), 'Something went wrong!'],
  ])('keeps the form after %s, with its toast, and closes the overlay', async (_name, failure, toast) => {
    const { states, loaderStates } = await submit(
      new FakeReports(failure),
      [new ReportTypeSelectionEvent('Spam')],
      new ReportSubmitEvent('0x02-0x01', null),
    );
    expect(states.at(-1)).toBeInstanceOf(ReportSubmissionFailedState);
    expect(states.at(-1)?.reportType).toBe('Spam');
    expect(shown()).toEqual([['error', toast]]);
    expect(analytics.events).toEqual([]);
    expect(loaderStates).toEqual([Loading, Dismissed]);
  });

  // The empty loader list matters as much as the empty request list: it shows that the overlay was
  // never opened for a guest.
  it('asks a guest to log in and sends nothing', async () => {
    globals.currentUser = null;
    const reports = new FakeReports();
    const { states, loaderStates } = await submit(reports, [], new ReportSubmitEvent('0x02-0x01', null));
    expect(states).toEqual([]);
    expect(reports.sent).toEqual([]);
    expect(shown()).toEqual([['warning', 'Please login to report!']]);
    expect(loaderStates).toEqual([]);
  });
});
