/*
 * Drives the demande wizard from its location page to the recap, then checks what the recap shows,
 * what Send posts and where the run ends. Each test goes through `openRecap`, which registers a
 * fake repository, renders the wrapper in a small stack and taps through to the recap. The test
 * then scripts `postApplication` on the returned fake before pressing Send, and reads the outcome
 * from the screen and from the fake's recorded calls. The service locator and the set of dialogs
 * seen outlive a test, so both are cleared before the next one.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { setDebugLogSink } from '@/core/debugLog';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoConnectivityException } from '@/exception/KivoException';
import { LocaleContext } from '@/localizations/LocaleContext';
import { CriteriaApiResponse } from '@/create_demande/dto/CriteriaApiResponse';
import { DemandeApiResponse } from '@/create_demande/dto/DemandeApiResponse';
import { GeoApiResponse } from '@/create_demande/dto/GeoApiResponse';
import { CreateDemandeRepository } from '@/create_demande/repository/CreateDemandeRepository';
import { CreateDemandeWrapper } from '@/create_demande/ui/screens/CreateDemandeWrapper';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';

/**
 * One place per answer, so a test picks it by its id. Without `labelAr` the place has a single
 * name to show.
 */
const geo = (id: number, label: string, labelAr?: string) =>
  GeoApiResponse.fromJson({ status: true, data: [{ id, label, labelAr }] });
/**
 * A refusal is an answer that arrives with status false, so it resolves the post; a lost
 * connection rejects it instead.
 */
const refusal = (message: string) =>
  DemandeApiResponse.fromJson({ status: false, message, data: {} });
const created = DemandeApiResponse.fromJson({ status: true, data: { reference: 'ADL-1' } });

/**
 * A promise the test settles by hand, which holds a post open while the screen is checked in the
 * middle of a submission.
 */
