import { HomeScreen } from './HomeScreen';
import { AppPreferencesScope } from './AppPreferencesScope';

/** The signed-out landing screen, with a preferences holder made on first use. */
export function HomeWrapper() {
  return (
    <AppPreferencesScope>
      <HomeScreen />
    </AppPreferencesScope>
  );
}
