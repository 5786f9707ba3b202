// The real clock, moved to a booking's day when a test completes that booking: bookings are
// made ahead of today, and completing one is only allowed from its day on.

/** Noon UTC of a "DD-MM-YYYY" day, which is that day in the salon's zone too. */
export function noonOf(day: string): Date {
  const [dd, mm, yyyy] = day.split('-');
  return new Date(`${yyyy}-${mm}-${dd}T12:00:00Z`);
}

export function movableClock() {
  let moved: Date | undefined;
  return {
    now: (): Date => moved ?? new Date(),
    moveTo(day: string): void {
      moved = noonOf(day);
    },
    reset(): void {
      moved = undefined;
    },
  };
}
