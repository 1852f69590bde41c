import { act, render, screen } from '@testing-library/react-native';

import { ToastMessagePresenter, ToastQueue } from '@/platform/toast/toast_message_presenter';
import { ToastPresenter, type ToastRequest } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import {
  hideErrorToasts,
  showDefaultErrorToast,
  showErrorToast,
  showSuccessToast,
  showToast,
} from '@/common/util/toast_utils';

import { flatStyle, setTestWindow } from '@/presentation/widgets/kit_test_utils';
import { AppToastHost } from '@/presentation/widgets/toast/app_toast_host';
import { LazyToastHost } from '@/presentation/widgets/toast/lazy_toast_host';

describe('AppToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setTestWindow(720, 1380);
    const presenter = new ToastMessagePresenter();
    resetInjector().registerSingleton(ToastPresenter, () => presenter);
  });

  afterEach(() => {
    jest.useRealTimers();
    setTestWindow(360, 690);
  });

  it('shows the default error in red, white text 16 w high', () => {
    render(<AppToastHost />);
    act(() => showDefaultErrorToast());
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Something went wrong!');
    expect(flatStyle(screen.getByTestId('toast-error').props.style)).toMatchObject({
      backgroundColor: '#FF5252',
    });
    expect(flatStyle(screen.getByTestId('toast-text').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 32,
    });
  });

  it('shows a colour of its own as given', () => {
    render(<AppToastHost />);
    act(() => showToast('Custom', 0xff123456, false));
    expect(flatStyle(screen.getByTestId('toast-info').props.style)).toMatchObject({
      backgroundColor: '#123456',
    });
  });

  it('shows toasts raised back to back one after the other', () => {
    render(<AppToastHost />);
    act(() => {
      showSuccessToast('Followed!');
      showSuccessToast('Unfollowed!');
    });
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Followed!');
    act(() => jest.advanceTimersByTime(3600));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Unfollowed!');
  });
});

describe('LazyToastHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetInjector();
  });

  afterEach(() => jest.useRealTimers());

  it('draws nothing until the first toast, which mounts the host and shows, the next ones after it', async () => {
    render(<LazyToastHost />);
    expect(screen.toJSON()).toBeNull();
    act(() => {
      showErrorToast('Invalid code, please try again.');
      showSuccessToast('You are logged in!');
    });
    expect(await screen.findByTestId('toast-error')).toBeTruthy();
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Invalid code, please try again.');
    act(() => jest.advanceTimersByTime(3600));
    expect(screen.getByTestId('toast-text')).toHaveTextContent('You are logged in!');
  });
});

describe('hiding the errors', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    const presenter = new ToastMessagePresenter();
    resetInjector().registerSingleton(ToastPresenter, () => presenter);
  });

  afterEach(() => jest.useRealTimers());

  it('ends the error on screen at once, drops the waiting errors and keeps the others', () => {
    render(<AppToastHost />);
    act(() => {
      showErrorToast('Invalid code, please try again.');
      showSuccessToast('You are logged in!');
      showErrorToast('Something went wrong!');
    });
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Invalid code, please try again.');
    act(() => {
      hideErrorToasts();
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('toast-text')).toHaveTextContent('You are logged in!');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('leaves a toast of another kind on screen', () => {
    render(<AppToastHost />);
    act(() => showSuccessToast('You are in!'));
    act(() => {
      hideErrorToasts();
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('toast-text')).toHaveTextContent('You are in!');
  });
});

describe('ToastQueue', () => {
  it('shows the next toast only when the current one has gone, and survives a failing display', () => {
    const hiders: (() => void)[] = [];
    const shown: string[] = [];
    const queue = new ToastQueue((request: ToastRequest, onHidden) => {
      if (request.text === 'broken') throw new Error('cannot show');
      shown.push(request.text);
      hiders.push(onHidden);
    });
    queue.enqueue({ text: 'one', kind: 'success' });
    queue.enqueue({ text: 'broken', kind: 'error' });
    queue.enqueue({ text: 'two', kind: 'error' });
    expect(shown).toEqual(['one']);
    hiders[0]();
    hiders[0]();
    expect(shown).toEqual(['one', 'two']);
  });
});
