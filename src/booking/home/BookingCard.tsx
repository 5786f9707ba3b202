/*
 * Draws one booking as a card with its services, day, time, duration and price, and a removal
 * action lying behind it. The card changes nothing itself: removing and adding to the calendar go
 * to the parent through callbacks that receive the whole booking. Removal has two ways in, the
 * button uncovered by a swipe and an accessibility action on the card, and both end in `onRemove`.
 * The only state held here is whether the swipe has uncovered the button.
 */
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Trash from 'lucide-react-native/icons/trash';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { MyAppointment } from '../../backend/records';
import { getIcon } from '../../shell/pictures';
import { cardRadius, colors, maxWidth, tones } from '../../shell/theme';
import { durationDisplay, priceDisplay, servicesLabel } from './priceDisplay';
import { reminderText } from './reminderText';
import { Text } from '../../shell/ui/Text';

interface Props {
  /**
   * Day and start time are already display texts here, so they are drawn as they come, with no
   * date formatting.
   */
  booking: MyAppointment;
  /**
   * Returns nothing, so the card learns neither success nor failure: it goes away when the parent
   * stops rendering it, and stays if the removal is refused.
   */
  onRemove: (booking: MyAppointment) => void;
  onAddToCalendar: (booking: MyAppointment) => void;
}

/**
 * Shared by the button's width and the swipe threshold, so the two stay in step: the threshold is
 * half the button, 90 / 2 = 45.
 */
const ACTION_WIDTH = 90;

/**
 * One of the customer's appointments; swiped to the left it offers its removal. A screen reader
 * finds the removal among the card's actions: the action behind the card is hidden from it
 * until a swipe reveals it.
 */
export function BookingCard({ booking, onRemove, onAddToCalendar }: Props) {
  // Label, price and duration are all worked out from this one list. The picture is that of the
  // first service alone, and the `?.` at its use lets an empty list through to `getIcon` as
  // undefined.
  const { services } = booking;
  // A falsy text leaves the whole reminder line out of the card.
  const reminders = reminderText(booking.reminders);
  // Set when the card starts to open but cleared only when it has closed, so the button can be
  // reached by a screen reader for as long as some of it is showing.
  const [revealed, setRevealed] = useState(false);
  return (
    <ReanimatedSwipeable
      friction={1.5}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      containerStyle={styles.swipe}
      onSwipeableWillOpen={() => setRevealed(true)}
      onSwipeableClose={() => setRevealed(false)}
      renderRightActions={(_progress, _translation, swipe) => (
        <Pressable
          aria-hidden={!revealed}
          focusable={revealed}
          accessibilityRole="button"
          accessibilityLabel="Rimuovi"
          onPress={() => {
            // Closed before the parent is told: if the removal is refused the card stays in the
            // list, and it should not be left standing open.
            swipe.close();
            onRemove(booking);
          }}
          style={styles.remove}
        >
          <Trash color={colors.primaryText} size={26} />
          <Text style={styles.removeText}>Rimuovi</Text>
        </Pressable>
      )}
    >
      <View
        style={styles.card}
        testID={`appointment-${booking._id}`}
        accessibilityActions={[{ name: 'remove', label: 'Rimuovi' }]}
        onAccessibilityAction={({ nativeEvent }) => {
          // The name must equal the one listed in `accessibilityActions` above. No swipe took
          // place on this path, so there is nothing to close.
          if (nativeEvent.actionName === 'remove') onRemove(booking);
        }}
      >
        <View style={styles.row}>
          <Image source={getIcon(services[0]?.icon)} style={styles.picture} resizeMode="contain" />
          <View style={styles.main}>
            <Text style={styles.label} numberOfLines={1}>
              {servicesLabel(services)}
            </Text>
            <Text style={styles.day}>{booking.day}</Text>
            <Text style={styles.price}>{priceDisplay(services)}</Text>
          </View>
          <View style={styles.facts}>
            <Text style={styles.caption}>ora</Text>
            <Text style={styles.value}>{booking.startTime}</Text>
            <Text style={styles.caption}>durata</Text>
            <Text style={styles.value}>{durationDisplay(services)}</Text>
          </View>
        </View>
        {reminders && <Text style={styles.reminders}>{reminders}</Text>}
        <Pressable
          onPress={() => onAddToCalendar(booking)}
          style={({ pressed }) => [styles.calendar, pressed && styles.pressed]}
          accessibilityRole="button"
          // the visible words first, then which booking: every card has this button
          accessibilityLabel={`Aggiungi al calendario: ${booking.day} alle ${booking.startTime}`}
        >
          <CalendarPlus color={colors.featureText} size={16} />
          <Text style={styles.calendarText}>Aggiungi al calendario</Text>
        </Pressable>
      </View>
    </ReanimatedSwipeable>
  );
}

/**
 * `swipe` has the same width, `maxWidth - 20`, as the salon box at the top of the home screen, so
 * their edges line up. `remove` takes its width from `ACTION_WIDTH`; a fixed number here would
 * drift from the swipe threshold.
 */
const styles = StyleSheet.create({
  swipe: {
    width: maxWidth - 20,
    alignSelf: 'center',
    marginVertical: 6,
    borderRadius: cardRadius,
  },
  card: { gap: 8, padding: 12, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reminders: { color: colors.secondaryText, fontSize: 12 },
  calendar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: 4,
  },
  calendarText: { color: colors.featureText, fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  picture: { width: 54, height: 54 },
  main: { flex: 1 },
  label: { color: colors.primaryText, fontSize: 17, fontWeight: 'bold' },
  day: { color: colors.primaryText, fontSize: 14, marginTop: 2 },
  price: { color: colors.featureText, fontSize: 16, fontWeight: '600', marginTop: 4 },
  facts: { alignItems: 'flex-end' },
  caption: { color: colors.secondaryText, fontSize: 12 },
  value: { color: colors.primaryText, fontSize: 15, fontWeight: '600', marginBottom: 2 },
  remove: {
    width: ACTION_WIDTH,
    backgroundColor: tones.removeRed,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  removeText: { color: colors.primaryText, fontSize: 13, fontWeight: '600' },
});
