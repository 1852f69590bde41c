/*
 * Renders the root view with App replaced by a bare span and checks that one element, the
 * safe-area provider's, lies between the frame and the container; another view around the app or
 * the frame fails it.
 */
import { act } from 'react';

import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';

import { AppWrapper } from './app_wrapper';

jest.mock('./app', () => ({ App: () => <span data-testid="app" /> }));

describe('the root view on the web', () => {
  const dom = documentRoot();

  it("lays the app out in the frame, straight inside the safe-area provider's view", async () => {
    await act(async () => dom.root.render(<AppWrapper initialLink={null} />));
    const app = dom.container.querySelector('[data-testid="app"]');
    const rootView = dom.container.querySelector('[data-testid="root-view"]');
    expect(app?.parentElement).toBe(rootView);
    expect(rootView?.parentElement?.parentElement).toBe(dom.container);
  });
});
