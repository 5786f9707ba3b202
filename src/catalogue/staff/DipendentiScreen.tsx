// "Dipendenti": the salon's staff members as swipeable cards, with the add and edit forms.
import { useCallback, useEffect, useRef } from 'react';

import type { BarberRecord } from '../../backend/records';
import { CatalogueGrid } from '../CatalogueGrid';
import { CatalogueHeader } from '../CatalogueHeader';
import { StaffCard } from './StaffCard';
import { StaffFormDialog } from './StaffFormDialog';
import { useDipendenti } from './useDipendenti';

const nameOf = (member: BarberRecord) => `${member._userID.firstName} ${member._userID.lastName}`;
const renderCard = (member: BarberRecord) => <StaffCard member={member} />;

export function DipendentiScreen() {
  const leaving = useRef(false);
  const isLeaving = useCallback(() => leaving.current, []);
  const screen = useDipendenti(isLeaving);
  const { startAnimate, form } = screen;

  useEffect(() => {
    void startAnimate();
  }, [startAnimate]);

  return (
    <>
      <CatalogueHeader title="Dipendenti" menuTip={screen.tutorial.tipAt('menu')} />
      <CatalogueGrid
        testID="staff"
        items={screen.items}
        cardWidth={250}
        nameOf={nameOf}
        renderCard={renderCard}
        isHidden={(member) => screen.removed.has(member._id)}
        onCardHidden={(member) => void screen.cardHidden(member._id)}
        onEdit={screen.openEdit}
        onRemove={screen.removeItem}
        loading={screen.loading}
        onRefresh={screen.reload}
        addLabel="Nuovo dipendente"
        onAdd={screen.openAdd}
        addTip={screen.tutorial.tipAt('add')}
      />
      {form && (
        <StaffFormDialog
          visible
          member={form.kind === 'edit' ? form.record : undefined}
          services={screen.services}
          storeCode={screen.storeCode}
          onClose={screen.closeForm}
          onReload={screen.reload}
        />
      )}
    </>
  );
}
