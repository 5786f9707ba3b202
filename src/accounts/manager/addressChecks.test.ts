/*
 * Runs firstAddressProblem over a valid address with one change per case, then over addresses with
 * several bad fields, to pin which problem is reported.
 */
import type { ShippingAddress } from '../../backend/records';
import { emptyAddress, firstAddressProblem } from './addressChecks';

const address: ShippingAddress = {
  country: 'Italia',
  city: 'Roma',
  state: 'RM',
  line1: 'Via Roma 1',
  postal_code: '00100',
};

describe('address checks', () => {
  // The change is spread over the valid address, so a row breaks one check at most. The first row
  // changes nothing and expects null.
  it.each<[string, Partial<ShippingAddress>, ReturnType<typeof firstAddressProblem>]>([
    ['a full address', {}, null],
    [
      'a postal code of 4 digits',
      { postal_code: '0010' },
      { field: 'postal_code', text: 'Codice Postale non valido' },
    ],
    ['no country', { country: '' }, { field: 'country', text: 'Nazione non valida' }],
    ['no city', { city: '' }, { field: 'city', text: 'Città non valida' }],
    ['no province', { state: '' }, { field: 'state', text: 'Provincia non valida' }],
    ['no street', { line1: '' }, { field: 'line1', text: 'Indirizzo non valido' }],
  ])('%s', (_case, change, problem) => {
    expect(firstAddressProblem({ ...address, ...change })).toEqual(problem);
  });

  it('names one field at a time, the first in order', () => {
    expect(firstAddressProblem(emptyAddress)).toEqual({
      field: 'country',
      text: 'Nazione non valida',
    });
    // State, line1 and postal_code all fail here. State is the one reported because it comes first
    // among them.
    expect(firstAddressProblem({ ...emptyAddress, country: 'Italia', city: 'Roma' })).toEqual({
      field: 'state',
      text: 'Provincia non valida',
    });
  });
});
