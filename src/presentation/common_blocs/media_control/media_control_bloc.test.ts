/*
 * Drives the media control bloc with events and checks two things: the order of the state classes
 * it emits, and what it handed to the player. The player is a fake that records its calls and can
 * be told to fail, so the tests can separate errors the bloc swallows while building a playlist
 * from errors that stay with the player. Publications are built with just an id and a mime type,
 * since that type decides whether the bloc treats one as a track.
 */
import { foldEvents } from '@/common/bloc/bloc_test_utils';

import { type PublicationId } from '@/domain/entities/ids';
import { MediaEntity, MediaOriginalEntity } from '@/domain/entities/media_entity';
import { MetadataEntity } from '@/domain/entities/metadata_entity';
import { PublicationEntity } from '@/domain/entities/publication_entity';

import { MediaControlBloc } from './media_control_bloc';
import {
  PlaylistChangeIndexEvent,
  PlaylistCreatedEvent,
  PlaylistCreateEvent,
  StartMediaPlayerEvent,
  StopMediaPlayerEvent,
} from './media_control_event';
import { PlaylistCreated, PlaylistLoading, StartPlayer, StopPlayer } from './media_control_state';
import { type MediaPlayerPort } from './media_player_port';

/**
 * A null mime type gives metadata without media, which stands for a text post; the bloc leaves it
 * out because it finds no `audio/` type.
 */
function publication(id: string, mimeType: string | null): PublicationEntity {
  const media =
    mimeType === null
      ? null
      : [new MediaEntity({ original: new MediaOriginalEntity({ url: `ipfs://${id}`, mimeType }) })];
  return new PublicationEntity({ id: id as PublicationId, metadata: new MetadataEntity({ media }) });
}

const audio = (id: string) => publication(id, 'audio/mpeg');

interface Source {
  readonly id: string | null;
}

/**
 * The source is reduced to the publication's id, so expected playlists can be written as lists of
 * ids.
 */
class FakePlayer implements MediaPlayerPort<Source> {
  readonly calls: { sources: string[]; index: number; playlistId: string | null }[] = [];
  readonly played: string[] = [];

  constructor(
    private readonly playlist: PublicationEntity[] = [],
    readonly playlistId = 'default',
    private readonly failing = false,
  ) {}

  /**
   * Hands out a copy because the bloc reorders the returned array in place with `splice`;
   * returning the field itself would let one event change the fixture shared by the tests below.
   */
  get posts(): PublicationEntity[] {
    return [...this.playlist];
  }

  toAudioSource(publication: PublicationEntity): Source {
    return { id: publication.id };
  }

  /**
   * The call is recorded before the throw, so a test can prove that a failing player was reached.
   */
  async playSong(source: Source): Promise<void> {
    this.played.push(source.id ?? '');
    if (this.failing) throw new Error('player failed');
  }

  async addToPlaylist(sources: Source[], index: number, playlistId: string | null): Promise<void> {
    this.calls.push({ sources: sources.map((source) => source.id ?? ''), index, playlistId });
    if (this.failing) throw new Error('player failed');
  }
}

/**
 * The states in these tests carry no data, so comparing constructors is enough to pin down the
 * sequence.
 */
const kinds = (states: unknown[]) => states.map((state) => (state as object).constructor);

