import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { ScreenProps } from '../../shell/navigation/params';
import { Logo } from '../../shell/Logo';
import { colors } from '../../shell/theme';
import { BusyButton, LinkButton } from './BusyButton';
import { formStyles } from './formStyles';
import { useLogin } from './useLogin';

export function LoginScreen({ route }: ScreenProps<'Login'>) {
  const login = useLogin(route.params);
  const { values, view } = login;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          <Logo />
          {view.showCredentials && (
            <>
              <TextInput
                style={formStyles.input}
                placeholder="Email"
                accessibilityLabel="Email"
                placeholderTextColor={colors.secondaryText}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                value={values.email}
                onChangeText={login.onEmail}
              />
              <TextInput
                style={formStyles.input}
                placeholder="Password"
                accessibilityLabel="Password"
                placeholderTextColor={colors.secondaryText}
                secureTextEntry
                autoCapitalize="none"
                value={values.password}
                onChangeText={login.onPassword}
              />
            </>
          )}
          <TextInput
            style={formStyles.input}
            placeholder="Codice Salone"
            accessibilityLabel="Codice Salone"
            placeholderTextColor={colors.secondaryText}
            autoCapitalize="none"
            autoCorrect={false}
            value={values.codice_salone}
            onChangeText={login.onCode}
          />
          <BusyButton
            title={view.title}
            busy={login.busyMain}
            onPress={login.onSignIn}
            textStyle={styles.mainTitle}
          />
          {view.showCredentials && (
            <>
              <BusyButton
                title="Accedi con Facebook"
                busy={login.busyFacebook}
                onPress={login.onFacebook}
                style={styles.facebook}
                busyColor={colors.primaryText}
              />
              {login.showApple && (
                <BusyButton
                  title="Accedi con Apple"
                  onPress={login.onApple}
                  style={styles.apple}
                  textStyle={styles.appleTitle}
                />
              )}
            </>
          )}
          <View style={styles.links}>
            {view.showChangeUser ? (
              <LinkButton title="Cambia utente" onPress={login.onChangeUser} />
            ) : (
              <>
                <LinkButton title="Iscriviti!" onPress={login.onSignUp} />
                <LinkButton title="Password dimenticata?" onPress={login.onForgotPassword} />
              </>
            )}
          </View>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mainTitle: { color: colors.featureText },
  facebook: { backgroundColor: '#1877F2' },
  apple: { backgroundColor: '#FFFFFF' },
  appleTitle: { color: '#000000' },
  links: { alignItems: 'center', gap: 4, marginTop: 8 },
});
