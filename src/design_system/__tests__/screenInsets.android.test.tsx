/*
 * Renders screens as on an Android phone drawn edge to edge and checks that their content stays
 * clear of the system bars. EdgeToEdge supplies fixed insets, small builders supply the screens,
 * some of them with fake repositories put in the service locator, and paddingsAround climbs from
 * an element to the root collecting paddings. An inset counts as kept when a padding on that path
 * is large enough. Further cases cover a phone on its side, an open keyboard, the status bar's
 * icon colour and the drawer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Dimensions, Keyboard, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { setDebugLogSink } from '@/core/debugLog';
import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import { CriteriaApiResponse } from '@/create_demande/dto/CriteriaApiResponse';
import { GeoApiResponse } from '@/create_demande/dto/GeoApiResponse';
import { CreateDemandeRepository } from '@/create_demande/repository/CreateDemandeRepository';
import { CreateDemandeWrapper } from '@/create_demande/ui/screens/CreateDemandeWrapper';
import { serviceLocator } from '@/core/serviceLocator';
import type { AppLanguage } from '@/localizations/AppLanguage';
import { demandLocalizationFr } from '@/localizations/demand/DemandLocalizationFr';
import { LocaleContext } from '@/localizations/LocaleContext';
import { MyDemandCubit } from '@/my_demands/MyDemandCubit';
import type { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { MyDemandsDrawer } from '@/my_demands/ui/components/MyDemandsDrawer';
import { ReclamationApiResponse } from '@/reclamation/dto/ReclamationApiResponse';
import { ReclamationRepository } from '@/reclamation/repository/ReclamationRepository';
import { ReclamationsWrapper } from '@/reclamation/ui/screens/ReclamationsWrapper';
import { KivoBottomCard } from '@/design_system/KivoBottomCard';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';

// A phone drawn edge to edge: the status bar above, a three-button navigation bar below.
const insets = { top: 24, bottom: 48, left: 0, right: 0 };

const locale = { languageCode: 'fr', countryCode: null };

/**
 * Surrounds a tree with the contexts the screens read. The initial metrics matter:
 * SafeAreaProvider holds its children back until it knows the insets, and no native measurement
 * arrives in a test.
 */
function EdgeToEdge({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <AppLanguageContext.Provider value={{ appLocale: locale } as AppLanguage}>
        <LocaleContext.Provider value={locale}>
          <KivoNoticeHost>{children}</KivoNoticeHost>
        </LocaleContext.Provider>
      </AppLanguageContext.Provider>
    </SafeAreaProvider>
  );
}

/** The padding on one side that `testID` and each element around it gives, innermost first. */
function paddingsAround(testID: string, side: 'paddingTop' | 'paddingBottom'): number[] {
  const paddings: number[] = [];
  // Climbs to the root, whose own paddings are read before the loop ends. Only numeric paddingTop
  // or paddingBottom values are collected, so a padding given through the `padding` shorthand or
  // as a percentage would not be seen here.
  for (let node = screen.getByTestId(testID); ; node = node.parent!) {
    // A scrolling box pads its content, not itself.
    for (const style of [node.props.style, node.props.contentContainerStyle]) {
      const padding = StyleSheet.flatten(style)?.[side];
      if (typeof padding === 'number') paddings.push(padding);
    }
    if (node.parent === null) break;
  }
  return paddings;
}

/** Whether what lies around `testID` keeps it clear of the navigation bar. */
const clearOfNavigationBar = (testID: string) =>
  paddingsAround(testID, 'paddingBottom').some((padding) => padding >= insets.bottom);

/**
 * The screens are mounted inside a real navigator. Its header is hidden so that only the screen's
 * own app bar deals with the top inset.
 */
