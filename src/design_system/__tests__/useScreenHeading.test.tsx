/*
 * Mounts a screen whose heading uses the hook and counts focus moves, with the platform's focus
 * functions replaced by ones that read and record through `mockFocus`.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenHeading } from '@/design_system/useScreenHeading';

const mockFocus = { inScreen: false, moves: jest.fn() };
jest.mock('@/platform/focusControl', () => ({
  ...jest.requireActual('@/platform/focusControl'),
  // Reads the flag when called, so each case can set it before rendering.
  focusInScreenOf: () => mockFocus.inScreen,
  moveFocusTo: (view: unknown) => mockFocus.moves(view),
}));

function Screen() {
  const heading = useScreenHeading('Connexion');
  return <Text {...heading}>Connexion</Text>;
}

describe('a screen as it arrives', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockFocus.moves.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['gives its heading the focus', false, 1],
    ['leaves the focus on the control a quicker keyboard already reached in it', true, 0],
  ])('%s', (_, alreadyInScreen, moves) => {
    mockFocus.inScreen = alreadyInScreen;
    render(<Screen />);
    // The move waits on a timer; without running it, the case expecting no move would pass for
    // nothing.
    act(() => jest.runOnlyPendingTimers());
    expect(mockFocus.moves).toHaveBeenCalledTimes(moves);
  });
});
