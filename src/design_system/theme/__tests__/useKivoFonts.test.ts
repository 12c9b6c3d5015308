/*
 * Checks that the hook turns true when the splash face settles, whether loaded or failed, without
 * waiting for the other faces. Font loading is replaced by promises the test settles by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { useKivoFonts } from '@/design_system/theme/useKivoFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

/**
 * The promise's executor runs at once, so `settle` is filled before it is spread.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('useKivoFonts', () => {
  it.each([
    ['loaded', (face: ReturnType<typeof deferred>) => face.resolve()],
    ['failed', (face: ReturnType<typeof deferred>) => face.reject(new Error('no font'))],
  ])(
    'lets the start go on once the splash face has %s, the other faces still loading',
    async (_, settle) => {
      const splashFace = deferred();
      const otherFaces = deferred();
      // The order matters: the first load gets the splash promise, the second one that never
      // settles.
      load.mockReturnValueOnce(splashFace.promise).mockReturnValueOnce(otherFaces.promise);

      const { result } = renderHook(() => useKivoFonts('ar'));
      expect(result.current).toBe(false);
      expect(Object.keys(load.mock.calls[0][0] as object)).toEqual(['TheSansArabic']);
      expect(Object.keys(load.mock.calls[1][0] as object)).toEqual(
        expect.arrayContaining(['TheSansArabic-Bold', 'Poppins', 'Poppins-SemiBold']),
      );

      await act(async () => settle(splashFace));
      expect(result.current).toBe(true);
      // Clears the recorded calls, so the next row's `calls[0]` is its own.
      load.mockReset();
    },
  );
});
