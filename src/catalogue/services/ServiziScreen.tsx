// "Servizi": the salon's services as swipeable cards, with the add and edit forms.
import { useCallback, useEffect, useRef } from 'react';

import type { ServiceRecord } from '../../backend/records';
import { CatalogueGrid } from '../CatalogueGrid';
import { CatalogueHeader } from '../CatalogueHeader';
import { ServiceCard } from './ServiceCard';
import { ServiceFormDialog } from './ServiceFormDialog';
import { useServizi } from './useServizi';

const nameOf = (service: ServiceRecord) => service.name;
const renderCard = (service: ServiceRecord) => <ServiceCard service={service} />;

export function ServiziScreen() {
  const leaving = useRef(false);
  const isLeaving = useCallback(() => leaving.current, []);
  const screen = useServizi(isLeaving);
  const { startAnimate, form } = screen;

  useEffect(() => {
    void startAnimate();
  }, [startAnimate]);

  return (
    <>
      <CatalogueHeader title="Servizi" menuTip={screen.tutorial.tipAt('menu')} />
      <CatalogueGrid
        testID="services"
        items={screen.items}
        cardWidth={230}
        nameOf={nameOf}
        renderCard={renderCard}
        isHidden={(service) => screen.removed.has(service._id)}
        onCardHidden={(service) => void screen.cardHidden(service._id)}
        onEdit={screen.openEdit}
        onRemove={screen.removeItem}
        loading={screen.loading}
        onRefresh={screen.reload}
        addLabel="Nuovo servizio"
        onAdd={screen.openAdd}
        addTip={screen.tutorial.tipAt('add')}
      />
      {form && (
        <ServiceFormDialog
          visible
          service={form.kind === 'edit' ? form.record : undefined}
          storeCode={screen.storeCode}
          onClose={screen.closeForm}
          onReload={screen.reload}
        />
      )}
    </>
  );
}
