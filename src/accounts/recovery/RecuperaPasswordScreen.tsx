import { ScrollView, TextInput, View } from 'react-native';

import { Logo } from '../../shell/Logo';
import { colors } from '../../shell/theme';
import { BusyButton } from '../login/BusyButton';
import { formStyles } from '../login/formStyles';
import { useRecuperaPassword } from './useRecuperaPassword';

export function RecuperaPasswordScreen() {
  const recovery = useRecuperaPassword();
  return (
    <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
      <View style={formStyles.column}>
        <Logo />
        <TextInput
          style={formStyles.input}
          placeholder="Email"
          accessibilityLabel="Email"
          placeholderTextColor={colors.secondaryText}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          value={recovery.email}
          onChangeText={recovery.onEmail}
        />
        <BusyButton title="Recupera Password" busy={recovery.busy} onPress={recovery.onRecover} />
      </View>
    </ScrollView>
  );
}
