// The staff list of both opening-hours screens: one row per member with its avatar, name,
// description and a round tick; the screen decides what a tap selects.
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { BarberRecord } from '../backend/records';
import { getAvatar } from '../shell/pictures';
import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';

/**
 * A staff record plus its tick. The flag belongs to each row, so the type itself allows none, one
 * or several selected members.
 */
export interface PickerStaff extends BarberRecord {
  selected: boolean;
}

/**
 * Generic over the row type, so a screen whose members carry more fields gets them back in
 * `onSelect` without a cast.
 */
interface Props<M extends PickerStaff> {
  title?: string;
  subtitle?: string;
  staff: readonly M[];
  /** How many rows show at once; the others scroll. */
  visibleRows: number;
  /**
   * Renders nothing at all, while the component and its hooks stay mounted.
   */
  hidden?: boolean;
  onSelect: (person: M, index: number) => void;
}

/**
 * Used for the row style, the height of the list and the scroll offset. These must agree: with 2
 * visible rows the list is at most 120 high, and the row at index 3 starts at 180.
 */
const ROW_HEIGHT = 60;

/**
 * Serves as both the visible name and the label of the row's checkbox.
 */
export const staffNameOf = (person: BarberRecord): string =>
  `${person._userID.firstName} ${person._userID.lastName}`;

export function StaffPicker<M extends PickerStaff>({
  title,
  subtitle,
  staff,
  visibleRows,
  hidden,
  onSelect,
}: Props<M>) {
  const list = useRef<ScrollView>(null);
  // Index of the first selected member, or -1 when nobody is selected, which the test in the
  // effect below rejects for any row count from 0 up.
  const selectedAt = staff.findIndex((person) => person.selected);
  // The selected member stays in view, however far down the list it is.
  useEffect(() => {
    // Rows that fit at the top of the list cause no scroll. With 2 visible rows, index 1 leaves
    // the list alone, while index 2 scrolls to y = 120 and so puts that member on top. The effect
    // runs again only when the index or the row count changes, so an ordinary render does not undo
    // the user's own scrolling.
    if (selectedAt >= visibleRows)
      list.current?.scrollTo({ y: selectedAt * ROW_HEIGHT, animated: false });
  }, [selectedAt, visibleRows]);
  // Must stay below the hooks: returning earlier would change how many of them run when `hidden`
  // switches.
  if (hidden) return null;
  return (
    <View style={styles.picker}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {staff.length === 0 ? (
        <Text style={styles.empty}>
          Nessun dipendente disponibile. Hai creato almeno un dipendente?
        </Text>
      ) : (
        <ScrollView ref={list} style={{ maxHeight: ROW_HEIGHT * visibleRows }} nestedScrollEnabled>
          {staff.map((person, index) => (
            <Pressable
              key={person._id}
              accessibilityRole="checkbox"
              accessibilityLabel={staffNameOf(person)}
              aria-checked={person.selected}
              onPress={() => onSelect(person, index)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Image source={getAvatar(person.icon)} style={styles.avatar} />
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1}>
                  {staffNameOf(person)}
                </Text>
                {person.description ? (
                  <Text style={styles.description} numberOfLines={1}>
                    {person.description}
                  </Text>
                ) : null}
              </View>
              <View style={[styles.tick, person.selected && styles.ticked]}>
                {person.selected && <View style={styles.tickDot} />}
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Rows have a fixed height because the scroll offset is worked out from it; the name and the
 * description are held to one line each for the same reason. `minWidth: 0` lets a long name shrink
 * and be cut off, so it does not push the tick out of the row.
 */
const styles = StyleSheet.create({
  picker: { alignSelf: 'stretch', paddingHorizontal: 12, gap: 4 },
  title: { color: colors.primaryText, fontSize: 20, fontWeight: 'bold' },
  subtitle: { color: colors.secondaryText, fontSize: 14, marginBottom: 4 },
  empty: { color: colors.secondaryText, fontSize: 15, paddingVertical: 12, textAlign: 'center' },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.buttons,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 42, height: 42, borderRadius: 21 },
  names: { flex: 1, minWidth: 0 },
  name: { color: colors.primaryText, fontSize: 16, fontWeight: '600' },
  description: { color: colors.secondaryText, fontSize: 13 },
  tick: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { borderColor: colors.featureText },
  tickDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.featureText },
});
