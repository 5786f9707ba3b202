import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shell/theme';
import { BusyButton } from '../login/BusyButton';
import { formStyles } from '../login/formStyles';
import { FormField } from './FormField';

interface Field {
  value: string;
  error?: string;
  onChange: (text: string) => void;
}

interface Props {
  phone: Field;
  /** Asked only where Facebook refused to give the e-mail. */
  email?: Field;
  busy: boolean;
  onRegister: () => void;
}

/** The Facebook and Apple registrations' form: a phone number, and an e-mail where needed. */
export function PhoneCompletionForm({ phone, email, busy, onRegister }: Props) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          <Text style={styles.intro}>
            {email
              ? 'Inserisci il tuo numero di telefono e la tua email per completare la registrazione'
              : ' Inserisci il tuo numero di telefono per completare la registrazione'}
          </Text>
          <FormField
            label="Telefono"
            value={phone.value}
            onChangeText={phone.onChange}
            error={phone.error}
            keyboardType="phone-pad"
            maxLength={10}
            autoComplete="tel"
          />
          {email && (
            <FormField
              label="Email"
              value={email.value}
              onChangeText={email.onChange}
              error={email.error}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
            />
          )}
          <Text style={styles.note}>
            Il numero di telefono sarà utilizzato dal proprietario del salone per chiamate relative
            agli appuntamenti e/o altri tipi di comunicazioni
          </Text>
          <BusyButton title="Registrati" busy={busy} onPress={onRegister} textStyle={styles.main} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { color: colors.primaryText, fontSize: 16, textAlign: 'center' },
  note: { color: colors.secondaryText, fontSize: 13, textAlign: 'center' },
  main: { color: colors.featureText },
});
