// The manager's screen that sends one push notification to the salon's customers.
import Send from 'lucide-react-native/icons/send';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useManagerExit } from '../frame/exitStep';
import { ScreenHeader } from '../frame/ScreenHeader';
import { SlidingBlock } from '../frame/SlidingBlock';
import { colors, maxWidth, refusalText, shades } from '../shell/theme';
import { BusyButton } from '../shell/ui/BusyButton';
import { Text } from '../shell/ui/Text';
import { MESSAGE_LIMIT, TITLE_LIMIT } from './notificationChecks';
import { useNotifiche } from './useNotifiche';

export function NotificheScreen() {
  const exit = useManagerExit();
  const [started, setStarted] = useState(false);
  const form = useNotifiche();
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Notifiche" startAnimate={() => setStarted(true)} exit={exit} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SlidingBlock shown={started} exiting={exit.exiting} style={styles.intro}>
          <Text style={styles.heading}>🌟Invia una notifica personalizzata🌟</Text>
          <Text style={styles.lead}>
            Le notifiche ti permettono di inviare un messaggio diretto a tutti i clienti che hanno
            effettuato almeno una prenotazione
          </Text>
        </SlidingBlock>
        <SlidingBlock shown={started} exiting={exit.exiting} from="right">
          <View style={styles.card}>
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
            <Text style={styles.heading}>🏆 Personalizza la tua notifica 🏆</Text>
            <Text style={styles.lead}>Invia promozioni, avvisi e notizie! </Text>
          </View>
        </SlidingBlock>
      </ScrollView>
      {form.busy && (
        <View style={styles.overlay} accessibilityLabel="Invio in corso" aria-busy>
          <ActivityIndicator size="large" color={colors.featureText} />
        </View>
      )}
    </View>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  limit: number;
  error: string | undefined;
  multiline?: boolean;
}

/** A field of the notification; the keyboard's done key closes the keyboard. */
function NotificationField({ label, value, onChangeText, limit, error, multiline }: FieldProps) {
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
        style={[styles.input, multiline && styles.message]}
      />
      {error && (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { alignItems: 'center', gap: 20, padding: 16, paddingBottom: 40 },
  intro: { width: maxWidth - 20, gap: 8 },
  heading: { color: colors.primaryText, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  lead: { color: colors.secondaryText, fontSize: 14, textAlign: 'center' },
  card: {
    width: maxWidth - 20,
    padding: 16,
    gap: 14,
    borderRadius: 10,
    backgroundColor: colors.buttons,
  },
  cardTitle: { color: colors.primaryText, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  field: { gap: 4 },
  input: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.background,
    color: colors.primaryText,
    fontSize: 16,
  },
  message: { minHeight: 96, paddingTop: 10, textAlignVertical: 'top' },
  error: { color: refusalText, fontSize: 13, paddingHorizontal: 4 },
  send: { width: '100%', backgroundColor: colors.background },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shades.veil,
  },
});
