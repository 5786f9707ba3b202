/*
 * Holds the blank address a form starts from and an ordered list of checks, which
 * firstAddressProblem hands to the shared firstProblem.
 */
import type { ShippingAddress } from '../../backend/records';
import { type FieldCheck, firstProblem } from '../../shell/ui/fieldChecks';

export type AddressField = keyof ShippingAddress;

export const emptyAddress: ShippingAddress = {
  country: '',
  city: '',
  state: '',
  line1: '',
  postal_code: '',
};

/**
 * Compares with the empty string and does no trimming.
 */
const present = (field: AddressField) => (address: ShippingAddress) => address[field] !== '';

/**
 * The order decides which message shows when several fields fail. '0010' has length 4, so it fails
 * the last check.
 */
const checks: FieldCheck<AddressField, ShippingAddress>[] = [
  ['country', present('country'), 'Nazione non valida'],
  ['city', present('city'), 'Città non valida'],
  ['state', present('state'), 'Provincia non valida'],
  ['line1', present('line1'), 'Indirizzo non valido'],
  ['postal_code', (address) => address.postal_code.length === 5, 'Codice Postale non valido'],
];

/** The address's first failing check, or null when everything passes. */
export const firstAddressProblem = (address: ShippingAddress) => firstProblem(address, checks);
