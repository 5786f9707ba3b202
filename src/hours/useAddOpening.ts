// The send of the "Aggiungi Apertura" dialog on the single-day screen: one range for each staff
// member in turn, each with its own outcome shown.
import { useCallback } from 'react';

import type { Id } from '../backend/records';
import { createWorkDay } from '../clients/workdays/calls';
import { DropDownHolder } from '../shell/alerts/DropDownHolder';

export interface OpeningSend {
  day: string;
  staffIds: readonly Id[];
  startTime: number;
  endTime: number;
}

/** `afterEach` runs once a member's range is sent or refused, before the next member's. */
export function useAddOpening(afterEach: () => void) {
  return useCallback(
    async ({ day, staffIds, startTime, endTime }: OpeningSend) => {
      for (const barberID of staffIds) {
        try {
          await createWorkDay({ day, barberID, startTime, endTime, description: day });
          DropDownHolder.alert(
            'success',
            'Operazione completata',
            "L'orario di apertura è stato caricato senza problemi",
          );
        } catch (error) {
          DropDownHolder.error(error);
        }
        afterEach();
      }
    },
    [afterEach],
  );
}
