import type { WorkdayRecord } from '../../backend/records';

/** Width of one cell of the grid of start times. */
export const TIME_CELL = 80;

/** The workdays whose rows are marked, or all of them when none is. */
export function countingWorkdays(
  list: readonly WorkdayRecord[],
  marks: readonly boolean[],
): readonly WorkdayRecord[] {
  return marks.some(Boolean) ? list.filter((_, index) => marks[index]) : list;
}

/** As many cells as fit across the shorter side of the window, whichever way it is held. */
export function timeColumns(width: number, height: number): number {
  return Math.max(1, Math.floor(Math.min(width, height) / TIME_CELL));
}
