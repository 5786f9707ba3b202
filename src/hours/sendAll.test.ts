/*
 * Runs the upload loop against a mocked backend call, with one request for each of the 31 days of
 * a month. The tests cover completeness, the count of refusals, the limit on parallel requests and
 * the empty list.
 */
import { createWorkDay } from '../backend';
import type { WorkdayInput } from '../backend/records';
import { sendAll } from './useCaricaMese';

jest.mock('../backend');

const sent = jest.mocked(createWorkDay);

const request = (day: string): WorkdayInput => ({
  day,
  barberID: 'b1',
  startTime: 540,
  endTime: 780,
  description: `${day} 09:00-13:00`,
});

const requests = Array.from({ length: 31 }, (_, index) =>
  request(`${String(index + 1).padStart(2, '0')}-03-2031`),
);

// A reset drops the recorded calls and the implementation, so neither leaks into the next test.
beforeEach(() => sent.mockReset());

it('sends every request once and counts the refusals', async () => {
  const refusedDays = new Set(['02-03-2031', '17-03-2031', '31-03-2031']);
  sent.mockImplementation(async (body) => {
    if (refusedDays.has(body.day)) throw { ErrCode: 'Orario non valido', ErrMessage: 'x' };
  });
  expect(await sendAll(requests)).toBe(3);
  expect(sent.mock.calls.map(([body]) => body.day).sort()).toEqual(
    requests.map((body) => body.day).sort(),
  );
});

it('keeps only a few requests in flight at once', async () => {
  let inFlight = 0;
  let most = 0;
  sent.mockImplementation(async () => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    // Without this pause each call would finish before the next began, and the peak would stay at
    // 1.
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
  });
  expect(await sendAll(requests)).toBe(0);
  // More than 1 rules out a purely sequential loop; 4 is the value of UPLOAD_CONCURRENCY.
  expect(most).toBeGreaterThan(1);
  expect(most).toBeLessThanOrEqual(4);
});

it('sends nothing for no request', async () => {
  expect(await sendAll([])).toBe(0);
  expect(sent).not.toHaveBeenCalled();
});
