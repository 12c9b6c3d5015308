import type { TextStyle } from 'react-native';

import { KivoColors } from '../theme/kivoColors';
import type { KivoTheme } from '../theme/setAppTheme';
import type { EnhanceStepState } from './EnhanceStep';

export const stepperColors = {
  inactiveDisc: KivoColors.inactiveDisc,
  inactiveNumber: KivoColors.inactiveText,
  inactiveDash: KivoColors.inactiveText,
  activeDash: KivoColors.primary,
  pendingText: 'rgba(0, 0, 0, 0.38)',
  pendingTextDark: 'rgba(255, 255, 255, 0.38)',
  symbolDark: 'rgba(0, 0, 0, 0.87)',
  line: KivoColors.grey400,
};

export const isDark = (theme: KivoTheme) => theme.colorScheme.brightness === 'dark';

export function errorColor(theme: KivoTheme): string {
  return isDark(theme) ? KivoColors.errorDark : KivoColors.error;
}

export function discColor(theme: KivoTheme, isActive: boolean): string {
  if (isDark(theme)) return isActive ? theme.colorScheme.secondary : theme.colorScheme.background;
  return isActive ? theme.colorScheme.primary : stepperColors.inactiveDisc;
}

export function symbolColor(theme: KivoTheme, isActive: boolean): string {
  return isDark(theme) && isActive ? stepperColors.symbolDark : KivoColors.white;
}

export function dashColor(theme: KivoTheme, state: EnhanceStepState, isActive: boolean): string {
  if (state === 'error') return errorColor(theme);
  return isActive ? stepperColors.activeDash : stepperColors.inactiveDash;
}

export function titleStyle(
  theme: KivoTheme,
  state: EnhanceStepState,
  isActive: boolean,
): TextStyle {
  const base = theme.textTheme.bodySmall;
  switch (state) {
    case 'indexed':
      return { ...base, color: isActive ? KivoColors.primary : stepperColors.pendingText };
    case 'disabled':
      return {
        ...base,
        color: isDark(theme) ? stepperColors.pendingTextDark : stepperColors.pendingText,
      };
    case 'error':
      return { ...base, color: errorColor(theme) };
    default:
      return base;
  }
}

export function subtitleStyle(theme: KivoTheme, state: EnhanceStepState): TextStyle {
  const base = theme.textTheme.labelSmall;
  if (state === 'disabled') {
    return {
      ...base,
      color: isDark(theme) ? stepperColors.pendingTextDark : stepperColors.pendingText,
    };
  }
  if (state === 'error') return { ...base, color: errorColor(theme) };
  return base;
}
