/*
 * Shows the centred logo while useSplash does the work. The hook returns nothing used here, so the
 * view stays the same until navigation.
 */
import { StyleSheet, View } from 'react-native';

import { Logo } from '../../shell/Logo';
import { colors } from '../../shell/theme';
import { useSplash } from './useSplash';

export function SplashScreen() {
  useSplash();
  return (
    <View style={styles.screen}>
      <Logo showText />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backgroundBase,
  },
});
