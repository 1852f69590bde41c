/*
 * Reads a media file's type and duration in the browser, running both lookups at once. A detached
 * video or audio element supplies the duration; the type comes from the file's address or, for a
 * blob, from the blob itself. A file that cannot be read gives null rather than a rejection, so
 * one lookup can fail without losing the other's result.
 */
import {
  type createAudioTagReader as audioContract,
  type createVideoInfoReader as videoContract,
} from './create_media_info';
import {
  AudioTagReader,
  type AudioTags,
  millisOf,
  mimeTypeOfFile,
  settleWithin,
  VideoInfoReader,
  type VideoInformation,
} from './media_info';

/** The browser's own element reads the length once the file's metadata has loaded. */
function durationOf(kind: 'video' | 'audio', file: string): Promise<number | null> {
  return settleWithin<number | null>((settle) => {
    const element = document.createElement(kind);
    element.preload = 'metadata';
    element.muted = true;
    // A stream of unknown length reports Infinity, which millisOf turns into null.
    const loaded = () => settle(millisOf(element.duration));
    const failed = () => settle(null);
    element.addEventListener('loadedmetadata', loaded);
    element.addEventListener('error', failed);
    // Setting the source starts the load, so the listeners are attached before it.
    element.src = file;
    return () => {
      element.removeEventListener('loadedmetadata', loaded);
      element.removeEventListener('error', failed);
      // Without a source, load() resets the element and lets go of the file; the listeners are
      // removed first so that the reset does not reach them.
      element.removeAttribute('src');
      element.load();
    };
  }, null);
}

async function typeOf(file: string): Promise<string | null> {
  const named = mimeTypeOfFile(file);
  // Only a blob address is fetched; any other address without a known type stays null and costs no
  // download.
  if (named !== null || !file.startsWith('blob:')) return named;
  // A picked file on the web is a blob address, whose blob knows its type.
  try {
    const type = (await (await fetch(file)).blob()).type;
    return type === '' ? null : type;
  } catch {
    return null;
  }
}

export class ElementVideoInfoReader extends VideoInfoReader {
  override async read(file: string): Promise<VideoInformation> {
    const [mimeType, durationMs] = await Promise.all([typeOf(file), durationOf('video', file)]);
    return { mimeType, durationMs };
  }
}

export class ElementAudioTagReader extends AudioTagReader {
  override async read(file: string): Promise<AudioTags> {
    const [mimeType, trackDurationMs] = await Promise.all([typeOf(file), durationOf('audio', file)]);
    return { mimeType, trackDurationMs };
  }
}

export const createVideoInfoReader = ((): VideoInfoReader =>
  new ElementVideoInfoReader()) satisfies typeof videoContract;

export const createAudioTagReader = ((): AudioTagReader =>
  new ElementAudioTagReader()) satisfies typeof audioContract;
