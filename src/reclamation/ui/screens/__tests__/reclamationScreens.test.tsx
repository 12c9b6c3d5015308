/*
 * Runs the complaint list, the new-complaint form, the contest form and their dialogs in a real
 * navigation stack, with fakes standing in for the repository and the document picker. A test
 * calls `renderComplaints`, which registers the fakes, lets the caller adjust them, mounts the
 * stack and waits for the first load. It then acts through test ids and checks the route names,
 * the notice, the fields and the calls the fakes recorded. The service locator, the picker mock
 * and the environment values are shared by the whole module, so a test that changes them has to
 * leave them as the next one expects.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { setDebugLogSink } from '@/core/debugLog';
import { DotEnv } from '@/core/env/DotEnv';
import type { RootStackParamList } from '@/core/navigation/RootStackParamList';
import { serviceLocator } from '@/core/serviceLocator';
import {
  internalServerErrorException,
  KivoApiException,
  KivoConnectivityException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import { LocaleContext } from '@/localizations/LocaleContext';
import { reclamationLocalizationFr as fr } from '@/localizations/reclamation/ReclamationLocalizationFr';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { documentPicker, type LocalFile } from '@/platform/documentPicker';
import { CreateReclamationApiResponse } from '@/reclamation/dto/CreateReclamationApiResponse';
import { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import { ReclamationTypeResponse } from '@/reclamation/dto/ReclamationTypeResponse';
import { ReclamationRepository } from '@/reclamation/repository/ReclamationRepository';
import { ContestWrapper } from '@/reclamation/ui/screens/ContestWrapper';
import { NewReclamationWrapper } from '@/reclamation/ui/screens/NewReclamationWrapper';
import {
  reclamationDialogOptions,
  ReclamationResponseDialog,
} from '@/reclamation/ui/screens/ReclamationResponseDialog';
import { ReclamationsWrapper } from '@/reclamation/ui/screens/ReclamationsWrapper';
import { ReclamationSuccessDialog } from '@/reclamation/ui/screens/ReclamationSuccessDialog';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';

// Jest lifts this call above the imports, so the screens receive the mocked picker too. For the
// same reason the factory may not use constants declared in this module; it builds its own
// `jest.fn()`s.
jest.mock('@/platform/documentPicker', () => ({
  documentPicker: { pickOne: jest.fn(), appendFile: jest.fn() },
}));
/**
 * The same function the screens call, cast to reach the mock methods. It has no default answer:
 * each pick must be queued with `mockResolvedValueOnce` before the press that uses it, or it
 * returns undefined.
 */
const pickOne = documentPicker.pickOne as jest.Mock;

// The sink is module-wide state, so it is swapped once for all the tests below and handed back as
// null at the end.
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(null));

/**
 * Three rows, one for each way a complaint can look. Row 1 has an HTML answer and all its
 * references; row 2 has an empty answer and a date that is no date; row 3 has an answer of one
 * space, which still counts as an answer, and an empty date. Tests find the rows by these ids, as
 * in `reclamation_item_1`.
 */
const claims = [
  {
    id: 1,
    status: 'REJECTED',
    response: '<p>Décision <strong>maintenue</strong></p>',
    reference_claim: 'REC-2026-000207',
    reference_application: 'ADL-2026-002961',
    date_claim: '2026-11-16 10:50:00',
    claimType: 'Contestation de la décision',
  },
  { id: 2, status: 'INPROGRESS', response: '', date_claim: 'bientôt' },
  { id: 3, status: 'CLOSED', response: ' ', date_claim: '' },
];

/**
 * Goes through the real `fromJson`, so the tests cover the parsing as well. What `data` holds
 * decides what follows an accepted complaint: `{ id: 9, response: '' }` leads to the receipt
 * dialog, an id with a text to the answer dialog, and no id to no dialog at all. A false `status`
 * is a refusal, and `message` is then what the user reads.
 */
const filed = (data: object, status = true, message = 'Enregistrée') =>
  CreateReclamationApiResponse.fromJson({ status, message, data });

/**
 * Builds new mocks on each call, so call counts and queued answers do not pass from one test to
 * the next. The defaults describe a server where everything succeeds; a test overrides just the
 * call it is about.
 */
function fakeRepositories() {
  // `keptReclamations` answers null, meaning no saved copy, so an offline start has nothing to
  // show unless a test supplies one. Its return type is written out because TypeScript would
  // otherwise infer null alone and reject a test's saved value. The ids 4, 5 and 41 are the ones
  // the posting tests expect to see again.
  const reclamations = {
    getReclamations: jest.fn(async () =>
      ReclamationApiResponse.fromJson({ status: true, data: claims }),
    ),
    getReclamationTypes: jest.fn(async () =>
      ReclamationTypeResponse.fromJson({
        status: true,
        data: [
          { id: 4, title: 'Problème avec le reçu' },
          { id: 5, title: 'Information sur ma demande' },
        ],
      }),
    ),
    postReclamation: jest.fn(async () => filed({ id: 9, response: '' })),
    postContestion: jest.fn(async () => filed({ id: 1 }, true, 'Recours transmis')),
    keptReclamations: jest.fn(
      async (): Promise<{ value: ReclamationApiResponse; savedAt: number } | null> => null,
    ),
    getDemands: jest.fn(async () =>
      DemandResponse.fromJson({ status: true, data: [{ id: 41, reference: 'ADL-2026-004127' }] }),
    ),
  };
  // Emptied first, so that the registration below starts from a clean locator. Both must come
  // before the render, since the complaint holder looks the repository up when it is created.
  serviceLocator.reset();
  // The double cast switches type checking off: a repository method the screens begin to call, but
  // which the fake lacks, fails at run time and not at compile time.
  serviceLocator.registerSingleton(
    ReclamationRepository,
    reclamations as unknown as ReclamationRepository,
  );
  // Handed back so that a test can queue answers and count calls on the very object the screens
  // use.
  return { reclamations };
}

