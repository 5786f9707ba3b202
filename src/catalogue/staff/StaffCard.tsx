/*
 * Draws one staff member from the record alone, with no state and no handlers of its own. The
 * avatar and the two name lines form the top row; the services follow as a wrapping row of badges,
 * which is left out entirely for a member without services.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { BarberRecord } from '../../backend/records';
import { getAvatar } from '../../shell/pictures';
import { colors } from '../../shell/theme';
import { Text } from '../../shell/ui/Text';

/** What a staff card shows: avatar, first and last name, a badge per service performed. */
export function StaffCard({ person }: { person: BarberRecord }) {
  // An empty badge row would still add the card's gap of 10 below the names, hence the length
  // check. Separators go before every badge but the first, so three services get two.
  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <Image source={getAvatar(person.icon)} style={styles.avatar} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {person._userID.firstName}
          </Text>
          <Text style={styles.name} numberOfLines={1}>
            {person._userID.lastName}
          </Text>
        </View>
      </View>
      {person.services.length > 0 && (
        <View style={styles.badges}>
          {person.services.map((entry, index) => (
            <Fragment key={entry._id}>
              {index > 0 && <View style={styles.separator} />}
              <Text style={styles.badge}>{entry._serviceID.name}</Text>
            </Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The radius of 28 is half the avatar's 56, which makes it a circle. `flex: 1` limits the names to
 * the space left beside it, so long ones are cut to one line.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  names: { flex: 1 },
  name: { color: colors.primaryText, fontSize: 17, fontWeight: 'bold' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 6 },
  separator: {
    width: StyleSheet.hairlineWidth,
    height: 14,
    marginHorizontal: 8,
    backgroundColor: colors.secondaryText,
  },
  badge: { color: colors.featureText, fontSize: 13 },
});
