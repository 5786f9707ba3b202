// Stands in for a screen that is not built yet: shows the route's title.
import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ManagerMenuProps } from '../shell/navigation/routeTypes';
import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';

/** `inMenu`: the screen belongs to the side menu's area and offers to open the menu. */
export function PlaceholderScreen({ title, inMenu }: { title: string; inMenu: boolean }) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      {inMenu && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Apri menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <Text style={styles.text}>☰</Text>
        </Pressable>
      )}
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

export function PlaceholderMenu(props: ManagerMenuProps) {
  return (
    <DrawerContentScrollView {...props}>
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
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
