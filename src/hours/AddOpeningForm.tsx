// The "Aggiungi Apertura" dialog: two time setters, and either a send of the range for the staff
// members it was given (single-day screen) or a hand-back of the range (monthly screen).
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DialogFrame } from '../frame/DialogFrame';
import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';
import type { OpeningRange } from './monthDays';
import { LONG_STEP, SHORT_STEP, convertMinutesToHoursString, stepTime } from './openingTime';
import type { PickerStaff } from './StaffPicker';
import { useAddOpening } from './useAddOpening';

/**
 * Times in this form are minutes counted from midnight: 480 is 8 × 60, so 08:00, and 780 is 13 ×
 * 60, so 13:00. They are only the values the two setters start from.
 */
export const FIRST_OPENING = 480;
export const FIRST_CLOSING = 780;

/**
 * `kind` decides what the "Aggiungi" button does and which fields exist. A send needs the members
 * and the day; a hand-back needs only a callback for the range. `staff` and `day` can therefore be
 * read only after a check on `kind`.
 */
type Mode =
  | { kind: 'send'; staff: readonly PickerStaff[]; day: string }
  | { kind: 'return'; onReturn: (range: OpeningRange) => void };

interface Props {
  visible: boolean;
  mode: Mode;
  onClose: () => void;
}

/** The members a send is for: the selected ones of the last non-empty list, or all of them. */
function useStaffIds(staff: readonly PickerStaff[]): string[] {
  // `given` is the list seen at the last change, kept so that a new one is noticed by identity.
  // State is set during render, so React repeats the render at once with the new ids, and
  // `setGiven` makes the comparison false on that repeat. A caller that built a new array on every
  // render would never let it settle.
  const [given, setGiven] = useState(staff);
  const [ids, setIds] = useState(() => staff.map((member) => member._id));
  if (staff !== given) {
    setGiven(staff);
    // An empty list leaves the former ids in place. With a selected and b not, the ids become [a];
    // with neither selected, they become [a, b]; if the list then turns empty, they stay as they
    // were.
    if (staff.length > 0) {
      const selected = staff.filter((member) => member.selected);
      setIds((selected.length > 0 ? selected : staff).map((member) => member._id));
    }
  }
  return ids;
}

/**
 * One shared array, because `useStaffIds` compares lists by identity: an inline `[]` would count
 * as a new list on every render and the render would loop.
 */
const noStaff: readonly PickerStaff[] = [];

export function AddOpeningForm({ visible, mode, onClose }: Props) {
  // Both times are held here, above the dialog frame. While the form stays mounted, closing and
  // reopening it shows the last times set, not 08:00 and 13:00 again.
  const [opening, setOpening] = useState(FIRST_OPENING);
  const [closing, setClosing] = useState(FIRST_CLOSING);
  // Hooks must run in the same order on every render, so the ids are worked out in return mode
  // too, from the shared empty list.
  const ids = useStaffIds(mode.kind === 'send' ? mode.staff : noStaff);
  const send = useAddOpening(onClose);

  // In return mode the caller gets the range and nothing is sent; closing the dialog is then left
  // to the caller as well. In send mode `onClose` has already been handed to `useAddOpening`, so
  // it is not called here.
  const add = async () => {
    if (mode.kind === 'return') {
      mode.onReturn({
        startTime: opening,
        endTime: closing,
        startTimeString: convertMinutesToHoursString(opening),
        endTimeString: convertMinutesToHoursString(closing),
      });
      return;
    }
    await send({ day: mode.day, staffIds: ids, startTime: opening, endTime: closing });
  };

  return (
    <DialogFrame
      visible={visible}
      title="Aggiungi Apertura"
      onClose={onClose}
      closeLabel="Chiudi"
      margin={0}
      style={styles.dialog}
    >
      <Text style={styles.title} accessibilityRole="header">
        Aggiungi Apertura
      </Text>
      <TimeSetter label="Orario di apertura" minutes={opening} onChange={setOpening} />
      <TimeSetter label="Orario di chiusura" minutes={closing} onChange={setClosing} />
      <Text style={styles.hint}>
        {'❗ ❗ ❗\nTieni premuto sul + o sul - per aggiungere o togliere 2h'}
      </Text>
      <View style={styles.buttons}>
        <DialogButton title="Annulla" onPress={onClose} />
        <DialogButton title="Aggiungi" onPress={add} accent />
      </View>
    </DialogFrame>
  );
}

/**
 * Keeps no time of its own: it shows `minutes` and asks the parent for a change through an updater
 * function, a shape that a `useState` setter accepts directly.
 */
function TimeSetter({
  label,
  minutes,
  onChange,
}: {
  label: string;
  minutes: number;
  onChange: (next: (now: number) => number) => void;
}) {
  // Builds a press handler for one signed step. The updater receives the latest value, so quick
  // taps add up even before the next render. A press that has become a long press does not fire
  // `onPress` as well, so a hold applies the long step alone.
  const step = (delta: number) => () => onChange((now) => stepTime(now, delta));
  return (
    <View style={styles.setter}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.setterRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: meno 10 minuti`}
          accessibilityHint="Tieni premuto per togliere 2 ore"
          onPress={step(-SHORT_STEP)}
          onLongPress={step(-LONG_STEP)}
          style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
        >
          <Text style={styles.stepText}>-</Text>
        </Pressable>
        <Text
          style={styles.time}
          accessibilityLabel={`${label} ${convertMinutesToHoursString(minutes)}`}
        >
          {convertMinutesToHoursString(minutes)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}: più 10 minuti`}
          accessibilityHint="Tieni premuto per aggiungere 2 ore"
          onPress={step(SHORT_STEP)}
          onLongPress={step(LONG_STEP)}
          style={({ pressed }) => [styles.stepButton, pressed && styles.pressed]}
        >
          <Text style={styles.stepText}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

function DialogButton({
  title,
  onPress,
  accent,
}: {
  title: string;
  onPress: () => void;
  accent?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, accent && styles.accent, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, accent && styles.accentText]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The dialog is 320 wide until 92% of its parent is less than that, which happens below about 348.
 * The minimum width of `time` keeps the + and - buttons from shifting as the digits change.
 */
const styles = StyleSheet.create({
  dialog: {
    width: 320,
    maxWidth: '92%',
    borderRadius: 12,
    backgroundColor: colors.backgroundBase,
    padding: 18,
    gap: 14,
  },
  title: { color: colors.primaryText, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  setter: { alignItems: 'center', gap: 6 },
  label: { color: colors.secondaryText, fontSize: 14 },
  setterRow: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.buttons,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: colors.primaryText, fontSize: 24, fontWeight: 'bold' },
  time: {
    color: colors.featureText,
    fontSize: 30,
    fontWeight: 'bold',
    minWidth: 96,
    textAlign: 'center',
  },
  hint: { color: colors.secondaryText, fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 7,
    backgroundColor: colors.buttons,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accent: { backgroundColor: colors.featureText },
  buttonText: { color: colors.primaryText, fontSize: 16, fontWeight: '600' },
  accentText: { color: colors.backgroundBase },
  pressed: { opacity: 0.7 },
});
