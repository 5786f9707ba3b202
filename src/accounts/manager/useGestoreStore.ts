import { useMemo, useState } from 'react';

import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { navigate } from '../../shell/navigation/navigate';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { useScreenView } from '../../shell/ui/useScreenView';
import { fiscalCodeOf, townNames } from '../fiscalCode';
import type { BoundField } from '../registration/useForm';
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
  const { loading, run } = useBusyFlag();

  const suggestions = useMemo(
    // The town list is read only once someone types a town.
    () => (form.birthTown === '' ? [] : townSuggestions(form.birthTown, townNames())),
    [form.birthTown],
  );

  const warn = (lines: readonly string[]) =>
    DropDownHolder.alert('warn', 'Campi obbligatori', missingFieldsMessage(lines));

  function next(): void {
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

  const edit = (field: ManagerTextField, text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  return {
    form,
    suggestions,
    busy: loading,
    picking,
    pickerStart: parseBirthDate(form.birthDate),
    edit,
    field: (name: ManagerTextField): BoundField => ({
      value: form[name],
      onChangeText: (text) => edit(name, text),
    }),
    chooseGender: (gender: Gender) => setForm((current) => ({ ...current, gender })),
    openPicker: () => setPicking(true),
    confirmDate: (date: DateParts) => {
      setForm((current) => ({ ...current, birthDate: formatBirthDate(date) }));
      setPicking(false);
    },
    cancelDate: () => setPicking(false),
    onNext: () => void run(next),
  };
}
