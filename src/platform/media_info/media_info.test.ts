/*
 * Checks how mimeTypeOfFile finds a type: extensions in either case, queries and fragments cut
 * off, a data address's own type, otherwise null.
 */
import { mimeTypeOfFile } from './media_info';

describe('mimeTypeOfFile', () => {
  it.each([
    ['file:///data/clip.MP4', 'video/mp4'],
    ['/tmp/song.mp3?token=a.b', 'audio/mpeg'],
    ['https://cdn.example/v/clip.webm#t=2', 'video/webm'],
    ['data:audio/wav;base64,UklGRg==', 'audio/wav'],
    ['content://media/external/video/42', null],
    ['/tmp/archive.tar.zst', null],
  ])('%s is %s', (file, type) => {
    expect(mimeTypeOfFile(file)).toBe(type);
  });
});
