import { useCallback, useState } from 'react';

import type { FieldProblem } from './fieldChecks';

/** What a form field needs from its form: its text, its error line and its edit. */
export interface BoundField {
  value: string;
  error?: string;
  onChangeText: (text: string) => void;
}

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

  const field = (name: F): BoundField => ({
    value: values[name],
    error: errors[name],
    onChangeText: (text) => edit(name, text),
  });

  return { values, field, showProblem };
}
