/*
 * Lays out the recovery form: a logo, an e-mail field and a button. The hook owns the text, the
 * busy flag and the handlers, so the screen keeps no state.
 */
import { ScrollView, View } from 'react-native';

import { Logo } from '../../shell/Logo';
import { BusyButton } from '../../shell/ui/BusyButton';
import { FormField } from '../../shell/ui/FormField';
import { formStyles } from '../../shell/ui/formStyles';
import { emailInput } from '../inputKinds';
import { useRecuperaPassword } from './useRecuperaPassword';

export function RecuperaPasswordScreen() {
  const recovery = useRecuperaPassword();
  // With 'handled', a press on the button works while the keyboard is open.
  return (
    <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
      <View style={formStyles.column}>
        <Logo />
        <FormField
          label="Email"
          {...emailInput}
          value={recovery.email}
          onChangeText={recovery.onEmail}
        />
        <BusyButton title="Recupera Password" busy={recovery.busy} onPress={recovery.onRecover} />
      </View>
    </ScrollView>
  );
}
