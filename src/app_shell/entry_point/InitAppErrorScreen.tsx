import { useEffect } from 'react';

import { KivoScreenFrame } from '@/design_system/KivoScreenFrame';
import { KivoText } from '@/design_system/KivoText';
import { useKivoTheme } from '@/design_system/theme/KivoThemeContext';
import { themedStyles } from '@/design_system/theme/themedStyles';
import { documentSplash } from '@/platform/documentSplash';

/** The start-up failed: nothing to do but leave the app. */
export function InitAppErrorScreen() {
  const styles = useStyles();
  const theme = useKivoTheme();
  // A failed wiring comes before the app's splash is ever drawn: the page's one goes here.
  useEffect(() => documentSplash.remove(), []);
  return (
    <KivoScreenFrame testID="init_app_error_screen" style={styles.page} lightStatusBar>
      <KivoText style={[theme.textTheme.bodyMedium, { color: theme.colors.onPrimaryText }]}>
        Error
      </KivoText>
    </KivoScreenFrame>
  );
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
