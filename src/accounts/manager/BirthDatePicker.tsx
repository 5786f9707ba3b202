import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { now } from '../../core/clock';
import { italianDates } from '../../core/italianDates';
import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import {
  type DateParts,
  daysInMonth,
  defaultBirthDate,
  offeredYears,
  withinMonth,
} from './birthDate';
import { Text } from '../../shell/ui/Text';

const rowHeight = 40;
const visibleRows = 5;
const monthNames = italianDates.months as readonly string[];

interface Props {
  /** The date the picker opens on. */
  initial: DateParts | null;
  onConfirm: (date: DateParts) => void;
  onCancel: () => void;
}

/**
 * A date picker of three lists (day, month, year) in a modal window, the same on every platform.
 * The backdrop and the system back button cancel it. Mounted only while it is open.
 */
export function BirthDatePicker({ initial, onConfirm, onCancel }: Props) {
  const [today] = useState(now);
  const [chosen, setChosen] = useState<DateParts>(() => initial ?? defaultBirthDate(today));
  const choose = (change: Partial<DateParts>) =>
    setChosen((current) => withinMonth({ ...current, ...change }));

  const days = Array.from({ length: daysInMonth(chosen.month, chosen.year) }, (_, i) => i + 1);
  const months = monthNames.map((_, i) => i + 1);
  return (
    <Modal transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable
        style={styles.backdrop}
        onPress={onCancel}
        accessibilityLabel="Chiudi"
        accessibilityRole="button"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title}>Data di Nascita</Text>
          <View style={styles.columns}>
            <Column
              label="Giorno"
              values={days}
              selected={chosen.day}
              text={String}
              onChoose={(day) => choose({ day })}
            />
            <Column
              label="Mese"
              values={months}
              selected={chosen.month}
              text={(month) => monthNames[month - 1]}
              onChoose={(month) => choose({ month })}
              wide
            />
            <Column
              label="Anno"
              values={offeredYears(today)}
              selected={chosen.year}
              text={String}
              onChoose={(year) => choose({ year })}
            />
          </View>
          <View style={styles.buttons}>
            <BusyButton title="Annulla" onPress={onCancel} style={styles.button} />
            <BusyButton
              title="Conferma"
              onPress={() => onConfirm(chosen)}
              style={styles.button}
              textStyle={styles.confirm}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface ColumnProps {
  label: string;
  values: number[];
  selected: number;
  text: (value: number) => string;
  onChoose: (value: number) => void;
  wide?: boolean;
}

function Column({ label, values, selected, text, onChoose, wide }: ColumnProps) {
  const list = useRef<ScrollView>(null);
  // Every row is drawn (at most 121), so that each can be reached by its label; the list opens
  // with the chosen row in the middle.
  const centreChosen = () => {
    const index = Math.max(0, values.indexOf(selected));
    const top = (index - Math.floor(visibleRows / 2)) * rowHeight;
    list.current?.scrollTo({ y: Math.max(0, top), animated: false });
  };
  return (
    <View style={[styles.column, wide && styles.wide]}>
      <Text style={styles.columnLabel}>{label}</Text>
      <ScrollView ref={list} style={styles.list} onLayout={centreChosen}>
        {values.map((value) => {
          const isSelected = value === selected;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={`${label} ${text(value)}`}
              aria-checked={isSelected}
              onPress={() => onChoose(value)}
              style={styles.row}
            >
              <Text style={[styles.value, isSelected && styles.selected]}>{text(value)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 330,
    padding: 16,
    gap: 12,
    borderRadius: 10,
    backgroundColor: colors.backgroundBase,
  },
  title: { color: colors.primaryText, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  wide: { flex: 1.6 },
  columnLabel: { color: colors.secondaryText, fontSize: 13, textAlign: 'center' },
  list: { height: rowHeight * visibleRows, flexGrow: 0 },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.primaryText, fontSize: 16 },
  selected: { color: colors.featureText, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, width: undefined },
  confirm: { color: colors.featureText },
});
