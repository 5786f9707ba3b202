/*
 * Draws one pressable row of the staff list, with the avatar, the name and a round box that is
 * filled and ticked while marked. The row holds no state of its own: a press just calls onToggle,
 * and the box changes once the parent renders it again with a new `marked`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { WorkdayRecord } from '../../backend/records';
import { getAvatar } from '../../shell/pictures';
import { colors, tones } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';

/**
 * onToggle gets no argument, so the parent must bind it to the right row itself.
 */
interface Props {
  workday: WorkdayRecord;
  marked: boolean;
  onToggle: () => void;
}

/** One staff member working that day; the round box shows whether the customer prefers them. */
export function StaffRow({ workday, marked, onToggle }: Props) {
  const { _barberID: person } = workday;
  // Used both as the visible text and as the accessibility label. The text is cut to one line, but
  // the label keeps the full name, which is also how the screen's tests find a row.
  const name = `${person._userID.firstName} ${person._userID.lastName}`;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      // aria-* rather than accessibilityState: the web build exposes only these.
      aria-checked={marked}
      onPress={onToggle}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={getAvatar(person.icon)} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <View style={[styles.box, marked && styles.boxMarked]}>
        {marked && <Text style={styles.tick}>✓</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  pressed: { opacity: 0.7 },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  name: { flex: 1, color: colors.primaryText, fontSize: 16 },
  box: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    borderColor: colors.featureText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxMarked: { backgroundColor: colors.featureText },
  tick: { color: tones.black, fontSize: 15, fontWeight: 'bold' },
});
