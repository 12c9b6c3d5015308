/*
 * Shows a push message as a modal route with its title, its text and, when the message names an
 * application, a link to that application. A caller's dispatch pushes the route, and the params
 * built there are the whole message the dialog displays. The close button, the OK button, Escape
 * and the link all go through the same close step, which pops one route. The link then hands the
 * reference and the current login state to the shared navigation helper.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { isTextEnlarged, KivoText } from '@/design_system/KivoText';
import { KivoButton } from '@/design_system/KivoButton';
import { withIsolatedValues } from '@/design_system/KivoIsolated';
import { dialogBarrier, dialogBarrierMargin } from '@/design_system/dialogBarrier';
import { IconButton } from '@/design_system/IconButton';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import { useDemandLocalization } from '@/localizations/demand/DemandLocalization';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { openDemandByReference } from '@/core/navigation/openDemandByReference';
import type { RootStackScreenProps } from '@/core/navigation/RootStackParamList';
import { themedStyles } from '@/design_system/theme/themedStyles';
import { useFocusTrap } from '@/platform/screenFocus';
import { useInitialSetupCubit } from '@/app_shell/InitialSetupCubitScope';

/**
 * An empty title or body is allowed: the dialog leaves out that text together with the gap above
 * it. No reference means no link.
 */
export type ResponseDialogParams = { title: string; body: string; reference?: string };

/** How the dialog route is presented: over the current screen, without a swipe to close. */
export const responseDialogOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
};

/** Opens the push-message dialog above everything; each call opens one more. */
export function showResponseDialog(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
  title: string,
  body: string,
  reference?: string,
): void {
  // Without a reference the key is left out rather than set to undefined, so a plain message gives
  // exactly { title, body }.
  const params: ResponseDialogParams =
    reference === undefined ? { title, body } : { title, body, reference };
  // A push adds a route even when a dialog is already in front, whereas navigating by name could
  // reuse it and replace its message. Two messages give two dialogs, the later one on top.
  navigation.dispatch(StackActions.push('ResponseDialog', params));
}

/**
 * The dialog itself: a modal route whose backdrop does not close it. While it is in front the
 * keyboard stays in it and Escape closes it.
 */
export function ResponseDialog({ navigation, route }: RootStackScreenProps<'ResponseDialog'>) {
  const styles = useStyles();
  const texts = useHomeLocalization();
  const theme = useKivoTheme();
  const demandTexts = useDemandLocalization();
  const initialSetupCubit = useInitialSetupCubit();
  // Takes off a single route, so closing the later of two stacked dialogs brings the earlier one
  // back with its own params.
  const close = () => navigation.dispatch(StackActions.pop());
  const { reference } = route.params;
  // Switches the head row and the heading together. Normally the heading is on the leading side
  // and the close button at the end; enlarged, the reversed column puts the close button, second
  // in the source, on top.
  const enlarged = isTextEnlarged();
  const dialog = useRef<View>(null);
  // Tied to the route's focus because a dialog covered by another stays mounted; only the one in
  // front may hold the keyboard.
  useFocusTrap(dialog, useIsFocused(), close);
  const open = () => {
    // Closing comes first: popped afterwards, the route taken off could be the one just opened,
    // with the dialog left on the stack.
    close();
    // The link is drawn only with a reference, but the type still allows undefined inside this
    // closure, so it is narrowed here.
    if (reference !== undefined) {
      // The login state is read at the press, not at render, so a sign-in or sign-out while the
      // dialog is open is taken into account.
      openDemandByReference(navigation, reference, initialSetupCubit.state.isLoggedIn);
    }
  };
  // The message sits in a scroll view so that a long text scrolls inside the dialog and the
  // buttons stay reachable. The link's label adds the reference to the visible words, so a screen
  // reader user hears which application it opens.
  return (
    <View style={[styles.barrier, dialogBarrierMargin()]} testID="response_dialog">
      <View
        ref={dialog}
        style={styles.dialog}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={texts.notification_title}
      >
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View style={[styles.headRow, enlarged && styles.stackedHead]}>
            <KivoText style={[styles.heading, enlarged && styles.stackedHeading]}>
              {texts.notification_title}
            </KivoText>
            <IconButton
              testID="response_dialog_close"
              svg="assets/drawer/ic_close.svg"
              accessibilityLabel={texts.close_button_label}
              onPress={close}
            />
          </View>
          {route.params.title !== '' && (
            <>
              <View style={styles.gap20} />
              <KivoText style={styles.title} testID="response_dialog_title">
                {withIsolatedValues(route.params.title)}
              </KivoText>
            </>
          )}
          {route.params.body !== '' && (
            <>
              <View style={styles.gap20} />
              <KivoText style={theme.textTheme.bodyMedium} testID="response_dialog_body">
                {withIsolatedValues(route.params.body)}
              </KivoText>
            </>
          )}
          <View style={styles.gap40} />
          {reference !== undefined && (
            <Pressable
              testID="response_dialog_open"
              accessibilityRole="link"
              accessibilityLabel={`${demandTexts.notification_open} ${reference}`}
              onPress={open}
              style={styles.open}
            >
              <KivoText style={styles.openText}>{demandTexts.notification_open}</KivoText>
            </Pressable>
          )}
          <View style={styles.buttonBox}>
            <KivoButton
              testID="response_dialog_ok"
              textColor={theme.colors.primary}
              onPressed={close}
              child={
                <KivoText style={[theme.textTheme.labelLarge, styles.buttonLabel]}>
                  {texts.notification_ok}
                </KivoText>
              }
            />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The barrier's vertical padding comes after the spread and so wins over one set there. The dialog
 * fills the width it is given up to 560: with 400 available it is 400 wide, with 800 it is 560 and
 * centred. Hidden overflow clips scrolled content to the rounded corners, and the heading may
 * shrink so that it wraps instead of pushing the close button out.
 */
const useStyles = themedStyles((colors) => ({
  barrier: { ...dialogBarrier, paddingVertical: 24 },
  dialog: {
    backgroundColor: KivoColors.white,
    borderRadius: 28,
    maxHeight: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    width: '100%',
    overflow: 'hidden',
  },
  content: { paddingStart: 20, paddingTop: 20, paddingEnd: 20, paddingBottom: 30 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Enlarged, the heading goes under the close button and keeps the whole line for its word.
  stackedHead: { flexDirection: 'column-reverse', alignItems: 'flex-end' },
  stackedHeading: { alignSelf: 'stretch' },
  heading: { flexShrink: 1, minWidth: 0, color: colors.primary, fontSize: 24, fontWeight: 'bold' },
  title: { fontSize: 16, fontWeight: 'bold', color: KivoColors.darkText },
  gap20: { height: 20 },
  gap40: { height: 40 },
  buttonBox: { width: 100, alignSelf: 'center' },
  open: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginBottom: 12 },
  openText: { color: colors.primary, fontSize: 15, textDecorationLine: 'underline' },
  buttonLabel: { color: KivoColors.white },
}));
