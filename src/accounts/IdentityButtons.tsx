import { StyleSheet } from 'react-native';

import { colors, brandColors, tones } from '../shell/theme';
import { BusyButton } from '../shell/ui/BusyButton';

interface Props {
  onPress: () => void;
  busy?: boolean;
}

/** The Facebook button of the sign-in and registration screens, in Facebook's colour. */
export function FacebookButton({ onPress, busy }: Props) {
  return (
    <BusyButton
      title="Accedi con Facebook"
      busy={busy}
      onPress={onPress}
      style={styles.facebook}
      busyColor={colors.primaryText}
    />
  );
}

/** The Apple button of the sign-in and registration screens: black on white. */
export function AppleButton({ onPress }: Props) {
  return (
    <BusyButton
      title="Accedi con Apple"
      onPress={onPress}
      style={styles.apple}
      textStyle={styles.appleTitle}
    />
  );
}

const styles = StyleSheet.create({
  facebook: { backgroundColor: brandColors.facebookButton },
  apple: { backgroundColor: tones.white },
  appleTitle: { color: tones.black },
});
