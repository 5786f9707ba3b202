/*
 * Draws one start time as a tile whose look and press both follow `chosen`. The parent holds the
 * selection and passes it down, so the tile has no state that could disagree with it.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { colors, tones } from '../shell/theme';
import { Text } from '../shell/ui/Text';

interface Props {
  /** "HH:mm". */
  time: string;
  chosen: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A free start time; the chosen one is drawn in the accent colour and takes no press. */
export function TimeButton({ time, chosen, onPress, style }: Props) {
  // Later entries of a style array win: `chosen` replaces the background of `time`, and the
  // caller's `style` can override both.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={time}
      aria-selected={chosen}
      disabled={chosen}
      onPress={onPress}
      style={[styles.time, chosen && styles.chosen, style]}
    >
      <Text style={[styles.label, chosen && styles.chosenLabel]}>{time}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  time: {
    height: 40,
    borderRadius: 7,
    backgroundColor: colors.buttons,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.featureText },
  label: { color: colors.primaryText, fontSize: 15 },
  chosenLabel: { color: tones.black, fontWeight: 'bold' },
});
