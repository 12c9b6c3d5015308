/*
 * Checks where the focus goes when the sheet opens. The focus module is partly mocked, so each row
 * decides whether the sheet already holds the focus, then counts the moves made.
 */
import { act, render } from '@testing-library/react-native';

import { AppContrast } from '@/design_system/theme/AppContrast';
import { AppContrastContext } from '@/design_system/theme/AppContrastContext';
import { LanguageSheet } from '@/home/ui/components/LanguageSheet';
import { Language } from '@/localizations/Language';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use only outer variables whose
 * names start with `mock`.
 */
const mockFocus = { holds: false, moves: jest.fn() };
jest.mock('@/platform/focusControl', () => ({
  ...jest.requireActual('@/platform/focusControl'),
  holdsFocus: () => mockFocus.holds,
  moveFocusTo: (view: unknown) => mockFocus.moves(view),
}));

function openSheet() {
  const appContrast = new AppContrast({
    asksForMore: async () => false,
    subscribe: () => () => {},
  });
  render(
    <AppContrastContext.Provider value={appContrast}>
      <LanguageSheet
        visible
        title="Langue"
        contrastLabel="Contraste élevé"
        selected={Language.arabic}
        onSelect={() => {}}
        onDismiss={() => {}}
      />
    </AppContrastContext.Provider>,
  );
}

describe('the language sheet as it opens', () => {
  beforeEach(() => {
    // The sheet moves the focus from a zero-delay timeout, so nothing happens until the pending
    // timers are run below.
    jest.useFakeTimers();
    mockFocus.moves.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['puts the focus on the language in use', false, 1],
    ['leaves it where a quicker keyboard already took it in the sheet', true, 0],
  ])('%s', (_, alreadyInSheet, moves) => {
    mockFocus.holds = alreadyInSheet;
    openSheet();
    act(() => jest.runOnlyPendingTimers());
    expect(mockFocus.moves).toHaveBeenCalledTimes(moves);
  });
});
