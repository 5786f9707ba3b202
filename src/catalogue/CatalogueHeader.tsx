// The bar across the top of the catalogue screens: the menu button and the screen's title.
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';

/**
 * Width of the menu button and of the empty view at the other end; the equal sides keep the title
 * centred on the bar. In a 360-wide bar the title gets 360 - 16 - 88 = 256.
 */
const BUTTON = 44;

export function CatalogueHeader({ title }: { title: string }) {
  // openDrawer is handled by a drawer navigator, so the header has to be rendered inside one for
  // the menu button to work.
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Apri menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        style={styles.button}
      >
        <Text style={styles.menu}>☰</Text>
      </Pressable>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.backgroundBase,
  },
  button: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  menu: { color: colors.primaryText, fontSize: 24 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.primaryText,
    fontSize: 20,
    fontWeight: 'bold',
  },
});