/**
 * Typed with the app's own parameter list, so a route name unknown to the root stack does not
 * compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();
// The complaint routes as the root stack registers them.
const routesTable: Record<
  | 'ReclamationsScreen'
  | 'NewReclamationScreen'
  | 'ContestScreen'
  | 'ReclamationResponseDialog'
  | 'ReclamationSuccessDialog',
  { component: unknown; options?: NativeStackNavigationOptions }
> = {
  ReclamationsScreen: { component: ReclamationsWrapper },
  NewReclamationScreen: { component: NewReclamationWrapper },
  ContestScreen: { component: ContestWrapper },
  ReclamationResponseDialog: {
    component: ReclamationResponseDialog,
    options: reclamationDialogOptions,
  },
  ReclamationSuccessDialog: {
    component: ReclamationSuccessDialog,
    options: reclamationDialogOptions,
  },
};
/**
 * `Object.keys` is typed as plain strings, hence the cast. The order matters: keys come out as
 * written, and the navigator starts on its first screen, which makes `ReclamationsScreen` the
 * initial route.
 */
const names = Object.keys(routesTable) as (keyof typeof routesTable)[];

/** The app's language: French at first, changed with the presses `to_en` and `to_fr`. */
function Localized({ children }: { children: ReactNode }) {
  // Kept as state above the navigator, so changing it renders the open screens in the new language
  // without losing the stack or what a form holds.
  const [languageCode, setLanguage] = useState('fr');
  return (
    <LocaleContext.Provider value={{ languageCode, countryCode: null }}>
      <Pressable testID="to_en" onPress={() => setLanguage('en')} />
      <Pressable testID="to_fr" onPress={() => setLanguage('fr')} />
      {children}
    </LocaleContext.Provider>
  );
}

/**
 * `adjust` is the place to change what the very first load gets. Once this function returns, that
 * load has already happened, and a change made then affects later calls alone.
 */
async function renderComplaints(
  adjust: (repositories: ReturnType<typeof fakeRepositories>) => void = () => undefined,
) {
  // Order matters here: the fakes are registered, then adjusted, then the tree is rendered,
  // because mounting the list already calls `getReclamations`.
  const repositories = fakeRepositories();
  adjust(repositories);
  // Gives the tests a hand on navigation from outside the screens, to open a route directly or to
  // go back as the system does.
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Localized>
      {/* The steps follow each other at once: a notice gives way to the next one at once. */}
      <KivoNoticeHost timing={{ shownForMs: 4000, givesWayAfterMs: 0 }}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={routesTable[name].component as React.ComponentType<object>}
                options={{
                  ...routesTable[name].options,
                  animation: 'none',
                }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </KivoNoticeHost>
    </Localized>,
  );
  // Without this wait the test would still see the loader, as the fakes answer through promises.
  await settle();
  return {
    ...repositories,
    ref,
    // Route names from the bottom of the stack to the top, read afresh at each call. The root
    // state is undefined until the container is ready, which gives an empty list.
    routes: () => (ref.getRootState()?.routes ?? []).map((r) => r.name),
  };
}

/**
 * An async `act` with an empty body lets promises that are already resolved run their follow-ups
 * and applies the state updates they cause. It moves no timer forward, and a promise that a test
 * holds open stays open.
 */
async function settle() {
  await act(async () => {});
}

/**
 * `getByTestId` throws when nothing or more than one element matches, so this also checks that a
 * single one of the three screens is found. The pattern is anchored at both ends to keep longer
 * ids out.
 */
const visible = () => screen.getByTestId(/^(reclamations|new_reclamation|contest)_screen$/);
/**
 * Throws when no notice is up; a test for its absence has to use `queryByTestId`.
 */
const snackBar = () => screen.getByTestId('snack_bar');

/**
 * Presses and waits for what follows. A double tap must not use it: the wait would let the first
 * press finish, so those tests fire both events themselves and settle once.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * No wait is needed between the two presses, because `fireEvent` applies the state update that
 * opens the menu before it returns. The option is found by role and name, as a screen reader would
 * find it.
 */
async function choose(menu: string, option: string) {
  fireEvent.press(screen.getByTestId(menu));
  fireEvent.press(screen.getByRole('option', { name: option }));
  await settle();
}

