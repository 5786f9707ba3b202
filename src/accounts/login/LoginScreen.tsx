/*
 * Lays out the sign-in form and keeps no state of its own. useLogin turns the route's parameters
 * into field values, busy flags, handlers and a view, and the view decides which parts appear.
 * Edits and presses go back to the hook's handlers.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { Logo } from '../../shell/Logo';
import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { FormField } from '../../shell/ui/FormField';
import { FormScreen } from '../../shell/ui/FormScreen';
import { AppleButton, FacebookButton } from '../IdentityButtons';
import { emailInput } from '../inputKinds';
import { LinkButton } from './LinkButton';
import type { LoginParams } from './loginParams';
import { useLogin } from './useLogin';

export function LoginScreen({ route }: ScreenProps<LoginParams | undefined>) {
  const login = useLogin(route.params);
  // After a registration for Ada Neri, showCredentials is false and showChangeUser true: the
  // credential fields and the Facebook and Apple buttons disappear together, leaving the salon
  // code, the button Accedi come Ada Neri and the link Cambia utente.
  const { values, view } = login;
  // The Apple button needs two conditions, visible credentials and showApple from the hook; the
  // Facebook button needs only the first.
  return (
    <FormScreen>
      <Logo />
      {view.showCredentials && (
        <>
          <FormField
            label="Email"
            {...emailInput}
            value={values.email}
            onChangeText={login.onEmail}
          />
          <FormField
            label="Password"
            secureTextEntry
            autoCapitalize="none"
            value={values.password}
            onChangeText={login.onPassword}
          />
        </>
      )}
      <FormField
        label="Codice Salone"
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
          <FacebookButton busy={login.busyFacebook} onPress={login.onFacebook} />
          {login.showApple && <AppleButton onPress={login.onApple} />}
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
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  mainTitle: { color: colors.featureText },
  links: { alignItems: 'center', gap: 4, marginTop: 8 },
});
