/*
 * Draws the second booking step in two equal halves: the staff rows above, the start times and the
 * "Completa" button below. State and actions come from useUserPrenotaStep2, which is given the
 * route parameters. Marking a row makes the hook rebuild the slots, so a press in the upper half
 * changes what the lower half offers.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../shell/navigation/routeTypes';
import { colors } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { SectionTitle } from '../../shell/ui/SectionTitle';
import { StaffRow } from './StaffRow';
import { TimesGrid } from './TimesGrid';
import { type BookingStep2Params, useUserPrenotaStep2 } from './useUserPrenotaStep2';
import { Text } from '../../shell/ui/Text';

export function UserPrenotaStep2Screen({ route }: ScreenProps<BookingStep2Params>) {
  const step = useUserPrenotaStep2(route.params);
  // Rows and marks are matched by position, so `list` must be drawn in the hook's order, without
  // sorting or filtering. The key falls back to the staff id plus the index when a workday has no
  // id.
  return (
    <View style={styles.screen}>
      <View style={styles.half}>
        <SectionTitle title="Lista Dipendenti" subtitle="Seleziona la tua preferenza (opzionale)" />
        <ScrollView>
          {step.list.length === 0 ? (
            <Text style={styles.empty}>Nessun dipendente disponibile oggi</Text>
          ) : (
            step.list.map((workday, index) => (
              <StaffRow
                key={workday._id ?? `${workday._barberID._id}-${index}`}
                workday={workday}
                marked={step.marks[index]}
                onToggle={() => step.toggleStaff(index)}
              />
            ))
          )}
        </ScrollView>
      </View>
      <View style={styles.half}>
        <SectionTitle title="Orari disponibili" subtitle="Seleziona l'orario della prenotazione" />
        <ScrollView contentContainerStyle={styles.times}>
          <TimesGrid slots={step.slots} selected={step.selected} onSelect={step.selectTime} />
        </ScrollView>
        <BusyButton
          title="Completa"
          busy={step.loading}
          onPress={step.book}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * Each half has its own scroll area, and the button sits outside the lower one, so it stays in
 * view however many times are listed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase, paddingTop: 8 },
  half: { flex: 1 },
  empty: { color: colors.secondaryText, textAlign: 'center', paddingVertical: 24, fontSize: 15 },
  times: { paddingBottom: 8 },
  button: { alignSelf: 'center', marginVertical: 12 },
});
