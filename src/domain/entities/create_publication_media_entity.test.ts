/*
 * Checks the defaults a new composer attachment starts with and how its poll choices are filtered.
 */
import { CreatePublicationMediaEntity } from './create_publication_media_entity';

describe('CreatePublicationMediaEntity', () => {
  // Each row holds the label for `%s`, the constructor input and the expected `isPoll`; the poll
  // defaults are expected for images and videos too.
  it.each([
    ['a poll', { isPoll: true }, true],
    ['an image', { image: { path: '/tmp/a.jpg', mimeType: 'image/jpeg' } }, false],
    ['a video', { video: { path: '/tmp/a.mp4' } }, false],
  ])('starts %s with two choice fields and a one-day duration', (_case, fields, isPoll) => {
    const item = new CreatePublicationMediaEntity(fields);

    expect([item.isPoll, item.pollChoiceCount, item.pollDuration, item.isCoverUpdated]).toEqual([
      isPoll,
      2,
      '1 day',
      false,
    ]);
  });

  it('gives the choices that are not empty, in order, and none without choices', () => {
    // The single space survives because the getter compares with the empty string and does not
    // trim.
    expect(
      new CreatePublicationMediaEntity({ pollChoices: ['Rain', '', ' ', 'Wind'] }).getFinalPollChoices,
    ).toEqual(['Rain', ' ', 'Wind']);
    expect(new CreatePublicationMediaEntity().getFinalPollChoices).toEqual([]);
  });
});
