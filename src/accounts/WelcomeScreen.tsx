/*
 * Shows the logo with two buttons, one leading to `ChooseType` for a new account and one to
 * `Login`; it takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { navigate } from '../shell/navigation/navigate';
import { Logo } from '../shell/Logo';
import { colors } from '../shell/theme';
import { BusyButton } from '../shell/ui/BusyButton';
import { formStyles } from '../shell/ui/formStyles';

export function WelcomeScreen() {
  return (
    <View style={styles.screen}>
      <View style={formStyles.column}>
        <Logo />
        <BusyButton
          title="Crea un nuovo account"
          onPress={() => navigate('ChooseType')}
          textStyle={styles.create}
        />
        <BusyButton title="Accedi" onPress={() => navigate('Login')} />
      </View>
    </View>
  );
}

/**
 * `flex: 1` makes the view fill the screen, without which the column could not be centred
 * vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  create: { color: colors.featureText },
});