function deferred<T>() {
  // The `!` holds because the Promise constructor runs its callback at once: both functions are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Names in both scripts, so that an expected name also proves which script was chosen.
 */
const user = AuthenticatedUser.fromJson({
  cin: 'AB100001',
  gender: 'M',
  firstName: 'Youssef',
  lastName: 'El Amrani',
  firstNameAr: 'يوسف',
  lastNameAr: 'العمراني',
});

/**
 * New mocks on each call, so call counts start at zero in each run. `postApplication` has no
 * answer of its own and gives undefined until a test scripts it, which must happen before Send is
 * pressed. `readDraft` gives null: the run starts without a saved draft.
 */
function fakeRepository(questionnaire: unknown[]) {
  return {
    getCriterias: jest.fn(async () =>
      CriteriaApiResponse.fromJson({ status: true, data: questionnaire }),
    ),
    getRegions: jest.fn(async () => geo(1, 'Tanger-Tétouan-Al Hoceïma')),
    getProvinces: jest.fn(async () => geo(101, 'Préfecture de Tanger-Assilah')),
    getListFromEndpoint: jest.fn(),
    postApplication: jest.fn(),
    getAuthenticatedUser: jest.fn(async () => user),
    readDraft: jest.fn(async () => null),
    writeDraft: jest.fn(async () => undefined),
    deleteDraft: jest.fn(async () => undefined),
  };
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test go back without any button on the screen. It is attached to whichever container is
 * mounted at the time.
 */
const navigationRef = createNavigationContainerRef();

/**
 * Its text 'list' is how the tests recognise that the run has ended on the list.
 */
function FreshList() {
  return <Text>list</Text>;
}

/** The sending dialogs the run's stack showed, by their send, however briefly. */
let dialogsSeen = new Set<string>();

/**
 * Walks the whole state tree, since a nested navigator keeps its own state under its route; an
 * undefined state ends the walk. The set is keyed by `sendId`, so one dialog met in several state
 * changes counts once, while two sends that each open a dialog count as two.
 */
function noteDialogs(state: NavigationState | undefined) {
  for (const route of state?.routes ?? []) {
    const sendId = (route.params as { sendId?: string } | undefined)?.sendId;
    if (route.name === 'CreateDemandeLoadingDialog' && sendId) dialogsSeen.add(sendId);
    noteDialogs(route.state as NavigationState | undefined);
  }
}

type RecapRun = {
  languageCode?: string;
  /** The server's pages after the location page. */
  questionnaire?: unknown[];
  /** What the citizen does on those pages. */
  answer?: () => void;
  /**
   * Runs before the render, so changed answers already reach the first loads.
   */
  adjust?: (repository: ReturnType<typeof fakeRepository>) => void;
};

/**
 * The wizard through to its recap: the location chosen, then `answer` on the server's pages.
 * Without a server page the location page is the last one, and its button opens the recap.
 */
async function openRecap({
  languageCode = 'fr',
  questionnaire = [],
  answer = () => undefined,
  adjust = () => undefined,
}: RecapRun = {}) {
  const repository = fakeRepository(questionnaire);
  adjust(repository);
  // Must come before the render, so that the fake is in place when the wizard asks for its
  // repository.
  serviceLocator.registerSingleton(
    CreateDemandeRepository,
    repository as unknown as CreateDemandeRepository,
  );
  // The wizard is listed first and so is the initial route, with no list beneath it. A test that
  // ends on the list therefore knows that the run itself opened it.
  render(
    <LocaleContext.Provider value={{ languageCode, countryCode: null }}>
      {/* The steps follow each other at once: a notice gives way to the next one at once. */}
      <KivoNoticeHost timing={{ shownForMs: 4000, givesWayAfterMs: 0 }}>
        <NavigationContainer ref={navigationRef} onStateChange={noteDialogs}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CreateDemandeScreen" component={CreateDemandeWrapper} />
            <Stack.Screen name="MyDemandsScreen" component={FreshList} />
          </Stack.Navigator>
        </NavigationContainer>
      </KivoNoticeHost>
    </LocaleContext.Provider>,
  );
  // The empty async act lets the fake's resolved promises settle and their results render; the
  // region options are needed on the next lines.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('region_dropdown'));
  fireEvent.press(screen.getByTestId('region_dropdown_option_1'));
  // Gives the provinces time to load after the region was chosen, before option 101 is looked for.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('province_dropdown'));
  fireEvent.press(screen.getByTestId('province_dropdown_option_101'));
  // One press leads from the location page to the first server page. With several pages, `answer`
  // has to walk on to the last one, where `wizard_final` is expected.
  if (questionnaire.length > 0) fireEvent.press(screen.getByTestId('wizard_next'));
  answer();
  fireEvent.press(screen.getByTestId('wizard_final'));
  // Waits for the recap to appear and fails if it does not, so the tests can query it directly
  // afterwards.
  await screen.findByTestId('recap_send');
  return repository;
}

type Answer = { criteriaId: number; criteriaValue: string };

/**
 * Reads the text two levels down: the bar's single child, then that child's own children. It
 * depends on that exact nesting and throws when no bar is shown.
 */
const snackText = () => screen.getByTestId('snack_bar').props.children.props.children;

beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(null));
// `noteDialogs` reads the variable each time it is called, so replacing the set is enough to start
// from none.
beforeEach(() => {
  serviceLocator.reset();
  dialogsSeen = new Set();
});
// Puts back the real `AppState.addEventListener` after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('RecapDemandeScreen', () => {
  it('shows who applies and where, with the Latin name in French', async () => {
    await openRecap();
    expect(screen.getByTestId('recap_name').props.value).toBe('Youssef El Amrani');
    expect(screen.getByTestId('recap_cin').props.value).toBe('AB100001');
    expect(screen.getByTestId('recap_province').props.value).toBe('Préfecture de Tanger-Assilah');
  });

  it.each([
    ['ar', 'جهة طنجة تطوان الحسيمة', 'عمالة طنجة أصيلة'],
    ['fr', 'Tanger-Tétouan-Al Hoceïma', 'Préfecture de Tanger-Assilah'],
  ])(
    'names the places in %s in the drop-downs and on the recap',
    async (code, region, province) => {
      const repository = await openRecap({
        languageCode: code,
        adjust: (fake) => {
          // Both languages get the same two names, so the row's language code alone decides which
          // one is expected.
          fake.getRegions.mockResolvedValue(
            geo(1, 'Tanger-Tétouan-Al Hoceïma', 'جهة طنجة تطوان الحسيمة'),
          );
          fake.getProvinces.mockResolvedValue(
            geo(101, 'Préfecture de Tanger-Assilah', 'عمالة طنجة أصيلة'),
          );
        },
      });
      expect(screen.getByTestId('recap_province').props.value).toBe(province);
      // Back from the recap to the location page, where the drop-downs must still show the chosen
      // places.
      fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
      await act(async () => {});
      expect(screen.getByTestId('region_dropdown')).toHaveTextContent(region, { exact: false });
      expect(screen.getByTestId('province_dropdown')).toHaveTextContent(province, { exact: false });
      // What is sent names the province by its id alone.
      repository.postApplication.mockResolvedValue(created);
      // There is no server page in this run, so the location page's button opens the recap again.
      fireEvent.press(screen.getByTestId('wizard_final'));
      fireEvent.press(await screen.findByTestId('recap_send'));
      await act(async () => {});
      expect(repository.postApplication.mock.calls[0][0].toJson()).toEqual({
        provinceId: 101,
        criterias: [],
      });
    },
  );

  it('shows the created application’s reference on the confirmation, to copy', async () => {
    const repository = await openRecap();
    repository.postApplication.mockResolvedValue(created);
    fireEvent.press(screen.getByTestId('recap_send'));
    await act(async () => {});
    expect(screen.getByTestId('demand_reference_value')).toHaveTextContent('ADL-1');
    // The async act lets the press handler's promise finish before the clipboard call is checked.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copier la référence' })),
    );
    expect(setStringAsync).toHaveBeenCalledWith('ADL-1');
  });

  it('posts once and opens one dialog however often Send is tapped, and closes it', async () => {
    const repository = await openRecap();
    const answer = deferred<DemandeApiResponse>();
    repository.postApplication.mockReturnValue(answer.promise);
    // Both taps land before the dialog covers the button.
    const send = screen.getByTestId('recap_send');
    fireEvent.press(send);
    fireEvent.press(send);
    await act(async () => {});
    expect(screen.getByTestId('create_demande_loading_dialog')).toBeTruthy();
    // The recap's own check: the holder would refuse the second post, not its dialog.
    expect(dialogsSeen.size).toBe(1);
    expect(repository.postApplication).toHaveBeenCalledTimes(1);
    expect(repository.postApplication.mock.calls[0][0].toJson()).toEqual({
      provinceId: 101,
      criterias: [],
    });

    await act(async () => answer.resolve(created));
    expect(screen.queryByTestId('create_demande_loading_dialog')).toBeNull();
    // The confirmation puts the last name first, whereas the recap shows 'Youssef El Amrani'.
    expect(screen.getByTestId('success_greeting')).toHaveTextContent('Monsieur, El Amrani Youssef');
    // Told as it shows, to whoever does not see it.
    const announced = screen.getByTestId('success_announce');
    expect(announced.props.role).toBe('alert');
    expect(announced).toHaveTextContent(/enregistrée avec succès/);
    expect(repository.deleteDraft).toHaveBeenCalled();
  });

  // Back on the recap, Send would look as if nothing had been sent.
  it.each<[string, (navigation: { goBack: () => void }) => void]>([
    ['the app bar', () => fireEvent.press(screen.getByTestId('kivo_app_bar_button'))],
    ["the system's back", (navigation) => navigation.goBack()],
  ])(
    'leads back from the confirmation to the fresh list, never the recap, by %s',
    async (_, back) => {
      const repository = await openRecap();
      repository.postApplication.mockResolvedValue(created);
      fireEvent.press(screen.getByTestId('recap_send'));
      await act(async () => {});
      expect(screen.getByTestId('success_demande_screen')).toBeTruthy();
      // The app bar row ignores the argument and presses the button; the other row calls `goBack`
      // on the container.
      await act(async () => back(navigationRef));
      expect(screen.getByText('list')).toBeTruthy();
      expect(screen.queryByTestId('recap_demande_screen')).toBeNull();
      expect(screen.queryByTestId('create_demande_screen')).toBeNull();
      expect(repository.postApplication).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps Edit and Send busy while the submission runs, and usable again once it ends', async () => {
    const repository = await openRecap();
    const answer = deferred<DemandeApiResponse>();
    repository.postApplication.mockReturnValue(answer.promise);
    // Under the sending dialog the recap is hidden from assistive technology, not gone.
    const find = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
    // Reads the props afresh on each call. Edit is judged by `disabled` and Send by `busy`, and
    // both must be real booleans: undefined would not equal false.
    const busy = () => ({
      edit: find('recap_edit').props.accessibilityState.disabled,
      send: find('recap_send').props.accessibilityState.busy,
    });
    expect(busy()).toEqual({ edit: false, send: false });
    fireEvent.press(screen.getByTestId('recap_send'));
    await act(async () => {});
    expect(busy()).toEqual({ edit: true, send: true });
    // A failed post also ends the submission, and the citizen must be able to edit or try again.
    await act(async () => answer.reject(new KivoConnectivityException('off')));
    expect(busy()).toEqual({ edit: false, send: false });
  });

  it('shows a refusal’s reason, and the generic text for a later failure of another kind', async () => {
    const repository = await openRecap();
    // Answers the first send alone; the second gets its own outcome below.
    repository.postApplication.mockResolvedValueOnce(refusal('Déjà propriétaire'));
    fireEvent.press(screen.getByTestId('recap_send'));
    await act(async () => {});
    expect(snackText()).toBe('Déjà propriétaire');
    expect(screen.queryByTestId('create_demande_loading_dialog')).toBeNull();
    expect(screen.getByTestId('recap_demande_screen')).toBeTruthy();

    repository.postApplication.mockRejectedValueOnce(new KivoConnectivityException('off'));
    fireEvent.press(screen.getByTestId('recap_send'));
    await act(async () => {});
    // The first refusal's reason must not linger: the second failure brings no reason from the
    // server, so the generic text takes its place.
    expect(snackText()).toBe('Erreur lors du chargement.');
    expect(screen.queryByTestId('success_demande_screen')).toBeNull();
  });

  it('shows and sends each switch as it was left: on as "1", off as "0"', async () => {
    // Switch 6 goes from off to on and 7 from on to off, while 8 is never touched: its default of
    // 1 must be shown and sent all the same.
    const repository = await openRecap({
      questionnaire: [
        {
          title: 'Situation',
          criterias: [
            { id: 6, name: 'Owner?', type: 'SWITCH', json: '{"default":0}' },
            { id: 7, name: 'Married?', type: 'SWITCH', json: '{"default":1}' },
            { id: 8, name: 'Employed?', type: 'SWITCH', json: '{"default":1}' },
          ],
        },
      ],
      answer: () => {
        fireEvent(screen.getByTestId('criteria_switch_6'), 'valueChange', true);
        fireEvent(screen.getByTestId('criteria_switch_7'), 'valueChange', false);
      },
    });
    expect(screen.getByTestId('recap_answer_6')).toBeChecked();
    expect(screen.getByTestId('recap_answer_7')).not.toBeChecked();
    expect(screen.getByTestId('recap_answer_8')).toBeChecked();

    repository.postApplication.mockResolvedValue(created);
    fireEvent.press(screen.getByTestId('recap_send'));
    await act(async () => {});
    const sent: Answer[] = repository.postApplication.mock.calls[0][0].toJson().criterias;
    // Keyed by id, so the order of the answers does not matter. The values are compared as
    // strings: '1', not 1.
    expect(Object.fromEntries(sent.map((a) => [a.criteriaId, a.criteriaValue]))).toEqual({
      6: '1',
      7: '0',
      8: '1',
    });
  });

  it('writes no draft once the application was accepted, when the app leaves the foreground', async () => {
    const appState: ((next: AppStateStatus) => void)[] = [];
    // Has to be in place before `openRecap` renders, because the autosave subscribes when it
    // mounts.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appState.push(listener);
      return { remove: () => appState.splice(appState.indexOf(listener), 1) };
    });
    // Plays the change to each listener still subscribed at that moment.
    const leave = (next: AppStateStatus) => act(async () => appState.forEach((l) => l(next)));
    const repository = await openRecap();
    // Before the send, leaving writes what was chosen.
    await leave('background');
    // Choosing the region and province starts a delayed write. Leaving writes at once and cancels
    // a timer still pending, so the two do not add up.
    expect(repository.writeDraft).toHaveBeenCalledTimes(1);

    repository.postApplication.mockResolvedValue(created);
    fireEvent.press(screen.getByTestId('recap_send'));
    await act(async () => {});
    expect(screen.getByTestId('success_demande_screen')).toBeTruthy();
    expect(repository.deleteDraft).toHaveBeenCalled();
    // The autosave writes on any state but 'active', so both steps would count: without its check
    // for an accepted application the total would rise from 1 to 3.
    await leave('inactive');
    await leave('background');
    expect(repository.writeDraft).toHaveBeenCalledTimes(1);
  });

  it('leaves for a fresh list from the confirmation, closing the whole run', async () => {
    const repository = await openRecap();
    repository.postApplication.mockResolvedValue(created);
    fireEvent.press(screen.getByTestId('recap_send'));
    await act(async () => {});
    // The confirmation's own button must end like the ways back: on the list, with neither recap
    // nor wizard left on the screen.
    fireEvent.press(screen.getByTestId('success_open_demands'));
    await act(async () => {});
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.queryByTestId('recap_demande_screen')).toBeNull();
    expect(screen.queryByTestId('create_demande_screen')).toBeNull();
  });
});
