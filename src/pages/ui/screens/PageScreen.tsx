/*
 * Shows one information page: it loads the page through the scope's cubit, then picks a loader,
 * the web view, or an error text with a retry button. The cubit's state covers the request for the
 * page's data, while `onLoadError` covers a later failure of the web content and closes the
 * screen. A failed first request and a content that is no web address end in the same error body,
 * since both leave `address` null.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { KivoText } from '@/design_system/KivoText';
import { useCubitState } from '@/core/useCubit';
import { useScreenLoad } from '@/core/useScreenLoad';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { withContrastChoice } from '@/design_system/theme/contrastAddress';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { useDemandLocalization } from '@/localizations/demand/DemandLocalization';
import { webContentAddress } from '@/pages/webContentAddress';
import { ContentWebView } from '@/pages/ui/contentWebView';
import { usePageCubit } from './PageCubitScope';

// Long enough for the message bar to be read before the screen closes.
const closesAfterError = 1500;

/** An information page: its title in the header and its content address in a web view. */
export function PageScreen({ code }: { code: string }) {
  const navigation = useNavigation();
  const texts = useDemandLocalization();
  const pageCubit = usePageCubit();
  const state = useCubitState(pageCubit);
  const show = useKivoNotice();
  // A ref rather than state: the next error sees the change at once, without waiting for a render.
  const failed = useRef(false);
  // The pending close; null until the web content has failed.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The promise resolves even when the request fails, because the cubit publishes the failure as a
  // state. The retry button can therefore drop it with `void`.
  useScreenLoad(() => pageCubit.getPage(code));

  useEffect(
    () => () => {
      // Leaving during the delay must cancel the close, or `goBack` would be asked for after the
      // screen has gone.
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  const onLoadError = () => {
    // Only the first error of the page counts.
    if (failed.current) return;
    // One load can report both a load error and an HTTP error. Without the flag a second timer
    // would overwrite the first in `closing`, and the clean-up could no longer cancel the first.
    failed.current = true;
    show(texts.loading_error);
    closing.current = setTimeout(() => {
      // With nothing to go back to, the screen stays open after the notice.
      if (navigation.canGoBack()) navigation.goBack();
    }, closesAfterError);
  };

  const contrast = useKivoTheme().contrast;
  const checked = webContentAddress(state.content);
  // The contrast choice is part of the address, so a change of contrast can make the web view load
  // a new one.
  const address = checked === null ? null : withContrastChoice(checked, contrast);

  // The loading flag is looked at first, so the loader replaces the error body while a retry runs.
  return (
    <KivoScreenFrame style={styles.screen}>
      <KivoScrollingScreen
        fill
        top={<KivoAppBar title={state.title} subtitle="" showBack />}
        contentContainerStyle={styles.body}
      >
        {state.isLoading ? (
          <KivoFittedLoader testID="page_loader" />
        ) : address !== null ? (
          <ContentWebView address={address} title={state.title} onLoadError={onLoadError} />
        ) : (
          <View style={styles.failed}>
            <KivoText style={styles.error} testID="page_error">
              {texts.loading_error}
            </KivoText>
            <KivoButton
              testID="page_retry"
              child={texts.retry}
              onPressed={() => void pageCubit.getPage(code)}
            />
          </View>
        )}
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  body: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 12 },
  failed: { gap: 16 },
  error: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: KivoColors.darkText },
});
