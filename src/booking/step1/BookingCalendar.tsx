// The month calendar of the first booking screen: from the salon's today on, a year ahead at most.
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';

import { now } from '../../core/clock';
import { salonNow } from '../../shell/salonClock';
import { colors } from '../../shell/theme';
import { Calendar, type DateData } from '../../shell/ui/calendar';

/** How many months after the current one the customer may browse. */
const MONTHS_AHEAD = 12;

interface Props {
  /** The chosen day as "YYYY-MM-DD", or empty. */
  selected: string;
  onDayPress: (date: DateData) => void;
}

const monthNumber = (year: number, month: number) => year * 12 + month;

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
    <Calendar
      testID="booking-calendar"
      current={limits.today}
      minDate={limits.today}
      maxDate={limits.last}
      firstDay={1}
      disableAllTouchEventsForDisabledDays
      enableSwipeMonths
      markedDates={marked}
      onDayPress={onDayPress}
      onMonthChange={(month: DateData) => setShown(monthNumber(month.year, month.month))}
      disableArrowLeft={shown <= limits.first}
      disableArrowRight={shown >= limits.lastMonth}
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
        arrowColor: colors.featureText,
        disabledArrowColor: colors.background,
        textMonthFontWeight: 'bold',
      }}
    />
  );
}
