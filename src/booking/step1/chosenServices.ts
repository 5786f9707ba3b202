// The customer's choice of services and day on the first booking screen.
import type { DateData } from 'react-native-calendars';

import { wireDayFrom } from '../../../contract/wire/wireDay';
import type { ServiceRecord } from '../../backend/records';

/** The list with `service` added at the end, unless that very service is already chosen. */
export function addService(
  chosen: readonly ServiceRecord[],
  service: ServiceRecord,
): ServiceRecord[] {
  return chosen.some((entry) => entry._id === service._id) ? [...chosen] : [...chosen, service];
}

/** The list without its first entry of that service. */
export function removeService(chosen: readonly ServiceRecord[], id: string): ServiceRecord[] {
  const index = chosen.findIndex((entry) => entry._id === id);
  return index < 0 ? [...chosen] : [...chosen.slice(0, index), ...chosen.slice(index + 1)];
}

/** The carousel opens on the second service when there are several. */
export function firstCentredCard(count: number): number {
  return count > 1 ? 1 : 0;
}

export interface ChosenDay {
  /** "DD-MM-YYYY", as the backend takes it. */
  text: string;
  /** "YYYY-MM-DD", as the calendar marks it. */
  dateString: string;
}

export const noDay: ChosenDay = { text: '', dateString: '' };

export function chosenDay(
  date: Pick<DateData, 'day' | 'month' | 'year' | 'dateString'>,
): ChosenDay {
  return {
    text: wireDayFrom(date.day, date.month, date.year),
    dateString: date.dateString,
  };
}
