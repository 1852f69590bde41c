/*
 * Checks the file name, type and content written for image bytes, and the null result when writing
 * fails, against an in-memory temporary directory.
 */
import { InMemoryTemporaryFiles, TemporaryFiles } from '@/platform/temporary_files/temporary_files';

import { resetInjector } from '@/di/__fixtures__/injector_fixture';

import { expectLoggedErrors } from '../../../tests/support/logged_errors';
import { uint8ListToImageFile } from './image_util';

// Its error roads log their failures, as the app does.
beforeEach(() => expectLoggedErrors(/Error: disk full/));

describe('uint8ListToImageFile', () => {
  it('writes the bytes to image<milliseconds>.png in the temporary directory', () => {
    const files = new InMemoryTemporaryFiles();
    resetInjector().registerSingleton(TemporaryFiles, () => files);
    // The file name contains the current time, so the clock is fixed to make the path predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const bytes = Uint8Array.of(1, 2, 3);
    expect(uint8ListToImageFile(bytes)).toEqual({
      path: '/tmp/image1700000000123.png',
      mimeType: 'image/png',
    });
    expect(files.files.get('/tmp/image1700000000123.png')).toEqual(bytes);
  });

  it('gives nothing when the file cannot be written', () => {
    // These files are built with an error, which makes the write fail.
    resetInjector().registerSingleton(
      TemporaryFiles,
      () => new InMemoryTemporaryFiles(new Error('disk full')),
    );
    expect(uint8ListToImageFile(Uint8Array.of(1))).toBeNull();
  });
});
