/*
 * Draws the booking window from top to bottom in the order the manager fills it in: customer,
 * services, staff, time. The values and the steps behind the buttons live in useManualBooking, and
 * this component turns them into fields and rows. The staff row appears only once a service is
 * ticked, and the times give way to an explaining text while there are no slots. Alerts have their
 * own banner, drawn above the dialog through the ref from useModalAlerts. Closing passes through a
 * wrapped onClose, which releases the alerts before the parent hears of it.
 */
import Check from 'lucide-react-native/icons/check';
import X from 'lucide-react-native/icons/x';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
} from 'react-native';

import { ModalBanner } from '../../shell/alerts/ModalBanner';
import { DialogFrame } from '../../frame/DialogFrame';
import { colors } from '../../shell/theme';
import { formStyles } from '../../shell/ui/formStyles';
import { cardColours } from './dayBookings';
import { emptyTimesText } from './manualBooking';
import { TimeButton } from '../TimeButton';
import { TickRow } from './TickRow';
import { type ManualBookingProps, useManualBooking } from './useManualBooking';
import { useModalAlerts } from './useModalAlerts';
import { longDay } from '../../frame/week';
import { Text } from '../../shell/ui/Text';

// The web build draws the thumb of a switch that is on in a colour of its own, set by a prop
// that only it knows.
const webSwitchThumb = { activeThumbColor: colors.primaryText } as object;

/**
 * Everything except visible is passed on to useManualBooking, so a new prop of that hook reaches
 * it without a change here.
 */
interface Props extends ManualBookingProps {
  /**
   * Goes to the dialog and to the alerts hook but not to the form's hook. A parent that hides the
   * window by setting this to false, rather than by no longer rendering the component, keeps the
   * hooks mounted, and useManualBooking is not told of the change.
   */
  visible: boolean;
}

/** The window in which the manager books for a customer who does not use the app. */
export function ManualBookingForm({ visible, ...given }: Props) {
  // The banner ref must be attached to the ModalBanner below, and release has to be called
  // whenever the window closes.
  const { banner, release } = useModalAlerts(visible);
  const form = useManualBooking({
    ...given,
    // Stands after the spread on purpose: the later property wins, so the hook calls this wrapper
    // and not the parent's onClose. Put before the spread, it would be overwritten and the alerts
    // would never be released on this path.
    onClose: () => {
      // Release comes first, so the alerts are already let go when the parent's handler runs,
      // whatever that handler does next.
      release();
      given.onClose();
    },
  });
  // Sending needs three things: no work in progress, at least one slot on offer and a chosen time.
  // The selection is one of the minute keys of the slots, so it is compared with null and not
  // tested for truth, which would refuse a key of 0. With slots at 540 and 600 and nothing chosen
  // the button is off; choosing 600 turns it on, and it goes off again with a spinner while
  // loading. Name and phone take no part in this test. The cancel button does not depend on it and
  // stays usable throughout.
  const sendable = !form.loading && form.slots.size > 0 && form.selected !== null;
  return (
    <DialogFrame
      visible={visible}
      title="Aggiungi Appuntamento"
      onClose={form.close}
      closeLabel="Chiudi"
      margin={12}
      style={styles.window}
      above={<ModalBanner ref={banner} />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Aggiungi Appuntamento
        </Text>
        <Text style={styles.day}>{longDay(given.day)}</Text>
        <TextInput
          value={form.name}
          onChangeText={form.setName}
          placeholder="Nome"
          accessibilityLabel="Nome"
          autoCapitalize="words"
          placeholderTextColor={colors.secondaryText}
          style={[formStyles.input, styles.input]}
        />
        <TextInput
          value={form.phone}
          onChangeText={form.setPhone}
          placeholder="Telefono"
          accessibilityLabel="Telefono"
          keyboardType="number-pad"
          maxLength={10}
          placeholderTextColor={colors.secondaryText}
          style={[formStyles.input, styles.input]}
        />
        <Text style={styles.section}>Servizi lavorabili</Text>
        <TickRow
          items={form.services.map((service) => ({ id: service._id, title: service.name }))}
          ticked={form.tickedServices}
          onToggle={form.toggleService}
          emptyText="Nessun servizio creato"
        />
        {form.tickedServices.size > 0 && (
          <>
            <Text style={styles.section}>Barbieri disponibili</Text>
            <TickRow
              items={form.staff.map((person) => ({
                id: person._id,
                title: `${person._userID.firstName} ${person._userID.lastName}`,
              }))}
              ticked={form.tickedStaff}
              onToggle={form.toggleStaff}
              emptyText="Nessun barbiere creato"
            />
          </>
        )}
        <View style={styles.switchRow}>
          <Switch
            value={form.quarterMinutes}
            onValueChange={form.toggleQuarter}
            accessibilityLabel="15 min slot"
            aria-checked={form.quarterMinutes}
            trackColor={{ true: colors.featureText, false: colors.buttons }}
            thumbColor={colors.primaryText}
            {...webSwitchThumb}
          />
          <Text style={styles.switchLabel}>15 min slot</Text>
        </View>
        {form.slots.size === 0 ? (
          <Text style={styles.empty}>{emptyTimesText(form.tickedServices.size)}</Text>
        ) : (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.times}
          >
            {[...form.slots].map(([minute, slot]) => (
              <TimeButton
                key={minute}
                time={slot.time}
                chosen={minute === form.selected}
                onPress={() => form.selectTime(minute)}
                style={styles.time}
              />
            ))}
          </ScrollView>
        )}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Annulla"
            onPress={form.close}
            style={[styles.button, { backgroundColor: cardColours.cancelled }]}
          >
            <X color={colors.primaryText} size={18} />
            <Text style={styles.buttonText}>Annulla</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Invia"
            aria-disabled={!sendable}
            aria-busy={form.loading}
            disabled={!sendable}
            onPress={form.send}
            style={[styles.button, !sendable && styles.off]}
          >
            {form.loading ? (
              <ActivityIndicator color={colors.featureText} />
            ) : (
              <>
                <Check color={colors.primaryText} size={18} />
                <Text style={styles.buttonText}>Invia</Text>
              </>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * The window stops at 92% of the height it is given and its content sits in a scroll view, so a
 * long form scrolls inside the window and does not outgrow it. The shared button style brings a
 * background of its own; the cancel button replaces it by placing its colour later in the style
 * array, so that order matters. As on the booking cards, "off" only dims, and the disabled prop
 * does the blocking.
 */
const styles = StyleSheet.create({
  window: {
    width: '100%',
    maxWidth: 460,
    maxHeight: '92%',
    backgroundColor: colors.backgroundBase,
    borderRadius: 12,
  },
  content: { padding: 16, gap: 10 },
  title: { color: colors.featureText, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  day: { color: colors.primaryText, fontSize: 16, textAlign: 'center', marginBottom: 4 },
  input: { width: '100%' },
  section: { color: colors.primaryText, fontSize: 16, fontWeight: '600', marginTop: 6 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  switchLabel: { color: colors.primaryText, fontSize: 15 },
  empty: { color: colors.secondaryText, fontSize: 14, paddingVertical: 10 },
  times: { gap: 8, paddingVertical: 4 },
  time: { minWidth: 64, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 10 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 7,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.buttons,
  },
  buttonText: { color: colors.primaryText, fontSize: 16, fontWeight: '600' },
  off: { opacity: 0.5 },
});
