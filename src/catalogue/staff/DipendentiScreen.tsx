// "Dipendenti": the salon's staff members as swipeable cards, with the add and edit forms.
import { StyleSheet, View } from 'react-native';

import type { BarberRecord } from '../../backend/records';
import { ScreenHeader } from '../../console/ScreenHeader';
import { SlidingBlock } from '../../console/SlidingBlock';
import { colors } from '../../shell/theme';
import { CatalogueGrid } from '../CatalogueGrid';
import { StaffCard } from './StaffCard';
import { StaffFormDialog } from './StaffFormDialog';
import { useDipendenti } from './useDipendenti';

const nameOf = (member: BarberRecord) => `${member._userID.firstName} ${member._userID.lastName}`;
const renderCard = (member: BarberRecord) => <StaffCard member={member} />;

export function DipendentiScreen() {
  const screen = useDipendenti();
  const { form, exit, tutorial } = screen;
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Dipendenti"
        startAnimate={screen.startAnimate}
        exit={exit}
        menuTip={tutorial.tipAt('menu')}
      />
      <SlidingBlock shown={screen.loaded} exiting={exit.exiting} style={styles.content}>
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
          addTip={tutorial.tipAt('add')}
        />
      </SlidingBlock>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { flex: 1 },
});
