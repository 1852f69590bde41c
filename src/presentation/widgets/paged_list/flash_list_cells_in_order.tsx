import { type ComponentType, createElement, useMemo } from 'react';

// FlashList's own cell collection, by its file path: Metro and jest send the list's relative
// import of it here, so this module asks for it by the package's path instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const original = require('@shopify/flash-list/dist/recyclerview/ViewHolderCollection') as {
  ViewHolderCollection: ComponentType<{ renderStack: RenderStack }>;
};

type RenderStack = Pick<Map<string, { index: number }>, 'entries'>;

/**
 * The cells of a list in the order of their rows. FlashList keeps its cells in the order it first
 * made them, so once it recycles a cell for a row further down (or a row is put on top) the
 * document's order is no longer the rows' order, which screen readers, keyboard focus and every
 * query by order follow. The cells are drawn from a view of the list's own live record, sorted as
 * it is read: the list changes that record in place between its draws.
 */
export function ViewHolderCollection(props: { renderStack: Map<string, { index: number }> }) {
  const { renderStack } = props;
  const inOrder = useMemo<RenderStack>(
    () => ({
      entries: () => [...renderStack.entries()].sort(([, a], [, b]) => a.index - b.index)[Symbol.iterator](),
    }),
    [renderStack],
  );
  return createElement(original.ViewHolderCollection, { ...props, renderStack: inOrder });
}
