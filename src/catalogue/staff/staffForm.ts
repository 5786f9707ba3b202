import type { BarberBody, BarberRecord, Id, ServiceRecord } from '../../backend/records';
import { isLongerThanOne } from '../../shell/validators';
import { type FormOutcome, missingFields } from '../formWarnings';
import { pickerIndexOf } from '../pickerIndex';

export interface StaffFields {
  firstName: string;
  lastName: string;
}

export const AVATAR_COUNT = 16;
/** The add form opens with the third avatar centred. */
export const NEW_MEMBER_AVATAR_INDEX = 2;

export const emptyStaffFields: StaffFields = { firstName: '', lastName: '' };

export function fieldsOfStaff(person: BarberRecord): StaffFields {
  return { firstName: person._userID.firstName, lastName: person._userID.lastName };
}

export function avatarIndexOfStaff(person: BarberRecord): number {
  return pickerIndexOf(person.icon, AVATAR_COUNT);
}

/**
 * The services of the catalogue that the member performs: a service the catalogue no longer
 * holds cannot be ticked, since only the catalogue's services have boxes.
 */
export function tickedServicesOf(
  person: BarberRecord,
  catalogue: readonly ServiceRecord[],
): ReadonlySet<Id> {
  const performed = new Set(person.services.map((entry) => entry._serviceID._id));
  return new Set(catalogue.filter((s) => performed.has(s._id)).map((s) => s._id));
}

export function toggled(ticked: ReadonlySet<Id>, id: Id): ReadonlySet<Id> {
  const next = new Set(ticked);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The body of `saveBarber`, or the warning that stops the send; services in catalogue order. */
export function staffBody(
  fields: StaffFields,
  avatarIndex: number,
  catalogue: readonly ServiceRecord[],
  ticked: ReadonlySet<Id>,
  editedId?: Id,
): FormOutcome<BarberBody> {
  if (!isLongerThanOne(fields.firstName) || !isLongerThanOne(fields.lastName)) {
    return { warning: missingFields };
  }
  const body: BarberBody = {
    firstName: fields.firstName,
    lastName: fields.lastName,
    icon: avatarIndex + 1,
    services: catalogue.filter((s) => ticked.has(s._id)).map((s) => ({ _serviceID: s._id })),
  };
  return { body: editedId === undefined ? body : { ...body, update: true, id: editedId } };
}
