/*
 * Loads opening hours for a whole month: the user picks a staff member, ticks weekdays, collects
 * one or more time ranges and then uploads, clears or deletes. `useCaricaMese` holds that working
 * state, while `useTutorial` watches it and places tips beside the controls. The add form runs in
 * return mode here, so a new range joins the list in the hook and is not sent by the form.
 * Pressing a day in the calendar leaves for the single-day screen. While the hook reports loading,
 * the three action buttons are disabled and a veil covers the page.
 */
import Clock from 'lucide-react-native/icons/clock';
import Eraser from 'lucide-react-native/icons/eraser';
import Plus from 'lucide-react-native/icons/plus';
import Trash from 'lucide-react-native/icons/trash';
import { type ReactNode, useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmDialog } from '../frame/ConfirmDialog';
import { EXIT_DELAY, useManagerExit } from '../frame/exitStep';
import { ScreenHeader } from '../frame/ScreenHeader';
import { SlidingBlock } from '../frame/SlidingBlock';
import { TipBubble } from '../frame/TipBubble';
import { type ScrollTarget, useTutorial } from '../frame/tutorial/useTutorial';
import { colors, shades, tones } from '../shell/theme';
import { Text } from '../shell/ui/Text';
import { AddOpeningForm } from './AddOpeningForm';
import { type OpeningRange, WEEKDAY_BOXES } from './monthDays';
import { MonthCalendar } from './MonthCalendar';
import { OpeningCard } from './OpeningCard';
import { StaffPicker } from './StaffPicker';
import { useCaricaMese } from './useCaricaMese';

/**
 * Shown before the month is deleted: the "Cancella" button only opens the dialog, and
 * `deleteMonth` is called from its confirm action.
 */
export const MONTH_DELETE_WARNING =
  "Cancellando l'intero mese verranno cancellati anche tutti i relativi appuntamenti.\n\nSei sicuro di voler continuare?";

const GREEN = tones.green;
const BLUE = tones.blue;
const RED = tones.red;

