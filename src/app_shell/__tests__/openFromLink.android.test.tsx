/*
 * Starts the whole Android app from an application's link, checks that the detail appears after
 * sign-in, then hands further addresses to the running app. The steps form one session, each
 * relying on the screen the previous one left.
 */
import { screen } from '@testing-library/react-native';

import { seededReference, startAndroidApp, type AndroidApp } from '@/app_shell/testing/androidApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// The first showing of each route compiles its modules.
jest.setTimeout(180_000);

/**
 * Kept outside the test so that afterEach can stop the app even when an expectation fails midway.
 */
let app: AndroidApp;
afterEach(async () => {
  await app?.stop();
});

describe('the Android app opened from a link', () => {
  it("opens an application's detail from a link, after sign-in, and from the links it is handed while it runs", async () => {
    const reference = seededReference(31, '004127');
    app = await startAndroidApp({ initialAddress: `ma.kivo.nolumi://applications/${reference}` });
    await app.signIn('BE200002');
    await app.find('demand_detail_screen');
    expect(screen.getByText(reference, { exact: false })).toBeTruthy();
    // Back from a linked detail leads to the list, so the link must have left the list beneath it.
    app.pressBack();
    await app.find('my_demands_list');
    expect(screen.queryByTestId('demand_detail_screen')).toBeNull();

    // Links the system hands to the running app: only the app's own open anything.
    app.openAddress(`https://evil.example/applications/${reference}`);
    // Neither a foreign host with a valid path nor the sign-in callback on the app's own server
    // may open a detail.
    app.openAddress(`${app.server.url}/idp/return/success-dgsn-nolumi?token=T`);
    expect(screen.queryByTestId('demand_detail_screen')).toBeNull();
    app.openAddress(`ma.kivo.nolumi://applications/${reference}`);
    await app.find('demand_detail_screen');
    app.pressBack();
    expect(app.leftApp()).toBe(false);
    await app.find('my_demands_list');
  });
});
