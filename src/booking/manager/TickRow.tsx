/*
 * Draws one tick box per item and reports a press by the item's id. It holds no tick state: the
 * marks come from the `ticked` set, so a press shows only once the parent renders again with a
 * changed set. An empty list gives the text in place of the row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '../../backend/records';
import { colors, tones } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';

interface Props {
  items: { id: Id; title: string }[];
  /**
   * Read only for the ids in `items`: an id in the set without an item draws nothing and does no
   * harm.
   */
  ticked: ReadonlySet<Id>;
  onToggle: (id: Id) => void;
  /** Shown instead of the row when there is nothing to tick. */
  emptyText: string;
}

/** A row of tick boxes that wraps onto further lines, so that every box stays in sight. */
export function TickRow({ items, ticked, onToggle, emptyText }: Props) {
  if (items.length === 0) return <Text style={styles.empty}>{emptyText}</Text>;
  return (
    <View style={styles.row}>
      {items.map((item) => {
        const on = ticked.has(item.id);
        return (
          <Pressable
            key={item.id}
            accessibilityRole="checkbox"
            accessibilityLabel={item.title}
            aria-checked={on}
            onPress={() => onToggle(item.id)}
            style={styles.item}
          >
            <Text style={[styles.box, on && styles.boxOn]}>{on ? '✓' : ''}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `maxWidth` on the item and `flexShrink` on the title work together: a title wider than the
 * screen is cut to its one line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 2, paddingVertical: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.featureText,
    color: tones.black,
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 18,
    overflow: 'hidden',
  },
  boxOn: { backgroundColor: colors.featureText },
  title: { flexShrink: 1, color: colors.primaryText, fontSize: 15 },
  empty: { color: colors.secondaryText, fontSize: 14, paddingVertical: 6 },
});
