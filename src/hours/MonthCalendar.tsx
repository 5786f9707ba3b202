// The monthly screen's calendar: ten months back and forward, Monday first, working days as grey
// bands, the salon's today highlighted. Its arrows are the screen's own, named for screen readers.
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { now } from '../core/clock';
import { salonNow } from '../shell/salonClock';
import { colors, tones } from '../shell/theme';
import { Calendar, type DateData } from '../shell/ui/calendar';
import { CalendarArrow, firstDayOf, monthNumber } from '../shell/ui/CalendarArrow';
import type { DayMark } from './monthDays';

/**
 * Counted on each side of the current month, so 21 months can be reached in all.
 */
export const MONTHS_AROUND = 10;

interface Props {
  marks: Record<string, DayMark>;
  onMonthChange: (month: DateData) => void;
  onDayPress: (day: DateData) => void;
}

/**
 * Builds the object the calendar would report for a month, so that an arrow and a swipe give the
 * parent the same shape. `month` is 1-based here but 0-based in `Date.UTC`: 2031-03-01 gives month
 * 3 and `Date.UTC(2031, 2, 1)`.
 */
function monthData(number: number): DateData {
  const dateString = firstDayOf(number);
  const [year, month] = dateString.split('-').map(Number);
  return { year, month, day: 1, dateString, timestamp: Date.UTC(year, month - 1, 1) };
}

export function MonthCalendar({ marks, onMonthChange, onDayPress }: Props) {
  // Worked out once per mount, so the limits and both todays stay fixed while the calendar is
  // open. dayjs counts months from 0, hence the + 1.
  const limits = useMemo(() => {
    const today = dayjs(salonNow().day);
    const current = monthNumber(today.year(), today.month() + 1);
    return {
      today: today.format('YYYY-MM-DD'),
      phoneToday: dayjs(now()).format('YYYY-MM-DD'),
      current,
      first: current - MONTHS_AROUND,
      last: current + MONTHS_AROUND,
    };
  }, []);
  const [shown, setShown] = useState(limits.current);

  // Both arrows and swipes pass through here. A month outside the limits is ignored; otherwise the
  // shown month and the parent change together.
  const turnTo = (number: number) => {
    if (number < limits.first || number > limits.last) return;
    setShown(number);
    onMonthChange(monthData(number));
  };

  // Later keys replace earlier ones whole. If phone and salon are on the same date, the salon's
  // `today: true` wins; if the phone says 2031-03-09 and the salon 2031-03-10, the 9th loses the
  // highlight and the 10th gets it. An entry in `marks` replaces either.
  const marked = useMemo(
    () => ({
      // The calendar itself marks the phone's today; the salon's is the one that counts.
      [limits.phoneToday]: { today: false },
      [limits.today]: { today: true },
      ...marks,
    }),
    [limits, marks],
  );

  return (
    <View>
      <Calendar
        // A page turned by an arrow opens afresh on its month.
        key={shown}
        testID="month-calendar"
        current={firstDayOf(shown)}
        firstDay={1}
        markingType="period"
        markedDates={marked}
        hideArrows
        enableSwipeMonths
        onDayPress={onDayPress}
        onMonthChange={(month: DateData) => {
          // The calendar may report the month already shown; skipping it avoids telling the parent
          // twice.
          const number = monthNumber(month.year, month.month);
          if (number !== shown) turnTo(number);
        }}
        onPressArrowLeft={(back) => {
          if (shown > limits.first) back();
        }}
        onPressArrowRight={(forward) => {
          if (shown < limits.last) forward();
        }}
        theme={{
          calendarBackground: colors.backgroundBase,
          monthTextColor: colors.primaryText,
          textSectionTitleColor: colors.secondaryText,
          dayTextColor: colors.primaryText,
          todayTextColor: colors.featureText,
          textDisabledColor: tones.dimText,
          textMonthFontWeight: 'bold',
        }}
      />
      <CalendarArrow
        calendar="month-calendar"
        direction="left"
        disabled={shown <= limits.first}
        onPress={() => turnTo(shown - 1)}
      />
      <CalendarArrow
        calendar="month-calendar"
        direction="right"
        disabled={shown >= limits.last}
        onPress={() => turnTo(shown + 1)}
      />
    </View>
  );
}
