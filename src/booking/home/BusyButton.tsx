/*
 * Draws a titled button that swaps its icon and title for a spinner while `busy` is set; the
 * caller owns that flag and has to clear it before presses work again.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { buttonStyle, colors } from '../../shell/theme';

interface Props {
  title: string;
  onPress: () => void;
  busy?: boolean;
  /** A picture in front of the title. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The booking screens' button: while busy it shows progress and takes no presses. */
export function BusyButton({ title, onPress, busy = false, icon, style }: Props) {
  // The title remains the accessibility label while the spinner hides its text. The pressed style
  // comes last, so its opacity wins over the caller's `style`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [buttonStyle, styles.button, style, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.featureText} />
      ) : (
        <>
          {icon}
          <Text style={styles.title}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', gap: 8 },
  pressed: { opacity: 0.7 },
  title: { color: colors.primaryText, fontSize: 16, fontWeight: '600' },
});
