/*
 * Renders layout components in windows of fixed sizes and checks how they share out the height.
 * Each rendering test sets the mocked size first, then renders, then reads styles or ancestors
 * from the rendered tree, since no real layout is computed here. The drop-down cases need no
 * render: they pass the window straight to the placement function.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppLanguageContext } from '@/localizations/AppLanguageContext';
import type { AppLanguage } from '@/localizations/AppLanguage';
import { placement } from '@/design_system/DropdownMenu';
import { KivoBottomCard } from '@/design_system/KivoBottomCard';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { languageLinkRoom } from '@/design_system/KivoUI';

/** A window of this size for the test's renders. */
function inWindow(width: number, height: number) {
  // Answers the same size for the window and the screen. Call it before rendering, so the first
  // render already sees it.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

// Puts the real `Dimensions.get` back, so one test's window does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/** Which of the screen's parts lie inside its outermost scrolling box. */
function scrolledParts(): string[] {
  // Matches come parents first, so the first one is the outermost. With no scrolling box at all
  // the query throws.
  const [scroller] = screen.UNSAFE_getAllByType(ScrollView);
  const within = (node: { parent: unknown }) => {
    // Climbs to the root, whose parent is null, and compares by identity, so a part inside a
    // different scrolling box does not count.
    for (let at = node.parent as { parent: unknown } | null; at; at = at.parent as never) {
      if (at === scroller) return true;
    }
    return false;
  };
  return ['top', 'content', 'bottom'].filter((part) => within(screen.getByTestId(part)));
}

const phone = [390, 844] as const;
const phoneOnItsSide = [844, 390] as const;
/**
 * Zoom divides the window: 1280 × 1024 at 400 % leaves 320 × 256.
 */
const zoomed400 = [320, 256] as const;
const tabletPortrait = [800, 1280] as const;
const tabletLandscape = [1280, 800] as const;

describe('KivoScrollingScreen in windows of every shape', () => {
  it.each([
    ['a phone held upright', phone, ['content']],
    ['a tablet held upright', tabletPortrait, ['content']],
    ['a tablet on its side', tabletLandscape, ['content']],
    // Fixed bars would leave the content a slit, or nothing.
    ['a phone on its side', phoneOnItsSide, ['top', 'content', 'bottom']],
    ['a window zoomed to 400 %', zoomed400, ['top', 'content', 'bottom']],
  ])('in %s (%j), lays out %j in one scrolling page', (_, [width, height], scrolled) => {
    inWindow(width, height);
    render(
      <KivoScrollingScreen top={<View testID="top" />} bottom={<View testID="bottom" />}>
        <View testID="content" />
      </KivoScrollingScreen>,
    );
    expect(scrolledParts()).toEqual(scrolled);
  });

  it.each([
    ['a phone held upright', phone, false],
    ['a window zoomed to 400 %', zoomed400, true],
  ])(
    'in %s, gives content that scrolls by itself the room between the bars, or the whole window once they scroll away',
    (_, [width, height], scrolls) => {
      inWindow(width, height);
      render(
        <KivoScrollingScreen fill top={<View testID="top" />} bottom={<View testID="bottom" />}>
          <View testID="content" />
        </KivoScrollingScreen>,
      );
      // Content that scrolls by itself gets no scrolling box around it while the bars stay fixed;
      // only a short window adds one, for the whole page.
      expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0);
      let around = screen.getByTestId('content').parent!;
      // Skips wrappers without a style to reach the nearest styled ancestor, the box that gives
      // the content its room.
      while (around.props.style === undefined) around = around.parent!;
      const box = StyleSheet.flatten(around.props.style);
      // Inside a scrolling page there is no leftover height to flex into, so the box needs the
      // window's height as a number, 256 here, and must neither grow nor shrink.
      if (scrolls) expect(box).toMatchObject({ height, flexGrow: 0, flexShrink: 0 });
      else expect(box).toMatchObject({ flex: 1 });
    },
  );
});

describe('KivoBottomCard in windows of every shape', () => {
  function renderCard() {
    // Only the locale is supplied and the cast hides the rest: a component reading another member
    // of this context would get undefined.
    const locale = { languageCode: 'fr', countryCode: null };
    render(
      <AppLanguageContext.Provider value={{ appLocale: locale } as AppLanguage}>
        <KivoBottomCard localeName="fr" heightRatio={0.6}>
          <Text testID="form">form</Text>
        </KivoBottomCard>
      </AppLanguageContext.Provider>,
    );
    return StyleSheet.flatten(screen.getByTestId('bottom_card').props.style);
  }

  it.each([phone, phoneOnItsSide, zoomed400, tabletPortrait, tabletLandscape])(
    'in a %i × %i window, covers its share of the height at least, and grows with its form up to the language link',
    (width, height) => {
      inWindow(width, height);
      const card = renderCard();
      const tallest = height - languageLinkRoom();
      expect(card.maxHeight).toBe(tallest);
      // The share is capped because a minimum above the maximum would win in layout and push the
      // card over the language link. At a height of 390 the share is 234, so the cap applies only
      // if the link needs more than 156.
      expect(card.minHeight).toBe(Math.min(height * 0.6, tallest));
      // No fixed height: a form taller than the share of a short window is not cut to it.
      expect(card.height).toBeUndefined();
    },
  );

  it('keeps the form a readable width on a tablet on its side', () => {
    inWindow(...tabletLandscape);
    renderCard();
    // The width limit sits on the scrolled content, not on the card.
    const [scroller] = screen.UNSAFE_getAllByType(ScrollView);
    expect(StyleSheet.flatten(scroller.props.contentContainerStyle)).toMatchObject({
      maxWidth: 560,
      alignSelf: 'center',
    });
  });
});

describe('an open drop-down list in windows of every shape', () => {
  // The field's lower edge is at 200 + 52 = 252, which decides the room under it.
  const field = { x: 16, y: 200, width: 300, height: 52 };
  it.each([
    ['a phone held upright', phone, 338],
    // 300 would be a slit in a tablet's height: a tall window shows more of a long list.
    ['a tablet held upright', tabletPortrait, 512],
    ['a tablet on its side', tabletLandscape, 320],
    // Above the field when there is no room under it, never past the window's top.
    ['a window zoomed to 400 %', zoomed400, field.y],
  ])('in %s (%j), is at most %i high', (_, [width, height], tallest) => {
    // The first three heights are two fifths of the window: 844 × 0.4 = 337.6, rounded to 338,
    // then 512 and 320. The zoomed window leaves 256 − 252 = 4 under the field, so the list goes
    // above and is bounded by the 200 there.
    expect(placement(field, 'ltr', { width, height }).maxHeight).toBe(tallest);
  });
});
