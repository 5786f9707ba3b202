import { useCallback, useRef, useState } from 'react';

import { DropDownHolder } from '../alerts/DropDownHolder';

/**
 * The loading flag of a screen. It counts the operations that run, so that one ending does not
 * clear the mark of another still running; `isBusy` answers at once, before React re-renders,
 * so that a second quick press is ignored.
 */
export function useBusyFlag() {
  const running = useRef(0);
  const [loading, setLoading] = useState(false);
  const start = useCallback(() => {
    running.current += 1;
    setLoading(true);
  }, []);
  const stop = useCallback(() => {
    running.current = Math.max(0, running.current - 1);
    setLoading(running.current > 0);
  }, []);
  const isBusy = useCallback(() => running.current > 0, []);
  /** Runs a task marked busy until it ends, whatever else runs; a failure is shown. */
  const track = useCallback(
    async (task: () => Promise<unknown> | void) => {
      start();
      try {
        await task();
      } catch (failure) {
        DropDownHolder.error(failure);
      } finally {
        stop();
      }
    },
    [start, stop],
  );
  /** Runs a press's task unless one runs already, marked busy until it ends; a failure is shown. */
  const run = useCallback(
    async (task: () => Promise<unknown> | void) => {
      if (running.current > 0) return;
      await track(task);
    },
    [track],
  );
  return { loading, start, stop, isBusy, track, run };
}

export type BusyFlag = ReturnType<typeof useBusyFlag>;
