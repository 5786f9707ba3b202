// The manager's screen that sends one push notification to the salon's customers.
import Send from 'lucide-react-native/icons/send';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useManagerExit } from '../frame/exitStep';
import { formScreenStyles } from '../frame/formScreenStyles';
import { ScreenHeader } from '../frame/ScreenHeader';
import { SlidingBlock } from '../frame/SlidingBlock';
import { colors } from '../shell/theme';
import { BusyButton } from '../shell/ui/BusyButton';
import { Text } from '../shell/ui/Text';
import { MESSAGE_LIMIT, TITLE_LIMIT } from './notificationChecks';
import { useNotifiche } from './useNotifiche';

/**
 * Joins the entrance animation, the exit and the form. The header starts the entrance, the hook
 * holds the texts, errors and sending, and this component only passes them to the fields and the
 * button. While `form.busy` is true an overlay with a spinner is drawn after the scroll view, and
 * so above it.
 */
export function NotificheScreen() {
  const exit = useManagerExit();
  // False until the header calls `startAnimate`; both sliding blocks wait for it, so they come in
  // after the header. Nothing sets it back, and leaving is told to the blocks through
  // `exit.exiting` instead.
  const [started, setStarted] = useState(false);
  // Both texts live in this hook and not in the fields, so a field shows just what comes back
  // through `value`.
  const form = useNotifiche();
  return (
    <View style={formScreenStyles.screen}>
      <ScreenHeader title="Notifiche" startAnimate={() => setStarted(true)} exit={exit} />
      <ScrollView
        contentContainerStyle={formScreenStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <SlidingBlock shown={started} exiting={exit.exiting} style={formScreenStyles.intro}>
          <Text style={formScreenStyles.heading}>🌟Invia una notifica personalizzata🌟</Text>
          <Text style={formScreenStyles.lead}>
            Le notifiche ti permettono di inviare un messaggio diretto a tutti i clienti che hanno
            effettuato almeno una prenotazione
          </Text>
        </SlidingBlock>
        <SlidingBlock shown={started} exiting={exit.exiting} from="right">
          <View style={[formScreenStyles.card, styles.card]}>
            <Text style={styles.cardTitle}>Compila la tua notifica</Text>
            <NotificationField
              label="Titolo"
              value={form.title}
              onChangeText={form.setTitle}
              limit={TITLE_LIMIT}
              error={form.titleError}
            />
            <NotificationField
              label="Messaggio"
              value={form.message}
              onChangeText={form.setMessage}
              limit={MESSAGE_LIMIT}
              error={form.messageError}
              multiline
            />
            <BusyButton
              title="Invia"
              onPress={form.sendNotification}
              busy={form.busy}
              icon={<Send color={colors.featureText} size={18} />}
              style={styles.send}
            />
            <Text style={formScreenStyles.heading}>🏆 Personalizza la tua notifica 🏆</Text>
            <Text style={formScreenStyles.lead}>Invia promozioni, avvisi e notizie! </Text>
          </View>
        </SlidingBlock>
      </ScrollView>
      {form.busy && (
        <View style={formScreenStyles.overlay} accessibilityLabel="Invio in corso" aria-busy>
          <ActivityIndicator size="large" color={colors.featureText} />
        </View>
      )}
    </View>
  );
}

/**
 * What the title and the message share; the field keeps no state of its own, so the caller must
 * store each change and hand the new text back.
 */
interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Goes to `maxLength`, which stops typing at 30 characters for the title and 100 for the
   * message. `checkNotification` looks only for empty texts, so the length rule rests on this
   * prop.
   */
  limit: number;
  /**
   * Undefined draws no error line. It is set by a press on "Invia" and goes away at the next edit
   * of the same field.
   */
  error: string | undefined;
  /**
   * Also gives the input the taller `message` style.
   */
  multiline?: boolean;
}

/** A field of the notification; the keyboard's done key closes the keyboard. */
function NotificationField({ label, value, onChangeText, limit, error, multiline }: FieldProps) {
  // `blurAndSubmit` matters most for the multiline message, where the return key would otherwise
  // insert a line break. The label serves both as placeholder and as accessibility label, so the
  // field keeps its name once text hides the placeholder.
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        accessibilityLabel={label}
        placeholderTextColor={colors.secondaryText}
        maxLength={limit}
        multiline={multiline}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        style={[formScreenStyles.input, multiline && styles.message]}
      />
      {error && (
        <Text style={formScreenStyles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * `textAlignVertical` in `message` makes the text start at the top of the 96-point box on Android,
 * rather than in its middle.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  cardTitle: { color: colors.primaryText, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  field: { gap: 4 },
  message: { minHeight: 96, paddingTop: 10, textAlignVertical: 'top' },
  send: { width: '100%', backgroundColor: colors.background },
});
