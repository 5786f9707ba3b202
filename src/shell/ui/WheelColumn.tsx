// One column of a wheel picker: a short list of choices whose chosen row stands out and opens
// in the middle. Pickers put several side by side (a day, a month and a year; hours and minutes).
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { Text } from './Text';

const rowHeight = 40;
const visibleRows = 5;

interface Props<T extends number | string> {
  /** Read before each row's text by screen readers ("Giorno 12"). */
  label: string;
  values: readonly T[];
  selected: T;
  text: (value: T) => string;
  onChoose: (value: T) => void;
  /** Takes more of the row than its neighbours (month names). */
  wide?: boolean;
}

export function WheelColumn<T extends number | string>({
  label,
  values,
  selected,
  text,
  onChoose,
  wide,
}: Props<T>) {
  const list = useRef<ScrollView>(null);
  // Every row is drawn, so that each can be reached by its label; the list opens with the chosen
  // row in the middle.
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
  column: { flex: 1 },
  wide: { flex: 1.6 },
  columnLabel: { color: colors.secondaryText, fontSize: 13, textAlign: 'center' },
  list: { height: rowHeight * visibleRows, flexGrow: 0 },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  value: { color: colors.primaryText, fontSize: 16 },
  selected: { color: colors.featureText, fontWeight: 'bold' },
});
