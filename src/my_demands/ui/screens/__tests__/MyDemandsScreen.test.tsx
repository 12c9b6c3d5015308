/*
 * Drives the applications list and its drawer through the wrapper, with a fake repository, a
 * mocked navigation object and a mocked drawer. A test prepares a list answer, renderWith puts the
 * repository in the service locator, loads the language and mounts the screen under the contexts
 * it needs, and the test then presses controls and reads the screen, the repository calls or
 * mockNavigation. Answers needed while the screen opens must be stubbed before renderWith; later
 * ones can be changed on the repository it returns. The service locator, mockNavigation and the
 * push listeners are shared by all tests, so beforeEach resets the first and clears the recorded
 * calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import type { Kept } from '@/authentication/repository/LastKnownState';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { RequestOtp } from '@/authentication/dto/RequestOtp';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoApiException, KivoConnectivityException } from '@/exception/KivoException';
import { AppContrastContext } from '@/design_system/theme/AppContrastContext';
import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import { AppContrast } from '@/design_system/theme/AppContrast';
import { AppLanguage } from '@/localizations/AppLanguage';
import { LocaleContext } from '@/localizations/LocaleContext';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { WizardAutoOpener } from '@/my_demands/ui/WizardAutoOpener';
import { DemandStatus } from '@/my_demands/dto/DemandStatus';
import { statusLook } from '@/my_demands/ui/components/statusLook';
import { MyDemandsListWrapper } from '@/my_demands/ui/screens/MyDemandsListWrapper';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { followedSession } from '@/core/session/testing/followedSession';

/**
 * The "mock" prefix matters: Jest lets a hoisted mock factory refer to outer variables only when
 * their names start with it. The listeners passed to addListener are not fired by this object; the
 * focus test digs them out of the recorded calls and runs them itself.
 */
const mockNavigation = {
  push: jest.fn(),
  reset: jest.fn(),
  addListener: jest.fn((_event: string, _listener: () => void) => () => undefined),
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returning the object from inside a function delays the read until render. Reading it directly
  // in the hoisted factory would come before the constant is initialised.
  useNavigation: () => mockNavigation,
  // The screen is treated as being in view throughout; coming back into view is simulated through
  // the focus and blur listeners instead.
  useIsFocused: () => true,
}));

// The real drawer animates natively; like it, this stand-in always renders its content.
jest.mock('react-native-drawer-layout', () => {
  // Modules are required inside the factory because it runs hoisted and may not use the imported
  // bindings of this file.
  const { View } = jest.requireActual('react-native');
  return {
    // The open flag shows up just as a testID, drawer_open or drawer_closed. Since the content is
    // rendered either way, a test can press a drawer entry without opening the drawer first.
    Drawer: ({ open, renderDrawerContent, children }: any) => (
      <View>
        <View testID={open ? 'drawer_open' : 'drawer_closed'}>{renderDrawerContent()}</View>
        {children}
      </View>
    ),
  };
});

/**
 * Holds the token listeners currently subscribed, so a test can play a renewal by calling them and
 * can check that unmounting leaves none behind.
 */
const mockTokenRenewals = new Set<(token: string) => void>();
jest.mock('@/platform/push', () => ({
  pushMessaging: {
    getToken: jest.fn(async () => 'device-1'),
    onTokenRefresh: (listener: (token: string) => void) => {
      mockTokenRenewals.add(listener);
      // The unsubscribe function must remove this very listener, as the unmount test relies on the
      // set's size to detect a leak.
      return () => mockTokenRenewals.delete(listener);
    },
  },
}));

/**
 * Names are given in both scripts because the greeting picks between them: "Alaoui Amina" on the
 * French screen, "علوي أمينة" on the English and Arabic ones.
 */
const storedUser = AuthenticatedUser.fromJson({
  gender: 'M',
  firstName: 'Amina',
  lastName: 'Alaoui',
  firstNameAr: 'أمينة',
  lastNameAr: 'علوي',
  token: 't',
});

