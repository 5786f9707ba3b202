/*
 * Renders the chosen services as a row of chips that scrolls sideways. It holds no state: a press
 * passes the whole service record to `onRemove`, and the chip disappears only once the parent
 * renders again with a shorter `chosen`. The spoken label names the removal, since the cross alone
 * would not explain it.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { ServiceRecord } from '../../backend/records';
import { colors, tones } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';

/**
 * Each `_id` may occur once in `chosen`, as it is the React key.
 */
interface Props {
  chosen: readonly ServiceRecord[];
  onRemove: (service: ServiceRecord) => void;
}

/** The chosen services in the order chosen; pressing one takes it out. */
export function ServiceChips({ chosen, onRemove }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {chosen.map((service) => (
        <Pressable
          key={service._id}
          accessibilityRole="button"
          accessibilityLabel={`Rimuovi ${service.name}`}
          onPress={() => onRemove(service)}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text style={styles.text}>{service.name}</Text>
          <Text style={styles.cross}>✕</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `minHeight` keeps the row's height while nothing is chosen.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 8, minHeight: 40, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.featureText,
  },
  pressed: { opacity: 0.7 },
  text: { color: tones.black, fontSize: 14, fontWeight: '600' },
  cross: { color: tones.black, fontSize: 12 },
});
