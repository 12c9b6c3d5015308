/*
 * Renders the shared screen parts and reads back the props and flattened styles that reach the
 * tree. Parts that depend on their surroundings are wrapped in what supplies them: the drawer
 * control, the app language, the theme, a navigator or a layout direction. The font scale is set
 * through the global Dimensions instead, so those tests change it before rendering and put it back
 * in a finally block. The functions that compute title and text sizes are also called directly
 * with numbers.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import type { AppLanguage } from '@/localizations/AppLanguage';
import { DrawerControlContext } from '@/design_system/DrawerControl';
import { KivoAppBar, titleFontSize } from '@/design_system/KivoAppBar';
import { enlargedSize, sizeDrawnWithin } from '@/design_system/enlargedSize';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { KivoSwitch } from '@/design_system/KivoSwitch';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoIcon } from '@/design_system/KivoIcon';
import { KivoText } from '@/design_system/KivoText';
import { KivoTextDiffColor } from '@/design_system/KivoTextDiffColor';
import { KivoTextInput } from '@/design_system/KivoTextInput';
import { setAppTheme } from '@/design_system/theme/setAppTheme';
import { KivoThemeContext } from '@/design_system/theme/KivoThemeContext';
import { KivoUI } from '@/design_system/KivoUI';
import { DirectionalView } from '@/design_system/LayoutDirection';

/**
 * A style prop may be a nested array in which later entries win; flattening gives the values in
 * force. The empty object stands for a missing style, so that reading a property from it gives
 * undefined instead of throwing.
 */