/**
 * The size is used in the upload tests: 1024 bytes sent out of these 2048 make 50 %.
 */
const scan: LocalFile = { uri: 'file:///c/scan.pdf', name: 'scan.pdf', size: 2048, mimeType: null };

// Leaves no fake registered behind, whether the test passed or failed.
afterEach(() => serviceLocator.reset());

describe('complaints list', () => {
  it('shows each complaint with its badge, references, type and day; the answer only when there is one', async () => {
    await renderComplaints();
    // Searches inside the row, so a text shown by another complaint cannot satisfy the checks
    // below.
    const first = within(screen.getByTestId('reclamation_item_1'));
    // The server sent a bare code: the badge says it in words.
    expect(first.getByText(fr.claim_status_rejected)).toBeTruthy();
    // The style may be a nested array, so it is flattened before the colour is read. The colour
    // follows the status: REJECTED here, CLOSED for row 3 below.
    expect(
      StyleSheet.flatten(first.getByTestId('reclamation_badge').props.style).backgroundColor,
    ).toBe('#F87171');
    expect(first.getByText('REC-2026-000207')).toBeTruthy();
    expect(first.getByText('ADL-2026-002961')).toBeTruthy();
    expect(first.getByText('Contestation de la décision')).toBeTruthy();
    expect(first.getByTestId('reclamation_date')).toHaveTextContent('16/11/2026');
    expect(
      StyleSheet.flatten(
        within(screen.getByTestId('reclamation_item_3')).getByTestId('reclamation_badge').props
          .style,
      ).backgroundColor,
    ).toBe('#638C1C');
    // A date that cannot be read is shown as the server sent it, not hidden or turned into an
    // invalid day.
    expect(
      within(screen.getByTestId('reclamation_item_2')).getByTestId('reclamation_date'),
    ).toHaveTextContent('bientôt');
    // Row 2 has an empty answer and no button, while row 3's single space is enough for one: the
    // answer is not trimmed before it is judged.
    expect(screen.getByTestId('consult_response_1')).toBeTruthy();
    expect(screen.queryByTestId('consult_response_2')).toBeNull();
    expect(screen.getByTestId('consult_response_3')).toBeTruthy();
  });

  // "No complaint" after a failed load would have the citizen file them all again.
  it.each<[string, unknown, string]>([
    ['offline, none known', new KivoConnectivityException('offline'), 'offline_retry'],
    ['a server failure', internalServerErrorException, 'reclamations_retry'],
  ])(
    'says so when the list does not load (%s), never that there is none, and loads it again',
    async (_, failure, retry) => {
      // Fails once only. The next call falls back to the default of the fake, which is why the
      // retry further down finds the three complaints.
      const { reclamations } = await renderComplaints(({ reclamations: fake }) =>
        fake.getReclamations.mockRejectedValueOnce(failure),
      );
      expect(reclamations.getReclamations).toHaveBeenCalledTimes(1);
      expect(snackBar()).toHaveTextContent(fr.loading_error);
      expect(
        within(screen.getByTestId('reclamations_error')).getByText(fr.loading_error),
      ).toBeTruthy();
      // `queryByText` gives null where `getByText` would throw, so it is the one to use for
      // something that must not be there.
      expect(screen.queryByText(fr.no_reclamation)).toBeNull();
      // One retry only: the offline banner holds it when it shows.
      expect(screen.getAllByRole('button', { name: fr.retry })).toHaveLength(1);

      await press(retry);
      expect(reclamations.getReclamations).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('reclamations_error')).toBeNull();
      expect(screen.getByTestId('reclamation_item_1')).toBeTruthy();
    },
  );

  // The pull is simulated by calling the handler on the list's refresh control directly; the other
  // case presses the visible button. Both must end in the same reload.
  it.each([
    [
      'pulled down',
      () => screen.getByTestId('reclamations_list').props.refreshControl.props.onRefresh(),
    ],
    ['by its control', () => fireEvent.press(screen.getByTestId('reclamations_refresh'))],
  ])('loads the list again when %s', async (_, refresh) => {
    const { reclamations } = await renderComplaints();
    expect(reclamations.getReclamations).toHaveBeenCalledTimes(1);
    // The pull handler is a plain function call, which `fireEvent` does not wrap, so `act` is
    // needed here to apply the updates of the load it starts.
    await act(async () => refresh());
    expect(reclamations.getReclamations).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reclamation_item_1')).toBeTruthy();
  });

  it('shows the complaints last known under the offline banner, offering neither a new one nor a contest', async () => {
    // Without `Once`, each load keeps failing until the test sets another answer, so coming back
    // from the dialog does not bring the list online by accident. The saved copy supplies the
    // rows. Months count from 0, so `new Date(2026, 10, 17, 9, 30)` is 17 November at 09:30, the
    // time the banner gives.
    const { reclamations } = await renderComplaints(({ reclamations: fake }) => {
      fake.getReclamations.mockRejectedValue(new KivoConnectivityException('Network Error'));
      fake.keptReclamations.mockResolvedValue({
        value: ReclamationApiResponse.fromJson({ status: true, data: claims }),
        savedAt: new Date(2026, 10, 17, 9, 30).getTime(),
      });
    });
    expect(screen.getByTestId('offline_banner_text')).toHaveTextContent(
      'Hors ligne, dernière mise à jour le 17/11/2026 à 09:30',
    );
    expect(screen.getByTestId('reclamation_item_1')).toBeTruthy();
    expect(screen.queryByTestId('new_reclamation_button')).toBeNull();
    // The answer can still be read offline, but the list passes `offline` on to the dialog, which
    // then shows no contest button.
    await press('consult_response_1');
    expect(screen.getByText('maintenue')).toBeTruthy();
    expect(screen.queryByTestId('reclamation_response_dialog_contest')).toBeNull();
    await press('reclamation_response_dialog_ok');

    // Replaces the lasting failure set above; the banner's retry is then the first load to
    // succeed.
    reclamations.getReclamations.mockResolvedValue(
      ReclamationApiResponse.fromJson({ status: true, data: claims }),
    );
    await press('offline_retry');
    expect(screen.queryByTestId('offline_banner')).toBeNull();
    expect(screen.getByTestId('new_reclamation_button')).toBeTruthy();
  });

  it('opens the answer over the list and closes it, loading the list again when it shows', async () => {
    const { reclamations, routes } = await renderComplaints();
    // The element is kept in a variable and pressed twice before anything settles. The list's
    // `leaving` flag is set by the first press, so the second one pushes nothing.
    const answer = screen.getByTestId('consult_response_1');
    fireEvent.press(answer);
    fireEvent.press(answer);
    await settle();
    expect(routes()).toEqual(['ReclamationsScreen', 'ReclamationResponseDialog']);
    expect(screen.getByText('maintenue')).toBeTruthy();
    await press('reclamation_response_dialog_ok');
    expect(routes()).toEqual(['ReclamationsScreen']);
    // One load at the start and one when the list regains the focus.
    expect(reclamations.getReclamations).toHaveBeenCalledTimes(2);
  });
});

