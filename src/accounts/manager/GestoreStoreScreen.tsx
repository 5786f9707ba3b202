/*
 * Draws the manager's registration form with salon, personal data, birth date, gender and birth
 * town. The state lives in `useGestoreStore`, and the screen only binds its values and handlers to
 * controls. Pressing the date field asks the hook to open the picker, which then appears as an
 * overlay and reports its date or a cancel back to the hook.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { FormField } from '../../shell/ui/FormField';
import { formStyles } from '../../shell/ui/formStyles';
import { FormScreen } from '../../shell/ui/FormScreen';
import {
  emailInput,
  familyNameInput,
  givenNameInput,
  newPasswordInput,
  phoneInput,
} from '../inputKinds';
import { BirthDatePicker } from './BirthDatePicker';
import type { Gender } from './managerData';
import { useGestoreStore } from './useGestoreStore';
import { Text } from '../../shell/ui/Text';

/**
 * The order here is the order on screen, and each letter serves as key, label and chosen value.
 * The annotation rejects a letter outside `Gender` but does not notice a missing one, so a value
 * added to the type must be added here by hand.
 */
const genders: Gender[] = ['M', 'F'];

/**
 * The picker is mounted only while `picking` is true, so each opening starts afresh from
 * `pickerStart` and keeps nothing of a cancelled choice. Suggested towns are keyed by their name,
 * so the list must not hold the same name twice.
 */
export function GestoreStoreScreen() {
  const screen = useGestoreStore();
  // `field` gives the props of a typed input, while `edit` sets a value directly, as when a
  // suggested town is pressed. In JSX the later prop wins: the shared input kinds come first,
  // `field` can override them, and props written after it, such as the town's capitals, override
  // both.
  const { form, edit, field } = screen;
  return (
    <FormScreen
      overlay={
        screen.picking && (
          <BirthDatePicker
            initial={screen.pickerStart}
            onConfirm={screen.confirmDate}
            onCancel={screen.cancelDate}
          />
        )
      }
    >
      <FormField label="Nome del salone" {...field('salonName')} autoCapitalize="sentences" />
      <View style={styles.row}>
        <FormField
          label="Nome"
          {...givenNameInput}
          {...field('firstName')}
          containerStyle={styles.half}
          style={styles.halfInput}
        />
        <FormField
          label="Cognome"
          {...familyNameInput}
          {...field('lastName')}
          containerStyle={styles.half}
          style={styles.halfInput}
        />
      </View>
      <FormField label="Telefono" {...phoneInput} {...field('phone')} />
      <FormField label="Email" {...emailInput} {...field('email')} />
      <FormField label="Password" {...newPasswordInput} {...field('password')} />
      <FormField label="Conferma Password" {...newPasswordInput} {...field('confirmation')} />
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
          // One comparison drives both the announced state and the look, so they cannot disagree.
          // At most one letter matches, and none does while the form holds no gender. A false
          // entry in a style array is ignored by React Native.
          const chosen = form.gender === gender;
          return (
            <Pressable
              key={gender}
              accessibilityRole="radio"
              accessibilityLabel={gender}
              aria-checked={chosen}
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
          {...field('birthTown')}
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
    </FormScreen>
  );
}

/**
 * `half` lets the two name fields share a row equally: at a width of 330, the gap of 10 leaves 160
 * for each, and `halfInput` stretches the input over its half. The date field is a pressable that
 * borrows the input style, so it needs its own vertical centring.
 */
const styles = StyleSheet.create({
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
