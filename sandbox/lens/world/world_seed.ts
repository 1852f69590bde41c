/*
 * Builds the sandbox's seeded world from fixed lists and arithmetic on a running index: profiles,
 * publications of many kinds, link-preview and job posts, and the follows, likes and collects
 * between them. The code here draws no random value and reads no clock, so ids and dates come out
 * the same on each run. Profiles come first, the publication builders take their authors from
 * them, and worldSocialSeed needs both lists finished. Other seed files refer to some of the
 * resulting ids as literals, so the order of the lists is part of the data.
 */
import { getAddress, keccak256, toBytes } from 'viem';

import { SEED_GIF_SIZE, SEED_PHOTO_SIZE, seedMedia, seedPicture } from '../../media/media_seed';
import type { SeedPictureName } from '../../media/seed_pictures';
import { testWalletAddress } from '../../wallets/test_wallets';
import type { ProfileRecord } from '../profiles/profile_record';
import type {
  MediaImageValue,
  OpenActionModuleValue,
  PublicationMetadataValue,
  PublicationRecord,
} from '../publications/publication_record';
import type { SocialSeed } from '../social/social_graph';
import { image, imageSet, onPolygon, wmatic } from '../values';

/**
 * Position decides the id: carol is 0x04, ivan 0x0a, mallory 0x0c. The notification seed names
 * Ivan by the literal 0x0a, so a name put in front of him would hand that id to someone else. A
 * name added at the end keeps the ids but still changes who writes what, since authors are dealt
 * by index modulo the number of profiles.
 */
const NAMES = ['carol', 'dave', 'erin', 'frank', 'grace', 'heidi', 'ivan', 'judy', 'mallory'];
/**
 * Twelve rounds of the thirteen entries in KINDS. Because 12 and 13 share no factor, a list of
 * twelve profiles gives each author every entry of KINDS exactly once, and so one collectable post
 * each for worldSocialSeed to find.
 */
const PUBLICATION_COUNT = 156;
const PICTURES: SeedPictureName[] = ['alps-sunrise', 'market-1', 'market-2', 'market-3'];

/**
 * The same label gives the same hash, so callers put a word before the id ("profile",
 * "publication", "proof", "key") to keep the hashes made from one id apart.
 */
function hash(label: string): string {
  return keccak256(toBytes(label));
}

/**
 * Two digits at least, the form in which the seeds write their literal ids: 4 gives 0x04 and 12
 * gives 0x0c.
 */
function profileId(index: number): string {
  return `0x${index.toString(16).padStart(2, '0')}`;
}

// @frank takes no followers and @grace has a module nobody here knows: the follow refusals' profiles.
function followModuleOf(name: string): ProfileRecord['followModule'] {
  if (name === 'frank')
    return {
      __typename: 'RevertFollowModuleSettings',
      type: 'RevertFollowModule',
      contract: onPolygon('0x7e4e000000000000000000000000000000000e4e'),
    };
  if (name === 'grace')
    return {
      __typename: 'UnknownFollowModuleSettings',
      type: 'UnknownFollowModule',
      contract: onPolygon('0x0c0d000000000000000000000000000000000c0d'),
      followModuleReturnData: null,
      initializeCalldata: '0x',
      initializeResultData: null,
      signlessApproved: false,
      sponsoredApproved: false,
      verified: false,
    };
  return null;
}

