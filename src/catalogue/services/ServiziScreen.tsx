// "Servizi": the salon's services as swipeable cards, with the add and edit forms.
import { StyleSheet, View } from 'react-native';

import type { ServiceRecord } from '../../backend/records';
import { ScreenHeader } from '../../console/ScreenHeader';
import { SlidingBlock } from '../../console/SlidingBlock';
import { colors } from '../../shell/theme';
import { CatalogueGrid } from '../CatalogueGrid';
import { ServiceCard } from './ServiceCard';
import { ServiceFormDialog } from './ServiceFormDialog';
import { useServizi } from './useServizi';

const nameOf = (service: ServiceRecord) => service.name;
const renderCard = (service: ServiceRecord) => <ServiceCard service={service} />;

export function ServiziScreen() {
  const screen = useServizi();
  const { form, exit, tutorial } = screen;
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Servizi"
        startAnimate={screen.startAnimate}
        exit={exit}
        menuTip={tutorial.tipAt('menu')}
      />
      <SlidingBlock shown={screen.loaded} exiting={exit.exiting} style={styles.content}>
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
          addTip={tutorial.tipAt('add')}
        />
      </SlidingBlock>
      {form && (
        <ServiceFormDialog
          visible
          service={form.kind === 'edit' ? form.record : undefined}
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
