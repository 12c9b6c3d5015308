import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLayoutDirection } from '@/design_system/LayoutDirection';
import type { CreateDemandeLocalization } from '@/localizations/create_demande/CreateDemandeLocalization';
import type { CreateDemandeCubit } from '@/create_demande/CreateDemandeCubit';
import type { CriteriaPage } from '@/create_demande/dto/CriteriaPage';
import type { CreateDemandeForm } from '@/create_demande/form/CreateDemandeForm';
import { CriteriaPageView } from './CriteriaPageView';
import { LocationPage } from './LocationPage';

/** How long Back takes to slide the previous page in; Next shows the next page at once. */
export const backAnimationMs = 400;

export interface WizardPagerProps {
  pages: readonly CriteriaPage[];
  currentPage: number;
  form: CreateDemandeForm;
  cubit: CreateDemandeCubit;
  texts: CreateDemandeLocalization;
}

/**
 * The wizard's pages, one on screen at a time: the location page, then the server's pages. Only
 * the navigation bar moves between them; their values live in the form, not in the page.
 */
export function WizardPager({ pages, currentPage, form, cubit, texts }: WizardPagerProps) {
  const direction = useLayoutDirection();
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const previous = useRef(currentPage);

  useEffect(() => {
    const wentBack = currentPage < previous.current;
    previous.current = currentPage;
    if (!wentBack || width === 0) {
      offset.setValue(0);
      return;
    }
    // The previous page comes in from the start side.
    offset.setValue(direction === 'rtl' ? width : -width);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: backAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slide.start();
    // A page change before the slide ends shows the new page in place, not half way.
    return () => {
      slide.stop();
      offset.setValue(0);
    };
  }, [currentPage, width, direction, offset]);

  const page = currentPage >= 1 ? pages[currentPage - 1] : undefined;
  return (
    <View style={styles.pager} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Animated.View
        style={[styles.page, { transform: [{ translateX: offset }] }]}
        testID={`wizard_page_${currentPage}`}
      >
        {page === undefined ? (
          <LocationPage form={form} cubit={cubit} texts={texts} />
        ) : (
          <CriteriaPageView key={currentPage} page={page} form={form} cubit={cubit} texts={texts} />
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