/** The profiles beyond the first three: 0x04 to 0x0c, every handle in the "lens/" namespace. */
export function worldProfiles(): ProfileRecord[] {
  return NAMES.map((name, offset) => {
    // Numbering starts at 4 because 0x01 to 0x03 belong to the first three profiles. The index
    // also makes the owner's address: 5 * 0x1111 is 0x5555, and 36 zeros behind it complete the 40
    // hex digits that getAddress requires. The highest index here, 12, gives 0xcccc; from 16 on
    // the product has five digits and the address would be one digit too long.
    const index = offset + 4;
    const id = profileId(index);
    return {
      id,
      // @carol belongs to the published carol test wallet, beside its profile without a handle.
      ownedBy: onPolygon(
        name === 'carol'
          ? testWalletAddress('carol')
          : `0x${(index * 0x1111).toString(16).padStart(4, '0')}${'0'.repeat(36)}`,
      ),
      createdAt: new Date(Date.UTC(2023, 11, 1 + offset, 9)).toISOString(),
      txHash: hash(`profile ${id}`),
      handle: { id: hash(name), localName: name, namespace: 'lens' },
      metadata: {
        appId: 'tovra',
        displayName: name[0].toUpperCase() + name.slice(1),
        bio: `Sandbox profile ${name}.`,
        rawURI: `https://metadata.tovra.invalid/profiles/${id}.json`,
        picture: imageSet(seedPicture(PICTURES[offset % PICTURES.length])),
        coverPicture: offset % 2 === 0 ? imageSet(seedPicture('alps-sunrise')) : null,
        attributes: null,
      },
      followModule: followModuleOf(name),
      followNftAddress: null,
      invitedById: offset % 3 === 0 ? '0x01' : null,
      interests: [],
      invitesLeft: offset % 4,
      sponsor: true,
      signless: offset % 2 === 1,
      guardianProtected: false,
      followers: 10 + offset * 7,
      following: 5 + offset * 3,
      reacted: { UPVOTE: offset * 2, DOWNVOTE: 0 },
      ensName: null,
      proofOfHumanity: false,
      // Alice's wallet manages @judy: the "Managed by me" list of the profile managers.
      ...(name === 'judy' ? { managers: [testWalletAddress('alice').toLowerCase()] } : {}),
    } satisfies ProfileRecord;
  });
}

type Kind =
  | 'text'
  | 'image'
  | 'gif'
  | 'audio'
  | 'video'
  | 'poll'
  | 'comment'
  | 'mirror'
  | 'quote'
  | 'momoka'
  | 'collectable'
  | 'gated';

/**
 * Dealt by index modulo 13, so the order matters as much as the members. With twelve profiles in
 * id order, index 24 is the third publication of 0x01, and 24 % 13 = 11 makes it a comment: the
 * 0x01-0x13 that the notification seed answers. A kind inserted or moved here can turn that id
 * into something else.
 */
const KINDS: Kind[] = [
  'text',
  'image',
  'comment',
  'gif',
  'mirror',
  'audio',
  'quote',
  'video',
  'momoka',
  'poll',
  'collectable',
  'comment',
  'gated',
];

/** The metadata fields a seeded text publication carries beside its typename. */
export function textMetadataFields(id: string, content: string) {
  // Leaves __typename to the caller, as image, audio and video metadata spread these fields too. A
  // caller that wants another value for one of them, such as tags or hideFromFeed, must write it
  // after the spread or the default here wins.
  return {
    id: `meta-${id}`,
    rawURI: `https://metadata.tovra.invalid/publications/${id}.json`,
    locale: 'en',
    tags: null,
    contentWarning: null,
    hideFromFeed: false,
    appId: 'tovra',
    content,
    attributes: null,
    marketplace: null,
  };
}

/** A text-only post as the sandbox stores it: no actions, mentions or reactions but `upvotes`. */
export function textPostRecord(
  id: string,
  byId: string,
  createdAt: string,
  content: string,
  { upvotes = 0 }: { upvotes?: number } = {},
): PublicationRecord {
  return {
    __typename: 'Post',
    id,
    byId,
    createdAt,
    txHash: hash(`publication ${id}`),
    momokaProof: null,
    appId: 'tovra',
    isHidden: false,
    metadata: { __typename: 'TextOnlyMetadataV3', ...textMetadataFields(id, content) },
    hashtagsMentioned: [],
    mentionedProfileIds: [],
    openActionModules: [],
    referenceModule: null,
    counters: { bookmarks: 0, upvotes, downvotes: 0, collects: 0 },
  };
}

function mediaImage(
  uri: string,
  mimeType: string,
  width: number | null,
  height: number | null,
): MediaImageValue {
  return {
    __typename: 'PublicationMetadataMediaImage',
    image: { raw: image(uri, mimeType, width, height), optimized: null },
    altTag: null,
    license: null,
    attributes: null,
  };
}

