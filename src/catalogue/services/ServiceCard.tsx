/*
 * Lays out one service as a row, with its picture first and the texts beside it. It keeps no state
 * and handles no presses; the duration and price texts come from the label helpers of serviceForm,
 * so a price of 12.5 reads "12.5 €".
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ServiceRecord } from '../../backend/records';
import { getIcon } from '../../shell/pictures';
import { colors } from '../../shell/theme';
import { durationLabel, priceLabel } from './serviceForm';
import { Text } from '../../shell/ui/Text';

/** What a service card shows: icon, name, duration and price. */
export function ServiceCard({ service }: { service: ServiceRecord }) {
  return (
    <View style={styles.card}>
      <Image source={getIcon(service.icon)} style={styles.icon} resizeMode="contain" />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={2}>
          {service.name}
        </Text>
        <Text style={styles.detail}>{durationLabel(service)}</Text>
        <Text style={styles.price}>{priceLabel(service)}</Text>
      </View>
    </View>
  );
}

/**
 * flex: 1 on the text column gives it the width left beside the icon, so a long name wraps there.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  icon: { width: 56, height: 56 },
  text: { flex: 1, gap: 2 },
  name: { color: colors.primaryText, fontSize: 17, fontWeight: 'bold' },
  detail: { color: colors.secondaryText, fontSize: 14 },
  price: { color: colors.featureText, fontSize: 16, fontWeight: '600' },
});
