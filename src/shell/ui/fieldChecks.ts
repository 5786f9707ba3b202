// Forms whose checks run in order and stop at the first failure, shown under its field.

export interface FieldProblem<F extends string> {
  field: F;
  text: string;
}

export type FieldCheck<F extends string, V> = readonly [
  field: F,
  passes: (values: V) => boolean,
  text: string,
];

export function firstProblem<F extends string, V>(
  values: V,
  checks: readonly FieldCheck<F, V>[],
): FieldProblem<F> | null {
  const failing = checks.find(([, passes]) => !passes(values));
  return failing ? { field: failing[0], text: failing[2] } : null;
}

/** Length in characters, so that a letter outside the basic plane counts once. */
export const characterCount = (text: string): number => [...text].length;
