// The single-day screen's lists: which member is selected after a load, and the opening entries.
import type { BarberRecord, Schedule, WorkdayRecord } from '../backend/records';
import { convertMinutesToHoursString } from './openingTime';
import { type PickerStaff, staffNameOf } from './StaffPicker';

export interface DayStaff extends PickerStaff {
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
export function dayStaff(
  people: readonly BarberRecord[],
  workdays: readonly WorkdayRecord[],
  selectedId: string | undefined,
): DayStaff[] {
  return people.map((person, index) => ({
    ...person,
    selected: selectedId === undefined ? index === 0 : person._id === selectedId,
    schedules:
      workdays.find((workday) => workday._barberID._id === person._id && !workday._barberID.deleted)
        ?.schedules ?? [],
  }));
}

/** One entry per range of every selected member, in range order. */
export function openingEntries(people: readonly DayStaff[]): OpeningEntry[] {
  return people
    .filter((person) => person.selected)
    .flatMap((person) =>
      person.schedules.map((schedule) => {
        const startTime = Number(schedule.startTime);
        const endTime = Number(schedule.endTime);
        return {
          startText: convertMinutesToHoursString(startTime),
          endText: convertMinutesToHoursString(endTime),
          startTime,
          endTime,
          scheduleId: schedule._id,
          barberId: person._id,
          staffName: staffNameOf(person),
        };
      }),
    );
}

/** The picker after a tap: that member alone is selected. */
export const selectOnly = <M extends PickerStaff>(people: readonly M[], id: string): M[] =>
  people.map((person) => ({ ...person, selected: person._id === id }));
