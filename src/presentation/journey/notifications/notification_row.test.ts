/*
 * Checks how raw notification JSON becomes a list row, where a tap on that row leads, and which
 * time counts as seen. The fixtures pass through notificationFromJson first, so the row functions
 * get the entities that the parser builds, not hand-made objects. Tables of cases then compare the
 * sentence, avatars, icon and excerpt, the tap target, the time of one notification and the time
 * of a whole page. Nothing here changes the fixtures; a case that needs a damaged notification
 * spreads one into a new object.
 */
import {
  apiEntityConverter,
  lensProfile,
  lensPublication,
  notificationFromJson,
} from '@/data/modelsV2/__fixtures__/notifications';

import {
  deriveNotificationRow,
  notificationTap,
  notificationTime,
  seenNotificationTime,
} from './notification_row';

/**
 * Ids start at 0x02 and are padded to two hex digits, while names start at P1: people(12) runs
 * from 0x02, P1 to 0x0d, P12. The tap cases below spell out these ids, so a change to the offset
 * breaks them.
 */
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => lensProfile(`0x${(i + 2).toString(16).padStart(2, '0')}`, `P${i + 1}`));
const post = lensPublication('Post', '0x01-0x01');
/**
 * Null metadata leaves the row without an excerpt, and the publication's own typename supplies the
 * word "mirror" in the sentence.
 */
const mirrorOfAlice = lensPublication('Mirror', '0x01-0x07', { metadata: null });

/**
 * The padding keeps the text valid ISO: at(5) is 10:05, where an unpadded minute could not be
 * parsed. The functions return times as written, so the expectations can compare these very
 * strings.
 */
const at = (minute: number) => `2024-03-01T10:${String(minute).padStart(2, '0')}:00Z`;

/**
 * Each key doubles as the case name in the tables below, and the Fixture type derived from it
 * turns a misspelt name into a type error.
 */
const fixtures = {
  follow1: { __typename: 'FollowNotification', id: 'f1', followers: people(1) },
  follow4: { __typename: 'FollowNotification', id: 'f4', followers: people(4) },
  like12: {
    __typename: 'ReactionNotification',
    id: 'r12',
    publication: post,
    reactions: people(12).map((profile, i) => ({
      profile,
      reactions: [{ reaction: 'UPVOTE', reactedAt: at(59 - i) }],
    })),
  },
  // Grouped as the API groups them, by actor: the first entry's act is not the newest.
  likeNewestLast: {
    __typename: 'ReactionNotification',
    id: 'r2',
    publication: post,
    reactions: [
      { profile: lensProfile('0x07', 'Dave'), reactions: [{ reaction: 'UPVOTE', reactedAt: at(1) }] },
      {
        profile: lensProfile('0x02', 'Bob'),
        reactions: [
          { reaction: 'UPVOTE', reactedAt: at(3) },
          { reaction: 'UPVOTE', reactedAt: at(30) },
        ],
      },
    ],
  },
  mirrorNewestLast: {
    __typename: 'MirrorNotification',
    id: 'm2',
    publication: post,
    mirrors: [
      { profile: lensProfile('0x04', 'Dan'), mirrorId: '0x04-0x01', mirroredAt: at(2) },
      { profile: lensProfile('0x02', 'Bob'), mirrorId: '0x02-0x09', mirroredAt: at(31) },
    ],
  },
  like3: {
    __typename: 'ReactionNotification',
    id: 'r3',
    publication: post,
    reactions: people(3).map((profile) => ({ profile, reactions: [] })),
  },
  commentOnPost: {
    __typename: 'CommentNotification',
    id: 'c1',
    comment: lensPublication('Comment', '0x02-0x01', {
      by: lensProfile('0x02', 'Bob'),
      createdAt: at(5),
      commentOn: post,
    }),
  },
  commentOnComment: {
    __typename: 'CommentNotification',
    id: 'c2',
    comment: lensPublication('Comment', '0x02-0x02', {
      by: lensProfile('0x02', 'Bob'),
      commentOn: lensPublication('Comment', '0x01-0x03'),
    }),
  },
  collectTwiceOfMirror: {
    __typename: 'ActedNotification',
    id: 'a2',
    publication: mirrorOfAlice,
    actions: [{ by: lensProfile('0x03', 'Carol') }, { by: lensProfile('0x03', 'Carol') }],
  },
  mirror1: {
    __typename: 'MirrorNotification',
    id: 'm1',
    publication: post,
    mirrors: [{ profile: lensProfile('0x04', 'Dan'), mirrorId: '0x04-0x01', mirroredAt: at(7) }],
  },
  quote: {
    __typename: 'QuoteNotification',
    id: 'q1',
    quote: lensPublication('Quote', '0x05-0x01', {
      by: lensProfile('0x05', 'Eve'),
      createdAt: at(8),
      quoteOn: post,
    }),
  },
  mention: {
    __typename: 'MentionNotification',
    id: 'x1',
    publication: lensPublication('Post', '0x06-0x01', {
      by: lensProfile('0x06', 'Fay'),
      createdAt: at(9),
      metadata: null,
    }),
  },
};

