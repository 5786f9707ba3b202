import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';

/** A field of an edit form with its name written above it. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: { gap: 4 },
  label: { color: colors.secondaryText, fontSize: 13, paddingHorizontal: 4 },
});
