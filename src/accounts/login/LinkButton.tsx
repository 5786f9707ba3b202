/*
 * Renders a pressable line of text whose title is also its screen-reader label; the hit slop of 8
 * makes the touch area larger than the text.
 */
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';

/** A text-only button, for the links under a form. */
export function LinkButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.featureText, fontSize: 15, paddingVertical: 6 },
});
