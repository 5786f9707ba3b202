// A screen whose code is fetched the first time it is shown, or sooner when the app asks for it
// while idle: the web export puts such imports in files apart, so the start of the app downloads
// only the screens it shows.
import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import type { ScreenProps } from '../shell/navigation/routeTypes';
import { colors } from '../shell/theme';

function Loading() {
  return (
    <View style={styles.loading} accessibilityLabel="Caricamento" aria-busy>
      <ActivityIndicator color={colors.featureText} size="large" />
    </View>
  );
}

/** The fetch of each lazy component, started at most once. */
const fetches = new WeakMap<object, () => Promise<unknown>>();

/** `load` imports the module of the component (a screen, the side menu) and picks it from it. */
export function lazyScreen<Props extends object = ScreenProps<undefined>>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  let fetching: Promise<ComponentType<Props>> | null = null;
  const fetch = () => {
    fetching ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // a failed fetch ahead of time does not stand for the showing, which fetches again
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  const Lazy = lazy(async () => ({ default: await fetch() }));
  function LazyScreen(props: Props) {
    // once fetched it draws at once, without a round through the busy mark
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  fetches.set(LazyScreen, fetch);
  return LazyScreen;
}

/** Fetches the code of those of `components` that are lazy and not fetched yet. */
export function prefetchScreens(components: Iterable<object | null>): void {
  for (const component of components) {
    const fetch = component && fetches.get(component);
    if (fetch)
      fetch().catch((error: unknown) => log.warn('fetching a screen ahead of time failed', error));
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
