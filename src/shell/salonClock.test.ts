/**
 * @jest-environment ./src/backend/testing/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { DEFAULT_TIME_ZONE } from '../../server/src/time';
import { now } from '../core/clock';
import { salonNow } from './salonClock';
import { settings } from '../core/settings';

// The clock is mocked so that each row sets its own instant and the result does not depend on when
// the test runs.
jest.mock('../core/clock', () => ({ now: jest.fn() }));

describe("the salon's clock", () => {
  it('has the backend’s zone unless both are set otherwise', () => {
    expect(settings.salonTimeZone).toBe(DEFAULT_TIME_ZONE);
  });

  // Rome is one hour ahead of UTC in January and two in July. So 17:14Z reads 18:14, which is 1094
  // minutes, and 23:30Z reads 00:30 of the next day: the day has to move together with the
  // minutes.
  it.each([
    ['a winter evening', '2026-01-10T17:14:00Z', { day: '2026-01-10', minutes: 18 * 60 + 14 }],
    ['after the salon’s midnight', '2026-01-10T23:30:00Z', { day: '2026-01-11', minutes: 30 }],
    ['a summer morning', '2026-07-01T06:05:00Z', { day: '2026-07-01', minutes: 8 * 60 + 5 }],
  ])('reads %s in Rome, not in the phone’s New York', (_case, instant, expected) => {
    jest.mocked(now).mockReturnValue(new Date(instant));
    expect(salonNow()).toEqual(expected);
  });
});