function metadataFor(kind: Kind, id: string, index: number, author: string): PublicationMetadataValue {
  // Chosen ahead of the switch because picture posts and video covers both use it. Index 14 gives
  // 14 % 4 = 2, so market-2.
  const picture = seedPicture(PICTURES[index % PICTURES.length]);
  switch (kind) {
    case 'image':
    case 'collectable':
      return {
        __typename: 'ImageMetadataV3',
        ...textMetadataFields(id, `Picture number ${index} from the sandbox.`),
        title: `Picture ${index}`,
        asset: mediaImage(picture.uri, picture.mimeType, picture.width, picture.height),
        // Every other picture post carries three pictures, the last a JPEG.
        attachments:
          index % 2 === 0
            ? [
                mediaImage(seedPicture('market-3').uri, 'image/png', 432, 432),
                mediaImage(
                  `ipfs://${seedMedia().photo.cid}`,
                  'image/jpeg',
                  SEED_PHOTO_SIZE.width,
                  SEED_PHOTO_SIZE.height,
                ),
              ]
            : null,
      };
    case 'gif':
      return {
        __typename: 'ImageMetadataV3',
        ...textMetadataFields(id, `A GIF, number ${index}.`),
        title: `GIF ${index}`,
        asset: mediaImage(
          `ipfs://${seedMedia().gif.cid}`,
          'image/gif',
          SEED_GIF_SIZE.width,
          SEED_GIF_SIZE.height,
        ),
        attachments: null,
      };
    // Dividing by 3 suits the explore stream, where audio falls on indexes 2, 5, 8 and so on: they
    // become 0, 1, 2, and the tracks follow one another without a gap.
    case 'audio': {
      // The tracks in turn, so every few audio posts bring each one round.
      const { track, file } = seedMedia().toneTracks[Math.floor(index / 3) % seedMedia().toneTracks.length];
      // A track may come without a cover; the null is passed on to the asset, so some audio cards
      // can have no picture.
      const cover = track.cover === null ? null : seedPicture(track.cover);
      return {
        __typename: 'AudioMetadataV3',
        ...textMetadataFields(id, `Track ${index}: ${track.title} by ${track.artist}.`),
        title: `${track.title} ${index}`,
        asset: {
          __typename: 'PublicationMetadataMediaAudio',
          audio: { raw: { uri: `ipfs://${file.cid}`, mimeType: 'audio/wav' }, optimized: null },
          cover: cover === null ? null : { raw: image(cover.uri, cover.mimeType), optimized: null },
          duration: Math.round(track.durationSeconds),
          artist: track.artist,
          genre: 'Test tones',
          license: null,
          credits: null,
          recordLabel: null,
          lyrics: null,
          attributes: null,
        },
        attachments: null,
      };
    }
    case 'video':
      return {
        __typename: 'VideoMetadataV3',
        ...textMetadataFields(id, `Clip ${index}.`),
        title: `Clip ${index}`,
        isShortVideo: index % 2 === 0,
        asset: {
          __typename: 'PublicationMetadataMediaVideo',
          video: {
            raw: { uri: `ipfs://${seedMedia().clip.cid}`, mimeType: 'video/webm' },
            optimized: null,
          },
          cover: { raw: image(picture.uri, picture.mimeType), optimized: null },
          duration: 2,
          altTag: null,
          license: null,
          attributes: null,
        },
        attachments: null,
      };
    case 'poll':
      // The parity of the index picks the proposal: the poll at index 9 links to the app icon vote
      // and the one at 22 to the favourite client vote.
      return {
        __typename: 'TextOnlyMetadataV3',
        ...textMetadataFields(
          id,
          // The seeded proposals of the sandbox's Snapshot space, so every poll card finds its poll.
          `Vote on proposal ${index}: https://snapshot.org/#/tovra.eth/proposal/${index % 2 === 0 ? 'proposal-favourite-client' : 'proposal-app-icon'}`,
        ),
      };
    case 'gated':
      // The tags stand after the spread, which would otherwise reset them to null. The key is a
      // hash of the publication id without its 0x, 64 hex digits that stay the same between runs,
      // and the one criterion is following the author.
      return {
        __typename: 'TextOnlyMetadataV3',
        ...textMetadataFields(id, `Members-only note ${index}.`),
        // The composer tags a gated community post "gated" and the community's hashtag.
        tags: [`gatedtovracommunities${author}`],
        encryptedWith: {
          __typename: 'PublicationMetadataLitEncryption',
          encryptionKey: hash(`key ${id}`).slice(2),
          encryptedPaths: ['lens.content'],
          accessCondition: { criteria: [{ __typename: 'FollowCondition', follow: author }] },
        },
      };
    // Text, comment, quote and Momoka publications share this plain note; what sets them apart is
    // added by worldPublications. Mirrors never get here, as they are stored before any metadata
    // is made.
    default:
      return {
        __typename: 'TextOnlyMetadataV3',
        ...textMetadataFields(id, `Note ${index} from the sandbox. #tovra`),
      };
  }
}

