/*
 * Renders ThemeChangeFade into a real document root and switches it from the light theme to the
 * dark one. Both draws go through the same root, so the second is an update of the first.
 */
import { act } from 'react';

import { AppTheme } from '@/presentation/themes/app_theme';
import { documentRoot } from '@/presentation/widgets/__fixtures__/document_root';

import { ThemeChangeFade } from './app';

describe('the root view on the web', () => {
  const dom = documentRoot();

  it('draws its content in the frame itself, with no view of its own, before and after a change of theme', async () => {
    const draw = (theme: ReturnType<typeof AppTheme.lightTheme>) =>
      act(async () =>
        dom.root.render(
          <ThemeChangeFade theme={theme}>
            <span data-testid="content" />
          </ThemeChangeFade>,
        ),
      );
    await draw(AppTheme.lightTheme());
    const content = dom.container.querySelector('[data-testid="content"]');
    expect(content?.parentElement).toBe(dom.container);
    // Node identity matters here: a remount would produce an equal-looking span but lose the state
    // of everything below it.
    await draw(AppTheme.darkTheme());
    // A change of theme keeps the content where it was.
    expect(dom.container.querySelector('[data-testid="content"]')).toBe(content);
    expect(content?.parentElement).toBe(dom.container);
  });
});
