import { NavigationContext } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, View } from 'react-native';

import { KivoFittedLoader } from '@/design_system/KivoFittedLoader';
import { KivoText } from '@/design_system/KivoText';
import { KivoColors } from '@/design_system/theme/kivoColors';
import { useHomeLocalization } from '@/localizations/home/HomeLocalization';
import { themedStyles } from '@/design_system/theme/themedStyles';
import { setRoutePreloader } from '@/core/navigation/routePreload';
import { loadSharedCode } from '@/platform/sharedCode';

function RouteLoading() {
  const styles = useStyles();
  return (
    <View testID="route_loading" style={styles.page}>
      <KivoFittedLoader />
    </View>
  );
}

function RouteLoadFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const t = useHomeLocalization();
  // Without its code the screen has no back control of its own: the way back is offered here.
  const navigation = useContext(NavigationContext);
  return (
    <View testID="route_load_failed" style={styles.page}>
      <KivoText style={styles.message}>{t.route_load_failed_message}</KivoText>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <KivoText style={styles.retryText}>{t.route_load_failed_retry}</KivoText>
      </Pressable>
      {navigation?.canGoBack() && (
        <Pressable
          testID="route_load_failed_back"
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          style={[styles.retry, styles.back]}
        >
          <KivoText style={styles.backText}>{t.route_load_failed_back}</KivoText>
        </Pressable>
      )}
    </View>
  );
}

class LoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? (
      <RouteLoadFailed onRetry={this.props.onRetry} />
    ) : (
      this.props.children
    );
  }
}

/**
 * A route whose module is loaded the first time it is shown, so that a start evaluates only
 * the screens it shows. A load that fails (the network, on the web) shows a message and loads
 * again on request. Once loaded, the route is drawn at once: a component that suspends, even on
 * a settled load, shows its loading state and then waits for React's reveal pace (a few hundred
 * milliseconds) before the screen appears.
 */
export function lazyRoute<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name?: string,
): ComponentType<P> {
  let ready: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () => {
    loading ??= loadSharedCode()
      .then(load)
      .then((component) => (ready = component));
    loading.catch(() => (loading = null));
    return loading;
  };
  if (name !== undefined) setRoutePreloader(name, () => void loadOnce().catch(() => undefined));
  const makeLazy = () => lazy(() => loadOnce().then((component) => ({ default: component })));
  let Loaded = makeLazy();
  function LazyRoute(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per screen: changing from one to the other would mount the screen again.
    const [Ready] = useState(() => ready);
    const retry = () => {
      Loaded = makeLazy();
      setAttempt((n) => n + 1);
    };
    if (Ready !== null) return <Ready {...props} />;
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<RouteLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyRoute;
}

const useStyles = themedStyles((colors) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: KivoColors.scaffold,
  },
  message: { fontSize: 16, textAlign: 'center', color: KivoColors.darkText },
  retry: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  retryText: { fontSize: 16, fontWeight: '600', color: KivoColors.white },
  back: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
  backText: { fontSize: 16, fontWeight: '600', color: colors.primary },
}));
