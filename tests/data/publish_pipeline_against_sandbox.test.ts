import { getAddress } from 'viem';

import { Haptics, InMemoryHaptics } from '@/platform/haptics/haptics';
import { InMemoryMediaFiles } from '@/platform/media_files/media_files';
import {
  AudioTagReader,
  InMemoryAudioTagReader,
  InMemoryVideoInfoReader,
  VideoInfoReader,
} from '@/platform/media_info/media_info';
import { InMemoryToastPresenter, ToastPresenter } from '@/platform/toast/toast_presenter';

import { Injector } from '@/di/injector';
import { registerPublicationBlocs } from '@/di/publication_registrations';

import { referenceModules } from '@/common/constants/composer_options';

import { AppDataEntities } from '@/domain/constants/app_data_entities';
import {
  CollectAmountEntity,
  CollectModuleParamsEntity,
  type CollectModuleParamsFields,
  RecipientEntity,
} from '@/domain/entities/collect_module_params_entity';
import { CommunityEntity } from '@/domain/entities/community_entity';
import { CreatePublicationMediaEntity } from '@/domain/entities/create_publication_media_entity';
import { type EvmAddress, type ProfileId } from '@/domain/entities/ids';
import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { UserProfileEntity } from '@/domain/entities/user_profile_entity';
import { globals } from '@/domain/globals';
import { AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';
import { FeedUseCase } from '@/domain/usecases/feed_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';
import { SnapshotUseCase } from '@/domain/usecases/snapshot_use_case';
import { Web3StorageUseCase } from '@/domain/usecases/web3_storage_use_case';

import { SnapshotRemoteDataSource } from '@/data/remote_data_sources/snapshot_remote_data_source';
import { Web3StorageRemoteDataSource } from '@/data/remote_data_sources/web3_storage_remote_data_source';
import { SnapshotRepositoryImpl } from '@/data/repositories/snapshot_repository_impl';
import { Web3StorageRepositoryImpl } from '@/data/repositories/web3_storage_repository_impl';

import { ApiClient } from '@/networking/api/api_client';

import { entityStore } from '@/presentation/common_blocs/entity_store/entity_store';
import { GlobalBloc } from '@/presentation/common_blocs/global/global_bloc';
import {
  PublishCommentGlobalEvent,
  PublishPostGlobalEvent,
  type PublishPostGlobalFields,
} from '@/presentation/common_blocs/global/global_event';
import {
  AddIndexingPostState,
  type CommentSubmittedGlobalState,
  type GlobalState,
  type PostPublishFailedGlobalState,
  type PostSubmittedGlobalState,
} from '@/presentation/common_blocs/global/global_state';
import { LoaderBloc } from '@/presentation/common_blocs/loader/loader_bloc';

import { UPLOAD_BUCKET_PATHS } from '../../sandbox/media/upload_routes';
import { useLensDataHarness } from '../support/lens_data_harness';

/** A placeholder as its entry holds it now: the pipeline changes it only there. */
const stored = (placeholder: PublicationEntity) => entityStore.publications.latest(placeholder);
const reads = () => Injector.resolve(PublicationUseCase);
/**
 * Class names make the order of states easy to compare and to read in a failure.
 */
const names = (states: GlobalState[]) => states.map((state) => state.constructor.name);
/**
 * Builds a small data URI, padded with 200 characters. The bytes are plain text whatever the type
 * says, so 'one' as image/png becomes 204 bytes that no image decoder could read.
 */
const dataUri = (text: string, type: string) =>
  `data:${type};base64,${Buffer.from(`${text} ${'x'.repeat(200)}`).toString('base64')}`;

describe('the publish pipeline against the sandbox', () => {
  const harness = useLensDataHarness();
  let toasts: InMemoryToastPresenter;
  let bloc: GlobalBloc;

  /** Adds the event and answers every state until the pipeline is idle again (indexing waits included). */
  async function publish(event: PublishPostGlobalEvent | PublishCommentGlobalEvent): Promise<GlobalState[]> {
    const states: GlobalState[] = [];
    // Subscribing comes before adding the event so that the first state is not missed, and
    // unsubscribing waits for idle so that the last one is not either. An event stopped early
    // gives an empty list.
    const stop = bloc.subscribe((state) => states.push(state));
    bloc.add(event);
    await bloc.whenIdle();
    stop();
    return states;
  }

  // Fields given by a test are spread last and can therefore replace the default reference module.
  const post = (fields: PublishPostGlobalFields = {}) =>
    new PublishPostGlobalEvent({ referenceModule: referenceModules[0], ...fields });

  // The order matters: the fakes and use cases are registered before the publication blocs are set
  // up, and the global bloc is resolved only after that.
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    toasts = new InMemoryToastPresenter();
    const l = Injector.container;
    // A function, so the client and the authentication use case are looked up when a factory runs.
    // `as const` keeps the pair a tuple, which lets it be spread into the constructors' first two
    // parameters.
    const remote = () => [l.resolve(ApiClient), l.resolve(AuthenticationUseCase)] as const;
    const backend = harness.sandbox.urls.backend;
    // Hands out the very instance the tests hold, so `toasts.shown` lists what the pipeline
    // displayed.
    l.registerSingleton(ToastPresenter, () => toasts);
    l.registerSingleton(Haptics, () => new InMemoryHaptics());
    l.registerSingleton(LoaderBloc, () => new LoaderBloc());
    l.registerSingleton(VideoInfoReader, () => new InMemoryVideoInfoReader());
    l.registerSingleton(AudioTagReader, () => new InMemoryAudioTagReader());
    l.registerFactory(
      SnapshotUseCase,
      () => new SnapshotUseCase(new SnapshotRepositoryImpl(new SnapshotRemoteDataSource(...remote()))),
    );
    // Video and audio uploads are pointed at the sandbox backend's bucket paths, and files are
    // read from the in-memory store.
    l.registerFactory(
      Web3StorageUseCase,
      () =>
        new Web3StorageUseCase(
          new Web3StorageRepositoryImpl(
            new Web3StorageRemoteDataSource(...remote(), new InMemoryMediaFiles(), {
              video: `${backend}${UPLOAD_BUCKET_PATHS.video}`,
              audio: `${backend}${UPLOAD_BUCKET_PATHS.audio}`,
            }),
          ),
        ),
    );
    registerPublicationBlocs(l);
    bloc = Injector.resolve(GlobalBloc);
    // One PROCESSING answer keeps the placeholder visible through one poll of the wait.
    harness.state.lens.transactions.processingAsks = 1;
    await harness.signInAs('0x01');
    // `globals` is shared by the tests of this module, so the user is set afresh each time. This
    // one has no owner address; the unsplit price test needs one and replaces the user.
    globals.currentUser = new UserProfileEntity({ id: '0x01' as ProfileId, signless: true });
  });

  it('publishes a text post on Momoka that the feed, the profile and the publication read back', async () => {
    // The spaces around the text are deliberate: the content read back below has to be trimmed.
    const states = await publish(post({ content: '  Hello from the pipeline  ' }));
    // No indexing states appear, since a Momoka post does not wait for the indexer.
    expect(names(states)).toEqual(['PostSubmittedGlobalState', 'PostPublishedGlobalState']);
    const placeholder = stored((states[0] as PostSubmittedGlobalState).publication);
    // For a Momoka post the placeholder's `txHash` ends up holding the id under which the
    // publication can be read.
    const id = placeholder.txHash ?? '';
    expect(harness.lensCalls('postOnMomoka')).toHaveLength(1);
    expect(harness.lensCalls('validatePublicationMetadata')).toHaveLength(1);

    const read = await reads().getPublication(id);
    expect(read.metadata?.content).toBe('Hello from the pipeline');
    expect(read.isDataAvailability).toBe(true);
    // Profile list and feed are asked separately, to show that the post reaches both and not only
    // the lookup by id.
    const profilePosts = await reads().getPublications(null, true, '0x01', ['POST']);
    expect(profilePosts.items.map((item) => item.id)).toContain(id);
    const feed = await Injector.resolve(FeedUseCase).feed('0x01', null, true);
    expect(feed.items.map((publication) => publication.id)).toContain(id);
    expect(toasts.shown.map((toast) => toast.text)).toEqual(['Post submitted!']);
  });

  it('sends a collectable post with its images on chain and follows it until indexed', async () => {
    const mediaList = ['one', 'two'].map(
      (name) => new CreatePublicationMediaEntity({ image: { path: dataUri(name, 'image/png') } }),
    );
    // The flag has to be copied while the indexing state is being emitted. By the time `publish`
    // returns, the stored placeholder has already been switched back to not indexing.
    let seenWhileIndexing: boolean[] = [];
    const stop = bloc.subscribe((state) => {
      if (state instanceof AddIndexingPostState)
        seenWhileIndexing = entityStore.publications
          .entriesOf(state.indexingPosts ?? [])
          .map((item) => item.isIndexing);
    });
    const states = await publish(
      post({
        content: 'Two pictures',
        mediaList,
        collectModule: new CollectModuleParamsEntity({ freeCollect: true }),
      }),
    );
    stop();
    expect(names(states)).toEqual([
      'PostSubmittedGlobalState',
      'AddIndexingPostState',
      'RemoveIndexingPostState',
      'PostPublishedGlobalState',
    ]);
    // Exactly one placeholder was listed, and it was marked as indexing.
    expect(seenWhileIndexing).toEqual([true]);
    const placeholder = stored((states[0] as PostSubmittedGlobalState).publication);
    expect(placeholder.isIndexing).toBe(false);
    expect(harness.lensCalls('postOnchain')).toHaveLength(1);
    const statuses = harness.lensCalls('lensTransactionStatus');
    // The setup makes the first status answer PROCESSING, so at least a second request is needed
    // before the post counts as indexed.
    expect(statuses.length).toBeGreaterThan(1);

    const posts = await reads().getPublications(null, true, '0x01', ['POST']);
    // Found by its content here, because the id comes from the profile's posts and not from the
    // placeholder as in the Momoka test.
    const published = posts.items.find((item) => item.metadata?.content === 'Two pictures');
    expect(published?.txHash).not.toBeNull();
    const read = await reads().getPublication(published?.id ?? '');
    // The images went in as data URIs; both must come back with IPFS addresses, which shows that
    // they were uploaded and not embedded.
    expect(read.metadata?.media?.map((media) => media.original?.url?.startsWith('ipfs://'))).toEqual([
      true,
      true,
    ]);
    expect(read.collectModule).not.toBeNull();
  });

  describe('a collectable post keeps its collect settings', () => {
    // Picks the first and third currency by position, so these tests depend on the order of that
    // list; the symbols asserted below would reveal a change.
    const [wmatic, , usdc] = AppDataEntities.collectCurrencies();
    // Reads the address from the world when a test calls it, not while the describe body is being
    // set up.
    const ownerOf = (id: string) => harness.state.lens.profile(id).ownedBy.address as EvmAddress;
    const recipient = (id: string, split: number) =>
      new RecipientEntity({ profile: new UserProfileEntity({ ownedBy: ownerOf(id) }), split });
    // Base settings for a paid collect without a time limit. Each test's fields come last and
    // override them.
    const charged = (fields: CollectModuleParamsFields) =>
      new CollectModuleParamsEntity({
        noCollect: false,
        freeCollect: false,
        chargeForCollect: true,
        timeLimit: 'Unlimited',
        ...fields,
      });

    // Publishes and then returns the collect module as the API reports it, not as it was sent. The
    // post is found by its content, so each caller needs a text of its own.
    async function publishedCollect(content: string, collectModule: CollectModuleParamsEntity) {
      await publish(post({ content, collectModule }));
      const posts = await reads().getPublications(null, true, '0x01', ['POST']);
      const published = posts.items.find((item) => item.metadata?.content === content);
      return (await reads().getPublication(published?.id ?? '')).collectModule;
    }

    it('sends a price split between two recipients, limited, timed and for followers only', async () => {
      // Taken before publishing, as the reference point for the end time checked below.
      const before = Date.now();
      const module = await publishedCollect(
        'Split between two',
        charged({
          amount: new CollectAmountEntity(2.5, usdc),
          referralEnabled: true,
          referralFee: 10,
          limitedEdition: true,
          collectLimit: 7,
          timeLimit: '2 days',
          followerOnly: true,
          splitRevenue: true,
          recipients: [recipient('0x01', 60), recipient('0x02', 40)],
        }),
      );
      // Several recipients lead to the multirecipient module. The amount and the limit come back
      // as strings, 2.5 as '2.5' and 7 as '7', and `getAddress` puts the expected owners into
      // checksum form, since the comparison is case-sensitive.
      expect(module).toMatchObject({
        type: 'MultirecipientFeeCollectOpenActionModule',
        amount: { value: '2.5', asset: { symbol: 'USDC', decimals: 6 } },
        collectLimit: '7',
        followerOnly: true,
        referralFee: 10,
        recipients: [
          { recipient: getAddress(ownerOf('0x01')), split: 60 },
          { recipient: getAddress(ownerOf('0x02')), split: 40 },
        ],
      });
      const endsIn = Date.parse(module?.endTimestamp ?? '') - before;
      // '2 days' is 172,800,000 ms. A minute of tolerance on either side, 172,740,000 to
      // 172,860,000, absorbs the time that passes between taking `before` and building the module.
      expect(endsIn).toBeGreaterThan(2 * 86_400_000 - 60_000);
      expect(endsIn).toBeLessThan(2 * 86_400_000 + 60_000);
    });

    it('sends an unsplit price to the author, without a referral fee when it is off', async () => {
      // The whole price goes to the author's own address, so the current user needs `ownedBy`
      // here.
      globals.currentUser = new UserProfileEntity({
        id: '0x01' as ProfileId,
        signless: true,
        ownedBy: ownerOf('0x01'),
      });
      // The fee of 25 and the limit of 5 are set without `referralEnabled` and `limitedEdition`.
      // They must be dropped, hence a fee of 0 and a null limit below.
      const module = await publishedCollect(
        'One WMATIC',
        charged({ amount: new CollectAmountEntity(1, wmatic), referralFee: 25, collectLimit: 5 }),
      );
      expect(module).toMatchObject({
        type: 'SimpleCollectOpenActionModule',
        amount: { value: '1.0', asset: { symbol: 'WMATIC' } },
        recipient: getAddress(ownerOf('0x01')),
        collectLimit: null,
        followerOnly: false,
        referralFee: 0,
      });
    });

    it('is refused by the API when the splits do not add up to 100, and nothing is published', async () => {
      // The splits 50 and 49 make 99, one short of the required total.
      const states = await publish(
        post({
          content: 'Short split',
          collectModule: charged({
            amount: new CollectAmountEntity(1, wmatic),
            splitRevenue: true,
            recipients: [recipient('0x01', 50), recipient('0x02', 49)],
          }),
        }),
      );
      expect(names(states)).not.toContain('PostPublishedGlobalState');
      // Only the last toast is checked, so earlier ones do not matter.
      expect(toasts.shown.at(-1)?.kind).toBe('error');
      const posts = await reads().getPublications(null, true, '0x01', ['POST']);
      expect(posts.items.some((item) => item.metadata?.content === 'Short split')).toBe(false);
    });
  });

  it('creates the Snapshot poll of a poll post, which the post links to', async () => {
    // A poll travels in the media list as an entry flagged `isPoll`, next to its choices.
    const poll = new CreatePublicationMediaEntity({ isPoll: true, pollChoices: ['Tea', 'Coffee'] });
    const states = await publish(post({ content: 'Tea or coffee?', mediaList: [poll] }));
    const id = stored((states[0] as PostSubmittedGlobalState).publication).txHash ?? '';
    const read = await reads().getPublication(id);
    // The pipeline appends the poll's link to the text after a blank line. The pattern leaves host
    // and proposal id open and checks only the `/proposal/` part of the path.
    expect(read.metadata?.content).toMatch(/^Tea or coffee\?\n\nhttps?:\/\/\S+\/proposal\/\S+$/);
    expect(read.metadata?.tags).toEqual(['tovrapoll']);
  });

  it('encrypts a gated community post through the backend and sends it on chain', async () => {
    const community = new CommunityEntity({ id: 'lens-builders', hashtag: 'tovracommunitieslensbuilders' });
    const states = await publish(post({ content: 'Members only', community, isGated: true }));
    // Sent on chain without collect, it still waits for the indexer.
    expect(names(states)).toEqual([
      'PostSubmittedGlobalState',
      'AddIndexingPostState',
      'RemoveIndexingPostState',
      'PostPublishedGlobalState',
    ]);
    expect(harness.lensCalls('postOnchain')).toHaveLength(1);
    const posts = await reads().getPublications(null, true, '0x01', ['POST']);
    // The text cannot be used to find this post because it is encrypted. Its tag can: the word
    // 'gated' followed by the community's hashtag.
    const gated = posts.items.find((item) =>
      item.metadata?.tags?.includes('gatedtovracommunitieslensbuilders'),
    );
    expect(gated?.isEncrypted).toBe(true);
    // Encryption is checked from both sides: the public content must not contain the text, and the
    // decrypted copy for this community must equal it.
    expect(gated?.metadata?.content).not.toContain('Members only');
    const clear = await reads().fetchDecryptCommunityPost(gated?.id ?? '', 'lens-builders');
    expect(clear?.content).toBe('Members only');
  });

  it('publishes a comment on a Momoka post at once, readable as a comment of its parent', async () => {
    // The parent is published through the same pipeline, so it is a real Momoka post whose id can
    // be read from its placeholder.
    const parent = (await publish(post({ content: 'Parent' })))[0] as PostSubmittedGlobalState;
    const parentId = stored(parent.publication).txHash ?? '';
    const states = await publish(
      new PublishCommentGlobalEvent({
        publicationId: parentId,
        content: 'A reply',
        isDataAvailability: true,
      }),
    );
    // Comments have state classes of their own, but like Momoka posts they skip the indexing
    // phase.
    expect(names(states)).toEqual(['CommentSubmittedGlobalState', 'CommentPublishedGlobalState']);
    const commentId = stored((states[0] as CommentSubmittedGlobalState).comment).txHash ?? '';
    const read = await reads().getPublication(commentId);
    expect(read.metadata?.content).toBe('A reply');
    // `isDataAvailability` on the event stands for the parent being on Momoka, and the comment is
    // sent there as well.
    expect(harness.lensCalls('commentOnMomoka')).toHaveLength(1);
  });

  it('stops a post whose metadata upload the backend refuses, with its message', async () => {
    // Makes the sandbox turn down the upload that follows; the reason given here is the text
    // expected in the toast.
    await harness.control('/refuse-next-upload', { reason: 'Metadata storage is full' });
    const states = await publish(post({ content: 'Never sent' }));
    // The upload comes before the submitted state, so a refusal leaves no placeholder behind and
    // nothing reaches the Lens API.
    expect(states).toEqual([]);
    expect(harness.lensCalls('postOnMomoka')).toHaveLength(0);
    expect(toasts.shown.map((toast) => `${toast.kind}: ${toast.text}`)).toEqual([
      'error: Metadata storage is full',
    ]);
    // The loader must be hidden on the failure path too, or it would stay on screen after the post
    // was given up.
    expect(Injector.resolve(LoaderBloc).state.visible).toBe(false);
  });

  it('ends a post whose indexing fails with its failure state and an error toast', async () => {
    await harness.control('/fail-next-indexing', { reason: 'REVERTED' });
    // Free collect sends the post on chain, which is what brings it to the indexing step that is
    // set to fail.
    const states = await publish(
      post({ content: 'Reverted', collectModule: new CollectModuleParamsEntity({ freeCollect: true }) }),
    );
    // Submission itself succeeds, so the first three states match a successful post and only the
    // last one differs.
    expect(names(states)).toEqual([
      'PostSubmittedGlobalState',
      'AddIndexingPostState',
      'RemoveIndexingPostState',
      'PostPublishFailedGlobalState',
    ]);
    const failed = states.at(-1) as PostPublishFailedGlobalState;
    expect(failed.publication.isIndexing).toBe(false);
    // The failed post must also leave the bloc's own list, or it would go on being shown as
    // pending.
    expect(bloc.state.indexingPosts).toEqual([]);
    // The success toast belongs to the submission, and the error follows once indexing has failed.
    expect(toasts.shown.map((toast) => toast.kind)).toEqual(['success', 'error']);
    const posts = await reads().getPublications(null, true, '0x01', ['POST']);
    expect(posts.items.some((item) => item.metadata?.content === 'Reverted')).toBe(false);
  });
});
