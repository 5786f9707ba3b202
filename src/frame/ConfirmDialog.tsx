// The manager screens' confirm dialog: a title, an optional description and content, and two
// buttons. A tap outside it or the system back button runs the close action. A confirm that
// answers a promise keeps its button busy until it ends, so that a second press sends nothing.
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, maxWidth } from '../shell/theme';
import { BusyButton } from '../shell/ui/BusyButton';
import { Text } from '../shell/ui/Text';
import { useBusyFlag } from '../shell/ui/useBusyFlag';
import { DialogFrame } from './DialogFrame';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  description?: string;
  /** A content block under the description. */
  child?: ReactNode;
  leftButtonTitle?: string;
  rightButtonTitle?: string;
  leftButtonIcon?: ReactNode;
  rightButtonIcon?: ReactNode;
  hideLeftButton?: boolean;
  /** The left button's action; the close action when not given. */
  doCancel?: () => void;
  /** The right button's action; the close action when not given. Busy while its promise runs. */
  doConfirm?: () => Promise<unknown> | void;
  /** The close action: a tap outside the dialog or the back button. */
  onBackdropPress: () => void;
}

export function ConfirmDialog({
  visible,
  title,
  description,
  child,
  leftButtonTitle = 'Annulla',
  rightButtonTitle = 'OK',
  leftButtonIcon,
  rightButtonIcon,
  hideLeftButton = false,
  doCancel,
  doConfirm,
  onBackdropPress,
}: ConfirmDialogProps) {
  const confirming = useBusyFlag();
  const { run } = confirming;
  const confirm = () => void run(doConfirm ?? onBackdropPress);
  return (
    <DialogFrame
      visible={visible}
      title={title}
      onClose={onBackdropPress}
      closeLabel="Chiudi"
      margin={16}
      style={styles.dialog}
    >
      <Text style={styles.title}>{title}</Text>
      {description !== undefined && <Text style={styles.description}>{description}</Text>}
      {child}
      <View style={styles.buttons}>
        {!hideLeftButton && (
          <DialogButton
            title={leftButtonTitle}
            icon={leftButtonIcon ?? <X color={colors.primaryText} size={20} />}
            onPress={doCancel ?? onBackdropPress}
          />
        )}
        <DialogButton
          title={rightButtonTitle}
          icon={rightButtonIcon ?? <Check color={colors.featureText} size={20} />}
          onPress={confirm}
          busy={confirming.loading}
        />
      </View>
    </DialogFrame>
  );
}

function DialogButton({
  title,
  icon,
  onPress,
  busy = false,
}: {
  title: string;
  icon: ReactNode;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <BusyButton title={title} icon={icon} onPress={onPress} busy={busy} style={styles.button} />
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: maxWidth - 20,
    padding: 20,
    gap: 14,
    borderRadius: 12,
    backgroundColor: colors.backgroundBase,
    alignItems: 'center',
  },
  title: { color: colors.primaryText, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  description: { color: colors.secondaryText, fontSize: 15, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch', marginTop: 6 },
  button: { flex: 1, width: 'auto', height: 44 },
});
