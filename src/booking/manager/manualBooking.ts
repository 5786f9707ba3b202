// The manual booking form's rules: what one recomputation of the free starts asks for, and when a
// booking may be sent.
import type { BarberRecord, Id, ServiceRecord } from '../../backend/records';
import { type SlotTable, totalDuration } from '../slots';

/** With the quarter-hour switch on, starts are offered and tested 15 minutes apart. */
export const QUARTER = 15;

export interface FormChoice {
  services: readonly ServiceRecord[];
  staff: readonly BarberRecord[];
  tickedServices: ReadonlySet<Id>;
  tickedStaff: ReadonlySet<Id>;
  quarterMinutes: boolean;
}

export interface Recomputation {
  /** The services asked of the availability request. */
  serviceIds: Id[];
  /** The members whose workdays count: the ticked ones, or the whole list when none is. */
  staffIds: Id[];
  /** The length the starts must have free, and the step between them. */
  length: number;
}

export function recomputation(choice: FormChoice): Recomputation {
  const ticked = choice.services.filter((service) => choice.tickedServices.has(service._id));
  const tickedStaff = choice.staff.filter((person) => choice.tickedStaff.has(person._id));
  return {
    serviceIds: ticked.map((service) => service._id),
    staffIds: (tickedStaff.length > 0 ? tickedStaff : choice.staff).map((person) => person._id),
    length: choice.quarterMinutes ? QUARTER : totalDuration(ticked),
  };
}

/** The set with `id` added, or taken out when it is there. */
export function flipped(set: ReadonlySet<Id>, id: Id): Set<Id> {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
}

export interface FormEntry {
  name: string;
  phone: string;
  day: string;
  /** The ticked services. */
  serviceIds: Id[];
  slots: SlotTable;
  /** Start minute of the chosen time. */
  selected: number | null;
}

export interface CheckedBooking {
  day: string;
  /** The start minute as decimal digits. */
  time: string;
  services: Id[];
  barber: Id;
  description: { name: string; phone: string };
}

/** The booking to send, or the warning that tells what is missing. */
export function checkedBooking(entry: FormEntry): CheckedBooking | { warning: string } {
  // A booking without services is refused by the backend: asked for here, with the form kept.
  if (entry.serviceIds.length === 0) return { warning: 'Selezionare almeno un servizio' };
  const name = entry.name.trim();
  const phone = entry.phone.trim();
  const slot = entry.selected === null ? undefined : entry.slots.get(entry.selected);
  if (!name || !phone || !entry.day || entry.selected === null || !slot?.barberID) {
    return { warning: 'Compilare tutti i campi' };
  }
  return {
    day: entry.day,
    time: String(entry.selected),
    services: entry.serviceIds,
    barber: slot.barberID,
    description: { name, phone },
  };
}

/** What the time row says when it has no time to offer. */
export function emptyTimesText(tickedServices: number): string {
  return tickedServices > 0 ? 'Nessun orario disponibile' : 'Seleziona un servizio';
}
