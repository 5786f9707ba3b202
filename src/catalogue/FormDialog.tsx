// The dialog that holds a catalogue form over its screen: a title, the form, "Annulla" and the
// send button, and the form's own alert banner (a modal covers the app-wide one). Tapping
// outside the dialog or the system back button closes it like "Annulla".
import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogFrame } from '../frame/DialogFrame';
import { ModalBanner, type ModalBannerHandle } from '../shell/alerts/ModalBanner';
import { BusyButton } from '../shell/ui/BusyButton';
import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';

interface Props {
  /**
   * The caller owns this: the dialog does not hide itself, so onClose has to lead to visible
   * becoming false.
   */
  visible: boolean;
  title: string;
  sendTitle: string;
  /**
   * Sets the busy state of the send button alone; "Annulla", the outside press and the back button
   * still call onClose meanwhile.
   */
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
  /**
   * Lets the form's owner reach the banner inside this modal and show its alerts there.
   */
  bannerRef: Ref<ModalBannerHandle>;
  children: ReactNode;
}

export function FormDialog({
  visible,
  title,
  sendTitle,
  sending,
  onSend,
  onClose,
  bannerRef,
  children,
}: Props) {
  return (
    <DialogFrame
      visible={visible}
      title={title}
      onClose={onClose}
      closeLabel="Chiudi"
      margin={16}
      style={styles.dialog}
      above={<ModalBanner ref={bannerRef} />}
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {children}
      <View style={styles.buttons}>
        <BusyButton title="Annulla" onPress={onClose} style={styles.button} />
        <BusyButton
          title={sendTitle}
          onPress={onSend}
          busy={sending}
          style={[styles.button, styles.send]}
          textStyle={styles.sendText}
          busyColor={colors.backgroundBase}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: '100%',
    maxWidth: 380,
    borderRadius: 12,
    backgroundColor: colors.backgroundBase,
    padding: 16,
    gap: 12,
    alignItems: 'stretch',
  },
  title: { color: colors.primaryText, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, width: undefined },
  send: { backgroundColor: colors.featureText },
  sendText: { color: colors.backgroundBase },
});
