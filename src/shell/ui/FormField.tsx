/*
 * Draws a labelled text input with an optional error line beneath it. The label serves as both
 * placeholder and accessible name, and the remaining props go straight to the native input.
 */
import {
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';
import { formStyles } from './formStyles';
import { Text } from './Text';

/**
 * Placeholder and accessibility label are left out because both come from the label, so the spread
 * below cannot replace them.
 */
interface Props extends Omit<TextInputProps, 'placeholder' | 'accessibilityLabel'> {
  /** Shown in the empty field and read out as the field's name. */
  label: string;
  /** The field's error line, when it has one. */
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

export function FormField({ label, error, style, containerStyle, ...input }: Props) {
  // An empty error draws no line, just like an absent one. The spread comes last, so a caller's
  // placeholderTextColor wins over the default.
  return (
    <View style={[styles.field, containerStyle]}>
      <TextInput
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={colors.secondaryText}
        style={[formStyles.input, style]}
        {...input}
      />
      {!!error && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: 4 },
  error: { color: colors.featureText, fontSize: 13, paddingHorizontal: 4 },
});
