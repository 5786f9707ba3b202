// The one way a screen reads what it shows from the backend and changes it. Nothing is kept
// between visits: a screen reads afresh each time it opens, and again after each change it makes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DropDownHolder } from '../alerts/DropDownHolder';
import type { BusyFlag } from '../ui/useBusyFlag';

export interface BackendRead<T> {
  /** The last reply; `undefined` until the first read succeeds. */
  data: T | undefined;
  /** Reads now; only the reply of the latest read is shown. Resolves `false` when it failed. */
  read: () => Promise<boolean>;
  /**
   * A save or a delete: ignored while the screen is busy, busy while it runs, then read again so
   * the screen shows what the backend now holds. A failure is shown and nothing is read.
   */
  change: (task: () => Promise<unknown>) => Promise<void>;
}

export interface ReadOptions {
  /** Read as soon as the screen opens (the default); `false` leaves the first read to the screen. */
  onOpen?: boolean;
}

/**
 * `request` is the backend call (keep it stable with `useCallback`; a new one reads again when
 * `onOpen`). While reading, the screen's `busy` flag is marked; a failure goes to the alert holder
 * and keeps what was shown.
 */
export function useBackendRead<T>(
  request: () => Promise<T>,
  busy: BusyFlag,
  { onOpen = true }: ReadOptions = {},
): BackendRead<T> {
  const [data, setData] = useState<T>();
  const latest = useRef(0);
  const open = useRef(true);
  const { start, stop, run } = busy;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const read = useCallback(async () => {
    const ticket = ++latest.current;
    start();
    try {
      const reply = await request();
      if (open.current && ticket === latest.current) setData(reply);
      return true;
    } catch (failure) {
      if (open.current) DropDownHolder.error(failure);
      return false;
    } finally {
      stop();
    }
  }, [request, start, stop]);

  useEffect(() => {
    // The read marks the screen busy at once, so the first frame already shows it reading.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (onOpen) void read();
  }, [onOpen, read]);

  const change = useCallback(
    (task: () => Promise<unknown>) =>
      run(async () => {
        await task();
        await read();
      }),
    [read, run],
  );

  return { data, read, change };
}
