/*
 * Starts the Android app from a link to one application, signs in, and checks that its detail
 * opens.
 */
import { screen } from '@testing-library/react-native';

import { seededReference, startAndroidApp, type AndroidApp } from '../testing/androidApp';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// The first showing of each route compiles its modules.
jest.setTimeout(180_000);

let app: AndroidApp;
afterEach(async () => {
  // The app is still undefined if its very first start failed, hence the optional call.
  await app?.stop();
});

describe('the Android app opened from a link', () => {
  it("opens an application's detail from a link, after sign-in", async () => {
    const reference = seededReference(31, '004127');
    app = await startAndroidApp({ initialAddress: `ma.kivo.nolumi://applications/${reference}` });
    await app.signIn('BE200002');
    await app.find('demand_detail_screen');
    expect(screen.getByText(reference, { exact: false })).toBeTruthy();
    // Back from the detail must land on the list, although the user never passed through it.
    app.pressBack();
    await app.find('my_demands_list');
  });
});