type Fixture = keyof typeof fixtures;
/**
 * Parses afresh on each call, so the cases share no entities. The result is null when the
 * notification cannot make a row, which is why callers assert before reading it.
 */
const row = (name: Fixture) =>
  deriveNotificationRow(notificationFromJson(fixtures[name]), apiEntityConverter);

describe('deriveNotificationRow', () => {
  // The columns are the fixture, the first actor's name, the sentence, the avatar count, the icon
  // and the excerpt. like12 has twelve actors: the first is named, the other eleven are counted,
  // and the avatars stop at maxRowAvatars, 8. Comments, quotes and mentions expect 0 avatars
  // because their first actor comes from the publication's author and the actor list stays empty.
  it.each<[Fixture, string, string, number, string, string | null]>([
    ['follow1', 'P1', 'followed you', 1, 'assets/icon/user_add.svg', null],
    ['follow4', 'P1', 'and 3 followed you', 4, 'assets/icon/user_add.svg', null],
    ['like12', 'P1', 'and 11 liked your post', 8, 'assets/icon/heart.svg', 'text of 0x01-0x01'],
    ['commentOnPost', 'Bob', 'commented on your post', 0, 'assets/icon/comment.svg', 'text of 0x02-0x01'],
    [
      'commentOnComment',
      'Bob',
      'commented on your comment',
      0,
      'assets/icon/comment.svg',
      'text of 0x02-0x02',
    ],
    // Two collects by one profile count twice.
    ['collectTwiceOfMirror', 'Carol', 'and 1 collected your mirror', 2, 'assets/icon/layers.svg', null],
    ['mirror1', 'Dan', 'reposted your post', 1, 'assets/icon/mirror.svg', 'text of 0x01-0x01'],
    [
      'quote',
      'Eve',
      'quoted your post',
      0,
      'assets/icon/pencil_attribution_outlined.svg',
      'text of 0x05-0x01',
    ],
    ['mention', 'Fay', 'mentioned you in the post', 0, 'assets/icon/at_sign.svg', null],
  ])('%s reads "%s %s" with %i avatars', (name, first, sentence, avatars, icon, excerpt) => {
    const derived = row(name);
    expect(derived).not.toBeNull();
    expect([
      derived!.firstActor.nameLabel,
      derived!.sentence,
      derived!.avatars.length,
      derived!.icon,
      derived!.excerpt,
    ]).toEqual([first, sentence, avatars, icon, excerpt]);
  });

  // Each case takes away one thing a row depends on: a known kind, an actor, the publication or
  // its author. The result has to be null, since the screen drops nulls and would otherwise draw
  // half a row.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown kind', { __typename: 'GroupNotification', id: 'g', followers: people(2) }],
    ['a follow without followers', { __typename: 'FollowNotification', id: 'f0', followers: [] }],
    ['a like without its publication', { ...fixtures.like3, publication: null }],
    ['a repost without reposters', { ...fixtures.mirror1, mirrors: [] }],
    ['a comment without its comment', { __typename: 'CommentNotification', id: 'c0' }],
    [
      'a mention whose author is unknown',
      { ...fixtures.mention, publication: { ...fixtures.mention.publication, by: null } },
    ],
  ])('leaves out %s', (_case, json) => {
    expect(deriveNotificationRow(notificationFromJson(json), apiEntityConverter)).toBeNull();
  });
});

