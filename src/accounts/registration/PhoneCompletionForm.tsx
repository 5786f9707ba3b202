/*
 * Draws the form that asks for what an identity sign-in leaves out. Values, busy state and the
 * submit handler come from the caller, so the form itself neither checks nor sends anything.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { FormField } from '../../shell/ui/FormField';
import { FormScreen } from '../../shell/ui/FormScreen';
import { emailInput, phoneInput } from '../inputKinds';
import type { BoundField } from '../../shell/ui/useForm';
import { Text } from '../../shell/ui/Text';

interface Props {
  phone: BoundField;
  /** Asked only where Facebook refused to give the e-mail. */
  email?: BoundField;
  busy: boolean;
  /**
   * Called without the typed values; the caller has to hold them through the bound fields.
   */
  onRegister: () => void;
}

/** The Facebook and Apple registrations' form: a phone number, and an e-mail where needed. */
export function PhoneCompletionForm({ phone, email, busy, onRegister }: Props) {
  // The presence of `email` decides both the intro text and the second field, so the request and
  // the input stay in step. Passing `undefined` leaves the phone alone.
  return (
    <FormScreen>
      <Text style={styles.intro}>
        {email
          ? 'Inserisci il tuo numero di telefono e la tua email per completare la registrazione'
          : ' Inserisci il tuo numero di telefono per completare la registrazione'}
      </Text>
      <FormField label="Telefono" {...phoneInput} {...phone} />
      {email && <FormField label="Email" {...emailInput} {...email} />}
      <Text style={styles.note}>
        Il numero di telefono sarà utilizzato dal proprietario del salone per chiamate relative agli
        appuntamenti e/o altri tipi di comunicazioni
      </Text>
      <BusyButton title="Registrati" busy={busy} onPress={onRegister} textStyle={styles.main} />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  intro: { color: colors.primaryText, fontSize: 16, textAlign: 'center' },
  note: { color: colors.secondaryText, fontSize: 13, textAlign: 'center' },
  main: { color: colors.featureText },
});
