/*
 * Runs sendAll against a mocked createWorkDay, so the mock's recorded calls show what was sent and
 * in which order. The flat month of single-day requests covers counting, the limit on parallel
 * sends and the empty list. The nested group lists two ranges per day and logs the start and end
 * of each call, which shows the order within a day and the overlap between days.
 */
import { createWorkDay } from '../clients/workdays/calls';
import type { WorkdayBody } from '../backend/records';
import { sendAll } from './sendAll';

jest.mock('../clients/staff/calls');
jest.mock('../clients/workdays/calls');

const sent = jest.mocked(createWorkDay);

const request = (day: string): WorkdayBody => ({
  day,
  barberID: 'b1',
  startTime: 540,
  endTime: 780,
  description: `${day} 09:00-13:00`,
});

/**
 * Each of the 31 requests has its own day, so none waits for another of the same day and only the
 * worker count limits the overlap.
 */
const requests = Array.from({ length: 31 }, (_, index) =>
  request(`${String(index + 1).padStart(2, '0')}-03-2031`),
);

// mockReset drops the implementation along with the recorded calls, so a slow or refusing mock
// does not leak into the next test.
beforeEach(() => sent.mockReset());

it('sends every request once and counts the refusals', async () => {
  const refusedDays = new Set(['02-03-2031', '17-03-2031', '31-03-2031']);
  sent.mockImplementation(async (body) => {
    if (refusedDays.has(body.day)) throw { ErrCode: 'Orario non valido', ErrMessage: 'x' };
  });
  expect(await sendAll(requests)).toBe(3);
  // Both lists are sorted, so the check is about completeness: a request missed or sent twice
  // changes the list, a different order does not.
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
    // The timer keeps each call open across a real wait. Without it the counter would rise and
    // fall within one call and never show an overlap.
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
  });
  expect(await sendAll(requests)).toBe(0);
  expect(most).toBeGreaterThan(1);
  // The bound equals UPLOAD_CONCURRENCY in sendAll.
  expect(most).toBeLessThanOrEqual(4);
});

it('sends nothing for no request', async () => {
  expect(await sendAll([])).toBe(0);
  expect(sent).not.toHaveBeenCalled();
});

describe('two ranges listed for the same days', () => {
  // The first range of 01-03 answers slowly: a request sent beside it would overtake it.
  const morning = (day: string): WorkdayBody => ({
    ...request(day),
    description: `${day} morning`,
  });
  const evening = (day: string): WorkdayBody => ({
    ...request(day),
    startTime: 720,
    endTime: 1080,
    description: `${day} evening`,
  });
  const days = ['01-03-2031', '08-03-2031', '15-03-2031', '22-03-2031', '29-03-2031'];
  // All mornings come before all evenings, the order monthRequests produces, so the two ranges of
  // one day stand five places apart.
  const listed = [...days.map(morning), ...days.map(evening)];

  function recordOrder(slowDay: string) {
    const log: string[] = [];
    sent.mockImplementation(async (body) => {
      log.push(`start ${body.description}`);
      await new Promise((resolve) => setTimeout(resolve, body.day === slowDay ? 40 : 1));
      log.push(`end ${body.description}`);
    });
    return log;
  }

  it('sends the ranges of one day strictly in the listed order, one after the other', async () => {
    const log = recordOrder('01-03-2031');
    expect(await sendAll(listed)).toBe(0);
    for (const day of days) {
      const ofDay = log.filter((line) => line.includes(day));
      expect(ofDay).toEqual([
        `start ${day} morning`,
        `end ${day} morning`,
        `start ${day} evening`,
        `end ${day} evening`,
      ]);
    }
  });

  it('lets other days go on while one day waits for its reply', async () => {
    const log = recordOrder('01-03-2031');
    await sendAll(listed);
    // Three workers share the other four days at about 1 ms a call, so the last day ends long
    // before the 40 ms reply.
    expect(log.indexOf('end 29-03-2031 evening')).toBeLessThan(
      log.indexOf('end 01-03-2031 morning'),
    );
  });

  it('still sends the later range of a day whose first range was refused', async () => {
    sent.mockImplementation(async (body) => {
      if (body.description === '08-03-2031 morning')
        throw { ErrCode: 'Orario non valido', ErrMessage: 'x' };
    });
    expect(await sendAll(listed)).toBe(1);
    expect(sent.mock.calls.map(([body]) => body.description)).toContain('08-03-2031 evening');
  });
});