describe('new complaint', () => {
  it('asks for the type first, then the application, and sends nothing until both are chosen', async () => {
    const { reclamations, routes } = await renderComplaints();
    // Same double tap as on the answer: the form must be pushed once.
    const open = screen.getByTestId('new_reclamation_button');
    fireEvent.press(open);
    fireEvent.press(open);
    await settle();
    expect(routes()).toEqual(['ReclamationsScreen', 'NewReclamationScreen']);
    // Nothing is chosen yet, and the notice names the type alone. Once the type is set, the same
    // button asks for the application, so the checks run in that order.
    await press('send_reclamation_button');
    expect(snackBar()).toHaveTextContent(fr.select_type_error);
    await choose('reclamation_type_menu', 'Problème avec le reçu');
    await press('send_reclamation_button');
    expect(snackBar()).toHaveTextContent(fr.select_demande_error);
    expect(reclamations.postReclamation).not.toHaveBeenCalled();
  });

  it('marks both menus at the field and lists them at the top, each leading to its menu', async () => {
    await renderComplaints();
    await press('new_reclamation_button');
    await press('send_reclamation_button');
    // Each menu is checked for both signs: the text beside it, and the link that lets a screen
    // reader read that text with the field. The link holds if the id in `aria-describedby` is the
    // `nativeID` of the message.
    for (const [menu, text] of [
      ['reclamation_type_menu', fr.select_type_error],
      ['reclamation_demand_menu', fr.select_demande_error],
    ]) {
      const message = screen.getByTestId(`${menu}_error`);
      expect(message).toHaveTextContent(text);
      expect(screen.getByTestId(menu).props['aria-invalid']).toBe(true);
      expect(screen.getByTestId(menu).props['aria-describedby']).toBe(message.props.nativeID);
    }
    expect(screen.getByTestId('error_summary').props.role).toBe('alert');
    expect(screen.getByTestId('error_summary_demand')).toHaveTextContent(fr.select_demande_error);
    // Correcting one field clears its own error and the whole summary, but leaves the other field
    // marked. The summary belongs to the last attempt to send, the marks to the fields.
    await choose('reclamation_type_menu', 'Problème avec le reçu');
    expect(screen.queryByTestId('reclamation_type_menu_error')).toBeNull();
    expect(screen.queryByTestId('error_summary')).toBeNull();
    expect(screen.getByTestId('reclamation_demand_menu_error')).toHaveTextContent(
      fr.select_demande_error,
    );
  });

  it('files a complaint without an answer: the receipt dialog, then back to a reloaded list', async () => {
    const { reclamations, routes } = await renderComplaints();
    await press('new_reclamation_button');
    await choose('reclamation_type_menu', 'Problème avec le reçu');
    await choose('reclamation_demand_menu', 'ADL-2026-004127');
    await press('send_reclamation_button');
    // The server gives the ids as numbers, 4 and 41, and the form posts them as strings.
    expect(reclamations.postReclamation).toHaveBeenCalledWith('4', '41');
    expect(routes()).toEqual([
      'ReclamationsScreen',
      'NewReclamationScreen',
      'ReclamationSuccessDialog',
    ]);
    expect(screen.getByText(fr.success_heading)).toBeTruthy();
    // Told as it shows, to whoever does not see it.
    expect(screen.getByTestId('reclamation_success_announce').props.role).toBe('alert');
    // The button pops two routes, the dialog and the form under it, which takes the stack from
    // three routes to one.
    await press('reclamation_success_dialog_ok');
    expect(routes()).toEqual(['ReclamationsScreen']);
    expect(reclamations.getReclamations).toHaveBeenCalledTimes(2);
  });

  it('opened for an application (from its detail), has it chosen and files about it', async () => {
    const { reclamations, ref } = await renderComplaints();
    // Bypasses the list's button, as another screen would. 41 is the id of the application in the
    // fake, so its reference appears in the menu without a choice being made.
    await act(async () => ref.navigate('NewReclamationScreen', { demandId: 41 }));
    expect(screen.getByTestId('reclamation_demand_menu')).toHaveTextContent('ADL-2026-004127');
    await choose('reclamation_type_menu', 'Problème avec le reçu');
    await press('send_reclamation_button');
    expect(reclamations.postReclamation).toHaveBeenCalledWith('4', '41');
  });

  it('keeps the form and its choices when the server refuses, showing its message', async () => {
    const { reclamations, routes } = await renderComplaints();
    // Queued after the render, which is early enough, since nothing is posted until the form is
    // sent.
    reclamations.postReclamation.mockResolvedValueOnce(filed({}, false, 'Demande inconnue'));
    await press('new_reclamation_button');
    await choose('reclamation_type_menu', 'Information sur ma demande');
    await choose('reclamation_demand_menu', 'ADL-2026-004127');
    await press('send_reclamation_button');
    expect(snackBar()).toHaveTextContent('Demande inconnue');
    expect(routes()).toEqual(['ReclamationsScreen', 'NewReclamationScreen']);
    // The type menu still shows the chosen title, so the user can send again without filling in
    // the form anew.
    expect(screen.getByTestId('reclamation_type_menu')).toHaveTextContent(
      'Information sur ma demande',
    );
  });

  it.each([
    ['a refusal', filed({}, false, 'Demande inconnue'), 'Demande inconnue'],
    // Accepted without an id: no dialog, the form stays for another complaint.
    ['an accepted complaint', filed({ response: '' }, true, 'ok'), null],
  ])('shows the generic text for a network failure after %s', async (_, first, firstNotice) => {
    const { reclamations, routes } = await renderComplaints();
    // The two outcomes are used in order, one for each press of the send button. Sending twice
    // from the same form matters: it shows that the message of the first answer is not shown again
    // for the second failure.
    reclamations.postReclamation
      .mockResolvedValueOnce(first)
      .mockRejectedValueOnce(new KivoConnectivityException('offline'));
    await press('new_reclamation_button');
    await choose('reclamation_type_menu', 'Information sur ma demande');
    await choose('reclamation_demand_menu', 'ADL-2026-004127');
    await press('send_reclamation_button');
    // An accepted complaint without an id has no notice to check in this test, which its null in
    // the table marks.
    if (firstNotice !== null) expect(snackBar()).toHaveTextContent(firstNotice);
    await press('send_reclamation_button');
    expect(reclamations.postReclamation).toHaveBeenCalledTimes(2);
    expect(snackBar()).toHaveTextContent(fr.loading_error);
    expect(routes()).toEqual(['ReclamationsScreen', 'NewReclamationScreen']);
  });

  it('says why a type load was refused, and shows the generic text when a later one fails', async () => {
    const { reclamations } = await renderComplaints();
    reclamations.postReclamation.mockResolvedValueOnce(filed({}, false, 'Demande inconnue'));
    await press('new_reclamation_button');
    await choose('reclamation_type_menu', 'Information sur ma demande');
    await choose('reclamation_demand_menu', 'ADL-2026-004127');
    await press('send_reclamation_button');
    expect(snackBar()).toHaveTextContent('Demande inconnue');

    // Each new language loads the types again.
    reclamations.getReclamationTypes
      .mockRejectedValueOnce(new KivoApiException(400, 'Service des réclamations fermé'))
      .mockRejectedValueOnce(new KivoConnectivityException('offline'));
    // Opening the form loaded the types once; this press loads them a second time and the next one
    // a third, which is the count checked below. The refusal with code 400 shows the server's own
    // words.
    await press('to_en');
    expect(snackBar()).toHaveTextContent('Service des réclamations fermé');
    await press('to_fr');
    expect(reclamations.getReclamationTypes).toHaveBeenCalledTimes(3);
    // A connection failure carries nothing fit for the user, so the generic text replaces the
    // refusal. It is in French because the language has just been switched back.
    expect(snackBar()).toHaveTextContent(fr.loading_error);
  });

  it("closes with its receipt dialog when the system's back dismisses the dialog", async () => {
    const { ref, routes } = await renderComplaints();
    await press('new_reclamation_button');
    await choose('reclamation_type_menu', 'Problème avec le reçu');
    await choose('reclamation_demand_menu', 'ADL-2026-004127');
    await press('send_reclamation_button');
    expect(routes()).toEqual([
      'ReclamationsScreen',
      'NewReclamationScreen',
      'ReclamationSuccessDialog',
    ]);
    // `goBack` takes off the top route alone. With the stack down to the list, the form must have
    // closed by itself, as it does not depend on the dialog's button.
    await act(async () => ref.goBack());
    expect(routes()).toEqual(['ReclamationsScreen']);
  });

  it('opens no dialog for a complaint accepted without an id', async () => {
    const { reclamations, routes } = await renderComplaints();
    // The answer has a text but no id: the missing id decides, and the text does not bring up the
    // answer dialog.
    reclamations.postReclamation.mockResolvedValueOnce(filed({ response: '<p>ok</p>' }));
    await press('new_reclamation_button');
    await choose('reclamation_type_menu', 'Information sur ma demande');
    await choose('reclamation_demand_menu', 'ADL-2026-004127');
    await press('send_reclamation_button');
    expect(routes()).toEqual(['ReclamationsScreen', 'NewReclamationScreen']);
  });

  it('shows an immediate answer, and closes it with the form once the contest form is left', async () => {
    const { reclamations, routes } = await renderComplaints();
    // An id together with a text leads to the answer dialog instead of the receipt.
    reclamations.postReclamation.mockResolvedValueOnce(
      filed({ id: 9, response: '<p>À l’étude</p>' }),
    );
    await press('new_reclamation_button');
    await choose('reclamation_type_menu', 'Information sur ma demande');
    await choose('reclamation_demand_menu', 'ADL-2026-004127');
    await press('send_reclamation_button');
    expect(screen.getByText('À l’étude')).toBeTruthy();
    await press('reclamation_response_dialog_contest');
    // Here the answer dialog stays under the contest, unlike when it is opened from the list,
    // where the contest takes its place.
    expect(routes()).toEqual([
      'ReclamationsScreen',
      'NewReclamationScreen',
      'ReclamationResponseDialog',
      'ContestScreen',
    ]);
    // Several screens in the stack can have an app bar button with this id, so the search is
    // limited to the one on show. A single press must then clear the contest, the dialog and the
    // form.
    fireEvent.press(within(visible()).getByTestId('kivo_app_bar_button'));
    await settle();
    expect(routes()).toEqual(['ReclamationsScreen']);
  });
});

