/*
 * Pins the clock texts for minute values, including the empty ones and both ends of the day. The
 * second table passes the results of time steps through the same conversion, so a failure shows as
 * a readable time.
 */
import { LONG_STEP, SHORT_STEP, convertMinutesToHoursString, stepTime } from './openingTime';

describe('convertMinutesToHoursString', () => {
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    [5, '00:05'],
    [480, '08:00'],
    [780, '13:00'],
    [1439, '23:59'],
    [1440, '24:00'],
  ])('%p → %s', (minutes, text) => {
    expect(convertMinutesToHoursString(minutes)).toBe(text);
  });
});

describe('stepTime', () => {
  // Folds the step over an array used only for its length: twelve presses of 10 from 480 end at
  // 600, "10:00".
  const presses = (from: number, delta: number, count: number) =>
    Array.from({ length: count }).reduce<number>((time) => stepTime(time, delta), from);

  // 1380 + 120 = 1500 lies past 1440 and gives 0, while 1430 + 10 = 1440 is still in range.
  it.each([
    ['twelve "+" from 08:00', presses(480, SHORT_STEP, 12), '10:00'],
    ['a long "+" from 08:00', stepTime(480, LONG_STEP), '10:00'],
    ['"-" from 00:00', stepTime(0, -SHORT_STEP), '24:00'],
    ['"+" from 24:00', stepTime(1440, SHORT_STEP), '00:00'],
    ['a long "+" from 23:00', stepTime(1380, LONG_STEP), '00:00'],
    ['a long "-" from 01:00', stepTime(60, -LONG_STEP), '24:00'],
    ['"+" from 23:50 reaches 24:00', stepTime(1430, SHORT_STEP), '24:00'],
    ['a long "-" from 02:00 reaches 00:00', stepTime(120, -LONG_STEP), '00:00'],
  ])('%s gives %s', (_, minutes, text) => {
    expect(convertMinutesToHoursString(minutes)).toBe(text);
  });
});
