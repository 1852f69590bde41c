import { seedMedia } from '../../media/media_seed';
import type { MediaFile } from '../../media/media_store';

// A one-pixel GIF: cards tell a GIF by its type, and the gateway serves it as any other file.
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

let gif: MediaFile | undefined;

/** The seeded GIF, added once to the shared media store. */
export function seedGif(): MediaFile {
  gif ??= seedMedia().store.addFile(GIF, 'image/gif');
  return gif;
}
