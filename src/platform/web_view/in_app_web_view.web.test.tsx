/*
 * Renders the iframe component into a fresh DOM container for each test, then checks its
 * attributes and which window messages reach the shared onMessage mock. The message tests dispatch
 * synthetic events with a source and origin of their choosing. Mocks are cleared after each test,
 * so calls never carry over.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { InAppWebView } from './in_app_web_view.web';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('the web frame in place of the web view', () => {
  let container: HTMLDivElement;
  let root: Root;
  const onMessage = jest.fn();
  const onLoadEnd = jest.fn();

  beforeEach(() => {
    // React warns about act calls unless this flag is set before them.
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    act(() =>
      root.render(
        <InAppWebView
          backgroundColor="#000000"
          channelScript=""
          onLoadEnd={onLoadEnd}
          onLoadStart={() => undefined}
          onMessage={onMessage}
          onNavigation={() => true}
          onProgress={() => undefined}
          url="http://127.0.0.1:4302/pages/toaster.html"
        />,
      ),
    );
  });

  afterEach(() => {
    // Unmounting runs the effect cleanup, so no message listener stays on the shared window for
    // the next test.
    act(() => root.unmount());
    container.remove();
    jest.clearAllMocks();
  });

  const frame = () => container.querySelector('iframe')!;

  function post(source: Window | null, origin: string) {
    // dispatchEvent calls the listeners synchronously, so a test can assert right after post
    // returns.
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'Toaster', message: 'Hi' }, origin, source }),
      );
    });
  }

  it('frames the page in a sandbox that cannot move the app', () => {
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1:4302/pages/toaster.html');
    expect(frame().getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
  });

  it('loads the page credentialless, as a cross-origin isolated app must frame another site', () => {
    expect(frame().hasAttribute('credentialless')).toBe(true);
  });

  it('hands on the messages of its own frame with the origin the browser gives', () => {
    post(frame().contentWindow, 'http://127.0.0.1:4302');
    expect(onMessage).toHaveBeenCalledWith({ channel: 'Toaster', message: 'Hi' }, 'http://127.0.0.1:4302');
  });

  it('drops messages of any other window, the app’s own too', () => {
    post(window, 'http://127.0.0.1:4302');
    post(null, 'http://127.0.0.1:4302');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('stops listening once it is gone', () => {
    // Read before the empty render, since afterwards the container has no iframe and frame() would
    // return null.
    const source = frame().contentWindow;
    act(() => root.render(<></>));
    post(source, 'http://127.0.0.1:4302');
    expect(onMessage).not.toHaveBeenCalled();
  });
});
