/*
 * Renders a pressable button whose content switches between a spinner and a row of icon and title.
 * One busy flag drives the spinner, the blocked press and the accessibility state, so the three
 * agree.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonStyle, colors } from '../../shell/theme';

interface Props {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Left out, it counts as false. While true, presses are ignored, but the title stays as the
   * accessibility label, so the button can still be found by name.
   */
  busy?: boolean;
}

/** The standard button with an icon before its title; while busy it shows progress only. */
export function IconButton({ title, icon, onPress, busy = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [buttonStyle, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.featureText} />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={styles.title}>{title}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.primaryText, fontSize: 16, fontWeight: '600' },
});