/**
 * Builds a successful answer from the two parts that vary: whether a new application is allowed,
 * and the records, none by default.
 */
const list = (canCreateApplication: boolean, data: object[] = []) =>
  DemandResponse.fromJson({ status: true, message: 'ok', canCreateApplication, data });

/**
 * Defaults describe a signed-in user with a valid token, no kept list and a profile that cannot be
 * fetched. getMydemands hands back the same promise at every call, so a reload repeats the first
 * answer until a test overrides the mock.
 */
function fakeRepository(answer: Promise<DemandResponse>) {
  return {
    getMydemands: jest.fn(() => answer),
    keptDemands: jest.fn(async (): Promise<Kept<DemandResponse> | null> => null),
    getProfile: jest.fn(async (): Promise<LoginResponse> => {
      // With the profile failing, the names in the greeting can come only from storedUser.
      throw new KivoConnectivityException('offline');
    }),
    saveDevice: jest.fn(async () => RequestOtp.fromJson({ status: true })),
    logout: jest.fn(async () => RequestOtp.fromJson({ status: true })),
    revokeOwedSession: jest.fn(async () => {}),
    getAuthenticatedUser: jest.fn(async () => storedUser),
    // The session's end, which the root navigator follows to the login screen.
    clearUserInfo: jest.fn(followedSession(mockNavigation).end),
    saveAuthenticatedUser: jest.fn(),
    saveUserOfSession: jest.fn(async () => true),
    kivoAccessToken: jest.fn(async (): Promise<string | null> => 't'),
  };
}

/**
 * Shortcut for tests that vary just the list answer. A test that must stub another method before
 * the screen mounts builds the repository itself and calls renderWith.
 */
async function renderList(answer: Promise<DemandResponse>, languageCode = 'fr') {
  return renderWith(fakeRepository(answer), languageCode);
}

/** The part of the root the screen depends on: the language holder and the tables' locale. */
function TestRoot({ appLanguage, children }: { appLanguage: AppLanguage; children: ReactNode }) {
  // Subscribing here renders the tree again when the language changes, which passes the new locale
  // down through LocaleContext. Reading appLocale once would leave the texts in the first language
  // after a choice in the sheet.
  const locale = useSyncExternalStore(
    (listener) => appLanguage.subscribe(listener),
    () => appLanguage.appLocale,
  );
  // The lazy initialiser creates one contrast holder per mount, so a render caused by a language
  // change keeps the same context value.
  const [appContrast] = useState(
    () => new AppContrast({ asksForMore: async () => false, subscribe: () => () => {} }),
  );
  return (
    <AppLanguageContext.Provider value={appLanguage}>
      <AppContrastContext.Provider value={appContrast}>
        <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>
      </AppContrastContext.Provider>
    </AppLanguageContext.Provider>
  );
}

/**
 * Kept outside renderWith so that the language test can ask the holder itself which locale is in
 * force. Each renderWith call replaces it.
 */
let appLanguage: AppLanguage;

/**
 * The order counts: the repository is registered and the language loaded before the render, so the
 * first frame already has both. It returns once the opening calls that can settle have done so.
 */
async function renderWith(repository: ReturnType<typeof fakeRepository>, languageCode = 'fr') {
  serviceLocator.registerSingleton(MyDemandRepository, repository as unknown as MyDemandRepository);
  // The language has to be in storage before fetchLocale runs, since a new holder is created for
  // each render. Writing it every time also overwrites what an earlier test left there.
  await AsyncStorage.setItem('localeKey', languageCode);
  appLanguage = new AppLanguage();
  await appLanguage.fetchLocale();
  render(
    <TestRoot appLanguage={appLanguage}>
      <KivoNoticeHost>
        <MyDemandsListWrapper />
      </KivoNoticeHost>
    </TestRoot>,
  );
  // Flushes the promises started on mount. A promise a test keeps pending stays pending, which is
  // how the loader and the logout tests observe the state in between.
  await act(async () => {});
  return repository;
}

