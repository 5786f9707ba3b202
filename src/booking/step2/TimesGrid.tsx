import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../shell/theme';
import type { SlotTable } from '../slots';
import { TIME_CELL, timeColumns } from './staffChoice';
import { Text } from '../../shell/ui/Text';

interface Props {
  slots: SlotTable;
  /** Start minute of the chosen slot. */
  selected: number | null;
  onSelect: (minute: number) => void;
}

/** The free start times in ascending order; the chosen one is drawn in the accent colour. */
export function TimesGrid({ slots, selected, onSelect }: Props) {
  const { width, height } = useWindowDimensions();
  if (slots.size === 0) {
    return <Text style={styles.empty}>{'Nessun orario disponibile,\nprova un altro giorno'}</Text>;
  }
  return (
    <View style={[styles.grid, { width: timeColumns(width, height) * TIME_CELL }]}>
      {[...slots].map(([minute, slot]) => {
        const chosen = minute === selected;
        return (
          <View key={minute} style={styles.cell}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={slot.time}
              aria-selected={chosen}
              disabled={chosen}
              onPress={() => onSelect(minute)}
              style={[styles.time, chosen && styles.chosen]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{slot.time}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  cell: { width: TIME_CELL, padding: 5 },
  time: {
    height: 40,
    borderRadius: 7,
    backgroundColor: colors.buttons,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.featureText },
  label: { color: colors.primaryText, fontSize: 15 },
  chosenLabel: { color: '#000000', fontWeight: 'bold' },
  empty: { color: colors.secondaryText, textAlign: 'center', paddingVertical: 24, fontSize: 15 },
});
