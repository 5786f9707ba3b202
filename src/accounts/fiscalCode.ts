// The Italian fiscal code (codice fiscale) and the list of municipalities, both from the
// codice-fiscale-js component. Its sources are imported rather than its build, which carries a
// second copy of the town list; only the manager registration's screens import this module, so
// the list travels in their file of the web export, fetched when they are first shown.
import type { Gender } from 'codice-fiscale-js';
import CodiceFiscale from 'codice-fiscale-js/src/codice-fiscale';
import { COMUNI } from 'codice-fiscale-js/src/lista-comuni';

import { log } from '../core/log';

let names: readonly string[] | undefined;
let nameSet: ReadonlySet<string> | undefined;

/**
 * The town names in the list's order, each once (a name shared by towns of several provinces, or
 * by a town and its former self, is listed once).
 */
export function townNames(): readonly string[] {
  names ??= [...new Set(COMUNI.map((row) => row[2]))];
  return names;
}

/** The name is one of the list's names exactly as listed (capital letters). */
export function isTownName(name: string): boolean {
  nameSet ??= new Set(townNames());
  return nameSet.has(name);
}

export interface Person {
  firstName: string;
  lastName: string;
  gender: Gender;
  day: number;
  month: number;
  year: number;
  birthTown: string;
}

/**
 * The 16-character fiscal code, or null when the component cannot compute it: chiefly a birth
 * town it cannot place, missing from its list or found in more than one province (no province is
 * asked for).
 */
export function fiscalCodeOf(person: Person): string | null {
  try {
    return CodiceFiscale.compute({
      name: person.firstName,
      surname: person.lastName,
      gender: person.gender,
      day: person.day,
      month: person.month,
      year: person.year,
      birthplace: person.birthTown,
    });
  } catch (error) {
    // The component's message names the town; only the kind of failure is logged.
    log.warn('fiscal code not computed', error instanceof Error ? error.name : typeof error);
    return null;
  }
}
