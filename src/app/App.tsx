// The root view: state store around everything, the navigation tree over the background picture,
// and the app-wide alert banner in front.
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { backgroundPicture } from '../assets/pictures';
import { settings } from '../core/settings';
import { TipLayer, TipTaps } from '../frame/tipLayer';
import { AlertBanner } from '../shell/alerts/AlertBanner';
import { type DropDownBanner, DropDownHolder } from '../shell/alerts/DropDownHolder';
import { useOutsideEvents } from '../shell/outsideEvents';
import { store } from '../shell/store';
import { colors } from '../shell/theme';
import { RootNavigator } from './RootNavigator';

export const alertCloseInterval = 8000;

declare global {
  // Browser tests only (settings.testHooks).
  var __virzo: { DropDownHolder: typeof DropDownHolder } | undefined;
}

/**
 * Kept outside the component so that its identity holds across renders: React detaches and
 * reattaches a ref callback each time it is given a new function. On unmount React calls it with
 * null, which goes to the holder too.
 */
const registerBanner = (banner: DropDownBanner | null) => DropDownHolder.setDropDown(banner);

/**
 * A component of its own because hooks reach the store only from below Provider; called in App
 * itself they would run above it.
 */
function RootView() {
  useOutsideEvents();
  // The empty dependency list runs this once, after the first mount; with testHooks off the global
  // stays undefined.
  useEffect(() => {
    if (settings.testHooks) globalThis.__virzo = { DropDownHolder };
  }, []);

  return (
    <View style={styles.base} testID="root-view">
      {/* Edge to edge: the status bar shows the base view behind it. */}
      <StatusBar style="light" hidden={false} />
      <Image source={backgroundPicture} style={styles.background} resizeMode="stretch" />
      <TipTaps style={styles.navigation}>
        <RootNavigator />
      </TipTaps>
      <TipLayer />
      <AlertBanner ref={registerBanner} closeInterval={alertCloseInterval} />
    </View>
  );
}

export default function App() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <RootView />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

/**
 * `background` is absolute and takes no room in the layout, so the navigation beside it gets the
 * full height and, coming later, draws over it. `fill` matters as well: without flex the gesture
 * root would have no height to pass down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  base: { flex: 1, backgroundColor: colors.backgroundBase },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  navigation: { flex: 1 },
});
