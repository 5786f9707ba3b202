import { useCallback, useState } from 'react';

/** Which form of a catalogue screen is open: the add form, the edit form of a record, or none. */
export type OpenForm<T> = { kind: 'add' } | { kind: 'edit'; record: T } | null;

/** A form is mounted while open, so each opening starts it afresh. */
export function useOpenForm<T>() {
  const [form, setForm] = useState<OpenForm<T>>(null);
  const openAdd = useCallback(() => setForm({ kind: 'add' }), []);
  const openEdit = useCallback((record: T) => setForm({ kind: 'edit', record }), []);
  const closeForm = useCallback(() => setForm(null), []);
  return { form, openAdd, openEdit, closeForm };
}
