// The component ships its town list only as an ES module, which the jest set-up leaves
// untransformed. Tests that reach the list mock that module with this loader of the very same file:
//   jest.mock('codice-fiscale-js/src/lista-comuni', () =>
//     jest.requireActual('<path>/townList.testSupport').townListModule());
import { readFileSync } from 'fs';

export function townListModule(): { COMUNI: unknown[] } {
  const file = require.resolve('codice-fiscale-js/src/lista-comuni.js');
  const source = readFileSync(file, 'utf8');
  const body = source.replace(/^export const COMUNI =/m, 'return');
  if (body === source) throw new Error('the town list no longer has the expected form');
  // The file is plain data: one array literal.

  return { COMUNI: new Function(body)() as unknown[] };
}
