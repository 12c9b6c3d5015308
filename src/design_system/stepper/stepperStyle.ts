/*
 * Picks the colours and text styles of a stepper's steps from the theme, the step's state and
 * whether it is active. Brightness is tested through one helper; an error takes the same red in
 * the dash, title and subtitle. Nothing is kept between calls.
 */
import type { TextStyle } from 'react-native';

import { KivoColors } from '@/design_system/theme/kivoColors';
import type { KivoTheme } from '@/design_system/theme/setAppTheme';
import type { EnhanceStepState } from './EnhanceStep';

// The colours the high-contrast palette changes come from the theme's palette instead.
export const stepperColors = {
  pendingTextDark: 'rgba(255, 255, 255, 0.38)',
  symbolDark: 'rgba(0, 0, 0, 0.87)',
  line: KivoColors.grey400,
};

export const isDark = (theme: KivoTheme) => theme.colorScheme.brightness === 'dark';

export function errorColor(theme: KivoTheme): string {
  return isDark(theme) ? KivoColors.errorDark : theme.colors.error;
}

export function discColor(theme: KivoTheme, isActive: boolean): string {
  if (isDark(theme)) return isActive ? theme.colorScheme.secondary : theme.colorScheme.background;
  return isActive ? theme.colorScheme.primary : theme.colors.inactiveDisc;
}

/**
 * Dark only on an active disc in the dark theme; the three other combinations give white.
 */
export function symbolColor(theme: KivoTheme, isActive: boolean): string {
  return isDark(theme) && isActive ? stepperColors.symbolDark : KivoColors.white;
}

/** The number in an inactive disc. */
export function inactiveNumberColor(theme: KivoTheme): string {
  return theme.colors.inactiveText;
}

/**
 * An error outranks activity, so an active step in error gets the error colour, not primary. A
 * disabled step is not singled out here: its dash follows `isActive`.
 */
export function dashColor(theme: KivoTheme, state: EnhanceStepState, isActive: boolean): string {
  if (state === 'error') return errorColor(theme);
  return isActive ? theme.colors.primary : theme.colors.inactiveText;
}

export function titleStyle(
  theme: KivoTheme,
  state: EnhanceStepState,
  isActive: boolean,
): TextStyle {
  // The recoloured cases spread this into a new object, because the text style belongs to the
  // theme and is shared. The default case hands back the theme's own object, so callers must not
  // change it.
  const base = theme.textTheme.bodySmall;
  switch (state) {
    case 'indexed':
      return { ...base, color: isActive ? theme.colors.primary : theme.colors.pendingText };
    case 'disabled':
      return {
        ...base,
        color: isDark(theme) ? stepperColors.pendingTextDark : theme.colors.pendingText,
      };
    case 'error':
      return { ...base, color: errorColor(theme) };
    default:
      return base;
  }
}

/**
 * An indexed step has no case of its own here: its subtitle keeps the theme's colour even while
 * its title turns primary.
 */
export function subtitleStyle(theme: KivoTheme, state: EnhanceStepState): TextStyle {
  const base = theme.textTheme.labelSmall;
  if (state === 'disabled') {
    return {
      ...base,
      color: isDark(theme) ? stepperColors.pendingTextDark : theme.colors.pendingText,
    };
  }
  if (state === 'error') return { ...base, color: errorColor(theme) };
  return base;
}
