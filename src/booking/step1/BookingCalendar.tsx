// The month calendar of the first booking screen: from the salon's today on, a year ahead at most.
// Its month arrows are the screen's own, named for screen readers (the calendar's are not): the
// page shown is kept here and the calendar opens on it afresh when an arrow turns it.
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { now } from '../../core/clock';
import { salonNow } from '../../shell/salonClock';
import { colors } from '../../shell/theme';
import { Calendar, type DateData } from '../../shell/ui/calendar';
import { Text } from '../../shell/ui/Text';

/** How many months after the current one the customer may browse. */
const MONTHS_AHEAD = 12;

interface Props {
  /** The chosen day as "YYYY-MM-DD", or empty. */
  selected: string;
  onDayPress: (date: DateData) => void;
}

const monthNumber = (year: number, month: number) => year * 12 + month;

/** The first day of a month number, "YYYY-MM-01". */
function firstDayOf(number: number): string {
  const year = Math.floor((number - 1) / 12);
  return `${year}-${String(number - year * 12).padStart(2, '0')}-01`;
}

interface ArrowProps {
  direction: 'left' | 'right';
  disabled: boolean;
  onPress: () => void;
}

function MonthArrow({ direction, disabled, onPress }: ArrowProps) {
  return (
    <Pressable
      testID={`booking-calendar.header.${direction}Arrow`}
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

export function BookingCalendar({ selected, onDayPress }: Props) {
  const limits = useMemo(() => {
    const today = dayjs(salonNow().day);
    const last = today.add(MONTHS_AHEAD, 'month').endOf('month');
    return {
      today: today.format('YYYY-MM-DD'),
      phoneToday: dayjs(now()).format('YYYY-MM-DD'),
      last: last.format('YYYY-MM-DD'),
      first: monthNumber(today.year(), today.month() + 1),
      lastMonth: monthNumber(last.year(), last.month() + 1),
    };
  }, []);
  const [shown, setShown] = useState(limits.first);

  const marked = useMemo(
    () => ({
      // The calendar itself marks the phone's today; the salon's is the one that counts.
      [limits.phoneToday]: { today: false },
      [limits.today]: { today: true },
      ...(selected === ''
        ? {}
        : {
            [selected]: {
              today: selected === limits.today,
              selected: true,
              selectedColor: colors.secondaryText,
              selectedTextColor: '#000000',
              // The chosen day ignores a further press.
              disableTouchEvent: true,
            },
          }),
    }),
    [selected, limits],
  );

  return (
    <View>
      <Calendar
        // A page turned by an arrow opens afresh on its month.
        key={shown}
        testID="booking-calendar"
        current={firstDayOf(shown)}
        minDate={limits.today}
        maxDate={limits.last}
        firstDay={1}
        hideArrows
        disableAllTouchEventsForDisabledDays
        enableSwipeMonths
        markedDates={marked}
        onDayPress={onDayPress}
        onMonthChange={(month: DateData) => setShown(monthNumber(month.year, month.month))}
        // A swipe goes through these too: it must not leave the months that can be booked.
        onPressArrowLeft={(back) => {
          if (shown > limits.first) back();
        }}
        onPressArrowRight={(forward) => {
          if (shown < limits.lastMonth) forward();
        }}
        theme={{
          calendarBackground: colors.backgroundBase,
          monthTextColor: colors.primaryText,
          textSectionTitleColor: colors.secondaryText,
          dayTextColor: colors.primaryText,
          textDisabledColor: colors.background,
          todayTextColor: colors.featureText,
          textMonthFontWeight: 'bold',
        }}
      />
      <MonthArrow
        direction="left"
        disabled={shown <= limits.first}
        onPress={() => setShown((month) => Math.max(limits.first, month - 1))}
      />
      <MonthArrow
        direction="right"
        disabled={shown >= limits.lastMonth}
        onPress={() => setShown((month) => Math.min(limits.lastMonth, month + 1))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the calendar's own title row, where its hidden arrows would be.
  arrow: { position: 'absolute', top: 6, height: 40, width: 44, justifyContent: 'center' },
  left: { left: 0, alignItems: 'flex-start', paddingLeft: 10 },
  right: { right: 0, alignItems: 'flex-end', paddingRight: 10 },
  arrowText: { color: colors.featureText, fontSize: 30, lineHeight: 34 },
  arrowDisabled: { color: colors.background },
});
