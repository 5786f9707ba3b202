/*
 * Lets the user pick a day from one week and page through the weeks without changing the choice.
 * The Monday on show is the strip's own state, moved by the arrows, while the chosen day belongs
 * to the parent. A tap on a day only reports it through `onSelect`; the highlight moves once the
 * parent passes it back as `selected`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, tones } from '../shell/theme';
import { shiftWeek, weekDays, weekStart, weekTitle } from './week';
import { Text } from '../shell/ui/Text';

interface Props {
  /** The chosen day, "DD-MM-YYYY". */
  selected: string;
  onSelect: (day: string) => void;
}

/** One week of days, Monday first, with arrows to the weeks before and after. */
export function WeekStrip({ selected, onSelect }: Props) {
  // The initialiser runs at mount alone; from then on the arrows move the week, and a new
  // `selected` doesn't.
  const [monday, setMonday] = useState(() => weekStart(selected));
  return (
    <View style={styles.strip}>
      <Text style={styles.title}>{weekTitle(monday, selected)}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settimana precedente"
          onPress={() => setMonday((shown) => shiftWeek(shown, -1))}
          style={styles.arrow}
          hitSlop={6}
        >
          <Chevron />
        </Pressable>
        {weekDays(monday).map((day) => {
          // Compared as strings, so `selected` must match `wire` to the character, leading zeros
          // included; in a week without the chosen day no cell is highlighted.
          const chosen = day.wire === selected;
          return (
            <Pressable
              key={day.wire}
              accessibilityRole="button"
              accessibilityLabel={day.label}
              aria-selected={chosen}
              onPress={() => onSelect(day.wire)}
              style={[styles.day, chosen && styles.chosen]}
            >
              <Text style={[styles.name, chosen && styles.chosenText]}>{day.name}</Text>
              <Text style={[styles.date, chosen && styles.chosenText]}>{day.date}</Text>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settimana successiva"
          onPress={() => setMonday((shown) => shiftWeek(shown, 1))}
          style={styles.arrow}
          hitSlop={6}
        >
          <Chevron right />
        </Pressable>
      </View>
    </View>
  );
}

/** The arrows' head, pointing left, or right when `right`. */
function Chevron({ right = false }: { right?: boolean }) {
  // The right head runs from (9,5) through its tip at (16,12) to (9,19); the left one mirrors it,
  // with the tip at (8,12).
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d={right ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'}
        stroke={colors.primaryText}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The day cells share what the arrows leave: in a strip 390 wide, 390 - 8 - 2 × 30 - 7 × 4 = 294,
 * so 42 each, under the cap of 72.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 6, gap: 4 },
  title: { color: colors.secondaryText, fontSize: 14, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  arrow: { width: 30, height: 48, alignItems: 'center', justifyContent: 'center' },
  day: {
    flex: 1,
    maxWidth: 72,
    height: 52,
    marginHorizontal: 2,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttons,
  },
  chosen: { backgroundColor: colors.featureText },
  name: { color: colors.secondaryText, fontSize: 12 },
  date: { color: colors.primaryText, fontSize: 17, fontWeight: 'bold' },
  chosenText: { color: tones.black },
});