export function CaricaMeseScreen() {
  // The same exit object serves the header and the day press, and its `exiting` flag tells the
  // sliding block when to leave. `leave` passes the pressed day and the selected member on to the
  // single-day screen.
  const exit = useManagerExit(EXIT_DELAY.monthly);
  const page = useRef<ScrollView>(null);
  // Lets the tutorial move the page. An object target is an offset measured from the top of the
  // content, not from the current position: `{ by: 200 }` goes to y = 200. Before the scroll view
  // is mounted the ref is null and the call does nothing. The empty dependency list keeps the
  // function's identity stable for `useTutorial`.
  const scroll = useCallback((target: ScrollTarget) => {
    if (target === 'end') page.current?.scrollToEnd({ animated: true });
    else if (target === 'top') page.current?.scrollTo({ y: 0, animated: true });
    else page.current?.scrollTo({ y: target.by, animated: true });
  }, []);
  const month = useCaricaMese();
  // The tutorial learns of progress in two ways. Lasting facts are reported on each render, such
  // as `rangeListed`, which is true from the first range and false again once the list is empty.
  // Single events, a range added or a month uploaded, are sent through `notify`.
  const tutorial = useTutorial('CaricaMese', {
    reported: { weekdayTicked: month.weekdayTicked, rangeListed: month.ranges.length > 0 },
    scroll,
  });
  // Taken out of their objects so that the callback below depends on the two functions alone, and
  // not on `month` and `tutorial` as a whole.
  const { addRange } = month;
  const { notify } = tutorial;
  const rangeAdded = useCallback(
    (range: OpeningRange) => {
      // The range is stored before the tutorial hears of it. This is the `onReturn` of the add
      // form, which leaves the rest to its caller.
      addRange(range);
      notify('rangeAdded');
    },
    [addRange, notify],
  );
  // The tutorial is told only when the upload resolves to a truthy result; a falsy one leaves it
  // where it was.
  const upload = async () => {
    if (await month.upload()) notify('monthUploaded');
  };

  // The staff update is awaited before the tutorial begins, so the first tips do not appear while
  // that call is still running. If the update rejects, `begin` is not reached.
  const startAnimate = async () => {
    await month.updateBarberList();
    await tutorial.begin();
  };

  // The staff picker sits above the scroll view and stays in place while the page scrolls. Ticks
  // are matched to `WEEKDAY_BOXES` by index, so both must keep the same order. A card's key joins
  // index and times: two equal ranges still differ, as 0-480-780 and 1-480-780, and after a
  // removal a different range at the same index gets a fresh card, not the old one's swipe
  // position. Dialogs and veil stand outside the sliding block, the veil last so that it is drawn
  // over the page.
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title="Orari Mensili"
        startAnimate={() => void startAnimate()}
        exit={exit}
        menuTip={tutorial.tipAt('menu')}
      />
      <SlidingBlock shown={month.shown} exiting={exit.exiting} style={styles.content}>
        <StaffPicker
          title="Lista Dipendenti"
          subtitle="Seleziona il dipendente per caricare le giornate lavorative"
          staff={month.staff}
          visibleRows={2}
          onSelect={month.select}
        />
        <ScrollView ref={page} style={styles.page} contentContainerStyle={styles.pageContent}>
          <MonthCalendar
            marks={month.marks}
            onMonthChange={month.changeMonth}
            onDayPress={(day) => exit.leave('CaricaGiorno', { day, barberID: month.selectedId })}
          />
          <Text style={styles.hint}>Premi sul giorno per i dettagli</Text>

          <TipBubble tip={tutorial.tipAt('weekdays')}>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>Seleziona i giorni della settimana da caricare</Text>
              <View style={styles.ticks}>
                {WEEKDAY_BOXES.map((box, index) => (
                  <Pressable
                    key={box.label}
                    accessibilityRole="checkbox"
                    accessibilityLabel={box.label}
                    aria-checked={month.ticks[index]}
                    onPress={() => month.toggleDay(index)}
                    style={styles.tick}
                  >
                    <View style={[styles.box, month.ticks[index] && styles.boxTicked]}>
                      {month.ticks[index] && <Text style={styles.boxMark}>✓</Text>}
                    </View>
                    <Text style={styles.tickLabel}>{box.label}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
          </TipBubble>

          {month.ranges.map((range, index) => (
            <OpeningCard
              key={`${index}-${range.startTime}-${range.endTime}`}
              startText={range.startTimeString}
              endText={range.endTimeString}
              onRemove={() => month.removeRange(index)}
            />
          ))}

          <TipBubble tip={tutorial.tipAt('addRange')}>
            <ActionButton
              title="Aggiungi apertura"
              wide
              icon={<Clock color={colors.primaryText} size={20} />}
              onPress={month.openForm}
            />
          </TipBubble>

          <View style={styles.actions}>
            <TipBubble tip={tutorial.tipAt('upload')} style={styles.inRow}>
              <ActionButton
                title="Carica"
                icon={<Plus color={colors.primaryText} size={20} />}
                color={GREEN}
                disabled={month.loading}
                onPress={() => void upload()}
              />
            </TipBubble>
            <ActionButton
              title="Pulisci"
              icon={<Eraser color={colors.primaryText} size={20} />}
              color={BLUE}
              disabled={month.loading}
              onPress={month.clear}
            />
            <ActionButton
              title="Cancella"
              icon={<Trash color={colors.primaryText} size={20} />}
              color={RED}
              disabled={month.loading}
              onPress={month.askDelete}
            />
          </View>
        </ScrollView>
      </SlidingBlock>

      <TipBubble tip={tutorial.tipAt('topCentre')} />
      <AddOpeningForm
        visible={month.formShown}
        mode={{ kind: 'return', onReturn: rangeAdded }}
        onClose={month.closeForm}
      />
      <ConfirmDialog
        visible={month.deleteAsked}
        title="Attenzione"
        description={MONTH_DELETE_WARNING}
        doConfirm={month.deleteMonth}
        onBackdropPress={month.cancelDelete}
      />
      {month.loading && (
        <View style={styles.overlay} accessibilityLabel="Caricamento in corso" aria-busy>
          <ActivityIndicator size="large" color={colors.featureText} />
        </View>
      )}
    </View>
  );
}

/**
 * One button for both layouts. A `wide` one stands alone with side margins; otherwise `flex: 1`
 * gives it an equal share of its row. The title doubles as the screen reader label, since the icon
 * has none.
 */
function ActionButton({
  title,
  icon,
  color = colors.buttons,
  disabled = false,
  wide = false,
  onPress,
}: {
  title: string;
  icon: ReactNode;
  color?: string;
  /**
   * Blocks the press, dims the button as a press does, and is announced through `aria-disabled`.
   */
  disabled?: boolean;
  /** Alone on its line, rather than sharing a row. */
  wide?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        wide ? styles.wide : styles.inRow,
        { backgroundColor: color },
        (pressed || disabled) && styles.pressed,
      ]}
    >
      {icon}
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Ticks are 45% wide, so two fit on a line and a third wraps to the next. `inRow` is used by the
 * buttons and also by the tip bubble around "Carica": without it on the bubble, that button would
 * not get the same share of the row as its neighbours.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { flex: 1, gap: 8 },
  page: { flex: 1 },
  pageContent: { paddingBottom: 30, gap: 10 },
  hint: { color: colors.secondaryText, fontSize: 13, textAlign: 'center' },
  card: {
    marginHorizontal: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.buttons,
    gap: 10,
  },
  cardTitle: { color: colors.primaryText, fontSize: 15, fontWeight: 'bold' },
  ticks: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tick: { flexDirection: 'row', alignItems: 'center', gap: 6, width: '45%' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { borderColor: colors.featureText, backgroundColor: colors.featureText },
  boxMark: { color: colors.backgroundBase, fontWeight: 'bold', fontSize: 14, lineHeight: 16 },
  tickLabel: { color: colors.primaryText, fontSize: 15 },
  actions: { flexDirection: 'row', gap: 8, marginHorizontal: 12 },
  action: {
    height: 44,
    borderRadius: 7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  wide: { marginHorizontal: 12 },
  inRow: { flex: 1 },
  actionText: { color: colors.primaryText, fontSize: 15, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: shades.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
