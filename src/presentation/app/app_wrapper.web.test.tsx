import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AppWrapper } from './app_wrapper';

jest.mock('./app', () => ({ App: () => <span data-testid="app" /> }));

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('the root view on the web', () => {
  it("lays the app out in the frame, straight inside the safe-area provider's view", async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    await act(async () => root.render(<AppWrapper initialLink={null} />));
    const app = container.querySelector('[data-testid="app"]');
    const rootView = container.querySelector('[data-testid="root-view"]');
    expect(app?.parentElement).toBe(rootView);
    expect(rootView?.parentElement?.parentElement).toBe(container);
    await act(async () => root.unmount());
    container.remove();
  });
});
