import { useMemo, useState } from 'react';

import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { navigate } from '../../shell/navigation/navigate';
import { fiscalCodeOf, townNames } from '../fiscalCode';
import { useBusy } from '../registration/useForm';
import { useScreenView } from '../registration/useScreenView';
import { type DateParts, formatBirthDate, parseBirthDate } from './birthDate';
import {
  type Gender,
  type ManagerTextField,
  emptyManagerForm,
  managerDataProblems,
  managerRegistration,
  missingFieldsMessage,
  personOf,
  townLine,
  townSuggestions,
} from './managerData';

export function useGestoreStore() {
  useScreenView('Gestore_SignUp');
  const [form, setForm] = useState(emptyManagerForm);
  const [picking, setPicking] = useState(false);
  const { busy, isBusy, setBusy } = useBusy();

  const suggestions = useMemo(
    // The town list is read only once someone types a town.
    () => (form.birthTown === '' ? [] : townSuggestions(form.birthTown, townNames())),
    [form.birthTown],
  );

  const warn = (lines: readonly string[]) =>
    DropDownHolder.alert('warn', 'Campi obbligatori', missingFieldsMessage(lines));

  function next(): void {
    setBusy(true);
    try {
      const lines = managerDataProblems(form);
      if (lines.length > 0) {
        warn(lines);
        return;
      }
      // A town that passes the check may still be one the computation cannot place (a name
      // shared by towns of several provinces): its check line says what to change.
      const cf = fiscalCodeOf(personOf(form));
      if (cf === null) {
        warn([townLine]);
        return;
      }
      navigate('GestoreIndirizzo', { user: managerRegistration(form, cf) });
    } catch (failure) {
      DropDownHolder.error(failure);
    } finally {
      setBusy(false);
    }
  }

  return {
    form,
    suggestions,
    busy,
    picking,
    pickerStart: parseBirthDate(form.birthDate),
    edit: (field: ManagerTextField, text: string) =>
      setForm((current) => ({ ...current, [field]: text })),
    chooseGender: (gender: Gender) => setForm((current) => ({ ...current, gender })),
    openPicker: () => setPicking(true),
    confirmDate: (date: DateParts) => {
      setForm((current) => ({ ...current, birthDate: formatBirthDate(date) }));
      setPicking(false);
    },
    cancelDate: () => setPicking(false),
    onNext: () => {
      if (!isBusy()) next();
    },
  };
}
