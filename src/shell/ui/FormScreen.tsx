import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { formStyles } from './formStyles';

interface Props {
  children: ReactNode;
  /** Drawn over the form, outside its scrolling column (a picker, say). */
  overlay?: ReactNode;
}

/** A form's scrolling column that the keyboard does not cover. */
export function FormScreen({ children, overlay }: Props) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>{children}</View>
      </ScrollView>
      {overlay}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
