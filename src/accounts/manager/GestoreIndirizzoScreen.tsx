import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation/params';
import { colors } from '../../shell/theme';
import { formStyles } from '../login/formStyles';
import { FormField } from '../registration/FormField';
import { IconButton } from './IconButton';
import { PaperPlaneIcon } from './PaperPlaneIcon';
import { useGestoreIndirizzo } from './useGestoreIndirizzo';

export function GestoreIndirizzoScreen({ route }: ScreenProps<'GestoreIndirizzo'>) {
  const screen = useGestoreIndirizzo(route.params.user);
  const { values, errors, edit } = screen;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          <Text style={styles.title} accessibilityRole="header">
            Indirizzo di residenza
          </Text>
          <FormField
            label="Nazione"
            value={values.country}
            onChangeText={(text) => edit('country', text)}
            error={errors.country}
            autoComplete="country"
          />
          <FormField
            label="Città"
            value={values.city}
            onChangeText={(text) => edit('city', text)}
            error={errors.city}
          />
          <FormField
            label="Provincia"
            value={values.state}
            onChangeText={(text) => edit('state', text)}
            error={errors.state}
          />
          <FormField
            label="Indirizzo"
            value={values.line1}
            onChangeText={(text) => edit('line1', text)}
            error={errors.line1}
            autoComplete="street-address"
          />
          <FormField
            label="Codice Postale"
            value={values.postal_code}
            onChangeText={(text) => edit('postal_code', text)}
            error={errors.postal_code}
            keyboardType="phone-pad"
            maxLength={5}
            autoComplete="postal-code"
          />
          <IconButton
            title="Registrati"
            icon={<PaperPlaneIcon color={colors.featureText} />}
            busy={screen.busy}
            onPress={screen.onRegister}
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: colors.primaryText, fontSize: 20, fontWeight: 'bold' },
});
