import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme';
import { BusyButton } from '../login/BusyButton';
import { formStyles } from '../login/formStyles';
import { FormField } from './FormField';
import { useCliente } from './useCliente';

export function ClienteScreen() {
  const screen = useCliente();
  const { values, errors, edit } = screen;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          {screen.formShown ? (
            <>
              <FormField
                label="Nome"
                value={values.firstName}
                onChangeText={(text) => edit('firstName', text)}
                error={errors.firstName}
                autoCapitalize="words"
                autoComplete="given-name"
              />
              <FormField
                label="Cognome"
                value={values.lastName}
                onChangeText={(text) => edit('lastName', text)}
                error={errors.lastName}
                autoCapitalize="words"
                autoComplete="family-name"
              />
              <FormField
                label="Telefono"
                value={values.phone}
                onChangeText={(text) => edit('phone', text)}
                error={errors.phone}
                keyboardType="phone-pad"
                maxLength={10}
                autoComplete="tel"
              />
              <FormField
                label="Email"
                value={values.email}
                onChangeText={(text) => edit('email', text)}
                error={errors.email}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
              />
              <FormField
                label="Password"
                value={values.password}
                onChangeText={(text) => edit('password', text)}
                error={errors.password}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
              />
              <FormField
                label="Conferma Password"
                value={values.confirmation}
                onChangeText={(text) => edit('confirmation', text)}
                error={errors.confirmation}
                secureTextEntry
                autoCapitalize="none"
                autoComplete="new-password"
              />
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
          <BusyButton
            title="Accedi con Facebook"
            busy={screen.busyFacebook}
            onPress={screen.onFacebook}
            style={styles.facebook}
            busyColor={colors.primaryText}
          />
          {Platform.OS === 'ios' && (
            <BusyButton
              title="Accedi con Apple"
              onPress={screen.onApple}
              style={styles.apple}
              textStyle={styles.appleTitle}
            />
          )}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  main: { color: colors.featureText },
  facebook: { backgroundColor: '#1877F2' },
  apple: { backgroundColor: '#FFFFFF' },
  appleTitle: { color: '#000000' },
});
