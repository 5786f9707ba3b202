// The frame of the services and staff screens: the sliding header with its start and exit
// steps, the grid shown once the first load has finished, and the open form.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../backend/records';
import { ScreenHeader } from '../frame/ScreenHeader';
import { SlidingBlock } from '../frame/SlidingBlock';
import { colors } from '../shell/theme';
import { CatalogueGrid } from './CatalogueGrid';
import type { useCatalogueScreen } from './useCatalogueScreen';

/**
 * An item needs nothing but an _id here. The removed set and the cardHidden call go by that id,
 * while the name and the card's contents come from nameOf and renderCard.
 */
interface Props<T extends { _id: Id }> {
  title: string;
  /**
   * The caller runs the hook and passes its whole result in, so this component keeps no state of
   * its own. Instantiating the hook's type with T ties the items to the same type that nameOf and
   * renderCard accept.
   */
  screen: ReturnType<typeof useCatalogueScreen<T>>;
  testID: string;
  cardWidth: number;
  nameOf: (item: T) => string;
  renderCard: (item: T) => ReactElement;
  addLabel: string;
  /** The form, while one is open. */
  form: ReactNode;
}

export function CatalogueScreen<T extends { _id: Id }>({
  title,
  screen,
  testID,
  cardWidth,
  nameOf,
  renderCard,
  addLabel,
  form,
}: Props<T>) {
  const { exit, tutorial } = screen;
  // The form is a sibling of the sliding block, so it neither waits for the first load nor slides
  // with the grid. A removed card stays in items and is merely marked hidden; once it has faded,
  // its id goes back through cardHidden, whose result is dropped with void.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={title}
        startAnimate={screen.startAnimate}
        exit={exit}
        menuTip={tutorial.tipAt('menu')}
      />
      <SlidingBlock shown={screen.loaded} exiting={exit.exiting} style={styles.content}>
        <CatalogueGrid
          testID={testID}
          items={screen.items}
          cardWidth={cardWidth}
          nameOf={nameOf}
          renderCard={renderCard}
          isHidden={(item) => screen.removed.has(item._id)}
          onCardHidden={(item) => void screen.cardHidden(item._id)}
          onEdit={screen.openEdit}
          onRemove={screen.removeItem}
          loading={screen.loading}
          onRefresh={screen.reload}
          addLabel={addLabel}
          onAdd={screen.openAdd}
          addTip={tutorial.tipAt('add')}
        />
      </SlidingBlock>
      {form}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { flex: 1 },
});
