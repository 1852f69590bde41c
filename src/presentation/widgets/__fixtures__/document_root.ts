import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * For web tests: a React DOM root in a container of the test's document, made before each test
 * of the calling block and unmounted and removed after it.
 */
export function documentRoot(): { readonly container: HTMLDivElement; readonly root: Root } {
  let container: HTMLDivElement | null = null;
  let root: Root | null = null;
  beforeEach(() => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });
  afterEach(() => {
    act(() => root?.unmount());
    container?.remove();
    container = null;
    root = null;
  });
  const made = <T>(value: T | null): T => {
    if (value === null) throw new Error('The document root exists only during a test');
    return value;
  };
  return {
    get container() {
      return made(container);
    },
    get root() {
      return made(root);
    },
  };
}
