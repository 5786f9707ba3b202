// A month arrow laid over a calendar's title row, named for screen readers (the calendar's own
// arrows are not).
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { Text } from './Text';

interface Props {
  /** The calendar's test id: the arrow is `<calendar>.header.<direction>Arrow`. */
  calendar: string;
  direction: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
}

export function CalendarArrow({ calendar, direction, disabled, onPress }: Props) {
  return (
    <Pressable
      testID={`${calendar}.header.${direction}Arrow`}
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Mese precedente' : 'Mese successivo'}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={[styles.arrow, direction === 'left' ? styles.left : styles.right]}
    >
      <Text style={[styles.arrowText, disabled && styles.arrowDisabled]}>
        {direction === 'left' ? '‹' : '›'}
      </Text>
    </Pressable>
  );
}

/** The first day of a month counted as year × 12 + month, "YYYY-MM-01". */
export function firstDayOf(number: number): string {
  const year = Math.floor((number - 1) / 12);
  return `${year}-${String(number - year * 12).padStart(2, '0')}-01`;
}

export const monthNumber = (year: number, month: number) => year * 12 + month;

const styles = StyleSheet.create({
  // Over the calendar's own title row, where its hidden arrows would be.
  arrow: { position: 'absolute', top: 6, height: 40, width: 44, justifyContent: 'center' },
  left: { left: 0, alignItems: 'flex-start', paddingLeft: 10 },
  right: { right: 0, alignItems: 'flex-end', paddingRight: 10 },
  arrowText: { color: colors.featureText, fontSize: 30, lineHeight: 34 },
  arrowDisabled: { color: colors.background },
});