function collect(index: number, recipient: string): OpenActionModuleValue {
  // Each term follows its own divisor of the index, so the collectables differ from one another.
  // Index 10 is free (10 % 5 is 0), limited to 20, without an end date and for followers only.
  // Index 23 costs 3 WMATIC, has no limit and no end date, and is not restricted to followers. The
  // seeded count of collects is at most 8, below the smallest limit.
  return {
    __typename: 'SimpleCollectOpenActionSettings',
    type: 'SimpleCollectOpenActionModule',
    contract: onPolygon('0x5c0c000000000000000000000000000000005c0c'),
    amount: wmatic(index % 3 === 0 ? '0' : String(index % 5)),
    collectLimit: index % 2 === 0 ? String(10 + index) : null,
    collectNft: null,
    endsAt: index % 4 === 0 ? new Date(Date.UTC(2030, 0, 1)).toISOString() : null,
    followerOnly: index % 5 === 0,
    recipient: getAddress(recipient),
    referralFee: 5,
  };
}

/**
 * Publications of every kind the cards show, one every three hours from 2024-01-01, authors in
 * turn: text, images, GIFs, audio, video, poll links, comments with roots, mirrors, quotes, Momoka
 * posts, collectable and gated posts. Comments, mirrors and quotes point at earlier publications.
 */
export function worldPublications(profiles: readonly ProfileRecord[]): PublicationRecord[] {
  const publications: PublicationRecord[] = [];
  const counts = new Map<string, number>();
  // The ids that comments, mirrors and quotes may point at. It starts with three ids that are not
  // made in this loop, so an early target exists, and grows as publications are written. Mirrors
  // leave the loop before the push and gated posts are skipped, so neither becomes a target.
  const primaries: string[] = ['0x01-0x01', '0x02-0x01', '0x01-0x03'];
  for (let index = 0; index < PUBLICATION_COUNT; index += 1) {
    // Needs at least one profile: with an empty list the modulo gives NaN, author is undefined and
    // the next line throws.
    const author = profiles[index % profiles.length];
    // An author's first publication here is 0x11, the next 0x12, which keeps clear of low ids such
    // as 0x01-0x01 that primaries already holds.
    const sequence = (counts.get(author.id) ?? 0x10) + 1;
    counts.set(author.id, sequence);
    const id = `${author.id}-0x${sequence.toString(16)}`;
    const kind = KINDS[index % KINDS.length];
    // Index 155, the last, lands on 2024-01-20 at 09:00 UTC. The detail seed dates its posts
    // 2024-03-01 to come after all of these.
    const createdAt = new Date(Date.UTC(2024, 0, 1) + index * 3 * 3600 * 1000).toISOString();
    // Taken before this publication's own id is pushed, so nothing can point at itself or at a
    // later one. At index 2 the list holds five ids and 14 % 5 = 4, so the first comment answers
    // the picture post of index 1.
    const target = primaries[(index * 7) % primaries.length];
    // What mirrors share with the other publications. A Momoka post has a proof in place of a
    // transaction hash: 43 characters cut from a hash, the length of an Arweave transaction id.
    const base = {
      id,
      byId: author.id,
      createdAt,
      txHash: kind === 'momoka' ? null : hash(`publication ${id}`),
      momokaProof: kind === 'momoka' ? `ar://${hash(`proof ${id}`).slice(2, 45)}` : null,
      appId: 'tovra',
      isHidden: false,
    };
    if (kind === 'mirror') {
      publications.push({ ...base, __typename: 'Mirror', mirrorOnId: target });
      continue;
    }
    const primary = {
      ...base,
      metadata: metadataFor(kind, id, index, author.id),
      hashtagsMentioned: kind === 'text' ? ['tovra'] : [],
      mentionedProfileIds: [],
      openActionModules: kind === 'collectable' ? [collect(index, author.ownedBy.address)] : [],
      referenceModule: null,
      counters: {
        bookmarks: index % 4,
        upvotes: (index * 5) % 37,
        downvotes: 0,
        collects: kind === 'collectable' ? index % 9 : 0,
      },
    };
    // Only comments, mirrors and quotes have types of their own; each remaining kind is a Post
    // that differs in its metadata, proof or open action.
    if (kind === 'comment') publications.push({ ...primary, __typename: 'Comment', commentOnId: target });
    else if (kind === 'quote') publications.push({ ...primary, __typename: 'Quote', quoteOnId: target });
    else publications.push({ ...primary, __typename: 'Post' });
    // Comments on comments give threads whose root is a post further up.
    if (kind !== 'gated') primaries.push(id);
  }
  return publications;
}

