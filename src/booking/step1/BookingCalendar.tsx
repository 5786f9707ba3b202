// The month calendar of the first booking screen: from the salon's today on, a year ahead at most,
// or as far as the salon lets its customers book.
// Its month arrows are the screen's own, named for screen readers (the calendar's are not): the
// page shown is kept here and the calendar opens on it afresh when an arrow turns it.
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { now } from '../../core/clock';
import { salonNow } from '../../shell/salonClock';
import { colors, tones } from '../../shell/theme';
import { Calendar, type DateData } from '../../shell/ui/calendar';
import { CalendarArrow, firstDayOf, monthNumber } from '../../shell/ui/CalendarArrow';

/** How many months after the current one the customer may browse. */
const MONTHS_AHEAD = 12;

interface Props {
  /** The chosen day as "YYYY-MM-DD", or empty. */
  selected: string;
  onDayPress: (date: DateData) => void;
  /** How many days after today the salon takes bookings, once known. */
  horizonDays?: number;
}

export function BookingCalendar({ selected, onDayPress, horizonDays }: Props) {
  const limits = useMemo(() => {
    const today = dayjs(salonNow().day);
    const yearAhead = today.add(MONTHS_AHEAD, 'month').endOf('month');
    const horizon = horizonDays === undefined ? yearAhead : today.add(horizonDays, 'day');
    const last = horizon.isBefore(yearAhead) ? horizon : yearAhead;
    return {
      today: today.format('YYYY-MM-DD'),
      phoneToday: dayjs(now()).format('YYYY-MM-DD'),
      last: last.format('YYYY-MM-DD'),
      first: monthNumber(today.year(), today.month() + 1),
      lastMonth: monthNumber(last.year(), last.month() + 1),
    };
  }, [horizonDays]);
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
              selectedTextColor: tones.black,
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
      <CalendarArrow
        calendar="booking-calendar"
        direction="left"
        disabled={shown <= limits.first}
        onPress={() => setShown((month) => Math.max(limits.first, month - 1))}
      />
      <CalendarArrow
        calendar="booking-calendar"
        direction="right"
        disabled={shown >= limits.lastMonth}
        onPress={() => setShown((month) => Math.min(limits.lastMonth, month + 1))}
      />
    </View>
  );
}
