// What an appointment card shows for its services: the summed price and duration, the label.
import type { ServiceRecord } from '../../backend/records';
import { totalDuration } from '../slots';

/** A price read as a number; a text that is no number counts as nothing rather than "NaN". */
function euros(price: number | string): number {
  const value = typeof price === 'number' ? price : Number(price);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The sum of the prices written like a single price ("22.5 €", "22 €"). The sum is taken in
 * cents, so that 0.1 + 0.2 reads 0.3 and not 0.30000000000000004.
 */
export function priceDisplay(services: readonly Pick<ServiceRecord, 'price'>[]): string {
  const cents = services.reduce((sum, service) => sum + Math.round(euros(service.price) * 100), 0);
  return `${cents / 100} €`;
}

export function durationDisplay(
  services: readonly Pick<ServiceRecord, 'default_duration'>[],
): string {
  return `${totalDuration(services)} Minuti`;
}

/** The service's name when there is one service, else how many there are. */
export function servicesLabel(services: readonly Pick<ServiceRecord, 'name'>[]): string {
  return services.length === 1 ? services[0].name : `${services.length} Servizi`;
}
