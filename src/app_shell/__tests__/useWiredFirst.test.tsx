/*
 * Checks when useWiredFirst lets the screens be built: at once without a page splash, or after
 * running setup itself under one. The splash is a flag the mock reads on each call, and the test
 * settles the setup promise by hand to see both sides of the wait.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { InitialSetupCubit } from '@/app_shell/InitialSetupCubit';
import { useWiredFirst } from '@/app_shell/useWiredFirst';

/**
 * Jest lets a hoisted factory use outer variables only when their names begin with "mock".
 */
let mockPagePaintsSplash = false;
jest.mock('@/platform/documentSplash', () => ({
  documentSplash: { present: () => mockPagePaintsSplash, covered() {}, remove() {} },
}));

/**
 * The Promise constructor runs its callback at once, so finish is set before it is returned.
 */
function holder() {
  let finish!: () => void;
  const wiring = new Promise<void>((resolve) => (finish = resolve));
  const setup = jest.fn(() => wiring);
  return { cubit: { setup } as unknown as InitialSetupCubit, setup, finish };
}

describe('useWiredFirst', () => {
  it('builds the screens at once where no page splash covers the start, the entry point wiring', () => {
    mockPagePaintsSplash = false;
    const { cubit, setup } = holder();
    const { result } = renderHook(() => useWiredFirst(cubit));
    expect(result.current).toBe(true);
    expect(setup).not.toHaveBeenCalled();
  });

  it('under the page splash, wires first and builds the screens once the wiring is done', async () => {
    mockPagePaintsSplash = true;
    const { cubit, setup, finish } = holder();
    const { result } = renderHook(() => useWiredFirst(cubit));
    expect(result.current).toBe(false);
    expect(setup).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(result.current).toBe(true);
    expect(setup).toHaveBeenCalledTimes(1);
  });
});
