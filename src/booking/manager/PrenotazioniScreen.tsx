import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../shell/theme';
import { callNumber } from './callNumber';
import { DayPages } from './DayPages';
import { PlusIcon } from './icons';
import { ManualBookingForm } from './ManualBookingForm';
import { useDayBookings } from './useDayBookings';
import { ViewButtons } from './ViewButtons';
import { WeekStrip } from './WeekStrip';
import { Text } from '../../shell/ui/Text';

export const SCREEN = 'Prenotazioni';

/** The manager's bookings of a day, one page per staff member. */
export function PrenotazioniScreen() {
  const navigation = useNavigation();
  const day = useDayBookings();
  const { start } = day;
  useEffect(() => void start(), [start]);
  const activeStaff = useMemo(() => day.staff.filter((member) => !member.deleted), [day.staff]);
  return (
    <View style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Apri menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          style={styles.barButton}
        >
          <Text style={styles.menu}>☰</Text>
        </Pressable>
        <Text style={styles.title}>Prenotazioni</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aggiungi prenotazione"
          onPress={day.openForm}
          style={styles.barButton}
        >
          <PlusIcon />
        </Pressable>
      </View>
      <WeekStrip selected={day.day} onSelect={day.chooseDay} />
      <ViewButtons view={day.view} disabled={day.refreshing} onChoose={day.chooseView} />
      <DayPages
        pages={day.pages}
        view={day.view}
        refreshing={day.refreshing}
        onRefresh={day.refresh}
        onDelete={day.remove}
        onComplete={day.complete}
        onCall={callNumber}
      />
      <ManualBookingForm
        visible={day.formOpen}
        storeCode={day.storeCode}
        services={day.services}
        staff={activeStaff}
        day={day.day}
        onClose={day.closeForm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  menu: { color: colors.primaryText, fontSize: 24 },
  title: {
    flex: 1,
    color: colors.primaryText,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
