import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UpgradeChecker } from '../types';
import { askAgainAfterMs, UpgradeDialog } from '../UpgradeDialog';

const now = 1_700_000_000_000;

function checker(available: boolean, lastAskedAt: number | null) {
  const fake = {
    isUpdateAvailable: jest.fn(async () => available),
    startUpdate: jest.fn(async () => undefined),
    lastAskedAt: jest.fn(async () => lastAskedAt),
    rememberAskedAt: jest.fn(async () => undefined),
    now: () => now,
  } satisfies UpgradeChecker;
  return fake;
}

async function show(fake: UpgradeChecker, languageCode?: string) {
  render(
    <UpgradeDialog checker={fake} languageCode={languageCode}>
      <Text>app</Text>
    </UpgradeDialog>,
  );
  await act(async () => {});
}

describe('UpgradeDialog', () => {
  it.each([
    ['never asked and an update is out: asks', true, null, true],
    ['asked just under 3 days ago: waits', true, now - askAgainAfterMs + 1, false],
    ['asked 3 days ago: asks again', true, now - askAgainAfterMs, true],
    ['no update out: stays quiet', false, null, false],
  ])('%s', async (_, available, last, shown) => {
    const fake = checker(available, last);
    await show(fake);
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-update-button') !== null).toBe(shown);
    expect(fake.rememberAskedAt).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('offers only the update button, which opens the store update', async () => {
    const fake = checker(true, null);
    await show(fake, 'en');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('UPDATE NOW')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-barrier'));
    expect(screen.getByTestId('upgrade-update-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-update-button'));
    expect(fake.startUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('upgrade-update-button')).toBeNull();
  });
});