/**
 * Three kinds make 144 posts, an hour apart, from 2023-06-01 to 2023-06-06 at 23:00 UTC.
 */
const EXPLORE_MEDIA_PER_KIND = 48;

/**
 * Older posts of pictures, tracks and clips from 2023, so the curated explore stream has a second
 * page of each kind; every fourth clip has no cover. Authors are the world's profiles in turn.
 */
export function exploreMediaPublications(profiles: readonly ProfileRecord[]): PublicationRecord[] {
  // Leaves the first three profiles without these posts. At least one other profile must remain,
  // or there is no author to take.
  const authors = profiles.filter((profile) => !['0x01', '0x02', '0x03'].includes(profile.id));
  const kinds: Kind[] = ['video', 'image', 'audio'];
  const publications: PublicationRecord[] = [];
  for (let index = 0; index < EXPLORE_MEDIA_PER_KIND * kinds.length; index += 1) {
    const author = authors[index % authors.length];
    const kind = kinds[index % kinds.length];
    // The number rises once per round of authors: with nine of them, index 0 gives 0x04-0x100 and
    // index 9 gives 0x04-0x101. Starting at 0x100 keeps these ids apart from those of
    // worldPublications, which count up from 0x11.
    const id = `${author.id}-0x${(0x100 + Math.floor(index / authors.length)).toString(16)}`;
    const metadata = metadataFor(kind, id, index, author.id);
    // Videos sit at every third index, so the division counts clips: index 9 is clip 3 and index
    // 21 is clip 7, and both lose their cover. The check on __typename also narrows the type,
    // which makes the cover field known.
    if (metadata.__typename === 'VideoMetadataV3' && Math.floor(index / kinds.length) % 4 === 3) {
      metadata.asset = { ...metadata.asset, cover: null };
    }
    publications.push({
      __typename: 'Post',
      id,
      byId: author.id,
      createdAt: new Date(Date.UTC(2023, 5, 1) + index * 3600 * 1000).toISOString(),
      txHash: hash(`publication ${id}`),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      metadata,
      hashtagsMentioned: [],
      mentionedProfileIds: [],
      openActionModules: [],
      referenceModule: null,
      counters: { bookmarks: 0, upvotes: (index * 7) % 23, downvotes: 0, collects: 0 },
    });
  }
  return publications;
}

/** The links of the posts that show each kind of link preview, by the kind. */
export const LINK_PREVIEW_POSTS = {
  post: { id: '0x01-0x70', link: 'https://tovra.example/post/0x02-0x01' },
  profile: { id: '0x01-0x71', link: 'https://tovra.example/@bob' },
  openPoll: { id: '0x02-0x70', link: 'https://snapshot.org/#/tovra.eth/proposal/proposal-favourite-client' },
  endedPoll: { id: '0x02-0x71', link: 'https://snapshot.org/#/tovra.eth/proposal/proposal-app-icon' },
  webPage: { id: '0x01-0x72', link: 'https://www.blog.tovra.example/lens-v2' },
  audioRoom: { id: '0x02-0x72', link: 'https://tovra.example/audio-room/room-builders-later/lens-builders' },
} as const;

/**
 * Typed by the keys of LINK_PREVIEW_POSTS, so a kind added there does not compile until it has a
 * text here.
 */
const LINK_PREVIEW_TEXTS: Record<keyof typeof LINK_PREVIEW_POSTS, string> = {
  post: 'Worth a read:',
  profile: 'Say hi to Bob:',
  openPoll: 'Vote on what comes next:',
  endedPoll: 'The icon vote is in:',
  webPage: 'What changed in Lens v2:',
  audioRoom: 'Join our Q&A tomorrow:',
};

/** The newest posts of the world, each ending with a link that its card previews. */
export function linkPreviewPublications(): PublicationRecord[] {
  return Object.entries(LINK_PREVIEW_POSTS).map(([kind, { id, link }], index) => {
    // Object.entries widens the keys to string, hence the cast.
    const content = `${LINK_PREVIEW_TEXTS[kind as keyof typeof LINK_PREVIEW_POSTS]} ${link}`;
    // Months count from 0, so 5 is June. The first entry is dated 12:00 and each later one an hour
    // earlier, down to 07:00 for the sixth, so sorting by newest keeps the order of
    // LINK_PREVIEW_POSTS.
    const createdAt = new Date(Date.UTC(2025, 5, 1, 12 - index)).toISOString();
    return textPostRecord(id, id.split('-')[0], createdAt, content, { upvotes: index });
  });
}

