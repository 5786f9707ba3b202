/*
 * Collects the residence address, the last part of the manager's registration. The record built so
 * far arrives in the route parameters and goes to `useGestoreIndirizzo`, which supplies the field
 * props, the busy flag and the action behind "Registrati". The screen itself holds no state.
 */
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../shell/navigation/routeTypes';
import type { ManagerRegistrationBody } from '../../backend/records';
import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { FormField } from '../../shell/ui/FormField';
import { FormScreen } from '../../shell/ui/FormScreen';
import { PaperPlaneIcon } from './PaperPlaneIcon';
import { useGestoreIndirizzo } from './useGestoreIndirizzo';
import { Text } from '../../shell/ui/Text';

/** The manager registration so far: everything but the address. */
export interface GestoreIndirizzoParams {
  /**
   * Lacks `shipping` by type, since that is the part this screen adds. Its password is already a
   * digest when it comes from the manager data screen.
   */
  user: Omit<ManagerRegistrationBody, 'shipping'>;
}

export function GestoreIndirizzoScreen({ route }: ScreenProps<GestoreIndirizzoParams>) {
  const screen = useGestoreIndirizzo(route.params.user);
  // Spread into each field by its address key. Props written after the spread, such as
  // `maxLength`, win over the same props from the hook.
  const { field } = screen;
  return (
    <FormScreen>
      <Text style={styles.title} accessibilityRole="header">
        Indirizzo di residenza
      </Text>
      <FormField label="Nazione" {...field('country')} autoComplete="country" />
      <FormField label="Città" {...field('city')} />
      <FormField label="Provincia" {...field('state')} />
      <FormField label="Indirizzo" {...field('line1')} autoComplete="street-address" />
      <FormField
        label="Codice Postale"
        {...field('postal_code')}
        keyboardType="phone-pad"
        maxLength={5}
        autoComplete="postal-code"
      />
      <BusyButton
        title="Registrati"
        icon={<PaperPlaneIcon color={colors.featureText} />}
        busy={screen.busy}
        onPress={screen.onRegister}
      />
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.primaryText, fontSize: 20, fontWeight: 'bold' },
});
