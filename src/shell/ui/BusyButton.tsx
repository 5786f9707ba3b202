import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { buttonStyle, colors } from '../theme';
import { Text } from './Text';

interface Props {
  title: string;
  onPress: () => void;
  busy?: boolean;
  /** A picture in front of the title. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Colour of the progress mark, where the button is not the standard dark one. */
  busyColor?: string;
}

/**
 * The standard button; while busy it shows progress and takes no presses. The marks are aria-*
 * props because the web build ignores accessibilityState.
 */
export function BusyButton({
  title,
  onPress,
  busy = false,
  icon,
  style,
  textStyle,
  busyColor,
}: Props) {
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
        <ActivityIndicator color={busyColor ?? colors.featureText} />
      ) : (
        <>
          {icon}
          <Text style={[styles.title, textStyle]}>{title}</Text>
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
