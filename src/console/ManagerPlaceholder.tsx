// Stands in for a manager screen that is not built yet: the header with the entry's title and the
// exit step, so that the menu leaves it as it leaves any manager screen.
import { StyleSheet, View } from 'react-native';

import { colors } from '../shell/theme';
import { useManagerExit } from '../frame/exitStep';
import { ScreenHeader } from '../frame/ScreenHeader';

const nothingToStart = () => undefined;

export function ManagerPlaceholder({ title }: { title: string }) {
  const exit = useManagerExit();
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} startAnimate={nothingToStart} exit={exit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
});
