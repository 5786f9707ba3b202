// The manager's screen of the salon's booking rules: notice, horizon, cancellation, reminders.
import Save from 'lucide-react-native/icons/save';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useManagerExit } from '../../frame/exitStep';
import { formScreenStyles } from '../../frame/formScreenStyles';
import { ScreenHeader } from '../../frame/ScreenHeader';
import { SlidingBlock } from '../../frame/SlidingBlock';
import { colors, maxWidth } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { Text } from '../../shell/ui/Text';
import { durationText } from '../../../contract/wire/durationText';
import { useRegolePrenotazione } from './useRegolePrenotazione';

/**
 * Shown once under the three reminder fields instead of being repeated in each. Its limits are
 * written out by hand: they must follow REMINDER_FIELDS and the 15 to 10080 range in
 * checkRulesForm when either changes.
 */
const reminderExplanation =
  "I clienti con l'app ricevono una notifica a questi tempi prima dell'appuntamento: fino a tre, da 15 minuti a 7 giorni (10080 minuti). Lascia vuoto un campo per non usarlo.";

/**
 * Draws the form from the texts held by useRegolePrenotazione and passes every edit back to it;
 * the only state kept here is whether the entry step has ended. The header runs that step through
 * startAnimate, and the same exit object goes to the header and the sliding blocks so that they
 * leave together.
 */
