/*
 * Checks fiscal codes against fixed results, and the town list that supplies the birth place part
 * of the code.
 */
import { fiscalCodeOf, isTownName, townNames } from './fiscalCode';

jest.mock('../core/log');

const mario = {
  firstName: 'Mario',
  lastName: 'Rossi',
  gender: 'M' as const,
  day: 1,
  month: 1,
  year: 1980,
  birthTown: 'ROMA',
};

describe('fiscal code', () => {
  it.each([
    ['a man born in Rome', mario, 'RSSMRA80A01H501U'],
    [
      'a woman: day plus 40',
      { ...mario, firstName: 'Maria', gender: 'F' as const, day: 15, month: 7 },
      'RSSMRA80L55H501P',
    ],
  ])('%s', (_case, person, code) => {
    expect(fiscalCodeOf(person)).toBe(code);
  });

  // `ABBADIA` alone cannot say which of its two places is meant, so the result is null and not a
  // guess.
  it.each([
    ['listed in two provinces', 'ABBADIA'],
    ['not listed at all', 'ATLANTIDE'],
  ])('yields nothing for a town %s, without throwing', (_case, birthTown) => {
    expect(fiscalCodeOf({ ...mario, birthTown })).toBeNull();
  });
});

describe('town names', () => {
  it('lists each name once, in the list order, in capitals', () => {
    const names = townNames();
    // The name occurs in two provinces but is offered once.
    expect(names.filter((name) => name === 'ABBADIA')).toHaveLength(1);
    expect(names.indexOf('ABANO BAGNI')).toBeLessThan(names.indexOf('ABANO TERME'));
    expect(isTownName('ROMA')).toBe(true);
    // The comparison is case-sensitive, so callers must pass the name in capitals.
    expect(isTownName('Roma')).toBe(false);
  });
});
