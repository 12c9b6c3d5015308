/*
 * Runs one long session of the Android app without Firebase and checks what each system back press
 * closes. Every press depends on the sheet, drawer, dialog or screen left by the steps before it,
 * so the order cannot be changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';

import { startAndroidApp, type AndroidApp } from '@/app_shell/testing/androidApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// The first showing of each route compiles its modules.
jest.setTimeout(180_000);

let app: AndroidApp;
afterEach(async () => {
  await app?.stop();
});

/**
 * Reads the drawer's own open prop, which tells its state whether or not its contents are in the
 * tree.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

describe('the Android app', () => {
  it('starts without Firebase, and the system back closes the sheet, the drawer, a dialog, then goes back and leaves', async () => {
    app = await startAndroidApp({ firebase: false });
    fireEvent.press(await app.find('home_login'));
    expect(app.logLines.filter((line) => line.startsWith('Push messaging is off'))).toHaveLength(1);

    await app.signIn('BE200002');
    await app.find('my_demands_list');

    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('drawer_language'));
    // The sheet lies over the drawer: the first press closes only the sheet, the second the
    // drawer.
    app.pressBack();
    expect(drawerOpen()).toBe(true);
    app.pressBack();
    expect(drawerOpen()).toBe(false);
    expect(app.leftApp()).toBe(false);

    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    await act(async () => fireEvent.press(screen.getByTestId('drawer_entry_profile')));
    fireEvent.press(await app.find('profil_delete'));
    expect(screen.getByTestId('delete_confirm_dialog')).toBeTruthy();
    app.pressBack();
    expect(screen.queryByTestId('delete_confirm_dialog')).toBeNull();
    expect(screen.getByTestId('profil_screen')).toBeTruthy();
    app.pressBack();
    expect(app.leftApp()).toBe(false);
    await app.find('my_demands_list');
    // The drawer was open when the profile was entered and is still open on return, so leaving
    // takes two more presses: one for the drawer, one for the app.
    expect(drawerOpen()).toBe(true);
    app.pressBack();
    expect(drawerOpen()).toBe(false);
    app.pressBack();
    expect(app.leftApp()).toBe(true);
  });
});
