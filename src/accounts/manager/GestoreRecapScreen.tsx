/*
 * Shows a newly registered manager the salon code to pass on to customers, then leads to the
 * sign-in screen. The code comes from the route parameters and is brought to its canonical form
 * before display. "Inizia!" navigates without parameters, so nothing from this route is handed on
 * that way.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { canonicalSalonCode } from '../../../contract/wire/salonCode';
import { Logo } from '../../shell/Logo';
import { navigate } from '../../shell/navigation/navigate';
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { colors, maxWidth } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { formStyles } from '../../shell/ui/formStyles';
import { useScreenView } from '../../shell/ui/useScreenView';
import { PaperPlaneIcon } from './PaperPlaneIcon';
import { Text } from '../../shell/ui/Text';

export interface GestoreRecapParams {
  /**
   * May arrive in lower case; the screen does not show it as it stands.
   */
  codice_salone: string;
  email: string;
  password: string;
}

// The sign-in screen fills e-mail, digest and salon code from the login data the registration
// left, so the manager only presses "Accedi" once the address is verified.
export function GestoreRecapScreen({ route }: ScreenProps<GestoreRecapParams>) {
  useScreenView('GestoreRecap_SignUp');
  // The text and its accessibility label share this one form, so a code given as 'ab12cd3' is
  // seen, read out and copied as 'AB12CD3'.
  const code = canonicalSalonCode(route.params.codice_salone);
  return (
    <ScrollView contentContainerStyle={formStyles.scroll}>
      <View style={formStyles.column}>
        <Logo />
        <View style={styles.card}>
          <Text style={styles.heading}>Codice Salone</Text>
          <Text style={styles.code} selectable accessibilityLabel={code}>
            {code}
          </Text>
          <Text style={styles.line}>Copia il codice salone e invialo ai tuoi clienti</Text>
        </View>
        <Text style={styles.note}>
          I tuoi clienti avranno bisogno del codice salone durante la registrazione per effettuare
          le prenotazioni
        </Text>
        <View style={styles.bottom}>
          <BusyButton
            title="Inizia!"
            icon={<PaperPlaneIcon color={colors.featureText} />}
            onPress={() => navigate('Login')}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The card stays 20 narrower than the theme's `maxWidth`. The code is set at 40 against 15 to 18
 * for the other texts, as it is what the manager must find and copy.
 */
const styles = StyleSheet.create({
  card: {
    width: maxWidth - 20,
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: 10,
    backgroundColor: colors.buttons,
  },
  heading: { color: colors.primaryText, fontSize: 18, fontWeight: '600' },
  code: { color: colors.featureText, fontSize: 40, fontWeight: 'bold', letterSpacing: 2 },
  line: { color: colors.primaryText, fontSize: 15, textAlign: 'center' },
  note: { color: colors.secondaryText, fontSize: 15, textAlign: 'center' },
  bottom: { marginTop: 24 },
});
