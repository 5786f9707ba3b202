// The monthly screen's calendar: ten months back and forward, Monday first, working days as grey
// bands, the salon's today highlighted.
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { Calendar, type DateData } from '../shell/ui/calendar';

import { salonNow } from '../shell/salonClock';
import { colors } from '../shell/theme';
import type { DayMark } from './monthDays';

export const MONTHS_AROUND = 10;

interface Props {
  marks: Record<string, DayMark>;
  onMonthChange: (month: DateData) => void;
  onDayPress: (day: DateData) => void;
}

const monthNumber = (year: number, month: number) => year * 12 + month;

export function MonthCalendar({ marks, onMonthChange, onDayPress }: Props) {
  const limits = useMemo(() => {
    const today = dayjs(salonNow().day);
    const current = monthNumber(today.year(), today.month() + 1);
    return {
      today: today.format('YYYY-MM-DD'),
      first: current - MONTHS_AROUND,
      last: current + MONTHS_AROUND,
    };
  }, []);
  const [shown, setShown] = useState(limits.first + MONTHS_AROUND);

  return (
    <Calendar
      testID="month-calendar"
      current={limits.today}
      firstDay={1}
      markingType="period"
      markedDates={marks}
      enableSwipeMonths
      hideExtraDays={false}
      onDayPress={onDayPress}
      onMonthChange={(month: DateData) => {
        setShown(monthNumber(month.year, month.month));
        onMonthChange(month);
      }}
      disableArrowLeft={shown <= limits.first}
      disableArrowRight={shown >= limits.last}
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
        textDisabledColor: '#5A5A5A',
        arrowColor: colors.featureText,
      }}
    />
  );
}
