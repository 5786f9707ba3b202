/*
 * Draws a centred 150 by 150 logo picture, with the product name under it on request.
 */
import { Image, StyleSheet, View } from 'react-native';

import { logoPicture } from '../assets/pictures';
import { colors } from './theme';
import { Text } from './ui/Text';

/**
 * With `showText` left out the picture stands alone, and its accessibility label still gives the
 * name to screen readers.
 */
export function Logo({ showText = false }: { showText?: boolean }) {
  return (
    <View style={styles.logo}>
      <Image
        source={logoPicture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Logo Virzo Booking"
      />
      {showText && <Text style={styles.text}>Virzo Booking</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
  text: { fontSize: 30, fontWeight: 'bold', color: colors.featureText },
});
