// "Servizi": the salon's services as swipeable cards, with the add and edit forms.
import type { ServiceRecord } from '../../backend/records';
import { CatalogueScreen } from '../CatalogueScreen';
import { ServiceCard } from './ServiceCard';
import { ServiceFormDialog } from './ServiceFormDialog';
import { useServizi } from './useServizi';

/**
 * Defined outside the component, like renderCard, so both keep the same identity from one render
 * to the next.
 */
const nameOf = (service: ServiceRecord) => service.name;
const renderCard = (service: ServiceRecord) => <ServiceCard service={service} />;

/**
 * useServizi supplies the list, the actions and the form state, and CatalogueScreen draws them.
 * The dialog is mounted only while form is set, so each opening starts with fresh fields: the
 * record's texts for an edit, empty ones otherwise.
 */
export function ServiziScreen() {
  const screen = useServizi();
  const { form } = screen;
  return (
    <CatalogueScreen
      title="Servizi"
      screen={screen}
      testID="services"
      cardWidth={230}
      nameOf={nameOf}
      renderCard={renderCard}
      addLabel="Nuovo servizio"
      form={
        form && (
          <ServiceFormDialog
            visible
            service={form.kind === 'edit' ? form.record : undefined}
            storeCode={screen.storeCode}
            onClose={screen.closeForm}
            onReload={screen.reload}
          />
        )
      }
    />
  );
}
