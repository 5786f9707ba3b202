import { StyleSheet, View } from 'react-native';

import { Logo } from '../../shell/Logo';
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { colors } from '../../shell/theme';
import { useSplash } from './useSplash';

/** `returnTo`: the route of the page address the app was opened or reloaded at. */
export type SplashParams = { returnTo: string } | undefined;

export function SplashScreen({ route }: ScreenProps<SplashParams>) {
  useSplash(route.params?.returnTo);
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
