// Opening hours: the workdays of each staff member, by day and by month.
import { aList, aListOrNothing } from '../../backend/decode';
import type {
  AvailabilityBody,
  Id,
  MonthWorkday,
  ScheduleBody,
  WorkdayBody,
  WorkdayRecord,
} from '../../backend/records';
import { exchange, path } from '../../backend/transport';

/** `day` is "DD-MM-YYYY". */
export async function getWorkdaysAvailableForBooking(
  day: string,
  services: Id[],
): Promise<WorkdayRecord[] | undefined> {
  // A POST although it only reads: the list of service ids goes in the body with the day.
  return exchange(
    {
      method: 'POST',
      path: path`/workday/availableForBooking`,
      body: { day, services } satisfies AvailabilityBody,
    },
    aList<WorkdayRecord>('getWorkdaysAvailableForBooking'),
  );
}

export async function createWorkDay(workday: WorkdayBody): Promise<void> {
  await exchange({ method: 'POST', path: path`/workday`, body: workday });
}

/**
 * Removes by PUT, since the body has to say which schedule is meant.
 */
export async function deleteSchedule(reference: ScheduleBody): Promise<void> {
  await exchange({ method: 'PUT', path: path`/workday/schedule`, body: reference });
}

/** `day` is "DD-MM-YYYY". */
export async function getAllWorkDayWithDay(day: string): Promise<WorkdayRecord[] | undefined> {
  // The day is a single path segment: "05-11-2024" requests /workday/05-11-2024.
  return exchange(
    { method: 'GET', path: path`/workday/${day}` },
    aList<WorkdayRecord>('getAllWorkDayWithDay'),
  );
}

/** `month` is the month number, "-" and the four-digit year. */
export async function getAllWorkDayByMonthAndBarber(
  month: string,
  barberId: Id,
): Promise<MonthWorkday[] | null | undefined> {
  // Unlike the lists above, the result may also be null, so callers have to rule out both null and
  // undefined before they iterate. Month "11-2024" of member "b1" requests
  // /workday/b1/month/11-2024.
  return exchange(
    { method: 'GET', path: path`/workday/${barberId}/month/${month}` },
    aListOrNothing<MonthWorkday>('getAllWorkDayByMonthAndBarber'),
  );
}

/**
 * Addresses the same path as the monthly read. The parameters come month first, the path member
 * first, so keep the two orders apart when editing.
 */
export async function deleteAllWorkDayByMonthAndBarber(month: string, barberId: Id): Promise<void> {
  await exchange({ method: 'DELETE', path: path`/workday/${barberId}/month/${month}` });
}
