/*
 * Holds each kind of card to a limit on the elements it draws and allows no empty view that serves
 * only as spacing. A publication is put into the shared entity store and drawn as a timeline row,
 * then the rendered tree is flattened into one list that the test filters and counts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ReactTestRendererJSON } from 'react-test-renderer';

import { type PublicationEntity } from '@/domain/entities/publication_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { publicationRowOf } from '@/presentation/common_blocs/entity_store/publication_rows';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { cardKinds } from './__fixtures__/card_fixtures';
import { setUpCardServices } from './__fixtures__/card_services';
import { TimelinePostItem } from './timeline_post_item';

beforeEach(() => {
  setUpCardServices();
});

type Node = ReactTestRendererJSON;

/**
 * Walks depth first, a parent before its children. The tree may be null, one node or an array of
 * roots. Strings are skipped, so a view holding one text with "Hi" counts as 2 elements.
 */
function elementsOf(tree: Node | Node[] | null): Node[] {
  if (tree === null) return [];
  const nodes = Array.isArray(tree) ? tree : [tree];
  return nodes.flatMap((node) => [
    node,
    ...elementsOf((node.children ?? []).filter((child): child is Node => typeof child !== 'string')),
  ]);
}

/**
 * A style may be a nested array with null or false entries. These are flattened and dropped, and
 * the rest merged from left to right so that a later entry wins.
 */
const styleOf = (node: Node) =>
  Object.assign({}, ...[node.props.style as unknown].flat(Infinity).filter(Boolean)) as Record<
    string,
    unknown
  >;

/** A view with nothing in it and nothing to paint: it only makes room. */
const isSpacer = (node: Node) =>
  node.type === 'View' &&
  (node.children ?? []).length === 0 &&
  !Object.keys(styleOf(node)).some((key) => /^(background|border)/.test(key));

async function showCard(publication: PublicationEntity) {
  entityStore.publications.putLoaded([publication]);
  render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <TimelinePostItem index={0} row={publicationRowOf(publication)} showParentPost />
    </AppThemeProvider>,
  );
  // Waiting 50 ms inside `act` lets work started on mount finish and its state updates be applied
  // before the tree is read.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return elementsOf(screen.toJSON());
}

describe('a card in a list', () => {
  it.each([
    { kind: 'a text post', publication: cardKinds.text, most: 68 },
    {
      kind: 'an image post',
      publication: cardKinds.image,
      most: 73,
    },
    {
      kind: 'a poll',
      publication: cardKinds.poll,
      most: 98,
      shows: 'snapshot-poll-preview',
    },
    {
      kind: 'a quote',
      publication: cardKinds.quote,
      most: 102,
    },
    {
      kind: 'a mirror',
      publication: cardKinds.mirror,
      most: 77,
    },
  ])('$kind draws no view that only makes room, and at most $most elements', async (card) => {
    const elements = await showCard(card.publication());
    // Makes sure the poll was really drawn; a card without it could meet the limit by showing
    // less.
    if (card.shows !== undefined) expect(screen.getByTestId(card.shows)).toBeTruthy();
    // Comparing styles instead of a count makes a failure print the style of each spacer, which
    // helps to find it.
    expect(elements.filter(isSpacer).map(styleOf)).toEqual([]);
    expect(elements.length).toBeLessThanOrEqual(card.most);
    // Before the store is cleared for the next test.
    screen.unmount();
  });
});
