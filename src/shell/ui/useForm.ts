// The one form helper: a form's values, the error lines under its fields, and the field checks
// (fieldChecks.ts) that run in order and stop at the first failure.
import { useCallback, useState } from 'react';

import type { FieldProblem } from './fieldChecks';

/** What a form field needs from its form: its text, its error line and its edit. */
export interface BoundField {
  value: string;
  error?: string;
  onChangeText: (text: string) => void;
}

/** The fields of `V` that hold free text. */
type TextField<V> = {
  [K in keyof V]: V[K] extends string ? (string extends V[K] ? K : never) : never;
}[keyof V] &
  string;

/** A form's values and the error lines under its fields; editing a field clears its line. */
export function useForm<V extends object>(initial: V) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<keyof V, string>>>({});

  const edit = useCallback(<K extends keyof V>(name: K, value: V[K]) => {
    setValues((current) => ({ ...current, [name]: value }));
    setErrors((current) => ({ ...current, [name]: undefined }));
  }, []);

  const showProblem = useCallback((problem: FieldProblem<keyof V & string>) => {
    setErrors({ [problem.field]: problem.text } as Partial<Record<keyof V, string>>);
  }, []);

  const field = (name: TextField<V>): BoundField => ({
    value: values[name] as string,
    error: errors[name],
    onChangeText: (text) => edit(name, text as V[typeof name]),
  });

  return { values, field, edit, showProblem };
}
