// The add and edit forms of a staff member: names as typed, the avatar picker's position, the
// ticked services and the send step.
import { useState } from 'react';

import { saveBarber } from '../../clients/staff/calls';
import type { BarberRecord, Id, ServiceRecord } from '../../backend/records';
import { logEvent } from '../../shell/ui/logEvent';
import { useBusyFlag } from '../../shell/ui/useBusyFlag';
import type { FormWarning } from '../formWarnings';
import {
  avatarIndexOfStaff,
  emptyStaffFields,
  fieldsOfStaff,
  NEW_MEMBER_AVATAR_INDEX,
  staffBody,
  type StaffFields,
  tickedServicesOf,
  toggled,
} from './staffForm';

export interface StaffFormProps {
  /** The member to edit; none for the add form. */
  person?: BarberRecord;
  /** The salon's services, one tick box each. */
  services: readonly ServiceRecord[];
  storeCode: string | null;
  onClose: () => void;
  onReload: () => void;
  warn: (warning: FormWarning) => void;
}

export function useStaffForm({
  person,
  services,
  storeCode,
  onClose,
  onReload,
  warn,
}: StaffFormProps) {
  const [fields, setFields] = useState<StaffFields>(() =>
    person ? fieldsOfStaff(person) : emptyStaffFields,
  );
  const [avatarIndex, setAvatarIndex] = useState(() =>
    person ? avatarIndexOfStaff(person) : NEW_MEMBER_AVATAR_INDEX,
  );
  const [ticked, setTicked] = useState<ReadonlySet<Id>>(() =>
    person ? tickedServicesOf(person, services) : new Set(),
  );
  const { loading: sending, run } = useBusyFlag();

  const change = (field: keyof StaffFields) => (text: string) =>
    setFields((current) => ({ ...current, [field]: text }));
  const checkService = (id: Id) => setTicked((current) => toggled(current, id));

  // a refused save closes the form, then shows the failure
  const send = () =>
    run(async () => {
      const outcome = staffBody(fields, avatarIndex, services, ticked, person?._id);
      if ('warning' in outcome) {
        warn(outcome.warning);
        return;
      }
      await saveBarber(outcome.body).catch((failure: unknown) => {
        onClose();
        throw failure;
      });
      if (!person) logEvent('barber_added', { store_code: storeCode });
      onClose();
      onReload();
    });

  return { fields, change, avatarIndex, setAvatarIndex, ticked, checkService, sending, send };
}
