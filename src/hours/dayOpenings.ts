// The single-day screen's lists: which member is selected after a load, and the opening entries.
import type { BarberRecord, Schedule, WorkdayRecord } from '../backend/records';
import { convertMinutesToHoursString } from './openingTime';
import { type PickerMember, memberName } from './StaffPicker';

export interface DayMember extends PickerMember {
  schedules: Schedule[];
}

export interface OpeningEntry {
  startText: string;
  endText: string;
  startTime: number;
  endTime: number;
  scheduleId: string;
  barberId: string;
  staffName: string;
}

/**
 * The staff list after a day load: the member of the selected id is selected (the first one when
 * no id is selected), each with the ranges of its first workday of the day that is not deleted.
 */
export function dayMembers(
  barbers: readonly BarberRecord[],
  workdays: readonly WorkdayRecord[],
  selectedId: string | undefined,
): DayMember[] {
  return barbers.map((barber, index) => ({
    ...barber,
    selected: selectedId === undefined ? index === 0 : barber._id === selectedId,
    schedules:
      workdays.find((workday) => workday._barberID._id === barber._id && !workday._barberID.deleted)
        ?.schedules ?? [],
  }));
}

/** One entry per range of every selected member, in range order. */
export function openingEntries(members: readonly DayMember[]): OpeningEntry[] {
  return members
    .filter((member) => member.selected)
    .flatMap((member) =>
      member.schedules.map((schedule) => {
        const startTime = Number(schedule.startTime);
        const endTime = Number(schedule.endTime);
        return {
          startText: convertMinutesToHoursString(startTime),
          endText: convertMinutesToHoursString(endTime),
          startTime,
          endTime,
          scheduleId: schedule._id,
          barberId: member._id,
          staffName: memberName(member),
        };
      }),
    );
}

/** The picker after a tap: that member alone is selected. */
export const selectOnly = <M extends PickerMember>(members: readonly M[], id: string): M[] =>
  members.map((member) => ({ ...member, selected: member._id === id }));
