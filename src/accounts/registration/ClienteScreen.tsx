/*
 * Offers the ways to register as a customer: e-mail form, Facebook and, on iOS alone, Apple. The
 * form's fields stay out of the tree until the person asks for them with the e-mail button; the
 * identity buttons are there in both states. The screen keeps no state itself: `useCliente`
 * supplies the values, the busy flags and the handlers.
 */
import { Platform, StyleSheet } from 'react-native';

import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { FormField } from '../../shell/ui/FormField';
import { FormScreen } from '../../shell/ui/FormScreen';
import { AppleButton, FacebookButton } from '../IdentityButtons';
import {
  emailInput,
  familyNameInput,
  givenNameInput,
  newPasswordInput,
  phoneInput,
} from '../inputKinds';
import { useCliente } from './useCliente';

export function ClienteScreen() {
  const screen = useCliente();
  // Each `field(name)` is spread after the input-kind props, so where both set the same prop the
  // field's value wins.
  const { field } = screen;
  return (
    <FormScreen>
      {screen.formShown ? (
        <>
          <FormField label="Nome" {...givenNameInput} {...field('firstName')} />
          <FormField label="Cognome" {...familyNameInput} {...field('lastName')} />
          <FormField label="Telefono" {...phoneInput} {...field('phone')} />
          <FormField label="Email" {...emailInput} {...field('email')} />
          <FormField label="Password" {...newPasswordInput} {...field('password')} />
          <FormField label="Conferma Password" {...newPasswordInput} {...field('confirmation')} />
          <BusyButton
            title="Avanti"
            busy={screen.busy}
            onPress={screen.onNext}
            textStyle={styles.main}
          />
        </>
      ) : (
        <BusyButton
          title="Registrati con l'email"
          onPress={screen.onShowForm}
          textStyle={styles.main}
        />
      )}
      <FacebookButton busy={screen.busyFacebook} onPress={screen.onFacebook} />
      {Platform.OS === 'ios' && <AppleButton onPress={screen.onApple} />}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  main: { color: colors.featureText },
});
