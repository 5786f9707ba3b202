// Stands in for a screen that is not built yet: shows the route's title.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import type { ScreenRoute } from './params';
import { titleOf } from './routes';

export function PlaceholderScreen({ route }: { route: { name: ScreenRoute } }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{titleOf(route.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    backgroundColor: colors.backgroundBase,
  },
  text: { color: colors.primaryText, fontSize: 20 },
});
