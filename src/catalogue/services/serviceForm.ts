import type { Id, ServiceBody, ServiceRecord } from '../../backend/records';
import { isFloat, isInteger } from '../../shell/validators';
import { type FormOutcome, missingFields, shortDuration } from '../formWarnings';
import { pickerIndexOf } from '../pickerIndex';

/** The form's three texts, as typed. */
export interface ServiceFields {
  name: string;
  duration: string;
  price: string;
}

export const SERVICE_ICON_COUNT = 9;
/** The add form opens with the fourth icon centred. */
export const NEW_SERVICE_ICON_INDEX = 3;

export const emptyServiceFields: ServiceFields = { name: '', duration: '', price: '' };

/** The edit form's texts, filled from the service. */
export function fieldsOfService(service: ServiceRecord): ServiceFields {
  return {
    name: service.name,
    duration: String(service.default_duration),
    price: String(service.price),
  };
}

export function iconIndexOfService(service: ServiceRecord): number {
  return pickerIndexOf(service.icon, SERVICE_ICON_COUNT);
}

/**
 * The body of `saveService`, or the warning that stops the send. A name of blanks passes; the
 * duration travels as the digits typed, the price with its first comma made a point.
 */
export function serviceBody(
  fields: ServiceFields,
  iconIndex: number,
  editedId?: Id,
): FormOutcome<ServiceBody> {
  const { name, duration, price } = fields;
  if (name === '' || !isInteger(duration) || !isFloat(price)) return { warning: missingFields };
  if (Number(duration) < 5) return { warning: shortDuration };
  const body: ServiceBody = {
    name,
    duration,
    price: price.replace(',', '.'),
    icon: iconIndex + 1,
  };
  return { body: editedId === undefined ? body : { ...body, update: true, id: editedId } };
}

/** What a card shows under the name. */
export const durationLabel = (service: ServiceRecord) => `${service.default_duration} Minuti`;
export const priceLabel = (service: ServiceRecord) => `${service.price} €`;
