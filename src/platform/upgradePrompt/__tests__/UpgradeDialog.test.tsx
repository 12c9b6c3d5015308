/*
 * Drives the update dialog with a fake checker and a fixed clock, to pin when it asks, in which
 * language, and what its single button does. A test builds the fake, show() renders the dialog
 * around a small app and lets its start-up checks finish, and the assertions then read the screen
 * and the fake's recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { DirectionalView } from '@/design_system/LayoutDirection';

import type { UpgradeChecker } from '@/platform/upgradePrompt/types';
import { askAgainAfterMs, UpgradeDialog } from '@/platform/upgradePrompt/UpgradeDialog';

const now = 1_700_000_000_000;

function checker(available: boolean, lastAskedAt: number | null) {
  // satisfies checks the shape but keeps the jest.fn types, so tests can inspect the calls.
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
    <DirectionalView direction={languageCode === 'ar' ? 'rtl' : 'ltr'}>
      <UpgradeDialog checker={fake} languageCode={languageCode}>
        <Text>app</Text>
      </UpgradeDialog>
    </DirectionalView>,
  );
  // The dialog decides in an effect that awaits the checker several times; this empty async act
  // lets those promises settle and their state update render.
  await act(async () => {});
}

describe('UpgradeDialog', () => {
  // The wait is 259,200,000 ms. One millisecond less has passed in the second row, so it stays
  // quiet; exactly that much in the third is no longer below the limit, so it asks.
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
    // The time is stored just when the dialog is about to show: finding no update leaves it alone,
    // so the next start checks again.
    expect(fake.rememberAskedAt).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each([
    [undefined, 'تحديث التطبيق؟', 'تحديث الآن'],
    ['ar', 'تحديث التطبيق؟', 'تحديث الآن'],
    ['fr', 'Mettre à jour l’application ?', 'METTRE À JOUR'],
    ['en', 'Update App?', 'UPDATE NOW'],
    ['de', 'تحديث التطبيق؟', 'تحديث الآن'],
  ])('asks in the language %j', async (languageCode, title, button) => {
    await show(checker(true, null), languageCode);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('offers only the update button, which opens the store update', async () => {
    const fake = checker(true, null);
    await show(fake, 'en');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('UPDATE NOW')).toBeTruthy();
    // The barrier has no press handler, so a press outside must leave the dialog open.
    fireEvent.press(screen.getByTestId('upgrade-barrier'));
    expect(screen.getByTestId('upgrade-update-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upgrade-update-button'));
    expect(fake.startUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('upgrade-update-button')).toBeNull();
  });

  it('is a modal dialog in the screen’s direction, in the theme’s face, its button a finger’s size', async () => {
    await show(checker(true, null), 'ar');
    const barrier = screen.getByTestId('upgrade-barrier');
    expect(StyleSheet.flatten(barrier.props.style)).toMatchObject({ direction: 'rtl' });
    expect(screen.getByRole('heading', { name: 'تحديث التطبيق؟' })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('تحديث التطبيق؟').props.style).fontFamily).toMatch(
      /^TheSansArabic/,
    );
    const target = StyleSheet.flatten(screen.getByTestId('upgrade-update-button').props.style);
    expect(target.minHeight).toBeGreaterThanOrEqual(44);
    expect(target.minWidth).toBeGreaterThanOrEqual(44);
  });
});