describe('a row tap', () => {
  // The third column holds the ids that get opened, in order. A like leads to the liked post
  // although it has actors too, because notificationTap tries the publication before the actor
  // list.
  it.each<[Fixture, string, string[]]>([
    ['commentOnPost', 'publication', ['0x02-0x01']],
    ['quote', 'publication', ['0x05-0x01']],
    ['mention', 'publication', ['0x06-0x01']],
    ['like12', 'publication', ['0x01-0x01']],
    // A follow opens the list even for one follower, never the profile.
    ['follow1', 'profiles', ['0x02']],
    ['follow4', 'profiles', ['0x02', '0x03', '0x04', '0x05']],
  ])('on %s opens the %s %j', (name, to, ids) => {
    const tap = notificationTap(row(name)!);
    expect(tap.to).toBe(to);
    // Checking `to` narrows the union so that the matching field can be read. A 'profile' tap
    // would give an empty list, which equals none of the expected ids.
    const opened =
      tap.to === 'publication'
        ? [tap.publication.id]
        : tap.to === 'profiles'
          ? tap.profiles.map((p) => p.id)
          : [];
    expect(opened).toEqual(ids);
  });
});

describe('notificationTime', () => {
  // For grouped kinds the newest act wins wherever it stands. In likeNewestLast the minutes are 1,
  // 3 and 30, and 30 is the second reaction of the second actor. A follow reports the createdAt of
  // its first follower's profile, and a collect has no time at all.
  it.each<[Fixture | 'likeWithoutReactions' | 'unknown', string | null]>([
    ['follow4', '2024-01-01T00:00:00Z'],
    ['mirror1', at(7)],
    ['like12', at(59)],
    ['likeNewestLast', at(30)],
    ['mirrorNewestLast', at(31)],
    ['likeWithoutReactions', null],
    ['commentOnPost', at(5)],
    ['quote', at(8)],
    ['mention', at(9)],
    ['collectTwiceOfMirror', null],
    ['unknown', null],
  ])('of %s is %s', (name, time) => {
    // Two names are not fixture keys. like3 serves as the like without reactions, since its
    // entries carry empty reaction lists, and the unknown kind is built here.
    const json =
      name === 'likeWithoutReactions'
        ? fixtures.like3
        : name === 'unknown'
          ? { __typename: 'GroupNotification', id: 'g' }
          : fixtures[name];
    expect(notificationTime(notificationFromJson(json))).toBe(time);
  });
});

describe('seenNotificationTime', () => {
  // A new follow tops the page, yet its only date is the follower's profile's, from long ago.
  it.each<[string, Fixture[], string | null]>([
    ['a follow over a like', ['follow4', 'like12'], at(59)],
    ['a follow over an undated like and a comment', ['follow1', 'commentOnPost'], at(5)],
    ['a mention first', ['mention', 'follow4'], at(9)],
    ['a grouped like whose newest act is its last', ['likeNewestLast', 'commentOnPost'], at(30)],
    ['a grouped mirror whose newest act is its last', ['mirrorNewestLast', 'mention'], at(31)],
    ['follows only', ['follow1', 'follow4'], null],
    ['an empty page', [], null],
  ])('of %s', (_case, names, time) => {
    // With follow4 and like12 the follow is skipped and the reactions run from minute 59 down to
    // 48, which gives at(59). With follows alone no time is left to compare, so the result is
    // null, just as for an empty page.
    expect(seenNotificationTime(names.map((name) => notificationFromJson(fixtures[name])))).toBe(time);
  });
});