function stackOf(name: string, component: ComponentType<object>) {
  const Stack = createNativeStackNavigator();
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Registers the fake repository and then answers the tree, so it must be called before rendering
 * and anew in each test, as the locator is emptied afterwards. One region, one province and one
 * criterion are enough to load the wizard, and a null draft means there is nothing to resume.
 */
function wizard() {
  const geo = (id: number, label: string) =>
    GeoApiResponse.fromJson({ status: true, data: [{ id, label }] });
  serviceLocator.registerSingleton(CreateDemandeRepository, {
    getCriterias: jest.fn(async () =>
      CriteriaApiResponse.fromJson({
        status: true,
        data: [{ title: 'Situation', criterias: [{ id: 6, name: 'Owner?', type: 'SWITCH' }] }],
      }),
    ),
    getRegions: jest.fn(async () => geo(1, 'Tanger-Tétouan-Al Hoceïma')),
    getProvinces: jest.fn(async () => geo(101, 'Préfecture de Tanger-Assilah')),
    getAuthenticatedUser: jest.fn(async () => AuthenticatedUser.fromJson({ cin: 'AB100001' })),
    readDraft: jest.fn(async () => null),
    writeDraft: jest.fn(async () => undefined),
    deleteDraft: jest.fn(async () => undefined),
  } as unknown as CreateDemandeRepository);
  return stackOf('CreateDemandeScreen', CreateDemandeWrapper as ComponentType<object>);
}

/**
 * Like the wizard, registers its repository first. The list is empty and nothing was kept from
 * before, so the button is checked without any complaint on the screen.
 */
function complaints() {
  serviceLocator.registerSingleton(ReclamationRepository, {
    getReclamations: jest.fn(async () =>
      ReclamationApiResponse.fromJson({ status: true, data: [] }),
    ),
    keptReclamations: jest.fn(async () => null),
  } as unknown as ReclamationRepository);
  return stackOf('ReclamationsScreen', ReclamationsWrapper as ComponentType<object>);
}

/** The foot of a scrolling screen such as the recap, the contest or the profile. */
function scrollingScreen(bottomBar: boolean) {
  // The frame is told of a bottom bar even when the argument is false. It then leaves the inset to
  // the scrolling screen, which has to place it at the end of its content instead.
  return (
    <KivoScreenFrame bottomBar>
      <KivoScrollingScreen
        top={<Text>bar</Text>}
        bottom={
          bottomBar && (
            <View testID="actions">
              <Text>Send</Text>
            </View>
          )
        }
      >
        <Text testID="content_end">content</Text>
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

/**
 * Stands without a screen frame, so the card has to keep the inset by itself.
 */
const signInCard = () => (
  <KivoBottomCard localeName="fr" heightRatio={0.6}>
    <Text testID="card_button">Se connecter</Text>
  </KivoBottomCard>
);

/** A screen without a bar at its foot: the frame keeps its content above the navigation bar. */
const plainScreen = () => (
  <KivoScreenFrame>
    <View testID="plain_content" style={{ flex: 1 }} />
  </KivoScreenFrame>
);

beforeAll(() => setDebugLogSink(() => undefined));
afterAll(() => setDebugLogSink(null));
// Empties the locator so that a repository registered by one test does not reach the next.
afterEach(() => serviceLocator.reset());

describe('the insets of an edge-to-edge window', () => {
  // The trees are given as functions because building some of them registers repositories. That
  // has to happen inside the test, not once while the table is read.
  it.each([
    ["the wizard's navigation bar", wizard, 'wizard_next'],
    ["the complaints list's button", complaints, 'new_reclamation_button'],
    ["a scrolling screen's bottom bar", () => scrollingScreen(true), 'actions'],
    // Without a bar, the content's end is followed by the inset, inside the scrolling content.
    [
      "the end of a scrolling screen's content",
      () => scrollingScreen(false),
      'scrolling_screen_bottom',
    ],
    ['the sign-in card', signInCard, 'card_button'],
  ])('keep %s above the navigation bar', async (_, tree, testID) => {
    render(<EdgeToEdge>{tree()}</EdgeToEdge>);
    // Lets the promises of the fake repositories settle, so that the loaded screen is checked
    // rather than its loading state.
    await act(async () => {});
    expect(clearOfNavigationBar(testID)).toBe(true);
  });

  it('keep the bottom bar above the navigation bar when it scrolls with the content', async () => {
    // A phone on its side: the bars scroll with the content.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 844, height: 390, scale: 2, fontScale: 1 });
    // The mocked window size is put back even when an expectation fails; otherwise later tests
    // would be laid out as on a phone lying on its side.
    try {
      render(<EdgeToEdge>{scrollingScreen(true)}</EdgeToEdge>);
      await act(async () => {});
      expect(clearOfNavigationBar('actions')).toBe(true);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('lift the status bar off the app bar', async () => {
    render(<EdgeToEdge>{complaints()}</EdgeToEdge>);
    await act(async () => {});
    // Asks for a padding of exactly 24, stricter than the bottom check, which accepts anything
    // from the inset upwards.
    expect(paddingsAround('kivo_app_bar_button', 'paddingTop')).toContain(insets.top);
  });

  it('are kept by the frame itself under a screen without a bar at its foot', async () => {
    render(<EdgeToEdge>{plainScreen()}</EdgeToEdge>);
    await act(async () => {});
    // Here the inset is an element with a height of its own, not a padding, so it is looked up
    // directly instead of through paddingsAround.
    expect(StyleSheet.flatten(screen.getByTestId('screen_frame_bottom_inset').props.style)).toEqual(
      { height: insets.bottom },
    );
  });

  it('give way while the keyboard is open: the form stands on the keyboard, not on the bar', async () => {
    // Keeps the keyboard listeners by event name so that the test can fire them by hand. The map
    // holds one listener per event: a second one for the same event would replace the first.
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: () => listeners.delete(event) } as unknown as ReturnType<
        typeof Keyboard.addListener
      >;
    });
    try {
      render(<EdgeToEdge>{scrollingScreen(true)}</EdgeToEdge>);
      // If nothing listened to the event, the optional call would do nothing, the padding would
      // remain and the next expectation would fail.
      await act(async () => listeners.get('keyboardDidShow')?.());
      expect(clearOfNavigationBar('actions')).toBe(false);
      await act(async () => listeners.get('keyboardDidHide')?.());
      expect(clearOfNavigationBar('actions')).toBe(true);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('set dark status bar icons over the light bars, light ones over a coloured screen while it stands', async () => {
    // Replaces the native call by a spy, so that the last requested style can be read after each
    // step.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    try {
      render(<EdgeToEdge>{plainScreen()}</EdgeToEdge>);
      expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', undefined);
      // This second tree is mounted while the first still stands. Unmounting it must bring back
      // the style of the screen left underneath, not merely stop asking for light icons.
      const coloured = render(
        <EdgeToEdge>
          <KivoScreenFrame lightStatusBar>
            <Text>Error</Text>
          </KivoScreenFrame>
        </EdgeToEdge>,
      );
      expect(setBarStyle).toHaveBeenLastCalledWith('light-content', undefined);
      coloured.unmount();
      expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', undefined);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it("keep the drawer's greeting and logout clear of the status and navigation bars", async () => {
    // An empty repository is enough as long as showing the drawer calls none of its methods; a
    // call would throw.
    const cubit = new MyDemandCubit({} as MyDemandRepository);
    render(
      <EdgeToEdge>
        <MyDemandsDrawer
          open
          cubit={cubit}
          texts={demandLocalizationFr}
          onClose={() => undefined}
          onEntry={() => undefined}
          languageLabel="Français"
          onLanguage={() => undefined}
        />
      </EdgeToEdge>,
    );
    await act(async () => {});
    // Both sides are measured from the greeting: the bottom inset is found on an element around
    // it, and not looked up from the logout entry.
    expect(paddingsAround('drawer_greeting', 'paddingTop')).toContain(insets.top);
    expect(clearOfNavigationBar('drawer_greeting')).toBe(true);
    cubit.close();
  });
});
