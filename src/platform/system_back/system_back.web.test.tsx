import { act, render } from '@testing-library/react-native';

import { useSystemBack } from './system_back';

function Listening({ onBack }: { onBack: () => void }) {
  useSystemBack(onBack);
  return null;
}

async function browserBack() {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

describe('the system back on the web', () => {
  it('runs the latest handler for each browser back and keeps an entry to come back to', async () => {
    const first = jest.fn();
    const later = jest.fn();
    const view = render(<Listening onBack={first} />);
    await browserBack();
    view.rerender(<Listening onBack={later} />);
    await browserBack();
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 1]);
    expect(window.history.state).toEqual({ systemBack: true });
  });

  it('leaves the browser back alone once the view is gone', async () => {
    const onBack = jest.fn();
    render(<Listening onBack={onBack} />).unmount();
    await browserBack();
    expect(onBack).not.toHaveBeenCalled();
  });
});
