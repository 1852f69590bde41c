/*
 * Checks that a handled error is both recorded and shown, by reading an in-memory crash reporter
 * and toast presenter after each call. Both are replaced before every test, so the recorded lists
 * start empty.
 */
import { InMemoryCrashReporter, setCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { NotFoundException, ServerException } from '@/common/exceptions/server_exception';
import { handleApiError } from '@/common/util/handle_api_error';

describe('handleApiError', () => {
  let toasts: InMemoryToastPresenter;
  let reporter: InMemoryCrashReporter;

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    toasts = new InMemoryToastPresenter();
    reporter = new InMemoryCrashReporter();
    setCrashReporter(reporter);
    resetInjector().registerSingleton(ToastPresenter, () => toasts);
  });

  afterEach(() => jest.restoreAllMocks());

  // Only a ServerException, subclasses included, shows its own message; everything else gets the
  // general text, so internal details such as "x is undefined" stay off the screen.
  it.each([
    ['a ServerException', new ServerException('Profile not found'), 'Profile not found'],
    ['a subclass', new NotFoundException('No such post'), 'No such post'],
    ['any other error', new TypeError('x is undefined'), 'Something went wrong!'],
    ['a thrown text', 'boom', 'Something went wrong!'],
  ])('shows the message of %s and records the error', (_name, error, text) => {
    handleApiError(error, new Error('at caller'));
    expect(toasts.shown).toEqual([{ text, kind: 'error', short: false }]);
    expect(reporter.errors).toHaveLength(1);
    expect(reporter.errors[0].error).toBe(error);
    // The stack comes from the second argument, not from the error itself.
    expect(reporter.errors[0].stack).toContain('at caller');
  });

  // The option is looked at after logging, so it silences the toast but not the record.
  it('logs and shows nothing with showToast false', () => {
    handleApiError(new Error('quiet'), undefined, { showToast: false });
    expect(toasts.shown).toEqual([]);
    expect(reporter.errors).toHaveLength(1);
  });

  it('never throws, even when the toast presenter does', () => {
    // The factory throws when the presenter is looked up. handleApiError guards only its logging
    // call, so this outcome rests on showErrorToast containing the failure.
    resetInjector().registerSingleton(ToastPresenter, () => {
      throw new Error('no toasts here');
    });
    expect(() => handleApiError(new ServerException('x'))).not.toThrow();
  });
});
