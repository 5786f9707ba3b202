import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '../../console/ScreenHeader';
import { BLOCK_SLIDE, SlidingBlock } from '../../console/SlidingBlock';
import { TipBubble } from '../../console/TipBubble';
import { useManagerExit } from '../../console/exitStep';
import { useTutorial } from '../../console/tutorial/useTutorial';
import { colors } from '../../shell/theme';
import { callNumber } from './callNumber';
import { DayPages } from './DayPages';
import { PlusIcon } from './icons';
import { ManualBookingForm } from './ManualBookingForm';
import { useDayBookings } from './useDayBookings';
import { ViewButtons } from './ViewButtons';
import { WeekStrip } from './WeekStrip';

/** The manager's bookings of a day, one page per staff member. */
export function PrenotazioniScreen() {
  const exit = useManagerExit();
  const tutorial = useTutorial('Prenotazioni');
  const day = useDayBookings({ paused: exit.exiting });
  const [loaded, setLoaded] = useState(false);
  const { start } = day;
  const startAnimate = useCallback(async () => {
    await start();
    setLoaded(true);
    // The tips point at controls that must have slid into place first.
    await new Promise((resolve) => setTimeout(resolve, BLOCK_SLIDE));
    await tutorial.begin();
  }, [start, tutorial]);
  const activeStaff = useMemo(() => day.staff.filter((member) => !member.deleted), [day.staff]);
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Prenotazioni"
        startAnimate={startAnimate}
        exit={exit}
        right={
          <TipBubble tip={tutorial.tipAt('add')}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Aggiungi prenotazione"
              onPress={day.openForm}
              style={styles.add}
            >
              <PlusIcon />
            </Pressable>
          </TipBubble>
        }
      />
      <SlidingBlock shown={loaded} exiting={exit.exiting} style={styles.fill}>
        <TipBubble tip={tutorial.tipAt('dayStrip')}>
          <WeekStrip selected={day.day} onSelect={day.chooseDay} />
        </TipBubble>
        <ViewButtons
          view={day.view}
          disabled={day.refreshing}
          onChoose={day.chooseView}
          tips={{
            cancelled: tutorial.tipAt('cancelledFilter'),
            completed: tutorial.tipAt('completedFilter'),
            open: tutorial.tipAt('defaultList'),
          }}
        />
        <DayPages
          pages={day.pages}
          view={day.view}
          today={day.today}
          refreshing={day.refreshing}
          onRefresh={day.refresh}
          onDelete={day.remove}
          onComplete={day.complete}
          onCall={callNumber}
        />
      </SlidingBlock>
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
  fill: { flex: 1 },
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
