/*
 * Drives the whole wizard through its route wrapper, pushed over a small list, with a fake
 * repository in place of the network and the draft storage. Each test opens the wizard, presses
 * what a citizen would press and checks the screen or the calls the repository received. The
 * hardware back is replaced by a list of listeners that `pressBack` fires. Promises held open by a
 * test stand for slow loads, and an empty async `act` lets settled ones reach the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { setDebugLogSink } from '@/core/debugLog';
import { serviceLocator } from '@/core/serviceLocator';
import { LocaleContext } from '@/localizations/LocaleContext';
import { CriteriaApiResponse } from '@/create_demande/dto/CriteriaApiResponse';
import { GeoApiResponse } from '@/create_demande/dto/GeoApiResponse';
import { ListApiResponse } from '@/create_demande/dto/ListApiResponse';
import { CreateDemandeRepository } from '@/create_demande/repository/CreateDemandeRepository';
import { CreateDemandeWrapper } from '@/create_demande/ui/screens/CreateDemandeWrapper';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoColors } from '@/design_system/theme/kivoColors';

/**
 * One server page with one switch. With the location page in front, the wizard has two pages: 0
 * for the location and 1 for 'Personal situation'. The JSON goes through the real parser, so the
 * tests cover that step too.
 */
const pages = CriteriaApiResponse.fromJson({
  status: true,
  data: [
    {
      title: 'Personal situation',
      criterias: [{ id: 6, name: 'Owner?', type: 'SWITCH', json: '{"default":0}' }],
    },
  ],
});
/**
 * Regions and provinces share this shape, so one helper answers for both with a single entry.
 */
const geo = (id: number, label: string) =>
  GeoApiResponse.fromJson({ status: true, data: [{ id, label }] });

/**
 * New mocks on each call, so call counts start at zero in every test. By default there is no kept
 * draft, one region and one province. The list and post mocks have no answer of their own: a test
 * that opens a list question must supply one.
 */
function fakeRepository() {
  return {
    getCriterias: jest.fn(async () => pages),
    getRegions: jest.fn(async () => geo(1, 'Tanger-Tétouan-Al Hoceïma')),
    getProvinces: jest.fn(async () => geo(101, 'Préfecture de Tanger-Assilah')),
    getListFromEndpoint: jest.fn(),
    postApplication: jest.fn(),
    getAuthenticatedUser: jest.fn(async () => AuthenticatedUser.fromJson({ cin: 'AB100001' })),
    readDraft: jest.fn(async () => null),
    writeDraft: jest.fn(async () => undefined),
    deleteDraft: jest.fn(async () => undefined),
  };
}

type Routes = { List: undefined; CreateDemandeScreen: undefined };
/**
 * The outer stack. Closing the wizard returns to `List`, whose 'open' button is how the tests see
 * that it has really gone.
 */
const Stack = createNativeStackNavigator<Routes>();

function List({ navigation }: { navigation: { push: (name: 'CreateDemandeScreen') => void } }) {
  return (
    <Pressable testID="open" onPress={() => navigation.push('CreateDemandeScreen')}>
      <Text>list</Text>
    </Pressable>
  );
}

/** The wizard pushed over a list, in a language the test can switch. */
function App() {
  // Held above the navigator, so a change of language re-renders the wizard already open instead
  // of mounting a new one.
  const [languageCode, setLanguage] = useState('en');
  return (
    <LocaleContext.Provider value={{ languageCode, countryCode: null }}>
      <KivoNoticeHost>
        <Pressable testID="to_french" onPress={() => setLanguage('fr')} />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="List" component={List} />
            <Stack.Screen name="CreateDemandeScreen" component={CreateDemandeWrapper} />
          </Stack.Navigator>
        </NavigationContainer>
      </KivoNoticeHost>
    </LocaleContext.Provider>
  );
}

/**
 * The listeners now registered, oldest first; reassigned on removal, hence `let`.
 */
let hardwareBack: (() => boolean | null | undefined)[] = [];

/**
 * Registers the repository before rendering, because the holder takes it from the locator when it
 * is first read. Pass a repository of your own to change its answers before the first load.
 */
