import { useCallback, useRef, useState } from 'react';

import type { FieldProblem } from './fieldChecks';

/** A form's texts and the error lines under its fields; editing a field clears its line. */
export function useForm<F extends string>(initial: Record<F, string>) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<F, string>>>({});

  const edit = useCallback((field: F, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setErrors((current) => ({ ...current, [field]: undefined }));
  }, []);

  const showProblem = useCallback((problem: FieldProblem<F>) => {
    setErrors({ [problem.field]: problem.text } as Partial<Record<F, string>>);
  }, []);

  return { values, errors, edit, showProblem };
}

/**
 * A busy mark. Presses are checked against the ref, not the rendered state, so that a double tap
 * starts one run.
 */
export function useBusy() {
  const running = useRef(false);
  const [busy, setBusyState] = useState(false);
  const setBusy = useCallback((on: boolean) => {
    running.current = on;
    setBusyState(on);
  }, []);
  const isBusy = useCallback(() => running.current, []);
  return { busy, isBusy, setBusy };
}
