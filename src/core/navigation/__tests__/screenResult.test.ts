/*
 * Checks that openForResult hands its callback a key and that deliverScreenResult settles the
 * promise belonging to that key.
 */
import { deliverScreenResult, openForResult } from '@/core/navigation/screenResult';

describe('screen results', () => {
  it('resolves the opener with the first result delivered under its key', async () => {
    let key = '';
    const result = openForResult<boolean>((resultKey) => {
      // The callback must run before openForResult returns, as the key is used right after.
      key = resultKey;
    });
    deliverScreenResult(key, true);
    deliverScreenResult(key, false);
    await expect(result).resolves.toBe(true);
  });

  it('keeps two waiting openers apart', async () => {
    const keys: string[] = [];
    const first = openForResult<string>((k) => keys.push(k));
    const second = openForResult<string>((k) => keys.push(k));
    // Delivered in reverse order, so matching by order of opening would fail.
    deliverScreenResult(keys[1], 'second');
    deliverScreenResult(keys[0], undefined);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe('second');
  });
});
