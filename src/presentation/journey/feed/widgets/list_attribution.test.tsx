/*
 * Checks how the posts of a list get their community, badge and decrypted text, and how often
 * these are asked for. FakePublications answers in place of the use case, the injector hands out
 * feed controllers and counts them, and results are read from the rendered cards or from
 * entityStore. Whole lists are set up by showList; the indexing and recycling tests render a
 * single TimelinePostItem with a ListAttribution that they create and close themselves. The setup
 * before each test replaces the fake, the counter and the injector's registrations.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { resetGlobals } from '@/domain/__fixtures__/globals_fixture';
import { type CommentScreenArguments } from '@/domain/arguments/comment_screen_arguments';
import { CoinViseEntity } from '@/domain/entities/coin_vise_entity';
import { type CommunityEntity } from '@/domain/entities/community_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { type PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { recordNavigationRef } from '@/presentation/app/__fixtures__/recording_navigation';
import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import {
  type PublicationRow,
  publicationRowOf,
} from '@/presentation/common_blocs/entity_store/publication_rows';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';
import { FeedScreenBloc } from '@/presentation/journey/feed/bloc/feed_screen_bloc';
import { FeedPostsListWidget } from '@/presentation/journey/feed/feed_posts_list_widget';
import { PostActionsBloc } from '@/presentation/journey/feed/post_actions/post_actions_bloc';
import { AppTheme } from '@/presentation/themes/app_theme';
import { AppThemeProvider } from '@/presentation/themes/app_theme_context';
import { PagingController } from '@/presentation/widgets/paged_list/paging_controller';

import { mockCommunity, mockPublication, signIn } from './__fixtures__/card_fixtures';
import { ListAttribution } from './list_attribution';
import { TimelinePostItem, timelinePostItemRenderer } from './timeline_post_item';

/** The attribution answers by publication id; decryptions wait until a test lets them go. */
class FakePublications {
  /**
   * Holds each id in the order it was asked, repeats included, so one comparison of the array
   * checks order, completeness and "only once" together.
   */
  readonly asked: string[] = [];
  /**
   * Pairs of publication id and community id.
   */
  readonly decryptions: [string, string][] = [];
  /**
   * Filled by each test before rendering. An id that is not in the map is answered as a
   * publication without a community.
   */
  readonly communities = new Map<string, CommunityEntity>();
  /**
   * Has to stay above `released`. Field initializers run in order, and the promise's executor
   * replaces this placeholder at once; declared after it, the placeholder would overwrite the real
   * resolve function and decryptions would wait forever.
   */
  private release: () => void = () => undefined;
  private readonly released = new Promise<void>((resolve) => (this.release = resolve));

  fetchPublicationAttribution = async (id: string) => {
    this.asked.push(id);
    const community = this.communities.get(id) ?? null;
    // Only 0x02-0x01 gets a badge name, so a test can tell whether the author's NFT reached the
    // right entry.
    return {
      isCommunityPublication: community !== null,
      community,
      coinViseData: new CoinViseEntity({ name: id === '0x02-0x01' ? 'Builder badge' : null }),
    };
  };

  fetchDecryptCommunityPost = async (id: string, communityId: string) => {
    // Recorded before the wait, so a test can see that a decryption was asked for while it is
    // still pending.
    this.decryptions.push([id, communityId]);
    // All decryptions wait on the same promise. Once it is released, later ones pass without
    // waiting.
    await this.released;
    return new MetadataEntity({ content: 'The members-only words' });
  };

  letDecryptionsGo(): void {
    this.release();
  }
}

let publications: FakePublications;
/**
 * How many FeedScreenBlocs the injector has built in the current test.
 */
let listControllers: number;

