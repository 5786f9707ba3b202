// Stands in for a screen that is not built yet: shows the route's title.
import { DrawerContentScrollView, DrawerItemList } from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import type { ManagerMenuProps, ScreenRoute } from './params';
import { areaOf, titleOf } from './routes';

export function PlaceholderScreen({ route }: { route: { name: ScreenRoute } }) {
  const navigation = useNavigation();
  return (
    <View style={styles.screen}>
      {areaOf(route.name) === 'AdminDrawer' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Apri menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        >
          <Text style={styles.text}>☰</Text>
        </Pressable>
      )}
      <Text style={styles.text}>{titleOf(route.name)}</Text>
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
