/*
 * Raises toasts through the helper functions and reads back what an in-memory presenter recorded:
 * text, kind, length and, where one is given, a colour. The presenter is registered anew for each
 * test, so the recorded list starts empty.
 */
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import {
  showDefaultErrorToast,
  showErrorToast,
  showSuccessToast,
  showToast,
  showWarningToast,
  toastColors,
} from '@/common/util/toast_utils';

describe('toast functions', () => {
  let toasts: InMemoryToastPresenter;

  beforeEach(() => {
    toasts = new InMemoryToastPresenter();
    resetInjector().registerSingleton(ToastPresenter, () => toasts);
  });

  // Each toast is wrapped in a function because the table is built before beforeEach has
  // registered the presenter; raising it there would miss the recording.
  it.each([
    ['success', () => showSuccessToast('Followed!'), { text: 'Followed!', kind: 'success', short: false }],
    [
      'error',
      () => showErrorToast('Could not launch app!'),
      { text: 'Could not launch app!', kind: 'error', short: false },
    ],
    [
      'warning, long',
      () => showWarningToast('Login to follow!'),
      { text: 'Login to follow!', kind: 'warning', short: false },
    ],
    [
      'warning, short',
      () => showWarningToast('Login to follow!', { short: true }),
      { text: 'Login to follow!', kind: 'warning', short: true },
    ],
    [
      'default error',
      () => showDefaultErrorToast(),
      { text: 'Something went wrong!', kind: 'error', short: false },
    ],
  ])('%s', (_case, raise, expected) => {
    raise();
    expect(toasts.shown).toEqual([expected]);
  });

  it('uses the kit colours', () => {
    // A partial match, so further colours may be added without breaking this test.
    expect(toastColors).toMatchObject({ success: 0xff25d366, error: 0xffff5252, warning: 0xffff8f00 });
  });

  it('passes a colour of no kind through, and shows the text untrimmed', () => {
    // This colour belongs to no kind, so it is expected to travel along with kind info, while a
    // null colour leaves no colour in the record.
    showToast('  Switching profile...  ', 0xff123456, true);
    showToast('no colour', null, false);
    expect(toasts.shown).toEqual([
      { text: '  Switching profile...  ', kind: 'info', short: true, color: 0xff123456 },
      { text: 'no colour', kind: 'info', short: false },
    ]);
  });

  it('shows two toasts raised back to back', () => {
    showSuccessToast('Deleted!');
    showSuccessToast('Deleted!');
    expect(toasts.shown).toHaveLength(2);
  });

  it('never fails its caller when the presenter throws', () => {
    // The factory itself throws, so the failure comes from obtaining the presenter, before any
    // toast could be shown.
    resetInjector().registerSingleton(ToastPresenter, () => {
      throw new Error('no toast service');
    });
    expect(() => showDefaultErrorToast()).not.toThrow();
  });
});
