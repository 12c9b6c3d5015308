/*
 * Checks the steps that run before the root component is built. The mocked steps push their names
 * into one shared list, which the tests compare with the expected sequence. Before each test the
 * list is emptied and the spies describe an Android phone at version 33 without the notification
 * permission. A test either awaits startUp directly, or calls main and renders the component it
 * registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { PermissionsAndroid, Platform } from 'react-native';

import { AppContrast } from '@/design_system/theme/AppContrast';
import { AppLanguage } from '@/localizations/AppLanguage';
import { pushMessaging } from '@/platform/push';
import { KivoApp } from '@/app_shell/KivoApp';
import { main, startUp } from '@/app_shell/main';

// The root's own behaviour is tested with the root; here only the steps before it matter.
jest.mock('@/app_shell/KivoApp', () => ({ KivoApp: jest.fn(() => null) }));
// The rest of expo stays real; only the registration is a stub, so main mounts nothing and the
// test can pick up the component it passed.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const order: string[] = [];
/**
 * Version is a getter on Platform, hence the 'get' spy. A second call within a test replaces the
 * number set in beforeEach.
 */
const androidVersion = (version: number) =>
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

beforeEach(() => {
  order.length = 0;
  (registerRootComponent as jest.Mock).mockClear();
  jest.replaceProperty(Platform, 'OS', 'android');
  androidVersion(33);
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => {
    order.push('permission status');
    return false;
  });
  // The system dialog never answers here: start-up must not wait for it.
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(() => {
    order.push('permission request');
    return new Promise(() => {});
  });
  // Reads nothing, so the language holder keeps the locale it starts with, which is why the first
  // test expects 'ar'.
  jest.spyOn(AppLanguage.prototype, 'fetchLocale').mockImplementation(async () => {
    order.push('saved language');
  });
  jest.spyOn(pushMessaging, 'initialize').mockImplementation(async () => {
    order.push('push messaging');
  });
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('asks for the permission without waiting, then loads the language, then push messaging', async () => {
    const { appLanguage } = await startUp();
    // The last two entries prove that nothing waits for the dialog, since the promise of the
    // request never settles.
    expect(order).toEqual([
      'permission status',
      'permission request',
      'saved language',
      'push messaging',
    ]);
    expect(appLanguage.appLocale.languageCode).toBe('ar');
  });

  // In the second row the permission is not granted either, yet nothing is requested: version 32
  // alone is enough to skip it.
  it.each([
    ['the permission is granted', 33, true],
    ['the phone is older than Android 13', 32, false],
  ])('requests nothing when %s', async (_, version, granted) => {
    androidVersion(version);
    (PermissionsAndroid.check as jest.Mock).mockResolvedValue(granted);
    await startUp();
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });

  it('builds the contrast from the choice kept in the plain preferences', async () => {
    await AsyncStorage.setItem('contrastKey', 'more');
    const { appContrast } = await startUp();
    expect(appContrast.contrast).toBe('more');
    // Changing the contrast must write back under the same key it was read from.
    await appContrast.changeContrast('standard');
    expect(await AsyncStorage.getItem('contrastKey')).toBe('standard');
  });

  it('registers the root component before any start-up step has run', () => {
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    // When main returns, the run has only reached the permission check; its answer comes in a
    // later microtask, so nothing further is in the list yet.
    expect(order).toEqual(['permission status']);
  });

  it('builds the root with the language holder once the steps are done', async () => {
    main();
    const Root = (registerRootComponent as jest.Mock).mock.calls.at(-1)[0] as ComponentType;
    render(<Root />);
    // Nothing has been awaited since main, so the steps are still pending and the root must draw
    // without KivoApp.
    expect(KivoApp).not.toHaveBeenCalled();
    // An empty async act lets the pending promises settle and flushes the redraw they cause.
    await act(async () => {});
    expect(order).toEqual([
      'permission status',
      'permission request',
      'saved language',
      'push messaging',
    ]);
    const props = (KivoApp as jest.Mock).mock.calls.at(-1)[0];
    expect(props.appLanguage).toBeInstanceOf(AppLanguage);
    expect(props.appContrast).toBeInstanceOf(AppContrast);
  });
});