/** The job offer that a post of Bob's carries as its content; no feed shows it. */
export const JOB_POST_ID = '0x02-0x91';

export function jobPublications(): PublicationRecord[] {
  const offer = {
    title: 'Senior React Native engineer',
    description:
      'Build the mobile client of a Lens app: feeds, publishing and messaging, on Android and the web. Remote, within two hours of UTC.',
    location: 'Remote',
    salary: '$90K - $120K',
    imageURI: '',
    employer: 'bob.eth',
    organization: 'Mountain Labs',
  };
  // The offer travels as JSON text in the content field, so a reader has to parse it. hideFromFeed
  // follows the spread, which sets it to false.
  return [
    {
      __typename: 'Post',
      id: JOB_POST_ID,
      byId: '0x02',
      createdAt: '2025-05-20T09:00:00.000Z',
      txHash: hash(`publication ${JOB_POST_ID}`),
      momokaProof: null,
      appId: 'tovra',
      isHidden: false,
      metadata: {
        __typename: 'TextOnlyMetadataV3',
        ...textMetadataFields(JOB_POST_ID, JSON.stringify(offer)),
        hideFromFeed: true,
      },
      hashtagsMentioned: [],
      mentionedProfileIds: [],
      openActionModules: [],
      referenceModule: null,
      counters: { bookmarks: 0, upvotes: 0, downvotes: 0, collects: 0 },
    },
  ];
}

/** Who follows whom in the world, and the likes of followed profiles that feeds show. */
export function worldSocialSeed(
  profiles: readonly ProfileRecord[],
  publications: readonly PublicationRecord[],
): SocialSeed {
  // Fixed follows among the first three profiles, entered first so that the loop below can skip a
  // pair that is already there.
  const follows: [string, string][] = [
    ['0x01', '0x02'],
    ['0x02', '0x01'],
    ['0x03', '0x01'],
    ['0x03', '0x02'],
  ];
  profiles.forEach((profile, index) => {
    // Given twelve profiles in id order, the first three then follow nobody beyond 0x08. The
    // detail seed depends on that: its hidden comment is by 0x09, whom none of them may follow. A
    // step of 8 would make 0x01 follow 0x09 and break it.
    for (const step of [1, 2, 5]) {
      const other = profiles[(index + step) % profiles.length];
      // The step can wrap round to the profile itself in a short list, as 5 does with five
      // profiles. The second test drops repeats, such as 0x01 following 0x02, which is in the
      // fixed list.
      if (other.id !== profile.id && !follows.some(([a, b]) => a === profile.id && b === other.id))
        follows.push([profile.id, other.id]);
    }
  });
  // The second index counts the kept publications, not the original ones. With twelve profiles in
  // id order the first three likes are by 0x02, 0x07 and 0x0c.
  const reactions = publications
    .filter((publication) => publication.__typename !== 'Mirror')
    .filter((_publication, index) => index % 3 === 0)
    .map((publication, index) => ({
      profileId: profiles[(index * 5 + 1) % profiles.length].id,
      publicationId: publication.id,
      reaction: 'UPVOTE' as const,
      createdAt: publication.createdAt,
    }))
    .filter((reaction) => {
      // Drops likes of one's own publication. As this runs after the likers are dealt, a dropped
      // like does not shift the others.
      const author = publications.find((publication) => publication.id === reaction.publicationId)?.byId;
      return author !== reaction.profileId;
    });
  // Bob and Carol collect Alice's first collectable publication, and Alice Bob's.
  const collects: [string, string][] = [];
  for (const [collector, author] of [
    ['0x02', '0x01'],
    ['0x03', '0x01'],
    ['0x01', '0x02'],
  ]) {
    // Takes the first match in list order. Mirrors are ruled out before openActionModules is read
    // because they carry no such field; an author without a collectable adds no pair.
    const collectable = publications.find(
      (publication) =>
        publication.byId === author &&
        publication.__typename !== 'Mirror' &&
        publication.openActionModules.length > 0,
    );
    if (collectable) collects.push([collector, collectable.id]);
  }
  return { follows, reactions, collects };
}
