/*
 * Runs the identity provider's page in a web view and ends the flow when a callback address turns
 * up. Addresses are sorted by `identityNavigation` into ones to load, block, hand to another app,
 * or read as a success or an error. Callbacks arrive from the page's own navigation or from a link
 * the system opens, and both go through `shouldLoad`. The `callbackHandled` flag, shared with the
 * foreign-page handler, lets one ending through. A success saves the session and resets the
 * navigation; an error goes back or opens the account dialog.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { debugLog } from '@/core/debugLog';
import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoConfirmDialog } from '@/design_system/KivoConfirmDialog';
import { useKivoNotice } from '@/design_system/KivoNoticeHost';
import { withContrastChoice } from '@/design_system/theme/contrastAddress';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import { useAuthenticationLocalization } from '@/localizations/authentication/AuthenticationLocalization';
import { openExternalApp } from '@/platform/externalApp';
import { IdentityWebView } from '@/authentication/ui/identityWebView';
import {
  identityError,
  nextAfterIdentityCheck,
  sessionFromCallback,
} from '@/authentication/ui/signup/identityCallback';
import { identityNavigation } from '@/authentication/ui/signup/identityNavigation';
import { configuredIdentityOrigins } from '@/authentication/ui/signup/identityOrigins';
import { useSignupWebCubit } from './SignupWebCubitScope';

type Props = RootStackScreenProps<'SignupWebScreen'>;

export function SignupWebScreen({ navigation, route }: Props) {
  const { authUrl, isForgotPassword } = route.params;
  const contrast = useKivoTheme().contrast;
  const texts = useAuthenticationLocalization();
  const showNotice = useKivoNotice();
  const signupWebCubit = useSignupWebCubit();
  const [accountExists, setAccountExists] = useState(false);
  // The provider may be asked for its callback more than once (a reload): only the first counts.
  const callbackHandled = useRef(false);
  const title = isForgotPassword ? texts.signup_forgot_title : texts.signup_new_title;
  // The function is passed, not called, so React runs it once on mount. The list then keeps its
  // identity, and the hooks that depend on it don't run again at each render.
  const [origins] = useState(configuredIdentityOrigins);
  // The first page loads without being asked about: it must be a page of the provider too.
  const startsOnWebPage = identityNavigation(authUrl, origins).kind === 'load';

  // A first address of another kind never reaches the web view, which is not rendered in that
  // case: the user gets a notice and returns to the previous screen.
  useEffect(() => {
    if (startsOnWebPage) return;
    showNotice(texts.callback_error);
    navigation.goBack();
  }, [startsOnWebPage, showNotice, texts, navigation]);

  const onSuccess = (parameters: ReadonlyMap<string, string>) => {
    const session = sessionFromCallback(parameters);
    // A success address without a usable session is treated like a failed callback, and nothing is
    // saved.
    if (session === null) {
      showNotice(texts.callback_error);
      navigation.goBack();
      return;
    }
    // Both saves are called before the reset, as the reset replaces this screen and its route.
    signupWebCubit.saveToken(session.token);
    signupWebCubit.saveUser(session.user);
    const next = nextAfterIdentityCheck(parameters, isForgotPassword);
    // A reset, not a push: the back button must not return to a provider page whose flow is over.
    navigation.reset({
      index: 0,
      routes: [
        next.name === 'UpdatePasswordScreen'
          ? { name: next.name, params: { isSignup: next.isSignup } }
          : { name: next.name },
      ],
    });
  };

  const onError = (parameters: ReadonlyMap<string, string>) => {
    const error = identityError(parameters);
    // This error keeps the screen open under a dialog that offers the login; the others show a
    // notice and go back.
    if (error === 'accountExists') {
      setAccountExists(true);
      return;
    }
    showNotice(error === 'noAccount' ? texts.no_account : texts.callback_error);
    navigation.goBack();
  };

  const shouldLoad = (address: string): boolean => {
    const decision = identityNavigation(address, origins);
    switch (decision.kind) {
      case 'load':
        return true;
      case 'block':
        return false;
      case 'handOff':
        // The web view is told not to load the address whether or not an app takes it. A failure
        // is just logged, and the page stays as it was.
        openExternalApp(address).catch(() => debugLog('No app of the phone opened the address'));
        return false;
      case 'success':
      case 'error':
        if (!callbackHandled.current) {
          // Set before the handlers run, so a repeated callback is stopped without a second save,
          // reset or notice. It is never cleared: a new attempt needs a new mount of the screen.
          callbackHandled.current = true;
          if (decision.kind === 'success') onSuccess(decision.parameters);
          else onError(decision.parameters);
        }
        return false;
    }
  };

  // The provider's own phone app hands the flow back by opening a callback address, which the
  // system gives this app (a verified link): it counts as the page's own navigation to it.
  const latestShouldLoad = useRef(shouldLoad);
  // Without a dependency list this runs after every render. The link listener below subscribes
  // once and would otherwise keep the first render's `shouldLoad`, with its old texts and flow.
  useEffect(() => {
    latestShouldLoad.current = shouldLoad;
  });
  useEffect(() => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      // Links of other kinds are ignored here. A 'handOff' address, for one, would otherwise be
      // sent straight out to another app again.
      const kind = identityNavigation(url, origins).kind;
      if (kind === 'success' || kind === 'error') latestShouldLoad.current(url);
    });
    return () => subscription.remove();
  }, [origins]);

  // Answers the same question as `shouldLoad` but has no side effects: it opens no app and
  // consumes no callback.
  const mayShow = useCallback(
    (address: string) => identityNavigation(address, origins).kind === 'load',
    [origins],
  );
  // A page outside the provider got past the check and was stopped: the flow ends here.
  const onForeignPage = useCallback(() => {
    // After a handled callback the flow already has its ending, so a late foreign page changes
    // nothing. In the other order, setting the flag makes later callbacks do nothing.
    if (callbackHandled.current) return;
    callbackHandled.current = true;
    showNotice(texts.callback_error);
    navigation.goBack();
  }, [showNotice, texts, navigation]);

  return (
    <KivoScreenFrame testID="signup_web_screen" style={styles.screen}>
      <KivoScrollingScreen
        fill
        top={<KivoAppBar title={title} subtitle="" showBack />}
        contentContainerStyle={styles.page}
      >
        {startsOnWebPage && (
          <IdentityWebView
            address={withContrastChoice(authUrl, contrast)}
            title={title}
            shouldLoad={shouldLoad}
            mayShow={mayShow}
            onForeignPage={onForeignPage}
          />
        )}
      </KivoScrollingScreen>
      <KivoConfirmDialog
        visible={accountExists}
        testID="account_exists_dialog"
        text={texts.account_exists}
        confirm={texts.account_exists_button}
        confirmTestID="account_exists_login"
        onConfirm={() => navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] })}
        // The system back leaves this screen at any time, the dialog with it.
        onDismiss={() => navigation.goBack()}
      />
    </KivoScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  page: { flex: 1, backgroundColor: 'transparent' },
});
