import { NotificationModel, ProfileMirrorResultModel } from './notification_model';

const profile = (id: string) => ({ id, handle: { localName: id } });

describe('NotificationModel', () => {
  it('reads a follow with two followers and leaves every other field empty', () => {
    const follow = NotificationModel.fromJson({
      __typename: 'FollowNotification',
      id: 'n-1',
      followers: [profile('0x01'), profile('0x02')],
    });
    expect(follow.followers.map((each) => each.id)).toEqual(['0x01', '0x02']);
    expect([follow.reactions, follow.mirrors, follow.actions]).toEqual([[], [], []]);
    expect([follow.publication.id, follow.comment.id, follow.quote.id]).toEqual([null, null, null]);
  });

  it('keeps all reactions of one profile in one entry, in order', () => {
    const reaction = NotificationModel.fromJson({
      __typename: 'ReactionNotification',
      id: 'n-2',
      publication: { __typename: 'Post', id: '0x01-0x01' },
      reactions: [
        {
          profile: profile('0x02'),
          reactions: [
            { reaction: 'UPVOTE', reactedAt: '2024-01-02T00:00:00Z' },
            { reaction: 'DOWNVOTE', reactedAt: '2024-01-01T00:00:00Z' },
          ],
        },
      ],
    });
    expect(reaction.reactions).toHaveLength(1);
    expect(reaction.reactions[0].reactions.map((each) => each.reaction)).toEqual(['UPVOTE', 'DOWNVOTE']);
    expect(reaction.publication.id).toBe('0x01-0x01');
  });

  it('reads and writes a mirror entry with its three keys', () => {
    const json = { profile: profile('0x03'), mirrorId: '0x03-0x09', mirroredAt: '2024-01-03T00:00:00Z' };
    const [mirror] = ProfileMirrorResultModel.fromJsonList([json]);
    expect(mirror.mirrorId).toBe('0x03-0x09');
    expect(Object.keys(mirror.toJson())).toEqual(['profile', 'mirrorId', 'mirroredAt']);
    expect(mirror.toJson()).toMatchObject({ mirrorId: '0x03-0x09', mirroredAt: json.mirroredAt });
  });

  it('writes a quote under "quote" and an empty comment, and reads its own form back', () => {
    const quote = NotificationModel.fromJson({
      __typename: 'QuoteNotification',
      id: 'n-3',
      quote: { __typename: 'Quote', id: '0x02-0x05' },
    });
    const json = quote.toJson();
    expect(json).toMatchObject({ quote: { id: '0x02-0x05' }, comment: { id: null } });
    const back = NotificationModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect([back.typename, back.id, back.quote.id]).toEqual(['QuoteNotification', 'n-3', '0x02-0x05']);
    expect([back.reactions.length, back.mirrors.length, back.actions.length, back.followers.length]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('fails on a list element that is not an object', () => {
    expect(() => NotificationModel.fromJson({ __typename: 'MirrorNotification', mirrors: ['x'] })).toThrow(
      TypeError,
    );
    expect(NotificationModel.fromJsonList(null)).toEqual([]);
  });
});