/**
 * A style prop may be an array or nested, so it is flattened before a single value is read.
 * Passing a within(...) scope limits the search to one card when a testID could occur in several.
 */
const styleOf = (testID: string, scope: Pick<typeof screen, 'getByTestId'> = screen) =>
  StyleSheet.flatten(scope.getByTestId(testID).props.style);

beforeEach(() => {
  serviceLocator.reset();
  // Clears recorded calls but keeps the implementations given to jest.fn, so addListener and
  // getToken still work in the next test.
  jest.clearAllMocks();
});

describe('MyDemandsScreen', () => {
  it('shows the loader while the list loads, then the introduction for an empty list', async () => {
    // The executor of a Promise runs synchronously, so answer is assigned before renderList is
    // even called; the "!" tells TypeScript so.
    let answer!: (r: DemandResponse) => void;
    await renderList(new Promise((r) => (answer = r)));
    expect(screen.getByTestId('my_demands_loader')).toBeTruthy();
    // Resolving inside act applies the resulting state updates before the next assertion.
    await act(async () => answer(list(true)));
    expect(screen.queryByTestId('my_demands_loader')).toBeNull();
    expect(screen.getByTestId('my_demands_intro')).toHaveTextContent(/aide directe au logement/);
  });

  // Granted, refused and in progress each have a colour and an icon of their own: an eligible
  // application never looks like one that waits.
  it.each([
    ['VALIDATED', '#638C1C', 'validated', 'assets/demand/ic_valid_demand.svg'],
    ['ELIGIBLE', '#638C1C', 'eligible', 'assets/demand/ic_valid_demand.svg'],
    ['INPROGRESS', '#B45309', 'inprogress', 'assets/demand/ic_waiting_demand.svg'],
    ['REJECTED', '#F87171', 'rejected', 'assets/demand/ic_reject_demand.svg'],
    ['SOMETHING_NEW', '#B45309', 'draft', 'assets/demand/ic_waiting_demand.svg'],
  ])(
    'shows a %s application with its badge, reference and day',
    async (lastStatus, color, icon, svg) => {
      // The last case sends a status the app does not know: SOMETHING_NEW must fall back to the
      // draft look, with the waiting colour and image, rather than break the card.
      await renderList(
        Promise.resolve(
          list(true, [
            {
              id: 4,
              reference: 'DEM-2024-0004',
              lastStatus,
              lastCode: 'Étape 2',
              createdAt: '2024-03-07 14:05:00',
            },
          ]),
        ),
      );
      const item = within(screen.getByTestId('demand_item_4'));
      expect(styleOf('demand_badge', item).backgroundColor).toBe(color);
      expect(item.getByText('Étape 2')).toBeTruthy();
      expect(item.getByText('DEM-2024-0004')).toBeTruthy();
      // The stored "2024-03-07 14:05:00" is shown day first and without its time.
      expect(item.getByTestId('demand_date')).toHaveTextContent('07/03/2024');
      expect(item.getByTestId(`demand_status_icon_${icon}`)).toBeTruthy();
      // The testID on the card names the status, not the image, so the file is checked through
      // statusLook. Draft and in progress differ in the first and share the second.
      expect(statusLook(DemandStatus.fromBackendString(lastStatus)).icon).toBe(svg);
      // Named by its texts in the order they are shown, badge first: a screen reader reads the
      // whole card, and a voice user can say what they see.
      const card = screen.getByTestId('demand_item_4');
      expect(card).toHaveProp('accessibilityRole', 'button');
      // The anchors rule out extra words before or after the three texts, while \s* accepts
      // whatever spacing joins them.
      expect(card).toHaveAccessibleName(/^Étape 2\s*DEM-2024-0004\s*07\/03\/2024$/);
    },
  );

  it('keeps server order in the list', async () => {
    // Ids and references both come in descending order, so an ascending sort on either would put
    // demand_item_1 first and fail the test.
    await renderList(
      Promise.resolve(
        list(true, [
          { id: 2, reference: 'B' },
          { id: 1, reference: 'A' },
        ]),
      ),
    );
    const references = screen.getAllByTestId(/^demand_item_/).map((n) => n.props.testID);
    expect(references).toEqual(['demand_item_2', 'demand_item_1']);
  });

  it('renders a long list a window at a time', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, reference: `R-${i + 1}` }));
    await renderList(Promise.resolve(list(true, many)));
    // A list that drew nothing would also be shorter than 300, hence the separate check that at
    // least one card is there.
    const shown = screen.getAllByTestId(/^demand_item_/).length;
    expect(shown).toBeGreaterThan(0);
    expect(shown).toBeLessThan(many.length);
  });

  it.each([
    ['fr', 'Monsieur,  Alaoui Amina', undefined],
    // The Arabic name on an English screen is spoken in Arabic.
    ['en', 'Mr,  علوي أمينة', 'ar'],
    ['ar', 'السيد، علوي أمينة', undefined],
  ])('greets the user in the drawer (%s)', async (languageCode, greeting, nameLanguage) => {
    await renderList(Promise.resolve(list(true)), languageCode);
    const shown = screen.getByTestId('drawer_greeting');
    // Every space as drawn: the title's comma is followed by two.
    const textOf = (node: ReactTestInstance | string): string =>
      typeof node === 'string' ? node : node.children.map(textOf).join('');
    // Compared as an exact string, because toHaveTextContent collapses runs of spaces by default
    // and would hide the second space after "Monsieur,".
    expect(textOf(shown)).toBe(greeting);
    const marked = shown.findAll((node) => node.props.lang !== undefined, { deep: true });
    // On the French and Arabic screens no node may carry a lang, so the array is empty and its
    // first element is undefined, which is what those rows expect.
    expect(marked.map((node) => node.props.lang as string)[0]).toBe(nameLanguage);
  });

  it.each([
    // Still a control that says why: drawn quietly, never in the faded look of a disabled one.
    [false, 'Vous avez déjà une demande en cours', '#5E6660'],
    [true, null, '#638C1C'],
  ])('new application allowed=%s: snack bar %p', async (allowed, notice, background) => {
    // The server's canCreateApplication flag decides here: both rows hold the same single
    // application and differ in that flag alone.
    await renderList(Promise.resolve(list(allowed, [{ id: 1 }])));
    expect(styleOf('new_demande_button').backgroundColor).toBe(background);
    // Drawn as not allowed, it is heard so, with the reason; pressed, it says why.
    const button = screen.getByTestId('new_demande_button');
    expect(button.props.accessibilityState.disabled).toBe(!allowed);
    // An allowed button has no hint at all, so the table's null is turned into the undefined of a
    // missing prop.
    expect(button.props.accessibilityHint).toBe(notice ?? undefined);
    fireEvent.press(screen.getByTestId('new_demande_button'));
    // The null row also proves that the press does not bring up a notice when the wizard may open.
    if (notice === null) expect(screen.queryByTestId('snack_bar')).toBeNull();
    else expect(screen.getByTestId('snack_bar')).toHaveTextContent(notice);
  });

  // Pulled down on a phone; with a keyboard, a mouse or a switch, by its control.
  it.each([
    [
      'pulled down',
      () => screen.getByTestId('my_demands_list').props.refreshControl.props.onRefresh(),
    ],
    ['by its control', () => fireEvent.press(screen.getByTestId('my_demands_refresh'))],
  ])('loads the list again when %s', async (_, refresh) => {
    const repository = await renderList(Promise.resolve(list(true, [{ id: 1 }])));
    // Counting from here keeps the test about the refresh alone, whatever number of loads the
    // opening took.
    const before = repository.getMydemands.mock.calls.length;
    // There is no native pull gesture in the test renderer, so the first row calls the refresh
    // control's onRefresh directly; act waits for the reload it starts.
    await act(async () => refresh());
    expect(repository.getMydemands.mock.calls.length).toBe(before + 1);
    expect(screen.getByTestId('my_demands_list')).toBeTruthy();
  });

  it.each([
    [true, ['CreateDemandeScreen']],
    [false, []],
  ])('new application allowed=%s opens the creation wizard: %j', async (allowed, opened) => {
    await renderList(Promise.resolve(list(allowed, [{ id: 1 }])));
    fireEvent.press(screen.getByTestId('new_demande_button'));
    // Comparing the whole call list covers both rows: [['CreateDemandeScreen']] when allowed, and
    // [] when not, meaning no navigation took place.
    expect(mockNavigation.push.mock.calls).toEqual(opened.map((name) => [name]));
  });

  it('lists the eight sections with the current one in green bold, which closes the drawer', async () => {
    await renderList(Promise.resolve(list(true)));
    const entries = screen.getAllByTestId(/^drawer_entry_/);
    // /./ matches any non-empty text, and getByText throws on more than one match, so this also
    // requires each entry to show exactly one label. Comparing arrays fixes the order too.
    expect(entries.map((e) => within(e).getByText(/./).props.children)).toEqual([
      'Mes demandes',
      'Mes réclamations',
      'Mon profil',
      'Notifications',
      'A Propos du Programme',
      'Vidéos explicatives',
      'Questions fréquentes',
      'Textes légaux',
    ]);
    const labelStyle = (entry: number) =>
      StyleSheet.flatten(within(entries[entry]).getByText(/./).props.style);
    // Bold is drawn by the bold face itself, not by thickening the regular one.
    expect(labelStyle(0)).toMatchObject({ color: '#638C1C', fontFamily: 'TheSansArabic-Bold' });
    expect(labelStyle(1).fontFamily).toBe('TheSansArabic');

    // Opening comes first so that the closed state seen afterwards is the effect of pressing the
    // entry, not the initial one. The section is already on screen, so nothing may be pushed.
    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    expect(screen.getByTestId('drawer_open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer_entry_myDemands'));
    expect(screen.getByTestId('drawer_closed')).toBeTruthy();
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it('changes the language from the drawer with the home screen’s sheet, and reloads the list', async () => {
    // Fake timers go in before the render so that the sheet's closing delay is under the test's
    // control.
    jest.useFakeTimers();
    try {
      const repository = await renderList(Promise.resolve(list(true, [{ id: 1 }])));
      expect(screen.getByTestId('drawer_language_name')).toHaveTextContent('Français');
      // Named by its texts as shown, for a voice-control user to say what they see.
      const entry = screen.getByTestId('drawer_language');
      expect(entry).toHaveAccessibleName(/^Langue\s*Français$/);
      fireEvent.press(entry);
      expect(screen.getByText('Choisir la langue')).toBeTruthy();
      expect(screen.getByTestId('language_french')).toBeChecked();
      // The same sheet as on the home screen, its contrast switch included.
      expect(screen.getByRole('switch', { name: 'Contraste élevé' })).toBeTruthy();

      // The async act covers what follows the choice: storing the language, rendering the texts
      // again and reloading the list.
      await act(async () => fireEvent.press(screen.getByTestId('language_english')));
      expect(appLanguage.appLocale.languageCode).toBe('en');
      expect(await AsyncStorage.getItem('localeKey')).toBe('en');
      expect(screen.getByTestId('drawer_entry_complaints')).toHaveTextContent('My Claims');
      expect(screen.getByTestId('language_english')).toBeChecked();
      // One load from opening the screen and one from the change of language.
      expect(repository.getMydemands).toHaveBeenCalledTimes(2);
      // The sheet is still up right after the choice, with English checked; 300 ms of fake time
      // later it must be gone.
      await act(async () => jest.advanceTimersByTimeAsync(300));
      expect(screen.queryByTestId('language_sheet')).toBeNull();
    } finally {
      // Restored in finally, because a failed assertion would otherwise leave fake timers on for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['program', 'PROGRAM'],
    ['movies', 'RES'],
    ['faq', 'FAQ'],
    ['legalTexts', 'ABOUT'],
  ])('opens the %s page from the drawer', async (entry, code) => {
    // The page code does not follow from the entry's name: legalTexts sends ABOUT, while the entry
    // labelled "A Propos du Programme" sends PROGRAM.
    await renderList(Promise.resolve(list(true)));
    fireEvent.press(screen.getByTestId(`drawer_entry_${entry}`));
    expect(mockNavigation.push).toHaveBeenCalledWith('PageScreen', { code });
  });

  it.each([
    ['profile', 'ProfilScreen'],
    ['notifications', 'NotificationsScreen'],
  ])('opens the %s from the drawer', async (entry, route) => {
    await renderList(Promise.resolve(list(true)));
    fireEvent.press(screen.getByTestId(`drawer_entry_${entry}`));
    // toHaveBeenCalledWith compares the full argument list, so these routes must be pushed without
    // params.
    expect(mockNavigation.push).toHaveBeenCalledWith(route);
  });

  it('opens an application with the record the list holds', async () => {
    await renderList(Promise.resolve(list(true, [{ id: 9, reference: 'R-9', reason: 'x' }])));
    fireEvent.press(screen.getByTestId('demand_item_9'));
    // The record itself travels in the params, reason included, rather than its reference alone.
    // The empty state was not in the JSON: parsing fills it in when it is missing.
    expect(mockNavigation.push).toHaveBeenCalledWith('MyDemandDetailScreen', {
      demand: expect.objectContaining({ id: 9, reference: 'R-9', reason: 'x', state: [] }),
    });
  });

  // The login screen alone, told why the session is over.
  const toLogin = (signedOut: string) => ({
    index: 0,
    routes: [{ name: 'LoginScreen', params: { signedOut } }],
  });

  // The session is cleared in every case, so the signed-in area is always left.
  it.each([
    ['answered', () => Promise.resolve(RequestOtp.fromJson({ status: true }))],
    ['failing', () => Promise.reject(new KivoConnectivityException('offline'))],
    ['refused', () => Promise.resolve(RequestOtp.fromJson({ status: false }))],
  ])('logout %s from the open drawer lands on the login screen', async (_, answer) => {
    const repository = await renderList(Promise.resolve(list(true)));
    // The table holds functions rather than promises, so the rejected one is created when logout
    // is called and has a caller to handle it.
    repository.logout.mockImplementation(answer);
    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    // Async act waits for the logout answer and for the clearing of the session that follows, even
    // when the answer is a failure.
    await act(async () => fireEvent.press(screen.getByTestId('drawer_logout')));
    expect(repository.clearUserInfo).toHaveBeenCalled();
    expect(mockNavigation.reset).toHaveBeenCalledWith(toLogin('loggedOut'));
  });

  it('sends one logout for a double tap', async () => {
    const repository = await renderList(Promise.resolve(list(true)));
    let answer!: (r: RequestOtp) => void;
    // A logout left pending keeps the first request open while the second tap arrives.
    repository.logout.mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    fireEvent.press(screen.getByTestId('drawer_logout'));
    fireEvent.press(screen.getByTestId('drawer_logout'));
    // Both taps are done before the answer, so a second request or a second reset would show in
    // the counts below.
    await act(async () => answer(RequestOtp.fromJson({ status: true })));
    expect(repository.logout).toHaveBeenCalledTimes(1);
    expect(mockNavigation.reset).toHaveBeenCalledTimes(1);
  });

  it('lands on the login screen when the drawer is closed before the logout ends', async () => {
    const repository = await renderList(Promise.resolve(list(true)));
    let answer!: (r: RequestOtp) => void;
    repository.logout.mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    fireEvent.press(screen.getByTestId('drawer_logout'));
    // Closing the drawer while the request is out must not cancel what comes after it: the session
    // still has to be cleared and the user moved.
    fireEvent.press(screen.getByTestId('drawer_close'));
    expect(screen.getByTestId('drawer_closed')).toBeTruthy();
    await act(async () => answer(RequestOtp.fromJson({ status: true })));
    expect(repository.clearUserInfo).toHaveBeenCalled();
    expect(mockNavigation.reset).toHaveBeenCalledWith(toLogin('loggedOut'));
  });

  it('lands on the login screen when a device call ends while the logout is out', async () => {
    let device!: (r: RequestOtp) => void;
    let logout!: (r: RequestOtp) => void;
    const repository = fakeRepository(Promise.resolve(list(true)));
    // Device registration starts as the screen opens, so its pending answer has to be in place
    // before renderWith; renderList would give no chance to stub it.
    repository.saveDevice.mockReturnValue(new Promise((r) => (device = r)));
    repository.logout.mockReturnValue(new Promise((r) => (logout = r)));
    await renderWith(repository);
    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    fireEvent.press(screen.getByTestId('drawer_logout'));
    // The device call finishing first must not be taken for the end of the logout, so no reset is
    // allowed until the logout itself answers.
    await act(async () => device(RequestOtp.fromJson({ status: true })));
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    await act(async () => logout(RequestOtp.fromJson({ status: true })));
    expect(mockNavigation.reset).toHaveBeenCalledWith(toLogin('loggedOut'));
  });

  it.each([null, ''])('leaves for the login screen when the stored token is %p', async (token) => {
    const repository = fakeRepository(Promise.resolve(list(true)));
    // Stubbed before the render because the token is checked on opening. A null and an empty token
    // are treated alike, and the reason passed is sessionEnded rather than loggedOut.
    repository.kivoAccessToken.mockResolvedValue(token);
    await renderWith(repository);
    expect(mockNavigation.reset).toHaveBeenCalledWith(toLogin('sessionEnded'));
  });

  it('registers the device and reads the profile on a private holder', async () => {
    const repository = await renderList(Promise.resolve(list(true)));
    expect(repository.getMydemands).toHaveBeenCalledTimes(1);
    expect(repository.getProfile).toHaveBeenCalledTimes(1);
    // "device-1" is what the mocked getToken returns, so this shows the push token going from the
    // platform to the repository.
    expect(repository.saveDevice).toHaveBeenCalledWith('device-1');
  });

  it('registers the device again each time its push token is renewed, while the list is up', async () => {
    const repository = await renderList(Promise.resolve(list(true)));
    await act(async () => mockTokenRenewals.forEach((renew) => renew('device-2')));
    // The full list of calls shows that the renewed token is the one sent; asking getToken again
    // would have given "device-1" twice.
    expect(repository.saveDevice.mock.calls).toEqual([['device-1'], ['device-2']]);
    screen.unmount();
    expect(mockTokenRenewals.size).toBe(0);
  });

  it.each([
    ['a server error', new KivoApiException(500)],
    ['no network', new KivoConnectivityException('offline')],
  ])('shows a load failed by %s with a retry, and never opens the wizard', async (_, failure) => {
    jest.useFakeTimers();
    // The screen creates its own opener, so the spy sits on the prototype to catch whichever
    // instance is used. It still calls the real method.
    const schedule = jest.spyOn(WizardAutoOpener.prototype, 'schedule');
    try {
      const repository = await renderList(Promise.reject(failure));
      expect(screen.getByTestId('my_demands_error')).toHaveTextContent(
        /n'ont pas pu être chargées/,
      );
      // A failed load must not pass for an empty list, which would show the introduction and
      // invite the user to apply.
      expect(screen.queryByTestId('my_demands_intro')).toBeNull();
      expect(screen.queryByTestId('new_demande_button')).toBeNull();
      // Two seconds of fake time give a delayed opening the chance to show itself before its
      // absence is asserted.
      await act(async () => jest.advanceTimersByTimeAsync(2000));
      expect(schedule).not.toHaveBeenCalled();

      // The default mock would return the same rejected promise again, so a new answer is set
      // before the retry.
      repository.getMydemands.mockResolvedValue(list(true, [{ id: 4, reference: 'R-4' }]));
      await act(async () => fireEvent.press(screen.getByTestId('my_demands_retry')));
      expect(screen.getByTestId('demand_item_4')).toBeTruthy();
      expect(screen.queryByTestId('my_demands_error')).toBeNull();
    } finally {
      // clearAllMocks in beforeEach does not undo a spy, so the real method is put back by hand,
      // even after a failed assertion.
      schedule.mockRestore();
      jest.useRealTimers();
    }
  });

  it('shows the list of this session under the offline banner when a reload fails', async () => {
    const repository = fakeRepository(Promise.reject(new KivoConnectivityException('offline')));
    // A kept list turns the failed load into a list under a banner instead of the error panel; the
    // default null gives the panel.
    repository.keptDemands.mockResolvedValue({
      value: list(true, [{ id: 4, reference: 'R-4' }]),
      savedAt: Date.UTC(2025, 2, 7, 13, 5),
    });
    await renderWith(repository);
    expect(screen.getByTestId('my_demands_offline_banner')).toHaveTextContent(/Hors ligne/);
    expect(screen.getByTestId('demand_item_4')).toBeTruthy();
    expect(screen.queryByTestId('my_demands_error')).toBeNull();
  });

  it('offline, says since when the list is known and offers no new application', async () => {
    const repository = fakeRepository(Promise.reject(new KivoConnectivityException('offline')));
    // The date is built from local parts, so the banner reads 14:05 in whatever time zone the
    // tests run. Months count from zero: 2 is March, hence 07/03/2025.
    repository.keptDemands.mockResolvedValue({
      value: list(true, [{ id: 4, reference: 'R-4' }]),
      savedAt: new Date(2025, 2, 7, 14, 5).getTime(),
    });
    await renderWith(repository);
    expect(screen.getByTestId('my_demands_offline_banner_text')).toHaveTextContent(
      'Hors ligne, dernière mise à jour le 07/03/2025 à 14:05',
    );
    // The kept answer itself allows a new application; being offline is what removes the button.
    expect(screen.queryByTestId('new_demande_button')).toBeNull();

    repository.getMydemands.mockResolvedValue(list(true, [{ id: 4, reference: 'R-4' }]));
    // After a successful retry the list is current again, so the banner goes and the button
    // returns.
    await act(async () => fireEvent.press(screen.getByTestId('my_demands_retry')));
    expect(screen.queryByTestId('my_demands_offline_banner')).toBeNull();
    expect(screen.getByTestId('new_demande_button')).toBeTruthy();
  });

  it('offline with no list known, says so above the failure, with one retry', async () => {
    await renderList(Promise.reject(new KivoConnectivityException('offline')));
    expect(screen.getByTestId('my_demands_offline_banner_text')).toHaveTextContent(
      'Hors ligne : vérifiez votre connexion puis réessayez.',
    );
    expect(screen.getByTestId('my_demands_error')).toBeTruthy();
    // The banner and the error panel are both up here, and either could offer a retry; exactly one
    // may do so.
    expect(screen.getAllByTestId('my_demands_retry')).toHaveLength(1);
  });

  it('loads the list again when it comes back into view, without opening the wizard again', async () => {
    const schedule = jest.spyOn(WizardAutoOpener.prototype, 'schedule');
    const repository = await renderList(Promise.resolve(list(true)));
    expect(schedule).toHaveBeenCalledTimes(1);
    // Gathers the screen's own listeners by event name. If an event was subscribed more than once,
    // the Map keeps the latest listener.
    const listeners = new Map<string, () => void>(
      mockNavigation.addListener.mock.calls.map(([event, listener]) => [event, listener]),
    );
    // The first focus belongs to the opening, which has already loaded the list, so without a blur
    // before it the count stays at 1.
    await act(async () => listeners.get('focus')?.());
    expect(repository.getMydemands).toHaveBeenCalledTimes(1);
    // Leaving and coming back is blur followed by focus, and that pair brings the second load. The
    // wizard stays tied to the opening, so schedule is still at one call.
    await act(async () => {
      listeners.get('blur')?.();
      listeners.get('focus')?.();
    });
    expect(repository.getMydemands).toHaveBeenCalledTimes(2);
    expect(schedule).toHaveBeenCalledTimes(1);
    schedule.mockRestore();
  });
});
