/*
 * Checks how the text of MAX_UPLOAD_BYTES becomes a cap in bytes, first through the parser alone,
 * then through a loaded DotEnv.
 */
import { DotEnv } from '@/core/env/DotEnv';
import {
  configuredMaxUploadBytes,
  defaultMaxUploadBytes,
  parseMaxUploadBytes,
} from '@/core/env/maxUploadBytes';

// DotEnv keeps its values in a static field, so without this reset they would outlive the test
// that loaded them.
afterEach(() => DotEnv.reset());

describe('the upload cap', () => {
  it.each<[string | null, number]>([
    ['10485760', 10 * 1024 * 1024],
    [' 2097152 ', 2 * 1024 * 1024],
    [null, defaultMaxUploadBytes],
    ['', defaultMaxUploadBytes],
    ['0', defaultMaxUploadBytes],
    ['-1', defaultMaxUploadBytes],
    ['5MB', defaultMaxUploadBytes],
    ['1e7', defaultMaxUploadBytes],
  ])('reads MAX_UPLOAD_BYTES=%p as %p', (value, bytes) => {
    expect(parseMaxUploadBytes(value)).toBe(bytes);
  });

  it('is the one of the environment file, 5 MiB when it names none', async () => {
    await DotEnv.load(async () => 'KIVO_ENV=DEV\nMAX_UPLOAD_BYTES=1048576\n');
    expect(configuredMaxUploadBytes()).toBe(1024 * 1024);
    // A second load replaces the whole map, so the earlier 1048576 is gone.
    await DotEnv.load(async () => 'KIVO_ENV=DEV\n');
    expect(configuredMaxUploadBytes()).toBe(5 * 1024 * 1024);
  });
});