describe('MediaControlBloc', () => {
  it('starts stopped', () => {
    expect(new MediaControlBloc().state).toBeInstanceOf(StopPlayer);
  });

  it('plays one publication and stops', async () => {
    // The third argument makes `playSong` reject. The bloc does not wait for it, so `StartPlayer`
    // is still expected.
    const player = new FakePlayer([], 'default', true);
    const states = await foldEvents(new MediaControlBloc(), [
      new StartMediaPlayerEvent(player, audio('0x01-0x01')),
      new StopMediaPlayerEvent(),
    ]);
    expect(kinds(states)).toEqual([StartPlayer, StopPlayer]);
    expect(player.played).toEqual(['0x01-0x01']);
  });

  // A null list is treated as an empty one: the player still gets a call, with no sources, and the
  // states run through to `StartPlayer`.
  describe('PlaylistCreateEvent', () => {
    it.each<[string, PublicationEntity[] | null, string[]]>([
      ['no list', null, []],
      [
        'a text, an audio and a video post',
        [publication('0x01-0x01', null), audio('0x01-0x02'), publication('0x01-0x03', 'video/mp4')],
        ['0x01-0x02'],
      ],
    ])('with %s hands the audio sources to the player and starts', async (_case, publications, expected) => {
      const player = new FakePlayer();
      const states = await foldEvents(new MediaControlBloc(), [
        new PlaylistCreateEvent(player, publications, 0, 'list-7'),
      ]);
      expect(kinds(states)).toEqual([PlaylistLoading, PlaylistCreated, StartPlayer]);
      expect(player.calls).toEqual([{ sources: expected, index: 0, playlistId: 'list-7' }]);
    });

    // The start is the number of tracks before the chosen place. With text, audio, audio and place
    // 2, the first two items hold one track, so it starts at 1; with place 0 nothing comes before,
    // so it starts at 0.
    it.each([
      ['the chosen track after a text post starts at its place among the tracks', 2, 1],
      ['a chosen text post starts at the track after it', 0, 0],
    ])('%s', async (_case, chosen, start) => {
      const player = new FakePlayer();
      await foldEvents(new MediaControlBloc(), [
        new PlaylistCreateEvent(
          player,
          [publication('0x01-0x01', null), audio('0x01-0x02'), audio('0x01-0x03')],
          chosen,
          null,
        ),
      ]);
      expect(player.calls.map((call) => call.index)).toEqual([start]);
    });

    it('stays at PlaylistLoading when building the sources fails', async () => {
      const player = new FakePlayer();
      // Throws inside the bloc's `try`, after `PlaylistLoading` went out and before the other
      // states, unlike a rejected `addToPlaylist`, which would leave the sequence complete.
      player.toAudioSource = () => {
        throw new Error('no audio address');
      };
      const states = await foldEvents(new MediaControlBloc(), [
        new PlaylistCreateEvent(player, [audio('0x01-0x01')], 0, null),
      ]);
      expect(kinds(states)).toEqual([PlaylistLoading]);
    });
  });

  describe('PlaylistChangeIndexEvent', () => {
    const five = ['0', '1', '2', '3', '4'].map((n) => audio(`0x01-0x0${n}`));

    it('moves the chosen item right after the current one and plays from there', async () => {
      const player = new FakePlayer(five, 'list-7');
      // Item 4 is taken out and put back at 1 + 1 = 2, which pushes the old items 2 and 3 one
      // place down; playback starts at that same 2.
      const states = await foldEvents(new MediaControlBloc(), [new PlaylistChangeIndexEvent(player, 4, 1)]);

      expect(kinds(states)).toEqual([PlaylistLoading, PlaylistCreated, StartPlayer]);
      expect(player.calls).toEqual([
        {
          sources: ['0x01-0x00', '0x01-0x01', '0x01-0x04', '0x01-0x02', '0x01-0x03'],
          index: 2,
          playlistId: 'list-7',
        },
      ]);
    });

    // 5 is the list's length, so it is the first position past the end. -1 needs its own check
    // because `splice` counts a negative start from the end and would move the last item.
    it.each([5, -1])(
      'stays at PlaylistLoading for a chosen position %i outside the list',
      async (selected) => {
        const player = new FakePlayer(five);
        const states = await foldEvents(new MediaControlBloc(), [
          new PlaylistChangeIndexEvent(player, selected, 1),
        ]);
        expect(kinds(states)).toEqual([PlaylistLoading]);
        expect(player.calls).toEqual([]);
      },
    );
  });

  it('answers PlaylistCreatedEvent with PlaylistLoading', async () => {
    const states = await foldEvents(new MediaControlBloc(), [new PlaylistCreatedEvent()]);
    expect(kinds(states)).toEqual([PlaylistLoading]);
  });
});
