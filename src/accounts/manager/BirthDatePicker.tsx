/*
 * Lets the user pick a birth date from three wheels and hands it over only on "Conferma". The
 * choice lives in local state, seeded from `initial` or a default, and each wheel changes one part
 * of it. Every change passes through `withinMonth`, so the day stays inside the chosen month, and
 * the day list is rebuilt from the same state. Cancelling drops the choice with the component.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { now } from '../../core/clock';
import { italianDates } from '../../core/italianDates';
import { DialogFrame } from '../../frame/DialogFrame';
import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import {
  type DateParts,
  daysInMonth,
  defaultBirthDate,
  offeredYears,
  withinMonth,
} from './birthDate';
import { Text } from '../../shell/ui/Text';
import { WheelColumn } from '../../shell/ui/WheelColumn';

/**
 * Indexed from 0 while `DateParts.month` counts from 1, hence the `month - 1` in the month wheel.
 */
const monthNames = italianDates.months as readonly string[];

interface Props {
  /** The date the picker opens on. */
  initial: DateParts | null;
  /**
   * Receives the day already fitted to the month, so the caller gets no 31 February.
   */
  onConfirm: (date: DateParts) => void;
  onCancel: () => void;
}

/**
 * A date picker of three lists (day, month, year) in a modal window, the same on every platform.
 * The backdrop and the system back button cancel it. Mounted only while it is open.
 */
export function BirthDatePicker({ initial, onConfirm, onCancel }: Props) {
  // Read once at mount, so the offered years and the default stay the same while the picker is
  // open.
  const [today] = useState(now);
  // `initial` counts only at mount; a later change of the prop does not move the wheels.
  const [chosen, setChosen] = useState<DateParts>(() => initial ?? defaultBirthDate(today));
  // Works from the current state, so quick changes on two wheels both survive. Going from 31
  // January 2023 to February gives day 28, and moving on to March keeps 28.
  const choose = (change: Partial<DateParts>) =>
    setChosen((current) => withinMonth({ ...current, ...change }));

  const days = Array.from({ length: daysInMonth(chosen.month, chosen.year) }, (_, i) => i + 1);
  const months = monthNames.map((_, i) => i + 1);
  return (
    <DialogFrame
      visible
      title="Data di Nascita"
      onClose={onCancel}
      closeLabel="Chiudi"
      margin={0}
      style={styles.card}
    >
      <Text style={styles.title}>Data di Nascita</Text>
      <View style={styles.columns}>
        <WheelColumn
          label="Giorno"
          values={days}
          selected={chosen.day}
          text={String}
          onChoose={(day) => choose({ day })}
        />
        <WheelColumn
          label="Mese"
          values={months}
          selected={chosen.month}
          text={(month) => monthNames[month - 1]}
          onChoose={(month) => choose({ month })}
          wide
        />
        <WheelColumn
          label="Anno"
          values={offeredYears(today)}
          selected={chosen.year}
          text={String}
          onChoose={(year) => choose({ year })}
        />
      </View>
      <View style={styles.buttons}>
        <BusyButton title="Annulla" onPress={onCancel} style={styles.button} />
        <BusyButton
          title="Conferma"
          onPress={() => onConfirm(chosen)}
          style={styles.button}
          textStyle={styles.confirm}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 330,
    padding: 16,
    gap: 12,
    borderRadius: 10,
    backgroundColor: colors.backgroundBase,
  },
  title: { color: colors.primaryText, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  columns: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, width: undefined },
  confirm: { color: colors.featureText },
});
