import { createContext, useContext, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { KivoFittedLoader } from './KivoFittedLoader';
import { isTextEnlarged, KivoText } from './KivoText';
import { KivoColors } from './theme/kivoColors';
import { useKivoTheme } from './theme/KivoThemeContext';

const LabelColorContext = createContext<string>(KivoColors.white);

export interface KivoButtonProps {
  /** Colour of the label while the button is enabled. */
  textColor?: string;
  /** The label: a text, or a view (use `KivoButtonLabel` inside it to follow the label colour). */
  child: ReactNode;
  /** Over the label style, for a text label. */
  labelStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Screens that must show another background (a not-yet-allowed action) set it. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The accessible name; a text label is its own. */
  accessibilityLabel?: string;
  /**
   * An operation of the button runs: the loader replaces the label (the accessible name stays),
   * assistive technology hears the button busy, and it takes no press.
   */
  loading?: boolean;
  /**
   * Keeps the button pressable while `loading`, for the few buttons that must stay tappable:
   * their handler then refuses a second start itself (`cubit.state.isLoading`).
   */
  pressableWhileLoading?: boolean;
  /** The loader's test id; `<testID>_loader` by default. */
  loaderTestID?: string;
  /** Shown instead of the spinner while `loading`, for an operation that can tell how far it is. */
  loader?: ReactNode;
  /**
   * A button drawn as not allowed yet still pressed to say why (`whyNot`): assistive
   * technology hears it unavailable, and the reason.
   */
  notAllowed?: { whyNot: string };
}

/** A text in the button's label style and colour, for labels built as views. */
export function KivoButtonLabel({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  const color = useContext(LabelColorContext);
  const theme = useKivoTheme();
  return <KivoText style={[theme.textTheme.labelLarge, { color }, style]}>{children}</KivoText>;
}

/** The full-width, 48-high green button. */
export function KivoButton({
  textColor = KivoColors.white,
  child,
  labelStyle,
  icon,
  onPressed,
  backgroundColor,
  style,
  testID,
  accessibilityLabel,
  loading = false,
  pressableWhileLoading = false,
  loaderTestID,
  loader,
  notAllowed,
}: KivoButtonProps) {
  const theme = useKivoTheme();
  const enabled = onPressed !== undefined && (!loading || pressableWhileLoading);
  const labelColor = enabled || loading ? textColor : KivoColors.white;
  const label = loading ? (
    (loader ?? (
      <KivoFittedLoader
        color={labelColor}
        testID={loaderTestID ?? (testID === undefined ? undefined : `${testID}_loader`)}
      />
    ))
  ) : typeof child === 'string' ? (
    <KivoButtonLabel style={labelStyle}>{child}</KivoButtonLabel>
  ) : (
    child
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof child === 'string' ? child : undefined)}
      accessibilityState={{ disabled: !enabled || notAllowed !== undefined, busy: loading }}
      accessibilityHint={notAllowed?.whyNot}
      // Left unset when enabled: the state above then tells a button not allowed, still pressed.
      disabled={enabled ? undefined : true}
      onPress={onPressed}
      style={[
        styles.button,
        isTextEnlarged() ? styles.enlarged : styles.exact,
        { backgroundColor: backgroundColor ?? theme.colors.primary },
        style,
      ]}
    >
      <LabelColorContext.Provider value={labelColor}>
        {icon && !loading ? (
          <View style={styles.row}>
            {icon}
            <View style={styles.gap} />
            {label}
          </View>
        ) : (
          label
        )}
      </LabelColorContext.Provider>
    </Pressable>
  );
}

/** A button whose label is a plain text in white. */
KivoButton.withText = function KivoTextButton({
  icon,
  text,
  onPressed,
  testID,
  style,
}: {
  icon?: ReactNode;
  text: string;
  onPressed?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <KivoButton
      icon={icon}
      child={text}
      onPressed={onPressed}
      textColor={KivoColors.white}
      testID={testID}
      style={style}
    />
  );
};

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    alignSelf: 'stretch',
    borderRadius: 6,
    borderWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  exact: { height: 48, maxHeight: 48 },
  // Enlarged text may take two lines: the button grows rather than cut its label.
  enlarged: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 12 },
});
