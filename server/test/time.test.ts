/*
 * Checks that parseWireDay turns a DD-MM-YYYY text into YYYY-MM-DD, and gives null for other
 * shapes and impossible days.
 */
import { describe, expect, it } from 'vitest';
import { parseWireDay } from '../src/time.js';

describe('a wire day', () => {
  it.each([
    ['01-01-2030', '2030-01-01'],
    ['31-12-2030', '2030-12-31'],
    ['30-04-2030', '2030-04-30'],
    ['29-02-2028', '2028-02-29'],
    ['29-02-2000', '2000-02-29'],
    ['28-02-2100', '2100-02-28'],
  ])('%s is the calendar day %s', (wire, day) => {
    expect(parseWireDay(wire)).toBe(day);
  });

  // 2100 divides by 100 but not by 400, so it has no 29 February.
  it.each([
    '29-02-2030',
    '29-02-2100',
    '31-04-2030',
    '32-01-2030',
    '00-01-2030',
    '01-00-2030',
    '01-13-2030',
    '1-01-2030',
    '2030-01-01',
  ])('%s is no day', (wire) => {
    expect(parseWireDay(wire)).toBeNull();
  });
});