async function openWizard(repository = fakeRepository()) {
  serviceLocator.registerSingleton(
    CreateDemandeRepository,
    repository as unknown as CreateDemandeRepository,
  );
  render(<App />);
  fireEvent.press(screen.getByTestId('open'));
  // Lets the first loads settle, so the tests start from a wizard that is ready to use.
  await act(async () => {});
  return repository;
}

/**
 * Calls just the listener added last, the one React Native would ask first. The list is copied
 * because `reverse` works in place. The returned value is ignored, so a listener answering false
 * does not pass the press on to an older one.
 */
const pressBack = () => act(async () => void [...hardwareBack].reverse()[0]?.());

// Keeps the failures provoked below out of the test output; null afterwards takes the silent sink
// away again.
beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(null));

beforeEach(() => {
  // Clears the previous test's repository before `openWizard` registers the next.
  serviceLocator.reset();
  hardwareBack = [];
  // Stands in for the platform's back button, which the tests cannot press. Removing a listener
  // compares by identity, so unmounted or blurred screens drop theirs and leave the others in
  // order.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
    hardwareBack.push(listener);
    return { remove: () => (hardwareBack = hardwareBack.filter((l) => l !== listener)) };
  });
});

describe('CreateDemandeScreen', () => {
  it('loads the questionnaire and the regions once, and again in a new language', async () => {
    const repository = await openWizard();
    expect(screen.getByTestId('location_title')).toHaveTextContent(
      'Location of the property you wish to acquire',
    );
    // No province is chosen, so the page stays and a notice appears. The counts of 1 below show
    // that such a redraw starts no second load.
    fireEvent.press(screen.getByTestId('wizard_next')); // re-renders with a snack bar
    await act(async () => {});
    expect(repository.getCriterias).toHaveBeenCalledTimes(1);
    expect(repository.getRegions).toHaveBeenCalledTimes(1);
    // The button sits outside the navigator, so the same wizard stays open and loads again.
    fireEvent.press(screen.getByTestId('to_french'));
    await act(async () => {});
    expect(repository.getCriterias).toHaveBeenCalledTimes(2);
    expect(repository.getRegions).toHaveBeenCalledTimes(2);
  });

  it('asks for the province before moving on', async () => {
    await openWizard();
    // The check runs within the press itself, so the notice can be expected without waiting.
    fireEvent.press(screen.getByTestId('wizard_next'));
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(
      'Please choose the province to continue',
    );
    expect(screen.getByTestId('location_title')).toBeTruthy();
  });

  it('offers only the provinces of the region chosen last, and drops a province of another', async () => {
    const repository = await openWizard();
    // The wizard has already loaded its single region by now; this answer with two comes into use
    // at the reload caused by the change of language.
    repository.getRegions.mockResolvedValue(
      GeoApiResponse.fromJson({
        status: true,
        data: [
          { id: 1, label: 'Tanger-Tétouan-Al Hoceïma' },
          { id: 4, label: 'Rabat-Salé-Kénitra' },
        ],
      }),
    );
    fireEvent.press(screen.getByTestId('to_french'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('region_dropdown'));
    fireEvent.press(screen.getByTestId('region_dropdown_option_1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('province_dropdown'));
    fireEvent.press(screen.getByTestId('province_dropdown_option_101'));

    // The promise's executor runs at once, so the resolver is set before it is used; the `!` tells
    // TypeScript so. `Once` limits the held answer to the load for region 4, as region 1 has
    // already had its provinces.
    let provincesOfRabat!: (answer: GeoApiResponse) => void;
    repository.getProvinces.mockReturnValueOnce(new Promise((r) => (provincesOfRabat = r)));
    fireEvent.press(screen.getByTestId('region_dropdown'));
    fireEvent.press(screen.getByTestId('region_dropdown_option_4'));
    await act(async () => {});
    // Province 101 belonged to region 1, so the field is back to its placeholder as soon as region
    // 4 is chosen, before any answer arrives.
    expect(screen.getByTestId('province_dropdown')).toHaveTextContent('Choisissez votre province');
    // Busy while they are on their way, for screen readers and the keyboard scenarios.
    expect(screen.getByTestId('province_dropdown')).toBeBusy();
    expect(screen.getByTestId('region_dropdown')).not.toBeBusy();
    // Opened while the load is pending: the old region's province must be missing from the list,
    // not just from the field.
    fireEvent.press(screen.getByTestId('province_dropdown'));
    expect(screen.queryByTestId('province_dropdown_option_101')).toBeNull();
    // The open list covers the screen: a tap beside it closes it first.
    fireEvent.press(screen.getByTestId('province_dropdown_backdrop'));
    // The province chosen earlier must not let the page pass once its region has changed.
    fireEvent.press(screen.getByTestId('wizard_next'));
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(
      'Veuillez choisir la province pour continuer',
    );

    // Answers the held load inside `act`, so the field is redrawn before the next line looks at
    // it.
    await act(async () => provincesOfRabat(geo(401, 'Préfecture de Rabat')));
    expect(screen.getByTestId('province_dropdown')).not.toBeBusy();
    fireEvent.press(screen.getByTestId('province_dropdown'));
    expect(screen.getByTestId('province_dropdown_option_401')).toBeTruthy();
  });

  it('steps back a page with the system back, then asks before closing what was typed', async () => {
    const repository = await openWizard();
    fireEvent.press(screen.getByTestId('region_dropdown'));
    fireEvent.press(screen.getByTestId('region_dropdown_option_1'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('province_dropdown'));
    fireEvent.press(screen.getByTestId('province_dropdown_option_101'));
    fireEvent.press(screen.getByTestId('wizard_next'));
    expect(screen.getByTestId('criteria_page_title')).toHaveTextContent('Personal situation');

    // From page 1 the back press goes to page 0 and leaves the wizard open; the province chosen
    // there is still shown.
    await pressBack();
    expect(screen.getByTestId('location_title')).toBeTruthy();
    expect(screen.getByTestId('province_dropdown')).toHaveTextContent(
      'Préfecture de Tanger-Assilah',
    );

    // On page 0 with answers given, the first press asks and the second takes the question away,
    // which leaves the citizen in the wizard.
    await pressBack();
    expect(screen.getByTestId('close_wizard')).toBeTruthy();
    await pressBack();
    expect(screen.queryByTestId('close_wizard')).toBeNull();
    expect(screen.getByTestId('create_demande_screen')).toBeTruthy();

    // The dialog dismissed on its own (Escape, or the system back while it is up) stays too.
    await pressBack();
    // The screen can hold several modals, some of them hidden, so the one wanted is picked by
    // being visible and containing the question.
    const dialog = screen
      .UNSAFE_getAllByType(Modal)
      .find((modal) => modal.props.visible && within(modal).queryByTestId('close_wizard'));
    // `onRequestClose` is how a React Native modal reports the system back, a path apart from the
    // BackHandler listeners used above.
    await act(async () => dialog!.props.onRequestClose());
    expect(screen.queryByTestId('close_wizard')).toBeNull();
    expect(screen.getByTestId('create_demande_screen')).toBeTruthy();
    // Asking twice and staying twice must leave the kept draft alone.
    expect(repository.deleteDraft).not.toHaveBeenCalled();
  });

  it('closes at once from the location page when nothing was typed, forgetting any kept run', async () => {
    const repository = await openWizard();
    // Nothing was answered, so there is no question to confirm: one press closes the route and
    // erases the draft.
    await pressBack();
    await act(async () => {});
    expect(screen.queryByTestId('create_demande_screen')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();
    expect(repository.deleteDraft).toHaveBeenCalled();
  });

  it('names the app bar back for closing the application, apart from the page back', async () => {
    await openWizard();
    // Found by role and name, as a screen reader would; the test id then ties that name to the app
    // bar's button rather than to one in the page.
    const close = screen.getByRole('button', { name: 'Close the application' });
    expect(close).toHaveProp('testID', 'kivo_app_bar_button');
    expect(screen.queryAllByRole('button', { name: 'Close the application' })).toHaveLength(1);
    fireEvent.press(close);
    await act(async () => {});
    expect(screen.queryByTestId('create_demande_screen')).toBeNull();
  });

  it('leaves a kept run kept when the system back answers its offer', async () => {
    const repository = fakeRepository();
    // The `cin` equals that of the fake user. `as never` is needed because the mock's type was
    // inferred from a default that resolves to null.
    repository.readDraft.mockResolvedValue({
      version: 1,
      cin: 'AB100001',
      regionId: 1,
      provinceId: 101,
      provinceLabel: 'Préfecture de Tanger-Assilah',
      currentPage: 1,
      kinds: [],
      textValues: [],
      radiosValues: [],
      slidersValues: [],
      checks: [['6', true]],
      answers: [],
    } as never);
    await openWizard(repository);
    expect(screen.getByTestId('draft_offer')).toBeTruthy();
    // Leaves without choosing either answer of the offer. The draft must be neither erased nor
    // written over, so it can be offered again.
    await pressBack();
    await act(async () => {});
    expect(screen.queryByTestId('create_demande_screen')).toBeNull();
    expect(screen.getByTestId('open')).toBeTruthy();
    expect(repository.deleteDraft).not.toHaveBeenCalled();
    expect(repository.writeDraft).not.toHaveBeenCalled();
  });
  // A run stopped on page 0 with region 1 and province 101 chosen and no question answered; the
  // next test but one spreads it to make a later stop.
  const keptOnLocationPage = {
    version: 1,
    cin: 'AB100001',
    regionId: 1,
    provinceId: 101,
    provinceLabel: 'Préfecture de Tanger-Assilah',
    currentPage: 0,
    kinds: [],
    textValues: [],
    radiosValues: [],
    slidersValues: [],
    checks: [],
    answers: [],
  };

  // Opens a dropdown and taps one option. What the choice loads arrives later, so callers wait
  // with an empty `act` when they need it.
  const choose = (dropdown: string, value: number) => {
    fireEvent.press(screen.getByTestId(dropdown));
    fireEvent.press(screen.getByTestId(`${dropdown}_option_${value}`));
  };

  it('shows the province of a run put back on the location page once its region’s provinces load', async () => {
    const repository = fakeRepository();
    repository.readDraft.mockResolvedValue(keptOnLocationPage as never);
    let answer!: (provinces: GeoApiResponse) => void;
    // Holds the provinces back, so the moment between resuming the draft and receiving them can be
    // looked at.
    repository.getProvinces.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openWizard(repository);
    fireEvent.press(screen.getByTestId('draft_offer_confirm'));
    await act(async () => {});
    expect(repository.getProvinces).toHaveBeenCalledWith(1);
    // Not shown yet, so not accepted either.
    expect(screen.getByTestId('province_dropdown')).toHaveTextContent('Choose your province');
    // The draft already names province 101, yet Next refuses it: the check goes by the provinces
    // on offer, and none has arrived.
    fireEvent.press(screen.getByTestId('wizard_next'));
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(
      'Please choose the province to continue',
    );
    expect(screen.getByTestId('location_title')).toBeTruthy();

    // Once 101 is among the provinces offered, the resumed choice shows without being made again,
    // and the same press of Next now passes.
    await act(async () => answer(geo(101, 'Préfecture de Tanger-Assilah')));
    expect(screen.getByTestId('province_dropdown')).toHaveTextContent(
      'Préfecture de Tanger-Assilah',
    );
    fireEvent.press(screen.getByTestId('wizard_next'));
    expect(screen.getByTestId('criteria_page_title')).toHaveTextContent('Personal situation');
  });

  it('loads the provinces of a run resumed past the location page, so the final button takes it', async () => {
    const repository = fakeRepository();
    // Resumes on page 1 with the switch answered '0', so the location page is never in view before
    // the final button.
    repository.readDraft.mockResolvedValue({
      ...keptOnLocationPage,
      currentPage: 1,
      kinds: [[6, 'SWITCH']],
      checks: [['6', false]],
      answers: [{ criteriaId: 6, criteriaValue: '0' }],
    } as never);
    await openWizard(repository);
    fireEvent.press(screen.getByTestId('draft_offer_confirm'));
    await act(async () => {});
    expect(repository.getProvinces).toHaveBeenCalledWith(1);
    // The final button checks page 0 as well, so reaching the recap shows that the province was
    // accepted there.
    fireEvent.press(screen.getByTestId('wizard_final'));
    await act(async () => {});
    expect(screen.getByTestId('recap_province')).toHaveProp(
      'value',
      'Préfecture de Tanger-Assilah',
    );
  });

  it('asks for the provinces again when the same region is chosen after a failed load', async () => {
    const repository = fakeRepository();
    // Fails the first load only; the second falls back to the default answer with province 101.
    repository.getProvinces.mockRejectedValueOnce(new Error('offline'));
    await openWizard(repository);
    choose('region_dropdown', 1);
    await act(async () => {});
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Error during Loading.');
    // A failed load leaves nothing on its way.
    expect(screen.getByTestId('province_dropdown')).not.toBeBusy();
    fireEvent.press(screen.getByTestId('province_dropdown'));
    expect(screen.queryByTestId('province_dropdown_option_101')).toBeNull();
    fireEvent.press(screen.getByTestId('province_dropdown_backdrop'));

    // The same region as before: choosing it again must start a new load, as the count of 2
    // confirms, rather than be taken for no change.
    choose('region_dropdown', 1);
    await act(async () => {});
    expect(repository.getProvinces).toHaveBeenCalledTimes(2);
    choose('province_dropdown', 101);
    expect(screen.getByTestId('province_dropdown')).toHaveTextContent(
      'Préfecture de Tanger-Assilah',
    );
  });

  it('goes back from the final button to the first page missing an answer, naming it at its field', async () => {
    const repository = fakeRepository();
    // The bank question reads its options from an endpoint, so this test has to give that mock an
    // answer.
    repository.getListFromEndpoint.mockResolvedValue(
      ListApiResponse.fromJson({ status: true, data: [{ id: 1, name: 'Banque A' }] }),
    );
    // Makes three pages in all: the location at 0, 'Income' at 1 and 'Home' at 2, so the final
    // button on 'Home' has an earlier page to go back to.
    repository.getCriterias.mockResolvedValue(
      CriteriaApiResponse.fromJson({
        status: true,
        data: [
          {
            title: 'Income',
            criterias: [
              {
                id: 5,
                name: 'Net income',
                type: 'SLIDER',
                json: '{"min":15000,"max":95000,"default":40000}',
              },
              { id: 7, name: 'Bank', type: 'LIST', json: '{"api":{"endpoint":"/api/banks"}}' },
            ],
          },
          {
            title: 'Home',
            criterias: [{ id: 6, name: 'Owner?', type: 'SWITCH', json: '{"default":7}' }],
          },
        ],
      }),
    );
    await openWizard(repository);
    choose('region_dropdown', 1);
    await act(async () => {});
    choose('province_dropdown', 101);
    fireEvent.press(screen.getByTestId('wizard_next'));
    await act(async () => {});
    // Above the slider's maximum of 95000. Next lets it through, and the recap further down shows
    // it brought to 95000.
    fireEvent.changeText(screen.getByTestId('criteria_amount_5'), '100000');
    // A list left unchosen may wait: Next leaves the page.
    fireEvent.press(screen.getByTestId('wizard_next'));
    expect(screen.getByTestId('criteria_page_title')).toHaveTextContent('Home');
    // Pressed on page 2, where nothing is missing; the unchosen bank on page 1 takes the wizard
    // back there instead of on to the recap.
    fireEvent.press(screen.getByTestId('wizard_final'));
    await act(async () => {});
    expect(screen.getByTestId('criteria_page_title')).toHaveTextContent('Income');
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Please check the field:  Bank');
    expect(screen.getByTestId('criteria_unanswered_7')).toHaveTextContent(
      'Please check the field:  Bank',
    );
    expect(screen.queryByTestId('recap_demande_screen')).toBeNull();

    // The 0 is not the bank's id, which is 1: options of this list are numbered from 0, unlike
    // those of the region and province dropdowns, which go by id.
    choose('criteria_list_7', 0);
    // Choosing an answer clears the mark at once, without waiting for another press of Next.
    expect(screen.queryByTestId('criteria_unanswered_7')).toBeNull();
    fireEvent.press(screen.getByTestId('wizard_next'));
    fireEvent.press(screen.getByTestId('wizard_final'));
    await act(async () => {});
    expect(screen.getByTestId('recap_answer_5')).toHaveProp('value', '95000');
    // A switch whose default is 7 starts on, answered "1".
    expect(screen.getByTestId('recap_answer_6')).toHaveProp('value', true);
  });

  // Its thumb stands at a suggestion: the page would take it, and the final button send the
  // citizen back to it.
  it('stops Next at a slider left where it started, marking it at its field until it is set', async () => {
    const repository = fakeRepository();
    // Two sliders on one page, so two failures can be told from one; the second page is there to
    // show that Next has moved on.
    repository.getCriterias.mockResolvedValue(
      CriteriaApiResponse.fromJson({
        status: true,
        data: [
          {
            title: 'Income',
            criterias: [
              {
                id: 5,
                name: 'Net income',
                type: 'SLIDER',
                json: '{"min":15000,"max":95000,"default":40000}',
              },
              {
                id: 8,
                name: 'Savings',
                type: 'SLIDER',
                json: '{"min":0,"max":50000,"default":10000}',
              },
            ],
          },
          { title: 'Home', criterias: [{ id: 6, name: 'Owner?', type: 'SWITCH', json: '{}' }] },
        ],
      }),
    );
    await openWizard(repository);
    choose('region_dropdown', 1);
    await act(async () => {});
    choose('province_dropdown', 101);
    // The first press leaves the location page; the second is refused on 'Income', because neither
    // slider has been touched.
    fireEvent.press(screen.getByTestId('wizard_next'));
    fireEvent.press(screen.getByTestId('wizard_next'));
    expect(screen.getByTestId('criteria_page_title')).toHaveTextContent('Income');
    // Both at their field, tied to it, and listed at the top of the page.
    for (const [id, name] of [
      [5, 'Net income'],
      [8, 'Savings'],
    ] as const) {
      const message = screen.getByTestId(`criteria_unanswered_${id}`);
      expect(message).toHaveTextContent(`Please check the field:  ${name}`);
      const question = screen.getByTestId(`criteria_${id}`);
      expect(question.props['aria-invalid']).toBe(true);
      // The question must point to the id of its own message, or a screen reader would announce
      // the error without the field it belongs to.
      expect(question.props['aria-describedby']).toBe(message.props.nativeID);
    }
    // With two questions in error the page lists them at the top, and that list is the alert.
    const summary = screen.getByTestId('criteria_error_summary');
    expect(summary.props.role).toBe('alert');
    expect(screen.getByTestId('criteria_error_summary_8')).toHaveTextContent(
      'Please check the field:  Savings',
    );

    // Setting one slider leaves a single error: the summary goes and the remaining message takes
    // over the alert role.
    fireEvent.changeText(screen.getByTestId('criteria_amount_5'), '20000');
    expect(screen.queryByTestId('criteria_unanswered_5')).toBeNull();
    expect(screen.queryByTestId('criteria_error_summary')).toBeNull();
    // The one left is told at its field.
    expect(screen.getByTestId('criteria_unanswered_8').props.role).toBe('alert');
    // The very value the slider started at. It counts as an answer because it was entered, so what
    // matters is that the question was touched, not that its value changed.
    fireEvent.changeText(screen.getByTestId('criteria_amount_8'), '10000');
    fireEvent.press(screen.getByTestId('wizard_next'));
    expect(screen.getByTestId('criteria_page_title')).toHaveTextContent('Home');
  });

  it('keeps the citizen in the wizard with the filled answer of the abandon question', async () => {
    const repository = await openWizard();
    // A region alone is enough for the wizard to ask before closing.
    choose('region_dropdown', 1);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    const stay = screen.getByTestId('close_wizard_cancel');
    const leave = screen.getByTestId('close_wizard_confirm');
    expect(stay).toHaveTextContent('Keep filling in');
    expect(leave).toHaveTextContent('Leave');
    // The filled button must be the one that stays, and the one that leaves must have no
    // background, so the more prominent answer loses nothing.
    expect(StyleSheet.flatten(stay.props.style).backgroundColor).toBe(KivoColors.primary);
    expect(StyleSheet.flatten(leave.props.style).backgroundColor).toBeUndefined();
    fireEvent.press(stay);
    expect(screen.queryByTestId('close_wizard')).toBeNull();
    expect(screen.getByTestId('create_demande_screen')).toBeTruthy();
    expect(repository.deleteDraft).not.toHaveBeenCalled();

    // Asked a second time and answered the other way: now the route closes and the draft is
    // erased.
    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    fireEvent.press(screen.getByTestId('close_wizard_confirm'));
    await act(async () => {});
    expect(screen.queryByTestId('create_demande_screen')).toBeNull();
    expect(repository.deleteDraft).toHaveBeenCalled();
  });
});