describe('contest', () => {
  // Reaches the contest the way a user does, from the answer to complaint 1. The stack check makes
  // sure that the dialog is gone, so that leaving the contest leads straight to the list.
  async function openContest() {
    const rendered = await renderComplaints();
    await press('consult_response_1');
    await press('reclamation_response_dialog_contest');
    expect(rendered.routes()).toEqual(['ReclamationsScreen', 'ContestScreen']);
    return rendered;
  }

  it('asks for a message, then a document, and keeps the file when a later pick is cancelled or refused', async () => {
    const { reclamations } = await openContest();
    await press('contest_send');
    expect(screen.getByTestId('contest_message_error')).toHaveTextContent(fr.enter_message);
    // Three spaces count as a message: the field is not trimmed, and the check moves on to the
    // missing document.
    fireEvent.changeText(screen.getByTestId('contest_message'), '   ');
    await press('contest_send');
    expect(screen.queryByTestId('contest_message_error')).toBeNull();
    expect(snackBar()).toHaveTextContent(fr.no_document);

    pickOne.mockResolvedValueOnce(scan);
    await press('contest_attach');
    expect(screen.getByTestId('contest_file_name')).toHaveTextContent('scan.pdf');
    // Null is what the picker gives when the user cancels. 6,000,000 bytes is above 5 Mo whether a
    // Mo is counted in thousands or in 1024s, and 0 is an empty file. After each of them the name
    // shown must still be that of the first file.
    for (const [picked, message] of [
      [null, fr.no_document],
      [{ ...scan, name: 'big.pdf', size: 6_000_000 }, 'Le document choisi dépasse 5 Mo.'],
      [{ ...scan, name: 'empty.pdf', size: 0 }, fr.document_empty],
    ] as const) {
      pickOne.mockResolvedValueOnce(picked);
      await press('contest_attach');
      expect(snackBar()).toHaveTextContent(message);
      expect(screen.getByTestId('contest_file_name')).toHaveTextContent('scan.pdf');
    }
    expect(reclamations.postContestion).not.toHaveBeenCalled();
  });

  it("holds a file to the back end's cap of the environment file", async () => {
    // The cap is 1.5 × 1024 × 1024 = 1,572,864 bytes. The two picks below lie on either side of
    // it: 1,600,000 is refused and 1,500,000 is taken.
    await DotEnv.load(async () => 'KIVO_ENV=DEV\nMAX_UPLOAD_BYTES=1572864\n');
    try {
      await openContest();
      expect(screen.getByTestId('contest_document_limit')).toHaveTextContent(
        'Un seul document, 1,5 Mo au plus',
      );
      pickOne.mockResolvedValueOnce({ ...scan, size: 1_600_000 });
      await press('contest_attach');
      expect(snackBar()).toHaveTextContent('Le document choisi dépasse 1,5 Mo.');
      pickOne.mockResolvedValueOnce({ ...scan, size: 1_500_000 });
      await press('contest_attach');
      expect(screen.getByTestId('contest_file_name')).toHaveTextContent('scan.pdf');
    } finally {
      // In `finally`, so that a failed check does not leave this cap in place for the later tests,
      // which expect 5 Mo.
      DotEnv.reset();
    }
  });

  it('marks the message and the document at their fields when both are missing', async () => {
    await openContest();
    await press('contest_send');
    const message = screen.getByTestId('contest_message_error');
    // The field points to its message by id, so the two are read out together.
    expect(screen.getByTestId('contest_message').props['aria-describedby']).toBe(
      message.props.nativeID,
    );
    expect(screen.getByTestId('contest_document_error')).toHaveTextContent(fr.no_document);
    expect(screen.getByTestId('error_summary')).toBeTruthy();
    // Attaching a file settles the document's error alone; the message is still missing, and its
    // error must stay.
    pickOne.mockResolvedValueOnce(scan);
    await press('contest_attach');
    expect(screen.queryByTestId('contest_document_error')).toBeNull();
    expect(screen.getByTestId('contest_message_error').props.role).toBe('alert');
  });

  it('sends the message as typed with the file once, and shows the answer on the list it returns to', async () => {
    const { reclamations, routes } = await openContest();
    fireEvent.changeText(screen.getByTestId('contest_message'), '  Acte joint ');
    pickOne.mockResolvedValueOnce(scan);
    await press('contest_attach');
    // Pressed twice without a wait, so the second press comes while the first request is still
    // under way and must not send another.
    fireEvent.press(screen.getByTestId('contest_send'));
    fireEvent.press(screen.getByTestId('contest_send'));
    await settle();
    expect(reclamations.postContestion).toHaveBeenCalledTimes(1);
    // The complaint's id goes as a string and the message keeps its outer spaces.
    // `objectContaining` checks the abort signal and leaves the other fields of the transfer
    // object free.
    expect(reclamations.postContestion).toHaveBeenCalledWith(
      '1',
      '  Acte joint ',
      scan,
      expect.objectContaining({ signal: expect.any(AbortSignal) }),
    );
    expect(routes()).toEqual(['ReclamationsScreen']);
    // The text is the fake's default answer, and it is read on the list, after the form that sent
    // the contest has closed.
    expect(snackBar()).toHaveTextContent('Recours transmis');
  });

  it('tells the limit before a file is chosen, takes back the missing-document notice once one is, and cuts a long name in its middle', async () => {
    await openContest();
    expect(screen.getByTestId('contest_document_limit')).toHaveTextContent(
      'Un seul document, 5 Mo au plus',
    );
    fireEvent.changeText(screen.getByTestId('contest_message'), 'Mon recours');
    await press('contest_send');
    expect(snackBar()).toHaveTextContent(fr.no_document);

    const name = 'attestation-de-non-propriete-delivree-par-la-conservation-fonciere-2026.pdf';
    pickOne.mockResolvedValueOnce({ ...scan, name });
    await press('contest_attach');
    // The notice asked for a document; with one attached it would be untrue, so it must go at once
    // and not wait for its time to run out.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    const shown = screen.getByTestId('contest_file_name');
    // The start of the name and its end, `2026.pdf`, stay readable around the ellipsis. The full
    // name is kept as the accessibility label, so nothing is lost to a screen reader.
    expect(shown.props.children).toMatch(/^attestation-de-.*…2026\.pdf$/);
    expect(shown.props.children.length).toBeLessThan(name.length);
    expect(shown.props.accessibilityLabel).toBe(name);
  });

  /** Types a message, attaches the scan and sends the contest. */
  async function sendWithScan() {
    // The file is queued before the attach button is pressed, as the picker answers at that press.
    // When the upload is held open, this returns while the request is still pending.
    fireEvent.changeText(screen.getByTestId('contest_message'), 'Mon recours');
    pickOne.mockResolvedValueOnce(scan);
    await press('contest_attach');
    await press('contest_send');
  }

  // Holds the next contest request open and lets the test play the server and the network:
  // `transfer.onSent` reports progress, `answer` completes the request and `fail` rejects it. Call
  // it before sending, since it replaces the answer to the next call alone.
  function uploadThatWaits(reclamations: ReturnType<typeof fakeRepositories>['reclamations']) {
    // Filled in only when the request is made, hence the optional fields and the `!` in the tests.
    // Read them from the object at the time of use: taken out before the send, they would be
    // undefined.
    const upload: {
      transfer?: { onSent(sent: number, total: number | null): void; signal: AbortSignal };
      answer?: (response: CreateReclamationApiResponse) => void;
      fail?: (error: unknown) => void;
    } = {};
    reclamations.postContestion.mockImplementationOnce(
      (...args: unknown[]) =>
        new Promise<CreateReclamationApiResponse>((resolve, reject) => {
          // The fourth argument, after the id, the message and the file, carries the progress
          // callback and the abort signal.
          upload.transfer = args[3] as typeof upload.transfer;
          upload.answer = resolve;
          upload.fail = reject;
        }),
    );
    return upload;
  }

  const progress = () => screen.getByRole('progressbar', { name: fr.upload_progress });

  it('follows the upload with a bar and its percentage, and stops it on request, keeping the form', async () => {
    const { reclamations, routes } = await openContest();
    const upload = uploadThatWaits(reclamations);
    await sendWithScan();
    expect(screen.getByTestId('contest_send')).toBeDisabled();
    // The bar is there from the start, at 0, before any progress is reported.
    expect(progress().props['aria-valuenow']).toBe(0);

    // 1024 of 2048 bytes is 50 %, shown both by the bar and in the send button.
    await act(async () => upload.transfer!.onSent(1024, 2048));
    expect(progress().props['aria-valuenow']).toBe(50);
    expect(screen.getByTestId('contest_send')).toHaveTextContent('50 %');
    expect(screen.getByTestId('contest_send')).toBeBusy();

    await press('contest_cancel_upload');
    expect(upload.transfer!.signal.aborted).toBe(true);
    // The fake does not listen to the signal, so the test rejects the request itself, as a
    // cancelled one would. The notice must then speak of a cancelled upload, not of a failed one.
    await act(async () => upload.fail!(new Error('request cancelled')));
    expect(snackBar()).toHaveTextContent(fr.upload_cancelled);
    expect(routes()).toEqual(['ReclamationsScreen', 'ContestScreen']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('contest_send')).toBeEnabled();
    expect(screen.getByTestId('contest_message').props.value).toBe('Mon recours');
    expect(screen.getByTestId('contest_file_name')).toHaveTextContent('scan.pdf');
    // Stopping must not start the upload again by itself.
    expect(reclamations.postContestion).toHaveBeenCalledTimes(1);
  });

  it('offers no stop once the whole document is sent, and waits for the answer at 100 %', async () => {
    const { reclamations, routes } = await openContest();
    const upload = uploadThatWaits(reclamations);
    await sendWithScan();
    expect(screen.getByTestId('contest_cancel_upload')).toBeTruthy();
    // Without the whole from the platform, the file's own size stands for it.
    await act(async () => upload.transfer!.onSent(2048, null));
    // The size of the scan is 2048, so 2048 bytes sent make 100 % even with a null total. The
    // request is still open at this point: the bar is full, but the answer has not come.
    expect(progress().props['aria-valuenow']).toBe(100);
    expect(screen.queryByTestId('contest_cancel_upload')).toBeNull();
    // Completing the request is what closes the form; the full bar alone does not.
    await act(async () => upload.answer!(filed({ id: 1 }, true, 'Recours transmis')));
    expect(routes()).toEqual(['ReclamationsScreen']);
  });

  it.each([
    ['the server refuses', filed({}, false, 'Fichier illisible'), 'Fichier illisible'],
    ['the request fails', new KivoConnectivityException('offline'), fr.sending_error],
    [
      'the server refuses the file as too large',
      new KivoApiException(413, 'Le fichier dépasse la taille admise.'),
      'Le fichier dépasse la taille admise.',
    ],
    [
      'the server refuses the kind of file',
      new KivoApiException(415, 'Ce type de fichier n’est pas accepté.'),
      'Ce type de fichier n’est pas accepté.',
    ],
  ])('stays with what was typed when %s', async (_, outcome, message) => {
    const { reclamations, routes } = await openContest();
    // The table mixes two kinds of outcome: an error is thrown by the request, anything else is an
    // answer that refuses. Codes 413 and 415 show the server's words, whereas a lost connection
    // shows the generic text.
    if (outcome instanceof Error) reclamations.postContestion.mockRejectedValueOnce(outcome);
    else reclamations.postContestion.mockResolvedValueOnce(outcome);
    await sendWithScan();
    expect(snackBar()).toHaveTextContent(message);
    expect(routes()).toEqual(['ReclamationsScreen', 'ContestScreen']);
    expect(screen.getByTestId('contest_message').props.value).toBe('Mon recours');
    expect(screen.getByTestId('contest_file_name')).toHaveTextContent('scan.pdf');
  });

  it('shows the generic text for a server failure after a refusal, whatever the failure says', async () => {
    const { reclamations } = await openContest();
    // Three outcomes for three sends from one form: a refusal, a 500 with a readable message, and
    // an unexpected error whose text holds a status.
    reclamations.postContestion
      .mockResolvedValueOnce(filed({}, false, 'Le délai de recours est dépassé.'))
      .mockRejectedValueOnce(
        new KivoApiException(500, 'Le service est momentanément indisponible.'),
      )
      .mockRejectedValueOnce(new KivoUnexpectedException('Http status error [503]'));
    await sendWithScan();
    expect(snackBar()).toHaveTextContent('Le délai de recours est dépassé.');
    // The numbers are the total of requests so far, the refusal being the first. The form has kept
    // its message and file, so pressing send is enough. Neither the 500's message nor the bare
    // status may reach the user.
    for (const attempt of [2, 3]) {
      await press('contest_send');
      expect(reclamations.postContestion).toHaveBeenCalledTimes(attempt);
      expect(snackBar()).toHaveTextContent(fr.sending_error);
    }
  });
});
