/*
 * Pins down how chartPointsOf turns the days of a reply into labelled points, and its fallback
 * when there are none.
 */
import { chartPointsOf } from './chartData';

describe('the points of the bookings chart', () => {
  test('one point per day received, labelled D/MM, in the order received', () => {
    expect(
      chartPointsOf([
        { _id: '2026-03-07', count: 2 },
        { _id: '2026-12-25T00:00:00.000Z', count: 0 },
        { _id: '2026-03-01', count: 5 },
      ]),
    ).toEqual([
      { label: '7/03', count: 2 },
      { label: '25/12', count: 0 },
      { label: '1/03', count: 5 },
    ]);
  });

  // Both cases take the same early return, which copies EMPTY_CHART; toEqual therefore compares
  // contents, not identity.
  test.each([
    ['an empty list', []],
    ['a failed load', undefined],
  ])('%s draws the single "Oggi" point at 0', (_, appointments) => {
    expect(chartPointsOf(appointments)).toEqual([{ label: 'Oggi', count: 0 }]);
  });
});
