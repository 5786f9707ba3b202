/*
 * Shows the opening ranges of one day for the selected staff member, and lets the user add a range
 * or remove one. The screen keeps no state itself: `useCaricaGiorno` holds the day, the staff, the
 * entries and the flags of both dialogs, and the components here only show these and call back
 * into it. Changing the day or the member goes through the hook, which supplies the list again. A
 * removal takes two steps: the card asks for it, and the hook's `confirmRemoval` runs only from
 * the confirm dialog.
 */
import Plus from 'lucide-react-native/icons/plus';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { WeekStrip } from '../frame/WeekStrip';
import { ConfirmDialog } from '../frame/ConfirmDialog';
import { useManagerExit } from '../frame/exitStep';
import { ManagerScreen } from '../frame/ManagerScreen';
import type { ScreenProps } from '../shell/navigation/routeTypes';
import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';
import { AddOpeningForm } from './AddOpeningForm';
import { OpeningCard } from './OpeningCard';
import { StaffPicker } from './StaffPicker';
import { type CaricaGiornoParams, useCaricaGiorno } from './useCaricaGiorno';

export const REMOVAL_WARNING =
  'Rimuovendo gli orari di apertura verranno cancellati tutti gli appuntamenti presenti in questa fascia di orario.\n\nSei sicuro di voler continuare?';

/**
 * The params may be undefined, so the hook must cope without them. When a day is pressed on the
 * monthly screen, they carry that `day` and the selected `barberID`.
 */
export function CaricaGiornoScreen({ route }: ScreenProps<CaricaGiornoParams | undefined>) {
  const exit = useManagerExit();
  const day = useCaricaGiorno(route.params);

  // `day.staff` is passed to the form as it is, without a filter or a copy made here: the form
  // detects a new list by identity, and an array built in this render would keep it rendering.
  // Loading is started by the `startAnimate` callback, whose promise is not awaited.
  return (
    <ManagerScreen
      title="Orari Giorno Singolo"
      startAnimate={() => void day.load()}
      exit={exit}
      shown={day.shown}
      blockStyle={styles.content}
      outside={
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aggiungi apertura"
            onPress={day.openForm}
            style={({ pressed }) => [styles.add, pressed && styles.pressed]}
          >
            <Plus color={colors.backgroundBase} size={30} />
          </Pressable>
          <AddOpeningForm
            visible={day.formShown}
            mode={{ kind: 'send', staff: day.staff, day: day.selectedDay }}
            onClose={day.closeForm}
          />
          <ConfirmDialog
            visible={day.removalAsked}
            title="Attenzione"
            description={REMOVAL_WARNING}
            doConfirm={day.confirmRemoval}
            onBackdropPress={day.cancelRemoval}
          />
        </>
      }
    >
      <WeekStrip selected={day.selectedDay} onSelect={day.changeDate} />
      <StaffPicker
        subtitle="Seleziona il dipendente per caricare l'orario di apertura"
        staff={day.staff}
        visibleRows={2}
        onSelect={day.select}
      />
      <FlatList
        style={styles.list}
        data={day.entries}
        keyExtractor={(entry) => entry.scheduleId}
        renderItem={({ item }) => (
          <OpeningCard
            startText={item.startText}
            endText={item.endText}
            staffName={item.staffName}
            onRemove={() => day.askRemoval(item)}
          />
        )}
        ListEmptyComponent={
          <Text style={styles.empty}>Nessun orario caricato in questo giorno</Text>
        }
      />
    </ManagerScreen>
  );
}

/**
 * The list takes the height left under the week strip and the picker. The add button is positioned
 * absolutely, so it takes no space from them; its radius is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  content: { flex: 1, gap: 10 },
  list: { flex: 1 },
  empty: { color: colors.secondaryText, fontSize: 15, textAlign: 'center', marginTop: 24 },
  add: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: colors.featureText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
