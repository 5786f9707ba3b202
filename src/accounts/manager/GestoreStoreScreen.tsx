import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '../../shell/theme';
import { BusyButton } from '../login/BusyButton';
import { formStyles } from '../login/formStyles';
import { FormField } from '../registration/FormField';
import { BirthDatePicker } from './BirthDatePicker';
import type { Gender } from './managerData';
import { useGestoreStore } from './useGestoreStore';

const genders: Gender[] = ['M', 'F'];

export function GestoreStoreScreen() {
  const screen = useGestoreStore();
  const { form, edit } = screen;
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column}>
          <FormField
            label="Nome del salone"
            value={form.salonName}
            onChangeText={(text) => edit('salonName', text)}
            autoCapitalize="sentences"
          />
          <View style={styles.row}>
            <FormField
              label="Nome"
              value={form.firstName}
              onChangeText={(text) => edit('firstName', text)}
              autoCapitalize="words"
              autoComplete="given-name"
              containerStyle={styles.half}
              style={styles.halfInput}
            />
            <FormField
              label="Cognome"
              value={form.lastName}
              onChangeText={(text) => edit('lastName', text)}
              autoCapitalize="words"
              autoComplete="family-name"
              containerStyle={styles.half}
              style={styles.halfInput}
            />
          </View>
          <FormField
            label="Telefono"
            value={form.phone}
            onChangeText={(text) => edit('phone', text)}
            keyboardType="phone-pad"
            maxLength={10}
            autoComplete="tel"
          />
          <FormField
            label="Email"
            value={form.email}
            onChangeText={(text) => edit('email', text)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
          />
          <FormField
            label="Password"
            value={form.password}
            onChangeText={(text) => edit('password', text)}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <FormField
            label="Conferma Password"
            value={form.confirmation}
            onChangeText={(text) => edit('confirmation', text)}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Data di Nascita"
            accessibilityValue={{ text: form.birthDate }}
            onPress={screen.openPicker}
            style={[formStyles.input, styles.dateField]}
          >
            <Text style={form.birthDate ? styles.dateText : styles.datePlaceholder}>
              {form.birthDate || 'Data di Nascita'}
            </Text>
          </Pressable>
          <View style={styles.genders} accessibilityRole="radiogroup">
            {genders.map((gender) => {
              const chosen = form.gender === gender;
              return (
                <Pressable
                  key={gender}
                  accessibilityRole="radio"
                  accessibilityLabel={gender}
                  accessibilityState={{ checked: chosen }}
                  onPress={() => screen.chooseGender(gender)}
                  style={[styles.gender, chosen && styles.genderChosen]}
                >
                  <Text style={[styles.genderText, chosen && styles.chosenText]}>{gender}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.town}>
            <FormField
              label="Città di nascita"
              value={form.birthTown}
              onChangeText={(text) => edit('birthTown', text)}
              autoCapitalize="characters"
              autoCorrect={false}
            />
            {screen.suggestions.map((name) => (
              <Pressable
                key={name}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => edit('birthTown', name)}
                style={styles.suggestion}
              >
                <Text style={styles.suggestionText}>{name}</Text>
              </Pressable>
            ))}
          </View>
          <BusyButton
            title="Avanti"
            busy={screen.busy}
            onPress={screen.onNext}
            textStyle={styles.main}
          />
        </View>
      </ScrollView>
      {screen.picking && (
        <BirthDatePicker
          initial={screen.pickerStart}
          onConfirm={screen.confirmDate}
          onCancel={screen.cancelDate}
        />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  half: { flex: 1 },
  halfInput: { width: '100%' },
  dateField: { justifyContent: 'center' },
  dateText: { color: colors.primaryText, fontSize: 16 },
  datePlaceholder: { color: colors.secondaryText, fontSize: 16 },
  genders: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  gender: {
    flex: 1,
    height: 40,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttons,
  },
  genderChosen: { borderWidth: 1, borderColor: colors.featureText },
  genderText: { color: colors.secondaryText, fontSize: 16, fontWeight: '600' },
  chosenText: { color: colors.featureText },
  town: { alignSelf: 'stretch', gap: 2 },
  suggestion: { paddingVertical: 10, paddingHorizontal: 12, backgroundColor: colors.buttons },
  suggestionText: { color: colors.primaryText, fontSize: 15 },
  main: { color: colors.featureText },
});
