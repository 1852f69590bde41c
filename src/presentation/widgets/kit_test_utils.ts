import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

/** Resizes the test window; the scaling helpers follow it. */
export function setTestWindow(width: number, height: number): void {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });
}

/** What the tests read of a rendered element (the renderer's own types are not installed). */
export interface TestNode {
  readonly props: Record<string, unknown>;
  readonly children: readonly (TestNode | string)[];
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}

export function asNode(element: unknown): TestNode {
  return element as TestNode;
}

/** The test renderer keeps styles as given; this flattens arrays into one object. */
export function flatStyle(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
}

/** The text under an element, nested texts included. */
export function textOf(element: unknown): string {
  return asNode(element)
    .children.map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}
