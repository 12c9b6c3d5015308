/*
 * Renders the stepper, vertical and horizontal, and checks its colours, markers, fades, accessible
 * names and connecting lines. The steps come from one factory that repeats a number in title,
 * subtitle and content, so a text found on screen leads back to its step. Those numbers start at 1
 * while test ids start at 0: step 1 has the header `step_header_0`. The tests run on a fake clock,
 * so a timed fade ends only when a test advances it.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { LocaleContext } from '@/localizations/LocaleContext';
import type { EnhanceStep, EnhanceStepState } from '@/design_system/stepper/EnhanceStep';
import { KivoThemeContext } from '@/design_system/theme/KivoThemeContext';
import { setAppTheme } from '@/design_system/theme/setAppTheme';
import { EnhanceStepper } from '@/design_system/stepper/EnhanceStepper';

/**
 * Merges nested style arrays into one object. The empty fallback lets a node without a style fail
 * on the compared property rather than throw when it is read.
 */
const style = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

/**
 * `state` and `isActive` are set independently, because the stepper reads both: an 'indexed' step
 * looks different when active and when not.
 */
const step = (n: number, state: EnhanceStepState, isActive: boolean): EnhanceStep => ({
  title: `Title ${n}`,
  subtitle: `Subtitle ${n}`,
  content: <Text>Content {n}</Text>,
  state,
  isActive,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EnhanceStepper (vertical)', () => {
  // Both rows ask for purple, and neither expects it: size and weight are taken from the given
  // style, but the colour stays that of the step's state.
  it.each([
    ['an inactive indexed step', 'indexed', false, 'rgba(0, 0, 0, 0.38)'],
    ['an error step', 'error', true, '#F44336'],
  ] as const)(
    'sizes the texts of %s as asked, keeping their state colours',
    (_, state, isActive, colour) => {
      render(
        <EnhanceStepper
          steps={[step(1, state, isActive)]}
          titleTextStyle={{ fontSize: 17, fontWeight: '800', color: 'purple' }}
          subtitleTextStyle={{ fontSize: 13 }}
        />,
      );
      // The asked weight is drawn by the family's real bold face, not synthesised.
      expect(style(screen.getByText('Title 1'))).toMatchObject({
        color: colour,
        fontSize: 17,
        fontFamily: expect.stringMatching(/-Bold$/),
      });
      expect(style(screen.getByText('Subtitle 1')).fontSize).toBe(13);
    },
  );

  // After `isActive`, each row lists the colours of the disc, the number, the title and the dash,
  // in that order. The inactive and the disabled step expect the same four.
  it.each([
    ['an active indexed step', 'indexed', true, '#638C1C', '#FFFFFF', '#638C1C', '#638C1C'],
    [
      'an inactive indexed step',
      'indexed',
      false,
      '#F4F5F6',
      '#DBDADA',
      'rgba(0, 0, 0, 0.38)',
      '#DBDADA',
    ],
    ['a disabled step', 'disabled', false, '#F4F5F6', '#DBDADA', 'rgba(0, 0, 0, 0.38)', '#DBDADA'],
  ] as const)('colours %s', (_, state, isActive, disc, number, title, dash) => {
    render(<EnhanceStepper steps={[step(1, state, isActive)]} />);
    expect(style(screen.getByTestId('step_disc_0')).backgroundColor).toBe(disc);
    // A string matches the whole text, so '1' finds the number itself and not "Title 1".
    expect(style(screen.getByText('1')).color).toBe(number);
    // No title style is passed here, so 12 is the stepper's own size.
    expect(style(screen.getByText('Title 1'))).toMatchObject({ color: title, fontSize: 12 });
    expect(style(screen.getByTestId('step_dash_0'))).toMatchObject({
      width: 24,
      height: 1,
      backgroundColor: dash,
    });
  });

  it('draws an error step as a red triangle with "!" and colours its texts', () => {
    render(<EnhanceStepper steps={[step(1, 'error', true)]} />);
    expect(screen.getByTestId('step_triangle_0')).toBeTruthy();
    expect(screen.getByText('!')).toBeTruthy();
    expect(style(screen.getByText('Title 1')).color).toBe('#F44336');
    expect(style(screen.getByText('Subtitle 1')).color).toBe('#F44336');
    expect(style(screen.getByTestId('step_dash_0')).backgroundColor).toBe('#F44336');
  });

  it.each([
    ['editing', 'step_marker_editing'],
    ['complete', 'step_marker_complete'],
  ] as const)('shows the symbol of a %s step', (state, id) => {
    render(<EnhanceStepper steps={[step(1, state, true)]} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    // The symbol takes the number's place; the two must not be drawn together.
    expect(screen.queryByText('1')).toBeNull();
  });

  it('shows only the content of the current step and moves it with currentIndex', () => {
    // Step 3 is inactive, yet its content is shown below once `currentIndex` is 2: the content
    // follows the index and not the `isActive` flag.
    const steps = [step(1, 'complete', true), step(2, 'indexed', true), step(3, 'indexed', false)];
    const view = render(<EnhanceStepper steps={steps} currentIndex={1} />);
    expect(screen.getByText('Content 2')).toBeTruthy();
    expect(screen.queryByText('Content 1')).toBeNull();

    view.rerender(<EnhanceStepper steps={steps} currentIndex={2} />);
    expect(screen.getByText('Content 3')).toBeTruthy();
    // The old content fades out before it goes.
    expect(screen.getByText('Content 2')).toBeTruthy();
    // Enough time for the fade to end, after which the old content must be gone from the tree and
    // not merely transparent.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Content 2')).toBeNull();
  });

  it('cross-fades from the numbered circle to the triangle when a step turns to error', () => {
    const view = render(<EnhanceStepper steps={[step(1, 'indexed', true)]} />);
    expect(screen.queryByTestId('step_crossfade_0')).toBeNull();

    view.rerender(<EnhanceStepper steps={[step(1, 'error', true)]} />);
    expect(screen.getByTestId('step_crossfade_0')).toBeTruthy();
    // The circle still shows the previous state's number while the triangle fades in.
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('!')).toBeTruthy();

    // The state is the same as in the render before, so there is no change left to fade between.
    // The cross-fade goes on this render, without the clock being advanced.
    view.rerender(<EnhanceStepper steps={[step(1, 'error', true)]} />);
    expect(screen.queryByTestId('step_crossfade_0')).toBeNull();
    expect(screen.getByTestId('step_triangle_0')).toBeTruthy();
  });

  it('tells assistive technology where each step stands, after what it shows', () => {
    // No `currentIndex` is given. The last active step, the second, counts as the current one; the
    // one before it is passed and the one after it still to come. Its 'error' state does not
    // change that wording.
    const steps = [step(1, 'indexed', true), step(2, 'error', true), step(3, 'indexed', false)];
    render(
      <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
        <EnhanceStepper steps={steps} />
      </LocaleContext.Provider>,
    );
    // The `$` requires the standing to come last, after title and subtitle, and `\s*` accepts
    // whatever white space joins those two. The French words depend on the locale provided above.
    expect(screen.getByTestId('step_header_0')).toHaveAccessibleName(
      /Title 1\s*Subtitle 1, étape franchie$/,
    );
    expect(screen.getByTestId('step_header_1')).toHaveAccessibleName(
      /Title 2\s*Subtitle 2, étape en cours$/,
    );
    expect(screen.getByTestId('step_header_2')).toHaveAccessibleName(
      /Title 3\s*Subtitle 3, étape à venir$/,
    );
  });

  it('shows where the application stands apart from the steps done, under that step alone', () => {
    const steps = [step(1, 'indexed', true), step(2, 'indexed', true), step(3, 'indexed', false)];
    render(
      <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
        <EnhanceStepper steps={steps} />
      </LocaleContext.Provider>,
    );
    // The option finds the label even where it is hidden from assistive technology, which already
    // hears the same words in the header's name.
    const label = screen.getByTestId('step_current_label', { includeHiddenElements: true });
    expect(label).toHaveTextContent('étape en cours');
    // `step_1` is the second step, the last active one. The count below then rules out a second
    // label under the first step, which is active too.
    expect(
      within(screen.getByTestId('step_1')).getByTestId('step_current_label', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
    expect(
      screen.getAllByTestId('step_current_label', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  // The role follows who scrolls: with its own ScrollView the stepper can bring a step into view,
  // so its headers are buttons. Inside a scrolling page it draws no ScrollView, and the headers
  // only structure the text.
  it.each([
    ['scrolling by itself, a step header is a button that scrolls to its step', false, 'button'],
    ['in a page that scrolls for it, a step header is a heading', true, 'heading'],
  ] as const)('%s', (_, inPage, role) => {
    const steps = [step(1, 'indexed', true), step(2, 'indexed', false)];
    render(
      <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
        <EnhanceStepper steps={steps} inPage={inPage} testID="steps" />
      </LocaleContext.Provider>,
    );
    expect(screen.getAllByRole(role)).toHaveLength(2);
    expect(screen.getAllByRole(role)[1]).toBe(screen.getByTestId('step_header_1'));
    expect(screen.getByTestId('step_header_1')).toHaveAccessibleName(
      /Title 2\s*Subtitle 2, étape à venir$/,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(inPage ? 0 : 1);
  });

  it('draws its pending texts and numbers in the high-contrast palette when asked', () => {
    render(
      <KivoThemeContext.Provider value={setAppTheme('fr', 'more')}>
        <EnhanceStepper steps={[step(1, 'indexed', false)]} />
      </KivoThemeContext.Provider>,
    );
    // In the default palette the same inactive step has '#DBDADA' for its number and a title at
    // 0.38 opacity; here both must be darker.
    expect(style(screen.getByText('1')).color).toBe('#616161');
    expect(style(screen.getByText('Title 1')).color).toBe('rgba(0, 0, 0, 0.62)');
  });

  it('makes disabled headers ignore taps', () => {
    render(<EnhanceStepper steps={[step(1, 'disabled', false), step(2, 'indexed', true)]} />);
    expect(screen.getByTestId('step_header_0')).toBeDisabled();
    // The enabled neighbour shows that the disabling belongs to the one step and not to the whole
    // stepper.
    expect(screen.getByTestId('step_header_1')).not.toBeDisabled();
  });
});

describe('EnhanceStepper (horizontal)', () => {
  // Lines run between neighbours, so there is one fewer than there are steps: 3 steps give 2, and
  // a single step gives none.
  it.each([
    [1, 0],
    [3, 2],
  ])('with %i steps draws %i connecting lines', (count, lines) => {
    const steps = Array.from({ length: count }, (_, i) => step(i + 1, 'indexed', i === 0));
    render(<EnhanceStepper type="horizontal" steps={steps} />);
    // `queryAll` and not `getAll`, which would throw on the row that expects no line.
    expect(screen.queryAllByTestId(/^step_line_/)).toHaveLength(lines);
  });

  it('shows the current content and never the controls', () => {
    const controlsView = jest.fn(() => <Text>Continue</Text>);
    const steps = [step(1, 'complete', true), step(2, 'indexed', true)];
    render(
      <EnhanceStepper
        type="horizontal"
        steps={steps}
        currentIndex={1}
        controlsView={controlsView}
      />,
    );
    expect(screen.getByText('Content 2')).toBeTruthy();
    expect(screen.queryByText('Content 1')).toBeNull();
    // The builder is called, so the absence of "Continue" below means that its result is left out,
    // not that it was never asked for.
    expect(controlsView).toHaveBeenCalled();
    expect(screen.queryByText('Continue')).toBeNull();
  });
});