beforeEach(() => {
  publications = new FakePublications();
  listControllers = 0;
  // Fills constructor parameters these tests do not exercise. The `never` type fits any parameter,
  // and calling a method on the empty object would throw, so an unexpected use shows up.
  const unused = {} as never;
  const locator = resetInjector();
  locator.registerSingleton(ToastPresenter, () => new InMemoryToastPresenter());
  locator.registerFactory(
    PostActionsBloc,
    () => new PostActionsBloc(unused, new LoaderBloc(), unused, unused, unused, unused),
  );
  // Registered as a factory so that each resolve runs this function and is counted; a singleton
  // would hide a second request for a controller.
  locator.registerFactory(FeedScreenBloc, () => {
    listControllers += 1;
    return new FeedScreenBloc(unused, publications as unknown as PublicationUseCase);
  });
  resetGlobals();
  signIn();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a post that counts as a community's because of its tag. The metadata is set after
 * mockPublication, so it replaces whatever `fields` brought along, and the content repeats the id:
 * 0x02-0x01 reads "Post 0x02-0x01".
 */
const tagged = (id: string, fields: Parameters<typeof mockPublication>[0] = {}) => {
  const post = mockPublication({ id, ...fields });
  post.metadata = new MetadataEntity({ content: `Post ${id}`, tags: ['tovracommunities-builders'] });
  return post;
};

function showList(
  items: PublicationEntity[],
  showCommunityAttribute = true,
  community: CommunityEntity | null = null,
) {
  // Runs scheduled work at once, so the controller's updates happen inside the act() that causes
  // them.
  const controller = new PagingController<PublicationRow>({ schedule: (run) => run() });
  // The store is filled before the list gets its rows, so the cards find their publications there
  // when they are drawn.
  entityStore.publications.putLoaded(items);
  const view = render(
    <AppThemeProvider theme={AppTheme.darkTheme()}>
      <FeedPostsListWidget
        onRefresh={() => Promise.resolve()}
        pagingController={controller}
        community={community}
        renderItem={timelinePostItemRenderer}
        showCommunityAttribute={showCommunityAttribute}
      />
    </AppThemeProvider>,
  );
  // Items are added after mounting, inside act(), so the resulting render is finished before the
  // test goes on.
  act(() => FeedPostsListWidget.setNewItems(controller, items, 0));
  return view;
}

describe("a list's community posts", () => {
  it('are attributed through one controller for the list, each once, and nothing else is asked', async () => {
    publications.communities.set('0x02-0x01', mockCommunity({ id: 'builders', name: 'Builders' }));
    publications.communities.set('0x02-0x02', mockCommunity({ id: 'artists', name: 'Artists' }));
    // The third post carries no tag. It is in the list to show that a post outside any community
    // causes no request.
    showList([tagged('0x02-0x01'), tagged('0x02-0x02'), mockPublication({ id: '0x02-0x03' })]);

    await waitFor(() => expect(screen.getByTestId('post-community-0x02-0x02')).toHaveTextContent('Artists'));
    expect(screen.getByTestId('post-community-0x02-0x01')).toHaveTextContent('Builders');
    expect(publications.asked).toEqual(['0x02-0x01', '0x02-0x02']);
    // Two community posts were asked for above, yet one controller was made: ListAttribution keeps
    // the first it resolves.
    expect(listControllers).toBe(1);
    // The answer went to the publications' entries, where any other card of them finds it.
    const entry = entityStore.publications.get('0x02-0x01')!;
    expect([entry.community?.name, entry.coinViseData?.name, entry.hasCoinViseNFT]).toEqual([
      'Builders',
      'Builder badge',
      true,
    ]);
    expect(screen.queryByTestId('post-community-0x02-0x03')).toBeNull();
  });

  it("show a gated post of the viewer's community as decrypting, then its decrypted text", async () => {
    publications.communities.set(
      '0x02-0x01',
      mockCommunity({ id: 'builders', name: 'Builders', isMember: true }),
    );
    // Gated, and the community set above has the viewer as a member; together these lead to a
    // decryption request.
    showList([tagged('0x02-0x01', { isGated: true })]);

    await waitFor(() => expect(screen.getByTestId('post-decrypting-0x02-0x01')).toBeTruthy());
    expect(publications.decryptions).toEqual([['0x02-0x01', 'builders']]);
    // The async act() lets the released promise and the updates that follow it run before the text
    // is checked.
    await act(async () => publications.letDecryptionsGo());
    await waitFor(() =>
      expect(screen.getByTestId('post-text-0x02-0x01')).toHaveTextContent('The members-only words'),
    );
    expect(screen.queryByTestId('post-decrypting-0x02-0x01')).toBeNull();
  });

  it('open a members-only post attributed before its reader joined, once the store has the join', async () => {
    const outside = mockCommunity({ id: 'builders', name: 'Builders', isMember: false });
    publications.communities.set('0x02-0x01', outside);
    showList([tagged('0x02-0x01', { isGated: true })]);
    // Waits for the locked state first, so that the change below is shown to come from the join
    // and not from the first answer.
    await waitFor(() => expect(screen.getByTestId('post-locked-0x02-0x01')).toBeTruthy());
    // Puts the same community under the same id with only the membership changed. The checks below
    // do not wait, so the card has to redraw within this act(). They expect the post's own text,
    // as no decryption is released here.
    act(() => entityStore.communities.put('builders', mockCommunity({ ...outside, isMember: true })));
    expect(screen.getByTestId('post-text-0x02-0x01')).toHaveTextContent('Post 0x02-0x01');
    expect(screen.queryByTestId('post-locked-0x02-0x01')).toBeNull();
  });

  it('are not looked up in a list that shows no community', async () => {
    publications.communities.set('0x02-0x01', mockCommunity());
    showList([tagged('0x02-0x01')], false);
    // Gives pending promises a chance to run, so the empty result below is not just a check made
    // too early.
    await act(async () => undefined);
    // Zero controllers means that request() returned before reaching the injector, or was not
    // called.
    expect([publications.asked, listControllers]).toEqual([[], 0]);
  });

  it('are not looked up while a post is still on its way to the indexer', async () => {
    // A post as it looks before it is indexed: no id yet, only a local key. It still has its
    // community tag, so the tag alone must not lead to a request. Nothing in
    // ListAttribution.request tests for indexing, so the row has to hold the request back.
    const placeholder = Object.assign(tagged('0x02-0x09'), {
      id: null,
      isIndexing: true,
      localKey: 'local-1',
    });
    const attribution = new ListAttribution();
    render(
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <TimelinePostItem
          attribution={attribution}
          index={0}
          row={publicationRowOf(placeholder)}
          testID="feed-row-0"
        />
      </AppThemeProvider>,
    );
    await act(async () => undefined);
    expect([publications.asked, listControllers]).toEqual([[], 0]);
    attribution.close();
  });

  it("open the detail with the community they were drawn in, leaving the publication's entry as loaded", () => {
    const routes = recordNavigationRef();
    const community = mockCommunity({ id: 'builders', isMember: true });
    // The community comes from the list itself and attribution is off, so the card can only know
    // its community from the list.
    showList([mockPublication({ id: '0x02-0x01', isGated: true })], false, community);
    fireEvent.press(screen.getByTestId('timeline-card-0x02-0x01'));
    const opened = (routes.only.argument as CommentScreenArguments).publication;
    expect([opened?.id, opened?.community]).toEqual(['0x02-0x01', community]);
    // The opened publication carries the community while the stored entry still has none, so the
    // community must not be written onto the shared entry on the way to the detail screen.
    expect(entityStore.publications.get('0x02-0x01')?.community).toBeNull();
  });

  it('are attributed as a recycled row comes to show them, each once', async () => {
    publications.communities.set('0x02-0x01', mockCommunity({ id: 'builders', name: 'Builders' }));
    publications.communities.set('0x02-0x02', mockCommunity({ id: 'artists', name: 'Artists' }));
    const [first, second] = [tagged('0x02-0x01'), tagged('0x02-0x02')];
    entityStore.publications.putLoaded([first, second]);
    // Created outside the row, as a list would hold it, so its record of asked ids outlives each
    // change of publication.
    const attribution = new ListAttribution();
    // One row, as a recycling list keeps it: the same element shows one publication, then another.
    const row = (publication: PublicationEntity) => (
      <AppThemeProvider theme={AppTheme.darkTheme()}>
        <TimelinePostItem
          attribution={attribution}
          index={0}
          row={publicationRowOf(publication)}
          testID="feed-row-0"
        />
      </AppThemeProvider>
    );
    const view = render(row(first));
    await waitFor(() => expect(screen.getByTestId('post-community-0x02-0x01')).toHaveTextContent('Builders'));
    // Rendering the same element type in the same place keeps the component mounted. The request
    // for the second post therefore has to follow from the changed row, not from mounting.
    view.rerender(row(second));
    await waitFor(() => expect(screen.getByTestId('post-community-0x02-0x02')).toHaveTextContent('Artists'));
    expect(screen.getByTestId('post-text-0x02-0x02')).toHaveTextContent('Post 0x02-0x02');
    // Going back to the first post adds no third entry, since its id is already among those the
    // attribution has asked.
    view.rerender(row(first));
    expect(publications.asked).toEqual(['0x02-0x01', '0x02-0x02']);
    attribution.close();
  });
});
