// The bookings chart's data: one label ("D/MM") and one value per day the dashboard reply lists,
// in the order received; a single "Oggi" point at 0 when there is nothing to draw.
import dayjs from 'dayjs';

import type { DashboardEntry } from '../../backend/records';

// A type rather than an interface: the chart takes rows as plain records.
export type ChartPoint = {
  label: string;
  count: number;
};

export const EMPTY_CHART: readonly ChartPoint[] = [{ label: 'Oggi', count: 0 }];

export function chartPointsOf(appointments: readonly DashboardEntry[] | undefined): ChartPoint[] {
  if (!appointments || appointments.length === 0) return [...EMPTY_CHART];
  return appointments.map(({ _id, count }) => ({ label: dayjs(_id).format('D/MM'), count }));
}

// Below four the axis would step by fractions of a booking.
const lowestTop = 4;

/** The vertical axis from 0 to a top whose ticks are whole numbers of bookings. */
export function countAxis(points: readonly ChartPoint[]): [number, number] {
  const highest = Math.max(0, ...points.map((point) => point.count));
  return [0, Math.max(lowestTop, Math.ceil(highest))];
}
