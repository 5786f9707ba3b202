// Stands in for a screen that is not built yet: shows the route's title. A manager screen gets
// the manager header with its exit step, so the menu leaves it as it leaves any manager screen.
import { StyleSheet, View } from 'react-native';

import { ManagerPlaceholder } from '../console/ManagerPlaceholder';
import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';

/** `inMenu`: the screen belongs to the side menu's area. */
export function PlaceholderScreen({ title, inMenu }: { title: string; inMenu: boolean }) {
  if (inMenu) return <ManagerPlaceholder title={title} />;
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{title}</Text>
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
