/*
 * Checks the texts built from a booking's services: summed price, summed duration and label. The
 * tables cover sums with fractions, prices given as text, an empty list and a text that is no
 * number.
 */
import { durationDisplay, priceDisplay, servicesLabel } from './priceDisplay';

const priced = (...prices: (number | string)[]) => prices.map((price) => ({ price }));

describe('summed price, written like a single price', () => {
  // For 19.99 and 0.01 the sum is 1999 + 1 = 2000 cents, printed as 20 without decimals.
  it.each([
    [[12.5, 10], '22.5 €'],
    [[12.5], '12.5 €'],
    [[22], '22 €'],
    [[12, 10], '22 €'],
    [[0.1, 0.2], '0.3 €'],
    [[19.99, 0.01], '20 €'],
    [['12.50', '10'], '22.5 €'],
    [[], '0 €'],
    [[10, 'gratis'], '10 €'],
  ])('%p → %p', (prices, shown) => {
    expect(priceDisplay(priced(...prices))).toBe(shown);
  });
});

describe('duration and label', () => {
  it('sums the durations read as whole minutes', () => {
    expect(durationDisplay([{ default_duration: 30 }, { default_duration: '45' }])).toBe(
      '75 Minuti',
    );
  });

  it.each([
    [['Taglio'], 'Taglio'],
    [['Taglio', 'Barba'], '2 Servizi'],
    [['Taglio', 'Barba', 'Piega'], '3 Servizi'],
  ])('services %p are labelled %p', (names, label) => {
    expect(servicesLabel(names.map((name) => ({ name })))).toBe(label);
  });
});
