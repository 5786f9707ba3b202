import { StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Text } from './Text';

/** The heading of a part of a screen, with a line below it. */
export function SectionTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { color: colors.primaryText, fontSize: 20, fontWeight: 'bold' },
  subtitle: { color: colors.secondaryText, fontSize: 14, marginTop: 2 },
});
