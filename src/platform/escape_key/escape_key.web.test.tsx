/*
 * Drives the web Escape handling with `keyup` events on the document and counts which layer's
 * callback ran. The tests need the web variant of the hook, as the plain one does nothing. Each
 * mounted `Layer` registers one callback while active, and the tests unmount their layers because
 * the stack is module state that outlives a test.
 */
import { act, render } from '@testing-library/react-native';

import { useEscapeKey } from './escape_key';

function Layer({ onEscape, active = true }: { onEscape: () => void; active?: boolean }) {
  useEscapeKey(onEscape, active);
  return null;
}

async function press(key: string) {
  await act(async () => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key }));
  });
}

describe('the Escape key on the web', () => {
  it('goes to the layer shown last, and to the one below once that has gone', async () => {
    const pager = jest.fn();
    const sheet = jest.fn();
    const below = render(<Layer onEscape={pager} />);
    const above = render(<Layer onEscape={sheet} />);
    await press('Escape');
    expect([pager.mock.calls.length, sheet.mock.calls.length]).toEqual([0, 1]);
    above.unmount();
    await press('Escape');
    await press('Enter');
    // The pager's single call is from the second Escape; Enter adds nothing.
    expect([pager.mock.calls.length, sheet.mock.calls.length]).toEqual([1, 1]);
    below.unmount();
    await press('Escape');
    expect(pager).toHaveBeenCalledTimes(1);
  });

  it('passes over a layer that is not active, and a layer that turns active comes on top', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(
      <>
        <Layer active={false} onEscape={first} />
        <Layer onEscape={second} />
      </>,
    );
    await press('Escape');
    // Turning active runs the effect again and pushes `first` after `second`, although it stands
    // earlier in the tree: the stack goes from [second] to [second, first].
    view.rerender(
      <>
        <Layer active onEscape={first} />
        <Layer onEscape={second} />
      </>,
    );
    await press('Escape');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    view.unmount();
  });

  it('leaves the key to an open modal', async () => {
    const onEscape = jest.fn();
    const view = render(<Layer onEscape={onEscape} />);
    const modal = document.body.appendChild(document.createElement('div'));
    modal.setAttribute('aria-modal', 'true');
    modal.setAttribute('role', 'dialog');
    await press('Escape');
    modal.remove();
    await press('Escape');
    // The one call is from the second press, after the modal left the document.
    expect(onEscape).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
