// The Italian fiscal code (codice fiscale) and the list of municipalities, both from the
// codice-fiscale-js component.
import type CodiceFiscaleClass from 'codice-fiscale-js';
import type { Gender } from 'codice-fiscale-js';
import * as codiceFiscale from 'codice-fiscale-js';

import { log } from '../core/log';

// The component's type file declares a default export; its CommonJS build exports the class by name.
const { CodiceFiscale } = codiceFiscale as unknown as { CodiceFiscale: typeof CodiceFiscaleClass };

/** A row of the component's town list: cadastral code, province code, name, still existing (1). */
type TownRow = [cadastralCode: string, province: string, name: string, active: number];

let names: readonly string[] | undefined;
let nameSet: ReadonlySet<string> | undefined;

/**
 * The town names in the list's order, each once (a name shared by towns of several provinces, or
 * by a town and its former self, is listed once). The list is large, so it is read on first use
 * rather than when the app starts.
 */
export function townNames(): readonly string[] {
  if (names === undefined) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { COMUNI } = require('codice-fiscale-js/src/lista-comuni') as { COMUNI: TownRow[] };
    names = [...new Set(COMUNI.map((row) => row[2]))];
  }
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
