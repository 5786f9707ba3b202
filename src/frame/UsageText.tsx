/*
 * Shows a usage text that scrolls once it is taller than 380 points, so that a long one can't
 * stretch its window past the screen.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';

/** The left-aligned text of a usage information window. */
export function UsageText({ text }: { text: string }) {
  return (
    <ScrollView style={styles.usage}>
      <Text style={styles.usageText}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  usage: { maxHeight: 380, alignSelf: 'stretch' },
  usageText: { color: colors.primaryText, fontSize: 14, textAlign: 'left' },
});
