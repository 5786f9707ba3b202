/*
 * Draws one booking as a card with a coloured header, a row per service, the start and end times,
 * the total and two buttons. The texts and header colours come from the helpers in dayBookings, so
 * the card itself decides little more than which buttons can be pressed. It holds no state: a
 * press hands the booking's id or the phone number to the parent, and the card looks different
 * only once new props arrive.
 */
import Check from 'lucide-react-native/icons/check';
import Trash from 'lucide-react-native/icons/trash';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppointmentRecord, Id } from '../../backend/records';
import { colors } from '../../shell/theme';
import {
  cardColours,
  customerName,
  customerPhone,
  endText,
  headerColours,
  initials,
  isAhead,
  serviceRowTexts,
  startText,
  totalText,
} from './dayBookings';
import { Text } from '../../shell/ui/Text';

interface Props {
  /**
   * The card is memoised and compares props by reference, so a changed booking has to arrive as a
   * new object; altering the old one in place would leave the card as it was.
   */
  booking: AppointmentRecord;
  /** The card's place on its page, from 0. */
  index: number;
  /** The salon's today, "YYYY-MM-DD": a booking of a later day cannot be completed yet. */
  today: string;
  /**
   * Not called for a cancelled or completed booking, since the button is disabled then. The card
   * asks for no confirmation before calling it.
   */
  onDelete: (id: Id) => void;
  /**
   * Called only for an open booking that is not of a later day.
   */
  onComplete: (id: Id) => void;
  /**
   * Gets the same text that the header shows as the phone number.
   */
  onCall: (phone: string) => void;
}

/** One booking on a staff member's page: who, what, when, how much, and its two actions. */
export const ManagerBookingCard = memo(function ManagerBookingCard({
  booking,
  index,
  today,
  onDelete,
  onComplete,
  onCall,
}: Props) {
  // The card's place goes in beside the booking, so both can decide the colours. The text colour
  // is also used for the ring around the initials, which keeps them readable together on the
  // header's background.
  const header = headerColours(booking, index);
  const name = customerName(booking);
  const phone = customerPhone(booking);
  // Either flag is enough to end a booking, and it turns off both buttons.
  const closed = booking.cancelled || booking.completed;
  // Only an open booking can be early, so a closed one keeps the plain "Completa prenotazione"
  // label. With today "2025-03-10", an open booking of 11 March is early: its complete button is
  // dimmed and its label says from when it can be used, while the delete button still works.
  const early = !closed && isAhead(booking, today);
  // Worked out once because it appears twice, in the card's accessibility label and on the "in"
  // line.
  const shownIn = startText(booking);
  const shownOut = endText(booking);
  return (
    <View
      style={styles.card}
      testID={`booking-${booking._id}`}
      accessibilityLabel={`${name}, ${shownIn}`}
    >
      <View style={[styles.header, { backgroundColor: header.background }]}>
        <View style={[styles.initials, { borderColor: header.text }]}>
          <Text style={[styles.initialsText, { color: header.text }]}>{initials(name)}</Text>
        </View>
        <View style={styles.who}>
          <Text style={[styles.name, { color: header.text }]} numberOfLines={1}>
            {name}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`Chiama ${phone}`}
            onPress={() => onCall(phone)}
            hitSlop={6}
          >
            <Text style={[styles.phone, { color: header.text }]} numberOfLines={1}>
              {phone}
            </Text>
          </Pressable>
        </View>
      </View>
      {booking.services.map((service, position) => {
        const texts = serviceRowTexts(service);
        // A booking may list the same service twice, so the position is part of the key: two
        // entries of "s1" become "s1-0" and "s1-1". The position also keeps the divider off the
        // first row, leaving lines only between services.
        return (
          <View
            key={`${service._id}-${position}`}
            style={[styles.service, position > 0 && styles.divider]}
          >
            <Text style={styles.serviceName} numberOfLines={1}>
              {service.name}
            </Text>
            <View style={styles.line}>
              <Text style={styles.detail}>{texts.duration}</Text>
              <Text style={styles.detail}>{texts.price}</Text>
            </View>
          </View>
        );
      })}
      <View style={[styles.line, styles.times]}>
        <Text style={styles.detail}>
          in <Text style={styles.time}>{shownIn}</Text>
        </Text>
        <Text style={styles.detail}>
          out <Text style={styles.time}>{shownOut}</Text>
        </Text>
      </View>
      <View style={[styles.line, styles.footer]}>
        <Text style={styles.total} accessibilityLabel={`Totale ${totalText(booking.services)}`}>
          {totalText(booking.services)}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancella prenotazione"
            aria-disabled={closed}
            disabled={closed}
            onPress={() => onDelete(booking._id)}
            style={[
              styles.action,
              { backgroundColor: cardColours.cancelled },
              closed && styles.off,
            ]}
          >
            <Trash color={colors.primaryText} size={20} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              early
                ? "Completa prenotazione, possibile dal giorno dell'appuntamento"
                : 'Completa prenotazione'
            }
            aria-disabled={closed || early}
            disabled={closed || early}
            onPress={() => onComplete(booking._id)}
            style={[
              styles.action,
              { backgroundColor: cardColours.completed },
              (closed || early) && styles.off,
            ]}
          >
            <Check color={colors.primaryText} size={20} strokeWidth={2.5} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Hiding the overflow clips the header's background to the card's rounded corners. The initials'
 * radius is half their side, 17 of 34, which makes the ring a circle. The "off" style only dims a
 * button; it is the disabled prop that stops the press.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: 10,
    overflow: 'hidden',
    marginBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  initials: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { fontSize: 14, fontWeight: 'bold' },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: 'bold' },
  phone: { fontSize: 13, textDecorationLine: 'underline' },
  service: { paddingHorizontal: 8, paddingVertical: 5 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.secondaryText },
  serviceName: { color: colors.primaryText, fontSize: 14, fontWeight: '600' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  detail: { color: colors.secondaryText, fontSize: 13 },
  times: {
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.secondaryText,
  },
  time: { color: colors.primaryText, fontWeight: 'bold' },
  footer: { paddingHorizontal: 8, paddingBottom: 8 },
  total: { color: colors.featureText, fontSize: 17, fontWeight: 'bold' },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    width: 36,
    height: 32,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.35 },
});
