// A screen whose code is fetched the first time it is shown: the web export puts each such
// import in a file of its own, so the start of the app downloads only the screens it shows.
import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../shell/theme';
import type { ScreenProps } from '../shell/navigation/routeTypes';

type Screen<P> = ComponentType<ScreenProps<P>>;

function Loading() {
  return (
    <View style={styles.loading} accessibilityLabel="Caricamento" aria-busy>
      <ActivityIndicator color={colors.featureText} size="large" />
    </View>
  );
}

/** `load` imports the module of the screen and picks the screen from it. */
export function lazyScreen<P = undefined>(load: () => Promise<Screen<P>>): Screen<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: ScreenProps<P>) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
