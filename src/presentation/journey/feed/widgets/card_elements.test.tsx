import { act, render, screen } from '@testing-library/react-native';
import { type ReactTestRendererJSON } from 'react-test-renderer';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { SnapshotProposalEntity } from '@/domain/entities/snapshot_proposal_entity';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { publicationRowOf } from '@/presentation/common_blocs/entity_store/publication_rows';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';

import { FakePreviewData } from '../preview/__fixtures__/fake_preview_data';
import { PreviewBloc } from '../preview/bloc/preview_bloc';
import { mockPublication, other, signIn, third } from './__fixtures__/card_fixtures';
import { TimelinePostItem } from './timeline_post_item';

let data: FakePreviewData;

beforeEach(() => {
  resetGlobals();
  signIn();
  data = new FakePreviewData();
  data.proposal = new SnapshotProposalEntity({
    id: 'p1',
    spaceId: 'tovra.eth',
    state: 'active',
    end: Math.floor(Date.now() / 1000) + 86400,
    choices: ['Audio rooms', 'Lists', 'Courses'],
    scores: [1, 0, 0],
    totalScore: 1,
    canVote: true,
  });
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  locator.registerFactory(PreviewBloc, () => new PreviewBloc(data.useCases(), data.readPage));
});

type Node = ReactTestRendererJSON;

function elementsOf(tree: Node | Node[] | null): Node[] {
  if (tree === null) return [];
  const nodes = Array.isArray(tree) ? tree : [tree];
  return nodes.flatMap((node) => [
    node,
    ...elementsOf((node.children ?? []).filter((child): child is Node => typeof child !== 'string')),
  ]);
}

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
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return elementsOf(screen.toJSON());
}

describe('a card in a list', () => {
  it.each([
    { kind: 'a text post', publication: () => mockPublication({ id: '0x02-0x01' }), most: 68 },
    {
      kind: 'an image post',
      publication: () => mockPublication({ id: '0x02-0x02', imageUrl: 'https://example.com/a.png' }),
      most: 73,
    },
    {
      kind: 'a poll',
      publication: () =>
        mockPublication({ id: '0x02-0x03', content: 'Vote: https://snapshot.org/#/tovra.eth/proposal/p1' }),
      most: 98,
      shows: 'snapshot-poll-preview',
    },
    {
      kind: 'a quote',
      publication: () =>
        mockPublication({
          id: '0x02-0x04',
          typename: 'Quote',
          quotedPublication: mockPublication({ id: '0x03-0x01', profile: third }),
        }),
      most: 102,
    },
    {
      kind: 'a mirror',
      publication: () =>
        mockPublication({
          id: '0x03-0x02',
          typename: 'Mirror',
          profile: third,
          mirrorOf: mockPublication({ id: '0x02-0x05', profile: other }),
        }),
      most: 77,
    },
  ])('$kind draws no view that only makes room, and at most $most elements', async (card) => {
    const elements = await showCard(card.publication());
    if (card.shows !== undefined) expect(screen.getByTestId(card.shows)).toBeTruthy();
    expect(elements.filter(isSpacer).map(styleOf)).toEqual([]);
    expect(elements.length).toBeLessThanOrEqual(card.most);
    // Before the store is cleared for the next test.
    screen.unmount();
  });
});
