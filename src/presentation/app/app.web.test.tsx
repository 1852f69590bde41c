import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AppTheme } from '@/presentation/themes/app_theme';

import { ThemeChangeFade } from './app';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

describe('the root view on the web', () => {
  it('draws its content in the frame itself, with no view of its own, before and after a change of theme', async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const draw = (theme: ReturnType<typeof AppTheme.lightTheme>) =>
      act(async () =>
        root.render(
          <ThemeChangeFade theme={theme}>
            <span data-testid="content" />
          </ThemeChangeFade>,
        ),
      );
    await draw(AppTheme.lightTheme());
    const content = container.querySelector('[data-testid="content"]');
    expect(content?.parentElement).toBe(container);
    await draw(AppTheme.darkTheme());
    // A change of theme keeps the content where it was.
    expect(container.querySelector('[data-testid="content"]')).toBe(content);
    expect(content?.parentElement).toBe(container);
    await act(async () => root.unmount());
    container.remove();
  });
});