const style = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('KivoButton', () => {
  it('keeps the green background and shows a white label when disabled', () => {
    // No onPressed is passed, and that alone disables the button. The red textColor is passed on
    // purpose: the disabled label has to ignore it and stay white.
    render(<KivoButton testID="b" textColor="#FF0000" child="Envoyer" />);
    expect(style(screen.getByTestId('b'))).toMatchObject({
      backgroundColor: '#638C1C',
      height: 48,
    });
    expect(style(screen.getByText('Envoyer')).color).toBe('#FFFFFF');
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('shows the label in its text colour and calls the action when enabled', () => {
    const onPressed = jest.fn();
    render(<KivoButton testID="b" textColor="#FF0000" child="Envoyer" onPressed={onPressed} />);
    expect(style(screen.getByText('Envoyer')).color).toBe('#FF0000');
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  describe('while loading', () => {
    it.each([
      ['takes no press', false, 0],
      ['still takes a press where the screen keeps it tappable', true, 1],
    ])(
      'shows the loader for the label, keeps the name, tells it is busy and %s',
      (_, keep, presses) => {
        const onPressed = jest.fn();
        render(
          <KivoButton
            testID="send"
            child="Envoyer"
            icon={<Text>icon</Text>}
            onPressed={onPressed}
            loading
            pressableWhileLoading={keep}
          />,
        );
        const button = screen.getByTestId('send');
        expect(screen.getByTestId('send_loader')).toBeTruthy();
        expect(screen.queryByText('Envoyer')).toBeNull();
        expect(screen.queryByText('icon')).toBeNull();
        // The visible label is gone while the button loads, so its name has to come from
        // accessibilityLabel; otherwise a screen reader would have no "Envoyer" to announce.
        expect(button.props.accessibilityLabel).toBe('Envoyer');
        // busy holds in both rows, while disabled is the opposite of the flag: a button that still
        // takes presses must not be announced as disabled.
        expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: !keep });
        fireEvent.press(button);
        expect(onPressed).toHaveBeenCalledTimes(presses);
      },
    );

    it('shows what the screen gives instead of the spinner, still busy and named', () => {
      render(
        <KivoButton
          testID="send"
          child="Envoyer"
          onPressed={() => undefined}
          loading
          loader={<Text>42 %</Text>}
        />,
      );
      // The given loader replaces the spinner instead of joining it, so the spinner's test id must
      // be absent.
      expect(screen.queryByTestId('send_loader')).toBeNull();
      expect(screen.getByTestId('send')).toHaveTextContent('42 %');
      expect(screen.getByTestId('send').props.accessibilityLabel).toBe('Envoyer');
      expect(screen.getByTestId('send')).toBeBusy();
    });

    it('takes presses again, with its label, once the operation has ended', () => {
      const onPressed = jest.fn();
      const view = render(
        <KivoButton testID="send" child="Envoyer" onPressed={onPressed} loading />,
      );
      // Rendering again in the same view keeps the component mounted, so this follows one button
      // through the end of its loading; a fresh render would not show whether loading leaves
      // anything behind.
      view.rerender(<KivoButton testID="send" child="Envoyer" onPressed={onPressed} />);
      expect(screen.queryByTestId('send_loader')).toBeNull();
      expect(screen.getByTestId('send').props.accessibilityState).toMatchObject({
        busy: false,
        disabled: false,
      });
      fireEvent.press(screen.getByText('Envoyer'));
      expect(onPressed).toHaveBeenCalledTimes(1);
    });
  });

  it('builds a white text label with an icon 12 apart', () => {
    render(
      <KivoButton.withText
        testID="b"
        icon={<Text>icon</Text>}
        text="Se déconnecter"
        onPressed={() => undefined}
      />,
    );
    expect(style(screen.getByText('Se déconnecter'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 15,
    });
    expect(screen.getByText('icon')).toBeTruthy();
  });
});

describe('KivoIcon', () => {
  it('draws nothing and takes no space without a symbol or an asset', () => {
    expect(render(<KivoIcon size={40} />).toJSON()).toBeNull();
  });

  it.each([
    ['rtl', true, true],
    ['ltr', true, false],
    ['rtl', false, false],
  ] as const)('in %s with matchTextDirection %s mirrors: %s', (direction, match, mirrored) => {
    render(
      <DirectionalView direction={direction}>
        <KivoIcon
          testID="i"
          svg="assets/demand/ic_arrow.svg"
          size={20}
          matchTextDirection={match}
        />
      </DirectionalView>,
    );
    const s = style(screen.getByTestId('i'));
    expect(s).toMatchObject({ width: 20, height: 20 });
    // An icon that is not mirrored may have no transform or an empty one; the fallback lets both
    // count as the same.
    expect(s.transform ?? []).toEqual(mirrored ? [{ scaleX: -1 }] : []);
  });

  it('keeps the size of the asset when none is given', () => {
    // Without a size prop, the width and height are those of the asset, 160 by 160 for this one.
    render(<KivoIcon testID="i" svg="assets/drawer/ic_bar.svg" />);
    expect(style(screen.getByTestId('i'))).toMatchObject({ width: 160, height: 160 });
  });
});

describe('KivoTextDiffColor', () => {
  it.each([
    ['Se connecter', ['Se', 'connecter']],
    ['Mot de passe', ['Mot', 'de']],
  ])('shows "%s" as two coloured words', (text, [first, second]) => {
    render(
      <KivoTextDiffColor
        text={text}
        firstColor="#323E48"
        secondColor="#638C1C"
        fontSize={30}
        fontWeight="bold"
      />,
    );
    expect(style(screen.getByText(first)).color).toBe('#323E48');
    expect(style(screen.getByText(second)).color).toBe('#638C1C');
    // Two words are drawn at most in these rows: "Mot de passe" gives "Mot" and "de", and its
    // third word is expected to be absent.
    expect(screen.queryByText('passe')).toBeNull();
  });

  it('shows a text without a blank whole in the first colour', () => {
    render(
      <KivoTextDiffColor
        text="Connexion"
        firstColor="#323E48"
        secondColor="#638C1C"
        fontSize={30}
        fontWeight="bold"
      />,
    );
    expect(style(screen.getByText('Connexion'))).toMatchObject({ color: '#323E48', fontSize: 30 });
  });
});

describe('KivoAppBar', () => {
  // Created once, outside any component: a navigator made during a render would be a new component
  // type each time, and React would remount its screens and lose their state.
  const Stack = createNativeStackNavigator();

  it('opens the drawer of the enclosing screen', () => {
    const openDrawer = jest.fn();
    render(
      <DrawerControlContext.Provider value={{ openDrawer, closeDrawer: jest.fn() }}>
        <KivoAppBar title="Mes demandes" subtitle="Suivez" />
      </DrawerControlContext.Provider>,
    );
    // The bar draws its title in capitals, so the lookup has to use them although the prop was
    // written in lower case.
    expect(screen.getByText('MES DEMANDES')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kivo_app_bar_button'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('closes the current screen with the back button and leaves the drawer alone', async () => {
    const openDrawer = jest.fn();
    const ref = createNavigationContainerRef<{ first: undefined; second: undefined }>();
    const First = () => <Text>first screen</Text>;
    const Second = () => (
      <DrawerControlContext.Provider value={{ openDrawer, closeDrawer: jest.fn() }}>
        <KivoAppBar title="Page" subtitle="" showBack />
      </DrawerControlContext.Provider>
    );
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The ref changes the navigation state from outside the tree, hence the act. The second screen
    // has to lie on top of the first, or the back button would have nothing to return to.
    act(() => ref.navigate('second'));
    expect(ref.getCurrentRoute()?.name).toBe('second');
    fireEvent.press(await screen.findByTestId('kivo_app_bar_button'));
    expect(ref.getCurrentRoute()?.name).toBe('first');
    // The drawer button and the back button share one test id, so the new route alone does not
    // show that the press had a single effect.
    expect(openDrawer).not.toHaveBeenCalled();
  });
});

describe('KivoAppBar title', () => {
  const usual = (drawn: number) => drawn;
  // Answers the size to set for a wanted size on screen at a font scale of 2: 30 px drawn comes
  // from 15 px set.
  const doubled = (drawn: number) => sizeDrawnWithin(drawn, 2);
  // A row gives the title, the width of its line, the function from drawn size to set size, and
  // the expected type size. A width of 0 stands for a bar not yet measured and keeps the full 29.
  // The longest word decides, not the whole title, because a title may wrap between words but not
  // inside one.
  it.each<[string, string, number, (drawn: number) => number, number]>([
    ['a title of short words keeps its type', 'RÉCAPITULATIF\nDE LA DEMANDE.', 358, usual, 29],
    ['a title not measured yet keeps its type', 'NOUVELLE DEMANDE', 0, usual, 29],
    ['a word too long for the line shrinks the type', 'ANTICONSTITUTIONNELLEMENT', 288, usual, 14],
    ['a long word on a narrow bar shrinks the type to fit it', 'RÉCAPITULATIF', 260, usual, 25],
    // Drawn larger, the word must fit as drawn: "INFORMATIONS" takes 9.6 ems, 30 px on 290.
    ['enlarged text shrinks the type to what is drawn 30 px', 'INFORMATIONS', 290, doubled, 15],
    ['however enlarged, the type stays legible', 'ANTICONSTITUTIONNELLEMENT', 288, doubled, 12],
  ])('%s', (_, title, width, sizeFor, size) => {
    // The last row shows the lower limit. On a width of 288 the long word fits at 14 px drawn,
    // which at twice the scale would mean setting 7 px; the expected size is 12 instead, even
    // though the word then no longer fits.
    expect(titleFontSize(title, width, sizeFor)).toBe(size);
  });

  it('wraps instead of cutting: no line limit', () => {
    render(<KivoAppBar title={"Je veux bénéficier\nde l'aide directe au logement"} subtitle="" />);
    expect(screen.getByTestId('kivo_app_bar_title').props.numberOfLines).toBeUndefined();
    // The matcher collapses white space, so the line break in the title is matched by a plain
    // space.
    expect(screen.getByTestId('kivo_app_bar_title')).toHaveTextContent(
      "JE VEUX BÉNÉFICIER DE L'AIDE DIRECTE AU LOGEMENT",
    );
  });
});

describe('KivoSwitch', () => {
  it.each([true, false])('is one named switch, its thumb green when on (on: %s)', (on) => {
    const onValueChange = jest.fn();
    render(
      <KivoSwitch
        testID="owner"
        accessibilityLabel="Déjà propriétaire ?"
        value={on}
        onValueChange={onValueChange}
      />,
    );
    // getByRole fails on two matches as well as on none, which is what makes this a check for a
    // single switch with that name.
    const control = screen.getByRole('switch', { name: 'Déjà propriétaire ?' });
    expect(control.props.value).toBe(on);
    // The platform switch carries its role and state; given them again, the web would make
    // its outer box a second, unnamed stop. The web draws an "on" thumb from activeThumbColor.
    const given = screen.UNSAFE_getByType(Switch).props;
    expect(given.accessibilityRole).toBeUndefined();
    expect(given.accessibilityState).toBeUndefined();
    expect(given.thumbColor).toBe(on ? '#638C1C' : '#9E9E9E');
    expect(given.activeThumbColor).toBe('#638C1C');
    fireEvent(control, 'valueChange', !on);
    expect(onValueChange).toHaveBeenCalledWith(!on);
  });
});

describe('KivoUI.getBgViews', () => {
  // A row gives the code passed in, the current language, the label and the language switched to.
  // The label is written in the language it leads to, and an English screen offers Arabic, as a
  // French one does.
  it.each([
    ['ar', 'ar', 'Français', 'fr'],
    ['fr', 'fr', 'العربية', 'ar'],
    ['en', 'en', 'العربية', 'ar'],
  ])(
    'with code %s offers the other language and switches to it',
    (code, current, label, target) => {
      const changeLanguage = jest.fn(async () => undefined);
      // Only the locale and the change function are supplied, and the cast hides that from the
      // compiler. A part that starts to read another member would find undefined here.
      const appLanguage = {
        appLocale: { languageCode: current, countryCode: null },
        changeLanguage,
      } as unknown as AppLanguage;
      render(
        <AppLanguageContext.Provider value={appLanguage}>
          <View>{KivoUI.getBgViews(code)}</View>
        </AppLanguageContext.Provider>,
      );
      const link = screen.getByText(label);
      expect(style(link)).toMatchObject({
        color: '#FFFFFF',
        fontSize: 20,
        textDecorationLine: 'underline',
      });
      fireEvent.press(link);
      // Only the language code is compared, so the locale passed on may carry further fields, such
      // as a country.
      expect(changeLanguage).toHaveBeenCalledWith(
        expect.objectContaining({ languageCode: target }),
      );
    },
  );
});

describe('KivoUI language link', () => {
  const appLanguage = {
    appLocale: { languageCode: 'ar', countryCode: null },
    changeLanguage: jest.fn(),
  } as unknown as AppLanguage;

  const height = Dimensions.get('window').height;

  // The third row puts the link 8 px above the card, less its own height of 44. On a window 1000
  // high, a card over the lower 70 % starts at 300 and the link at 300 - 44 - 8 = 248. A card over
  // the lower 30 % starts at 700, clear of a link at 550, so the usual place stands.
  it.each([
    ['no card', undefined, height * 0.55],
    ['a card over the lower 30 %', 0.3, height * 0.55],
    ['the sign-in card over the lower 70 %', 0.7, height * 0.3 - 44 - 8],
  ])('sits at 55 %% of the height, or just above %s', (_, cardHeightRatio, top) => {
    render(
      <AppLanguageContext.Provider value={appLanguage}>
        <View>{KivoUI.getBgViews('ar', cardHeightRatio)}</View>
      </AppLanguageContext.Provider>,
    );
    // The expected tops are products of decimal fractions, so they are compared closely and not
    // exactly.
    expect(style(screen.getByTestId('language_link')).top).toBeCloseTo(top);
    expect(style(screen.getByTestId('language_link')).minHeight).toBe(44);
  });
});

describe('KivoText', () => {
  it.each([
    ['ar', 'TheSansArabic'],
    ['fr', 'Poppins'],
    ['en', 'Poppins'],
  ])('writes %s screens in the theme font, under a style of their own', (code, family) => {
    render(
      <KivoThemeContext.Provider value={setAppTheme(code)}>
        <KivoText style={{ fontSize: 13 }}>texte</KivoText>
      </KivoThemeContext.Provider>,
    );
    expect(style(screen.getByText('texte'))).toMatchObject({ fontFamily: family, fontSize: 13 });
  });

  // Blanks before an exclamation mark, question mark, colon or semicolon become no-break spaces
  // one for one, so two blanks give two. A mark that directly follows its word stays as it is, as
  // in "14:05" or after the Arabic question, and so does a double blank between two words.
  it.each([
    ['enregistrée avec succès !', 'enregistrée avec succès\u00A0!'],
    ['Mot de passe oublié ?', 'Mot de passe oublié\u00A0?'],
    ['Région : Tanger ; Province', 'Région\u00A0: Tanger\u00A0; Province'],
    ['deux espaces  !', 'deux espaces\u00A0\u00A0!'],
    ['Forgot password? 14:05', 'Forgot password? 14:05'],
    ['هل نسيت كلمة  السر؟', 'هل نسيت كلمة  السر؟'],
  ])('keeps the mark of %j on the line of its word', (text, shown) => {
    render(<KivoText testID="t">{text}</KivoText>);
    // The prop itself is compared, because a matcher that collapses white space would turn the
    // no-break space into an ordinary one and hide the difference.
    expect(screen.getByTestId('t').props.children).toBe(shown);
  });

  it('keeps the marks of every piece of mixed children, the nested ones as they are', () => {
    render(
      <KivoText testID="t">
        {'Bonjour !'}
        <Text>Madame !</Text>
        {3}
      </KivoText>,
    );
    // The pieces are taken by position, so they also have to come back in their order, with the
    // number still a number and not joined to a string.
    const [first, nested, count] = screen.getByTestId('t').props.children as unknown[];
    expect(first).toBe('Bonjour\u00A0!');
    expect((nested as { props: { children: string } }).props.children).toBe('Madame !');
    expect(count).toBe(3);
  });
});

/** The phone's font scale for one test. */
function withFontScale(fontScale: number) {
  // Both metrics are read before the change and kept by the returned function. A caller has to run
  // it, even after a failed expectation, or the tests that follow would be drawn at the changed
  // scale.
  const window = Dimensions.get('window');
  const screenMetrics = Dimensions.get('screen');
  Dimensions.set({ window: { ...window, fontScale }, screen: { ...screenMetrics, fontScale } });
  return () => Dimensions.set({ window, screen: screenMetrics });
}

describe('enlarged text', () => {
  // Up to 18 px the size is multiplied by the scale: 14 at 2 gives 28. Above that, the growth is
  // what 18 px would gain: 30 at 2 gives 30 + 18 = 48, and 30 at 1.5 gives 30 + 9 = 39. Below a
  // scale of 1 the multiplication applies to headings too, so 30 at 0.5 gives 15.
  it.each([
    ['body text grows with the reader in full', 14, 2, 28],
    ['text of the large-text threshold too', 18, 2, 36],
    ['a heading grows by what 18 px text gains', 30, 2, 48],
    ['a small scale grows a heading by what 18 px text gains', 30, 1.5, 39],
    ['text the reader made smaller shrinks evenly', 30, 0.5, 15],
    ['at the usual scale nothing changes', 30, 1, 30],
  ])('%s: %s px at %s is drawn at %s px', (_, size, scale, drawn) => {
    expect(enlargedSize(size, scale)).toBe(drawn);
    // sizeDrawnWithin undoes the enlargement: 48 drawn at a scale of 2 leads back to 48 - 18 = 30.
    // The comparison is close because the way back may divide.
    expect(sizeDrawnWithin(drawn, scale)).toBeCloseTo(size);
  });

  it.each([
    ['at the usual size, cuts a text to its lines and keeps a button 48 high', 1, 2, 48],
    ['at twice the usual size, lets both grow to their whole text', 2, undefined, undefined],
  ])('%s', (_, fontScale, lines, height) => {
    const restore = withFontScale(fontScale);
    try {
      render(
        <>
          <KivoText numberOfLines={2}>Un texte qui pourrait être long</KivoText>
          <KivoButton testID="b" child="Envoyer" onPressed={() => undefined} />
        </>,
      );
      expect(screen.getByText('Un texte qui pourrait être long').props.numberOfLines).toBe(lines);
      expect(style(screen.getByTestId('b'))).toMatchObject({ minHeight: 48 });
      // The fixed height is lifted for enlarged text while the minimum of 48 stays in both rows,
      // so the button can grow with its label but not fall below its usual height.
      expect(style(screen.getByTestId('b')).height).toBe(height);
    } finally {
      restore();
    }
  });
});

describe('KivoScrollingScreen', () => {
  /** Which of the screen's parts lie inside the one scrolling box. */
  function scrolledParts(): string[] {
    // getByType throws unless exactly one ScrollView is drawn, so a second scrolling box nested in
    // the screen would fail here.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    return ['top', 'content', 'bottom'].filter((part) =>
      screen.queryAllByTestId(part).some((node) => isWithin(node, scroller)),
    );
  }
  // Climbs the parents up to the root and compares by identity, so a node does not count as lying
  // within itself. The root's missing parent ends the loop.
  function isWithin(node: { parent: unknown }, ancestor: unknown): boolean {
    for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as never) {
      if (at === ancestor) return true;
    }
    return false;
  }

  it.each([
    ['at the usual size, the bars stand around the scrolling content', 1, ['content']],
    ['with enlarged text, the bars scroll with it', 2, ['top', 'content', 'bottom']],
  ])('%s', (_, fontScale, scrolled) => {
    const restore = withFontScale(fontScale);
    try {
      render(
        <KivoScrollingScreen
          top={<View testID="top" />}
          bottom={<View testID="bottom" />}
          keyboardShouldPersistTaps="handled"
        >
          <View testID="content" />
        </KivoScrollingScreen>,
      );
      expect(scrolledParts()).toEqual(scrolled);
      // The bars move between the two layouts, but the props meant for the scrolling box have to
      // reach it in both.
      expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
    } finally {
      restore();
    }
  });
});

describe('font faces', () => {
  // The weight picks a font file: 600 gives the SemiBold face, 900 the Black one, and bold the
  // same face as 700. A weight of 500, or none, falls to the regular face in these rows.
  it.each([
    ['ar', undefined, 'TheSansArabic'],
    ['ar', 'bold', 'TheSansArabic-Bold'],
    ['ar', '600', 'TheSansArabic-SemiBold'],
    ['ar', '900', 'TheSansArabic-Black'],
    ['fr', '700', 'Poppins-Bold'],
    ['en', 'normal', 'Poppins'],
    ['en', '500', 'Poppins'],
  ] as const)('draws %s text of weight %s in the face %s, not thickened', (code, weight, face) => {
    render(
      <KivoThemeContext.Provider value={setAppTheme(code)}>
        <KivoText style={{ fontWeight: weight }}>texte</KivoText>
      </KivoThemeContext.Provider>,
    );
    // The weight is reset to normal because the chosen face is already as heavy as asked; left in
    // the style, it could make the platform thicken the glyphs a second time.
    expect(style(screen.getByText('texte'))).toMatchObject({
      fontFamily: face,
      fontWeight: 'normal',
    });
  });

  it('leaves a family the theme does not own as the style gives it', () => {
    // The weight stays in the style here: for a family outside the theme no heavier face is
    // chosen, so dropping it would lose the bold.
    render(<KivoText style={{ fontFamily: 'monospace', fontWeight: 'bold' }}>code</KivoText>);
    expect(style(screen.getByText('code'))).toMatchObject({
      fontFamily: 'monospace',
      fontWeight: 'bold',
    });
  });

  it('types text fields in the theme font', () => {
    render(
      <KivoThemeContext.Provider value={setAppTheme('ar')}>
        <KivoTextInput testID="field" style={{ minHeight: 48 }} />
      </KivoThemeContext.Provider>,
    );
    // The caller's own style has to survive beside the font, so the family is merged into it and
    // does not replace it.
    expect(style(screen.getByTestId('field'))).toMatchObject({
      fontFamily: 'TheSansArabic',
      minHeight: 48,
    });
  });
});