export function RegolePrenotazioneScreen() {
  const exit = useManagerExit();
  const rules = useRegolePrenotazione();
  // Turns true when the first read has ended, even if it failed, and never goes back. With no form
  // at that point, it is what makes the retry button appear.
  const [started, setStarted] = useState(false);
  const startAnimate = async () => {
    // The read must end before started is set: the other way round, the retry button would show
    // during the first read, while the form is still undefined.
    await rules.load();
    setStarted(true);
  };
  // The reminder errors are a list in the same order as form.reminderMinutes, with an empty text
  // for a field that has none. The fields below turn that empty text into undefined.
  const { form, errors } = rules;
  // Below the intro there is either the form, or the retry button once the first read has ended
  // without rules. The overlay needs a missing form as well as the busy flag, so a save shows its
  // progress on the button and leaves the fields visible. Taps are handled while the keyboard is
  // open, so one press on the save button is enough after typing. The horizon has no reading in
  // words because it counts days, not minutes.
  return (
    <View style={formScreenStyles.screen}>
      <ScreenHeader title="Regole di prenotazione" startAnimate={startAnimate} exit={exit} />
      <ScrollView
        contentContainerStyle={formScreenStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SlidingBlock shown={started} exiting={exit.exiting} style={formScreenStyles.intro}>
          <Text style={formScreenStyles.heading}>Le regole del tuo salone</Text>
          <Text style={formScreenStyles.lead}>
            Decidi con quanto anticipo i clienti possono prenotare e cancellare, e quando ricevono
            il promemoria del loro appuntamento
          </Text>
        </SlidingBlock>
        {form ? (
          <SlidingBlock shown={started} exiting={exit.exiting} from="right">
            <View style={[formScreenStyles.card, styles.card]}>
              <RuleField
                title="Preavviso minimo (minuti)"
                label="Preavviso minimo in minuti"
                value={form.minNoticeMinutes}
                onChangeText={(text) => rules.setField('minNoticeMinutes', text)}
                error={errors.minNoticeMinutes}
                reading={minutesReading(form.minNoticeMinutes)}
                explanation="I clienti possono prenotare solo gli orari che iniziano almeno tra questo tempo. Con 0 possono prenotare anche un orario che inizia subito."
              />
              <RuleField
                title="Prenotabile fino a (giorni)"
                label="Giorni di anticipo"
                value={form.horizonDays}
                onChangeText={(text) => rules.setField('horizonDays', text)}
                error={errors.horizonDays}
                explanation="Quanti giorni avanti da oggi i clienti possono prenotare, da 1 a 365."
              />
              <RuleField
                title="Cancellazione fino a (minuti prima)"
                label="Preavviso di cancellazione in minuti"
                value={form.cancelNoticeMinutes}
                onChangeText={(text) => rules.setField('cancelNoticeMinutes', text)}
                error={errors.cancelNoticeMinutes}
                reading={minutesReading(form.cancelNoticeMinutes, 'nessun limite')}
                explanation="Fino a quanto tempo prima dell'inizio un cliente può cancellare da solo il suo appuntamento. Con 0 può cancellarlo sempre. Tu puoi sempre cancellare dalle Prenotazioni."
              />
              <Text style={styles.fieldTitle}>Promemoria (minuti prima)</Text>
              {form.reminderMinutes.map((text, index) => (
                <RuleField
                  // the fields are fixed: three, in this order
                  key={index}
                  label={`Promemoria ${index + 1} in minuti prima`}
                  value={text}
                  onChangeText={(next) => rules.setReminder(index, next)}
                  error={errors.reminders?.[index] || undefined}
                  reading={text.trim() === '' ? 'nessun promemoria' : minutesReading(text)}
                />
              ))}
              <Text style={styles.explanation}>{reminderExplanation}</Text>
              <BusyButton
                title="Salva"
                onPress={rules.save}
                busy={rules.busy}
                icon={<Save color={colors.featureText} size={18} />}
                style={styles.save}
              />
            </View>
          </SlidingBlock>
        ) : (
          started && (
            <BusyButton
              title="Riprova"
              onPress={() => void rules.load()}
              busy={rules.busy}
              style={styles.retry}
            />
          )
        )}
      </ScrollView>
      {rules.busy && !form && (
        <View style={formScreenStyles.overlay} accessibilityLabel="Caricamento in corso" aria-busy>
          <ActivityIndicator size="large" color={colors.featureText} />
        </View>
      )}
    </View>
  );
}

/** "= 2 ore" under a field of minutes, while it holds a whole number. */
function minutesReading(text: string, zero?: string): string | undefined {
  // Accepts the same texts as wholeNumber in the form's rules, so "1.5", "-5" and an empty field
  // get no reading. The allowed range is not looked at: 20160 still reads "= 14 giorni" and is
  // refused only on saving.
  if (!/^\s*\d{1,6}\s*$/.test(text)) return undefined;
  // Number ignores blanks at both ends, so " 30 " gives 30 without trimming.
  const minutes = Number(text);
  // Zero gets special words only where the caller passes them: a cancellation notice of 0 reads
  // "nessun limite", while a minimum notice of 0 reads "= 0 minuti".
  return minutes === 0 && zero ? zero : `= ${durationText(minutes)}`;
}

/**
 * The title and explanation are optional because the three reminder fields share one heading and
 * one explanation, drawn around them by the screen.
 */
interface FieldProps {
  title?: string;
  label: string;
  /**
   * The text as typed, not a number, so that an unfinished or wrong entry stays in the field to be
   * corrected.
   */
  value: string;
  onChangeText: (text: string) => void;
  error: string | undefined;
  reading?: string;
  explanation?: string;
}

/**
 * The input is controlled: it shows what the hook's form holds, and an edit appears only after
 * onChangeText has updated that form. The limit of six characters matches the six digits the check
 * accepts. The number pad is just a keyboard choice, and pasted text can hold other characters, so
 * the check on saving is still needed.
 */
function RuleField({ title, label, value, onChangeText, error, reading, explanation }: FieldProps) {
  return (
    <View style={styles.field}>
      {title && <Text style={styles.fieldTitle}>{title}</Text>}
      <View style={styles.row}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          keyboardType="number-pad"
          maxLength={6}
          returnKeyType="done"
          style={[formScreenStyles.input, styles.input]}
        />
        {reading && <Text style={styles.reading}>{reading}</Text>}
      </View>
      {error && (
        <Text style={formScreenStyles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
      {explanation && <Text style={styles.explanation}>{explanation}</Text>}
    </View>
  );
}

/**
 * The input has a fixed width and the reading may shrink, so a long duration wraps beside the
 * field instead of running off the row.
 */
const styles = StyleSheet.create({
  card: { gap: 16 },
  field: { gap: 6 },
  fieldTitle: { color: colors.primaryText, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: { width: 110 },
  reading: { flexShrink: 1, color: colors.featureText, fontSize: 14 },
  explanation: { color: colors.secondaryText, fontSize: 13, lineHeight: 18 },
  save: { width: '100%', backgroundColor: colors.background },
  retry: { width: maxWidth - 20 },
});
