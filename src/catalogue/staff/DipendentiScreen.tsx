// "Dipendenti": the salon's staff members as swipeable cards, with the add and edit forms.
import type { BarberRecord } from '../../backend/records';
import { CatalogueScreen } from '../CatalogueScreen';
import { StaffCard } from './StaffCard';
import { StaffFormDialog } from './StaffFormDialog';
import { useDipendenti } from './useDipendenti';

/**
 * Gives the full name that ends up in the card's labels, such as "Modifica Luca Rossi". Defined
 * outside the component, like `renderCard`, so both keep one identity across renders.
 */
const nameOf = (person: BarberRecord) => `${person._userID.firstName} ${person._userID.lastName}`;
const renderCard = (person: BarberRecord) => <StaffCard person={person} />;

export function DipendentiScreen() {
  const screen = useDipendenti();
  // While `form` is empty the dialog is not mounted at all, so opening it from closed starts with
  // new state. An add form passes no `person`, which is what makes the dialog an add form.
  const { form } = screen;
  return (
    <CatalogueScreen
      title="Dipendenti"
      screen={screen}
      testID="staff"
      cardWidth={250}
      nameOf={nameOf}
      renderCard={renderCard}
      addLabel="Nuovo dipendente"
      form={
        form && (
          <StaffFormDialog
            visible
            person={form.kind === 'edit' ? form.record : undefined}
            services={screen.services}
            storeCode={screen.storeCode}
            onClose={screen.closeForm}
            onReload={screen.reload}
          />
        )
      }
    />
  );
}
