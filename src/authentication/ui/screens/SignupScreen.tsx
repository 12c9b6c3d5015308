/*
 * Shows the personal-data notice and, once it is accepted, asks the cubit for the address of the
 * identity provider's page. The same screen serves a new account and a forgotten password:
 * `isForgotPassword` picks the title and the flow code, and travels on to the web screen. The
 * answer comes back through the cubit's state, where the listener either shows a notice or pushes
 * the web screen.
 */
import { StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { KivoAppBar } from '@/design_system/KivoAppBar';
import { KivoButton } from '@/design_system/KivoButton';
import { useKivoNotice, useNoticeClearance } from '@/design_system/KivoNoticeHost';
import { withIsolatedValues } from '@/design_system/KivoIsolated';
import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoScrollingScreen } from '@/design_system/KivoScrollingScreen';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useAuthenticationLocalization } from '@/localizations/authentication/AuthenticationLocalization';
import { identityFlowCode } from '@/authentication/ui/signup/identityCallback';
import { noticeFor } from '@/core/noticeFor';
import { useSignupCubit } from './SignupCubitScope';

type Props = RootStackScreenProps<'SignupScreen'>;

export function SignupScreen({ navigation, route }: Props) {
  const { isForgotPassword } = route.params;
  const texts = useAuthenticationLocalization();
  const showNotice = useKivoNotice();
  const noticeClearance = useNoticeClearance();
  const signupCubit = useSignupCubit();
  const isLoading = useCubitState(signupCubit, (s) => s.isLoading);
  const title = isForgotPassword ? texts.signup_forgot_title : texts.signup_new_title;

  useCubitListener(
    signupCubit,
    (s) => s.isLoading,
    (_previous, next) => {
      // The start of a request also reaches this callback and carries no answer.
      if (next.isLoading) return;
      // A failure is looked at first, so a state that held both an exception and an address would
      // open nothing.
      if (next.exception !== null) {
        showNotice(noticeFor(next, texts.generic_error));
        return;
      }
      // The provider's page address is good for one visit: only the one just received opens.
      if (next.authUrl) {
        // A finished state with a missing or empty `authUrl` leaves the user here, free to accept
        // again.
        navigation.push('SignupWebScreen', { authUrl: next.authUrl, isForgotPassword });
      }
    },
  );

  const onAccept = () => {
    // The button is `pressableWhileLoading`, so this check is what keeps a second tap from
    // starting a second request.
    if (signupCubit.state.isLoading) return;
    // The language goes along with the flow code. The promise is not awaited, as the listener
    // handles the result.
    void signupCubit.initAuth(texts.localeName, identityFlowCode(isForgotPassword));
  };

  // The notice is one text cut at its blank lines: 'A\n\nB\n\nC' gives three paragraphs, with 'A'
  // as the heading. A translation must therefore keep its title first, followed by a blank line.
  // The index can serve as key because the paragraphs hold no state.
  return (
    <KivoScreenFrame testID="signup_screen" style={styles.screen} bottomBar>
      {/* Only text scrolls here: focusable, so that a keyboard can scroll it too. */}
      <KivoScrollingScreen
        top={<KivoAppBar title={title} subtitle="" showBack />}
        bottom={
          <View style={styles.bottom} onLayout={noticeClearance}>
            <KivoButton
              testID="signup_accept"
              child={texts.signup_accept}
              loading={isLoading}
              loaderTestID="signup_loader"
              pressableWhileLoading
              onPressed={onAccept}
            />
          </View>
        }
        contentContainerStyle={styles.content}
        focusable
      >
        {texts.personal_data_notice.split('\n\n').map((paragraph, index) => (
          <KivoText
            key={index}
            accessibilityRole={index === 0 ? 'header' : undefined}
            style={index === 0 ? styles.heading : styles.paragraph}
          >
            {withIsolatedValues(paragraph)}
          </KivoText>
        ))}
      </KivoScrollingScreen>
    </KivoScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KivoColors.scaffold },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: KivoColors.darkHeading },
  paragraph: { fontSize: 14, lineHeight: 22, color: KivoColors.darkText },
  bottom: { paddingHorizontal: 16, paddingVertical: 12 },
});
