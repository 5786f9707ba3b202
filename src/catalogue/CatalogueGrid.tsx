// The grid of a catalogue screen: swipeable cards in as many columns as the width allows, a
// pull-down reload and the "+" button at the bottom centre.
import Plus from 'lucide-react-native/icons/plus';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Id } from '../backend/records';
import { TipBubble } from '../frame/TipBubble';
import type { ShownTip } from '../frame/tutorial/useTutorial';
import { colors, tones } from '../shell/theme';
import { pullToRefresh } from '../shell/ui/PullToRefresh';
import { gridColumns } from './grid';
import { SwipeActionsCard } from './SwipeActionsCard';

/**
 * Works for any record with an `_id`, which serves as the list key and as part of the card's
 * testID. The grid stores nothing about the items: the parent answers questions about each one and
 * gets the item back in the callbacks.
 */
interface Props<T extends { _id: Id }> {
  items: readonly T[];
  /** About how wide a card is; the column count follows. */
  cardWidth: number;
  nameOf: (item: T) => string;
  renderCard: (item: T) => ReactElement;
  /**
   * The parent owns the hidden state. The grid passes the answer to the card and reports the
   * card's onHidden through onCardHidden.
   */
  isHidden: (item: T) => boolean;
  onCardHidden: (item: T) => void;
  onEdit: (item: T) => void;
  onRemove: (item: T) => void;
  /**
   * Drives the pull-down indicator alone; the cards stay on screen during a reload.
   */
  loading: boolean;
  onRefresh: () => void;
  addLabel: string;
  onAdd: () => void;
  /** The tutorial's tip at the "+" button, while it shows. */
  addTip?: ShownTip;
  testID: string;
}

/**
 * Shared by the button and the list's bottom padding. The padding is 60 + 40 = 100, while the
 * button starts 24 above the edge and ends at 84, so the last row can scroll 16 clear of it.
 * Changing the size here keeps that gap.
 */
const ADD_SIZE = 60;

export function CatalogueGrid<T extends { _id: Id }>(props: Props<T>) {
  // Renders again when the window changes size, for instance on rotation, so the column count
  // follows the current width.
  const { width } = useWindowDimensions();
  // This number is also the list's key, so a change of columns mounts a fresh FlatList and the
  // scroll position starts over. A resize that leaves the count alone keeps the list.
  const columns = gridColumns(width, props.cardWidth);
  // renderItem is a new function on each render, which makes FlatList draw its cards again when
  // only isHidden's answers have changed. If it were memoised, the list would need extraData for
  // that. The strip holding the "+" spans the full width above the cards, and "box-none" lets
  // touches beside the button reach them.
  return (
    <View style={styles.screen}>
      <FlatList
        // a new column count needs a new list
        key={columns}
        testID={props.testID}
        data={props.items}
        numColumns={columns}
        keyExtractor={(item) => item._id}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <SwipeActionsCard
            name={props.nameOf(item)}
            hidden={props.isHidden(item)}
            onHidden={() => props.onCardHidden(item)}
            onEdit={() => props.onEdit(item)}
            onRemove={() => props.onRemove(item)}
            testID={`card-${item._id}`}
          >
            {props.renderCard(item)}
          </SwipeActionsCard>
        )}
        refreshControl={pullToRefresh({ refreshing: props.loading, onRefresh: props.onRefresh })}
      />
      <View style={styles.addSlot} pointerEvents="box-none">
        <TipBubble tip={props.addTip}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={props.addLabel}
            onPress={props.onAdd}
            style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          >
            <Plus color={colors.backgroundBase} size={34} strokeWidth={3} />
          </Pressable>
        </TipBubble>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { padding: 6, paddingBottom: ADD_SIZE + 40 },
  addSlot: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  add: {
    width: ADD_SIZE,
    height: ADD_SIZE,
    borderRadius: ADD_SIZE / 2,
    backgroundColor: colors.featureText,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: tones.black,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.7 },
});
