// The booking rules screen's state: the rules read on entry, the form, and the one save.
import { useCallback, useState } from 'react';

import { getBookingRules, setBookingRules } from '../../clients/salon/calls';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import { checkRulesForm, formOf, type RulesErrors, type RulesForm } from './rulesForm';

/**
 * Reminders are left out because they are a list, edited by position through setReminder.
 */
type NumberField = Exclude<keyof RulesForm, 'reminderMinutes'>;

export function useRegolePrenotazione() {
  const busy = useBusyFlag();
  // Undefined until a read brings rules, which is how the screen knows there is no form to show.
  // The setters leave it undefined.
  const [form, setForm] = useState<RulesForm>();
  const [errors, setErrors] = useState<RulesErrors>({});

  /** The screen's start step; a failure is shown and the form stays hidden. */
  const load = useCallback(
    () =>
      busy.track(async () => {
        const rules = await getBookingRules();
        if (rules) setForm(formOf(rules));
      }),
    [busy],
  );

  const setField = useCallback((field: NumberField, text: string) => {
    setForm((current) => current && { ...current, [field]: text });
    // Drops this field's error by copying all the others; the new text is not checked until the
    // next save.
    setErrors(({ [field]: _cleared, ...rest }) => rest);
  }, []);

  const setReminder = useCallback((index: number, text: string) => {
    setForm(
      (current) =>
        current && {
          ...current,
          reminderMinutes: current.reminderMinutes.map((old, i) => (i === index ? text : old)),
        },
    );
    // Blanks the error at this position so the others keep theirs. When none is left the whole key
    // goes: ["", "", "error"] edited at index 2 leaves no reminders entry.
    setErrors(({ reminders, ...rest }) => {
      const left = reminders?.map((error, i) => (i === index ? '' : error));
      return left?.some((error) => error !== '') ? { ...rest, reminders: left } : rest;
    });
  }, []);

  const save = useCallback(
    () =>
      busy.run(async () => {
        if (!form) return;
        const check = checkRulesForm(form);
        if ('errors' in check) {
          setErrors(check.errors);
          return;
        }
        // If this call fails, the lines after it do not run: the typed texts stay and no success
        // is announced.
        const stored = await setBookingRules(check.rules);
        // Refilling the form also tidies it: " 30 " becomes "30" and blank reminders move to the
        // end. With no rules in the reply, the ones just sent are used.
        setForm(formOf(stored ?? check.rules));
        DropDownHolder.alert(
          'success',
          'Regole salvate',
          'Le nuove regole valgono da subito per i tuoi clienti',
        );
      }),
    [busy, form],
  );

  return { form, errors, busy: busy.loading, load, setField, setReminder, save };
}
