/*
 * Checks how the saved choice and the system's setting settle the contrast, and when listeners are
 * told. Each case drives a holder through a fake system and a stored preference, with storage
 * emptied beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { plainPreference } from '@/core/storage/PlainPreferences';
import { contrastKey } from '@/core/storage/StorageService';
import { AppContrast } from '@/design_system/theme/AppContrast';

// Jest lifts this call above the imports, so they already receive the mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * `more` fixes what `asksForMore` answers; `change` only calls the listeners, so a later
 * `asksForMore` still gives the first value.
 */
function fakeSystem(more: boolean) {
  const listeners = new Set<(more: boolean) => void>();
  return {
    asksForMore: jest.fn(async () => more),
    subscribe: jest.fn((listener: (more: boolean) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    change(next: boolean) {
      for (const listener of listeners) listener(next);
    },
  };
}

/** Where the shell keeps the choice. */
const keptChoice = plainPreference(contrastKey);

beforeEach(() => AsyncStorage.clear());

describe('AppContrast', () => {
  // In the last row 'loud' is no known contrast, so it counts as no choice and the system's true
  // gives 'more'.
  it.each([
    [null, false, 'standard'],
    [null, true, 'more'],
    ['standard', true, 'standard'],
    ['more', false, 'more'],
    ['loud', true, 'more'],
  ])(
    'with %s saved and the system asking for more: %s, draws %s',
    async (saved, more, expected) => {
      if (saved !== null) await AsyncStorage.setItem(contrastKey, saved);
      const contrast = new AppContrast(fakeSystem(more), keptChoice);
      await contrast.fetchContrast();
      expect(contrast.contrast).toBe(expected);
    },
  );

  it('follows the system until the user chooses, then keeps the choice', async () => {
    const system = fakeSystem(false);
    const contrast = new AppContrast(system, keptChoice);
    await contrast.fetchContrast();
    const listener = jest.fn();
    contrast.subscribe(listener);

    system.change(true);
    expect(contrast.contrast).toBe('more');
    expect(listener).toHaveBeenCalledTimes(1);

    // 'more' was in force, so choosing 'standard' changes the result and makes the second call.
    await contrast.changeContrast('standard');
    expect(listener).toHaveBeenCalledTimes(2);
    // The holder still records both changes, but the choice hides them: the contrast is equal
    // before and after, so the count stays at 2.
    system.change(false);
    system.change(true);
    expect(contrast.contrast).toBe('standard');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('remembers the choice for the next start', async () => {
    const first = new AppContrast(fakeSystem(false), keptChoice);
    await first.fetchContrast();
    await first.changeContrast('more');
    expect(await AsyncStorage.getItem(contrastKey)).toBe('more');

    // A second holder shares nothing with the first but the storage. Its system asks for no more
    // contrast, so 'more' can come only from the saved value.
    const next = new AppContrast(fakeSystem(false), keptChoice);
    await next.fetchContrast();
    expect(next.contrast).toBe('more');
  });

  it('listens to the system once, however often it is read', async () => {
    const system = fakeSystem(false);
    const contrast = new AppContrast(system, keptChoice);
    await contrast.fetchContrast();
    // The second read refreshes the values but returns before subscribing; a second subscription
    // would leave two callbacks for each system change.
    await contrast.fetchContrast();
    expect(system.subscribe).toHaveBeenCalledTimes(1);
  });
});
