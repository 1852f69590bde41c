/*
 * Exercises the publication reads and actions that go through the backend, using the resolved use
 * cases, so the mapping to entities is tested along with the requests. Results are compared with
 * the sandbox's seeded state, and request bodies with what the harness recorded. Each test is
 * signed in as 0x01, so fields that depend on the viewer, such as the reaction or community
 * membership, are that profile's.
 */
import { Injector } from '@/di/injector';

import { type PublicationEntity } from '@/domain/entities/publication_entity';
import { PublicationActionUseCase } from '@/domain/usecases/publication_action_use_case';
import { PublicationUseCase } from '@/domain/usecases/publication_use_case';

import { useLensDataHarness } from '../support/lens_data_harness';

/**
 * Resolves at call time, because the harness hooks have not yet run when this module loads.
 */
const reads = () => Injector.resolve(PublicationUseCase);

describe('the backend publication paths against the sandbox', () => {
  const harness = useLensDataHarness();

  beforeEach(async () => {
    await harness.signInAs('0x01');
  });

  it('searches publications by their text, twenty a page, as screen records', async () => {
    const first = await reads().searchPublicationsFromTovra('note', null);
    expect(first.items).toHaveLength(20);
    // An item without content yields undefined here, which fails `every`, so a record that lost
    // its metadata cannot slip through.
    expect(first.items.every((item) => item.metadata?.content?.toLowerCase().includes('note'))).toBe(true);
    const second = await reads().searchPublicationsFromTovra('note', first.cursor);
    expect(second.items[0].id).not.toBe(first.items[0].id);
    // Takes the first recorded request: the opening page sends its cursor explicitly as null, and
    // the page size of 20 comes from the code, not from the caller.
    expect(JSON.parse(harness.backendRequests[0].body!)).toEqual({ query: 'note', cursor: null, limit: 20 });
  });

  it("gives each result as the Lens read gives it: the author named and pictured, its media, the viewer's like", async () => {
    // The like is put in the store before both reads, so search and direct read face the same
    // state.
    harness.state.lens.social.react('0x01', '0x01-0x03', 'UPVOTE', '2024-01-01T00:00:00.000Z');
    const [found] = (await reads().searchPublicationsFromTovra('weekend market', null)).items;
    const read = await reads().getPublication('0x01-0x03');
    // Narrows a publication to the fields a screen shows, so differences elsewhere between the two
    // reads do not matter.
    const shown = (publication: PublicationEntity) => ({
      id: publication.id,
      name: publication.profile?.nameLabel,
      handle: publication.profile?.handleLabel,
      picture: publication.profile?.profilePic,
      media: publication.metadata?.media?.map((media) => media.original?.url),
      upvotes: publication.stats?.totalUpvotes,
      reaction: publication.reaction,
    });
    expect(shown(found)).toEqual(shown(read));
    // Two records that both lacked a field would still be equal, so the values themselves are
    // pinned here too.
    expect(shown(found)).toMatchObject({
      name: 'Alice',
      picture: expect.stringContaining('/cdn/image/thumbnailDimension128/'),
      media: [expect.any(String), expect.any(String), expect.any(String)],
      reaction: 'UPVOTE',
    });
  });

  it.each([
    ['a video', 'Clip 1', 'video/'],
    ['a sound', 'Track 3', 'audio/'],
  ])('keeps the media of %s', async (_kind, query, type) => {
    const [found] = (await reads().searchPublicationsFromTovra(query, null)).items;
    expect(found.metadata?.media?.[0].metaType).toBe(type);
    expect(found.metadata?.media?.[0].original?.url).toMatch(/^ipfs:\/\//);
  });

  it('attributes a gated post to its community and decrypts it for a member only', async () => {
    const { social, publications } = harness.state.lens;
    // Mirrors are ruled out before `metadata` is read, leaving posts and comments whose content is
    // encrypted.
    const gated = [...publications.values()].filter(
      (publication) => publication.__typename !== 'Mirror' && publication.metadata.encryptedWith != null,
    );
    // Membership in the sandbox goes with following the author, so a followed author's post stands
    // for the member case.
    const ofFollowed = gated.find((publication) => social.follows('0x01', publication.byId))!;
    // The viewer's own posts are excluded as well: the viewer does not follow themselves, yet is
    // no stranger to them.
    const ofStranger = gated.find(
      (publication) => publication.byId !== '0x01' && !social.follows('0x01', publication.byId),
    )!;

    const attribution = await reads().fetchPublicationAttribution(ofFollowed.id);
    expect(attribution.isCommunityPublication).toBe(true);
    expect(attribution.community?.isMember).toBe(true);
    expect((await reads().fetchPublicationAttribution(ofStranger.id)).community?.isMember).toBe(false);
    expect(await reads().fetchPublicationAttribution('0x01-0x01')).toMatchObject({
      isCommunityPublication: false,
      community: null,
    });

    const readable = await reads().fetchDecryptCommunityPost(ofFollowed.id, attribution.community?.id ?? '');
    expect(readable?.content).toContain('Members-only');
    // A viewer who may not read the post gets null, not an error.
    expect(await reads().fetchDecryptCommunityPost(ofStranger.id, 'c1')).toBeNull();
  });

  it('reports a profile to the backend only, with no publication', async () => {
    await reads().reportPublication({
      publicationId: '0x02-0x01',
      reason: 'Fraud',
      subReason: 'Impersonation',
      additionalComments: null,
      reportedProfileId: '0x02',
    });
    // The report must stay off the Lens API, which has a call of the same purpose.
    expect(harness.lensCalls('reportPublication')).toHaveLength(0);
    // The readable labels become nested codes: "Fraud" with "Impersonation" turns into
    // `fraudReason` with FRAUD and IMPERSONATION. The reported id travels under `for`, while
    // `publicationId` is null.
    expect(JSON.parse(harness.backendRequests.at(-1)!.body!)).toEqual({
      for: '0x02-0x01',
      reason: { fraudReason: { reason: 'FRAUD', subreason: 'IMPERSONATION' } },
      additionalComments: null,
      profileId: '0x02',
      publicationId: null,
    });
  });

  it('pins, unpins and hides a publication in a community its admin moderates, with the backend answer', async () => {
    const actions = Injector.resolve(PublicationActionUseCase);
    // `flag` gives the state after the call, not whether the call succeeded: true once pinned,
    // false once unpinned, although both calls went through.
    expect(await actions.pinUnpinPublication('pinPub', '0x01-0x03', 'lens-builders')).toEqual({
      flag: true,
      message: 'Post pinned',
    });
    expect(await actions.pinUnpinPublication('unpinPub', '0x01-0x03', 'lens-builders')).toEqual({
      flag: false,
      message: 'Post unpinned',
    });
    expect(await actions.hideCommunityPublication('0x01-0x03', 'lens-builders')).toEqual({
      flag: true,
      message: 'Post hidden from the community',
    });
    // Three actions have been sent by now, so the last recorded request is the hide, with its own
    // task name and the same two ids.
    expect(JSON.parse(harness.backendRequests.at(-1)!.body!)).toEqual({
      task: 'hidePub',
      communityId: 'lens-builders',
      publicationId: '0x01-0x03',
    });
  });
});
