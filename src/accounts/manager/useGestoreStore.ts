/*
 * Holds the manager-data form, its town suggestions and the state of the date picker. On next, the
 * form goes through the checks, then the fiscal code, and only a record that passes both is sent
 * to the address screen; otherwise one warning is shown and the user stays.
 */
import { useMemo, useState } from 'react';

import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { navigate } from '../../shell/navigation/navigate';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { fiscalCodeOf, townNames } from '../fiscalCode';
import { useForm } from '../../shell/ui/useForm';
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
  const { values: form, field, edit } = useForm(emptyManagerForm);
  const [picking, setPicking] = useState(false);
  const { loading, run } = useBusyFlag();

  const suggestions = useMemo(
    // The town list is read only once someone types a town.
    () => (form.birthTown === '' ? [] : townSuggestions(form.birthTown, townNames())),
    [form.birthTown],
  );

  const warn = (lines: readonly string[]) =>
    DropDownHolder.alert('warn', 'Campi obbligatori', missingFieldsMessage(lines));

  function next(): void {
    // The checks must come before personOf, which splits the date text into numbers without
    // testing it: '15/07/1980' gives 15, 7 and 1980, but an empty field would give day 0 and no
    // month or year.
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
  }

  return {
    form,
    suggestions,
    busy: loading,
    picking,
    pickerStart: parseBirthDate(form.birthDate),
    edit: (name: ManagerTextField, text: string) => edit(name, text),
    field,
    chooseGender: (gender: Gender) => edit('gender', gender),
    openPicker: () => setPicking(true),
    // The form keeps the date as text. The picker's start is parsed back from it, and is null
    // while the field is empty.
    confirmDate: (date: DateParts) => {
      edit('birthDate', formatBirthDate(date));
      setPicking(false);
    },
    cancelDate: () => setPicking(false),
    onNext: () => void run(next),
  };
}
