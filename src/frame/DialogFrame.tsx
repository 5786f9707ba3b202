// A window over the screen with the dimmed backdrop around it: a tap outside it or the back key
// closes it. The confirm dialog and the shop's windows differ only in what they put inside.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { shades } from '../shell/theme';

interface Props {
  visible: boolean;
  /** The window's name for screen readers. */
  title: string;
  onClose: () => void;
  /** The backdrop's name for screen readers. */
  closeLabel: string;
  /** The space kept between the window and the screen's edges. */
  margin: number;
  style: StyleProp<ViewStyle>;
  /** What stands above the backdrop and the window, such as the window's own alert banner. */
  above?: ReactNode;
  children: ReactNode;
}

export function DialogFrame({
  visible,
  title,
  onClose,
  closeLabel,
  margin,
  style,
  above,
  children,
}: Props) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      {/* on iOS the keyboard would cover a window's fields: the window rises above it */}
      <KeyboardAvoidingView
        style={[styles.centre, { padding: margin }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <View style={style} role="dialog" aria-label={title} aria-modal>
          {children}
        </View>
      </KeyboardAvoidingView>
      {above}
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: shades.backdrop },
});
