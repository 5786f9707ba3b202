/*
 * Lays out one day of bookings for the manager and connects each control to the hook that holds
 * the day, the view and the loaded data. Choices made on the strip, the view buttons or a card go
 * to the hook, and its new values come back down as props. Content stays hidden until the first
 * load has ended. The booking form is passed separately from the content, and the tips wrap the
 * controls they point at.
 */
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ManagerScreen } from '../../frame/ManagerScreen';
import { BLOCK_SLIDE } from '../../frame/SlidingBlock';
import { TipBubble } from '../../frame/TipBubble';
import { colors } from '../../shell/theme';
import { useManagerExit } from '../../frame/exitStep';
import { useTutorial } from '../../frame/tutorial/useTutorial';
import { callNumber } from './callNumber';
import { DayPages } from './DayPages';
import { ManualBookingForm } from './ManualBookingForm';
import { usePrenotazioni } from './usePrenotazioni';
import { ViewButtons } from './ViewButtons';
import { WeekStrip } from '../../frame/WeekStrip';

/** The manager's bookings of a day, one page per staff member. */
export function PrenotazioniScreen() {
  const exit = useManagerExit();
  const tutorial = useTutorial('Prenotazioni');
  // Pauses the hook's work while the screen is on its way out.
  const day = usePrenotazioni({ paused: exit.exiting });
  const [loaded, setLoaded] = useState(false);
  // Taken out on its own so the callback below depends on this function and not on the whole
  // object.
  const { start } = day;
  // Load, show, wait, then tips: the order matters. If the load rejected, the content would stay
  // hidden and no tip would begin.
  const startAnimate = useCallback(async () => {
    await start();
    setLoaded(true);
    // The tips point at controls that must have slid into place first.
    await new Promise((resolve) => setTimeout(resolve, BLOCK_SLIDE));
    await tutorial.begin();
  }, [start, tutorial]);
  // Deleted members stay in the hook's list and are left out only for the form. The memo hands the
  // form the same array until the staff change.
  const activeStaff = useMemo(() => day.staff.filter((person) => !person.deleted), [day.staff]);
  return (
    <ManagerScreen
      title="Prenotazioni"
      startAnimate={startAnimate}
      exit={exit}
      shown={loaded}
      blockStyle={styles.fill}
      right={
        <TipBubble tip={tutorial.tipAt('add')}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aggiungi prenotazione"
            onPress={day.openForm}
            style={styles.add}
          >
            <Plus color={colors.primaryText} size={26} strokeWidth={2.5} />
          </Pressable>
        </TipBubble>
      }
      outside={
        <ManualBookingForm
          visible={day.formOpen}
          storeCode={day.storeCode}
          services={day.services}
          staff={activeStaff}
          day={day.day}
          onClose={day.closeForm}
        />
      }
    >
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
    </ManagerScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
