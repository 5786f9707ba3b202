import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { buttonStyle, colors } from '../../shell/theme';

interface Props {
  title: string;
  onPress: () => void;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Colour of the progress mark, where the button is not the standard dark one. */
  busyColor?: string;
}

/** The standard button; while busy it shows progress and takes no presses. */
export function BusyButton({ title, onPress, busy = false, style, textStyle, busyColor }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [buttonStyle, styles.button, style, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={busyColor ?? colors.featureText} />
      ) : (
        <Text style={[styles.title, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

/** A text-only button, for the links under a form. */
export function LinkButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} hitSlop={8}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  title: { color: colors.primaryText, fontSize: 16, fontWeight: '600' },
  link: { color: colors.featureText, fontSize: 15, paddingVertical: 6 },
});
