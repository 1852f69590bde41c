import { InMemoryAudioEngine } from '@/platform/audio_engine/audio_engine';

import { PublicationJsonCodecImpl } from '@/data/models/__fixtures__/publication_json_codec';

import { MediaController } from '../media_controller';

export const publicationCodec = new PublicationJsonCodecImpl();

/** The app's player on a player that plays nothing, carrying publications as the app does. */
export function inMemoryMediaController(engine = new InMemoryAudioEngine()): {
  engine: InMemoryAudioEngine;
  media: MediaController;
} {
  return {
    engine,
    media: new MediaController(
      () => engine,
      () => publicationCodec,
    ),
  };
}
