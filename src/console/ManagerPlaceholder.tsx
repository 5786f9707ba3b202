// Stands in for a manager screen that is not built yet: the header with the entry's title and the
// exit step, so that the menu leaves it as it leaves any manager screen.
import { StyleSheet, View } from 'react-native';

import type { AdminDrawerRoute } from '../shell/navigation/params';
import { drawerTitles } from '../shell/navigation/routes';
import { colors } from '../shell/theme';
import { useExitStep } from './exitStep';
import { ScreenHeader } from './ScreenHeader';

const nothingToStart = () => undefined;

export function ManagerPlaceholder({ route }: { route: { name: AdminDrawerRoute } }) {
  const exit = useExitStep();
  return (
    <View style={styles.screen}>
      <ScreenHeader title={drawerTitles[route.name]} startAnimate={nothingToStart} exit={exit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
});
