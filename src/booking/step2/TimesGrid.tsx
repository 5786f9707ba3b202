/*
 * Draws a booking day's free start times as a wrapping grid of buttons, or a short message when
 * there are none. It keeps no state: the chosen minute comes in as a prop and a press goes out
 * through the callback, so the highlight moves once the parent passes the new value back.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../shell/theme';
import type { SlotTable } from '../slots';
import { TimeButton } from '../TimeButton';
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
  // In a 390 by 844 window timeColumns gives floor(390 / 80) = 4, so the grid is 320 wide and
  // wraps after four cells.
  return (
    <View style={[styles.grid, { width: timeColumns(width, height) * TIME_CELL }]}>
      {[...slots].map(([minute, slot]) => (
        <View key={minute} style={styles.cell}>
          <TimeButton
            time={slot.time}
            chosen={minute === selected}
            onPress={() => onSelect(minute)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  cell: { width: TIME_CELL, padding: 5 },
  empty: { color: colors.secondaryText, textAlign: 'center', paddingVertical: 24, fontSize: 15 },
});
