/*
 * Draws one staff member's bookings and keeps a local list of those already acted on, so a card
 * leaves before the backend has answered. The cards get handlers that first record the id here and
 * then call the parent's. What is shown is the list for the current view minus the recorded ids.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Id } from '../../backend/records';
import { getAvatar } from '../../shell/pictures';
import { colors } from '../../shell/theme';
import { bookingsInView, type DayView, type StaffDay } from './dayBookings';
import { ManagerBookingCard } from './ManagerBookingCard';
import { Text } from '../../shell/ui/Text';

interface Props {
  workday: StaffDay;
  view: DayView;
  /** The salon's today, "YYYY-MM-DD". */
  today: string;
  width: number;
  onDelete: (id: Id) => void;
  onComplete: (id: Id) => void;
  onCall: (phone: string) => void;
}

/** One staff member's bookings of the day in the current view; an action takes its card out at once. */
export const StaffDayPage = memo(function StaffDayPage({
  workday,
  view,
  today,
  width,
  onDelete,
  onComplete,
  onCall,
}: Props) {
  // The member may be just an id, in which case there is no name to show and the page gets no
  // accessibility label.
  const person = typeof workday._barberID === 'string' ? null : workday._barberID;
  const name = person ? `${person._userID.firstName} ${person._userID.lastName}` : '';
  const [taken, setTaken] = useState<Id[]>([]);
  const bookings = useMemo(() => {
    const list = bookingsInView(workday, view);
    // Each id removes one entry, in place, so the list must be a fresh array. With b1 and b2,
    // taking b1 leaves b2 at index 0.
    for (const id of taken) {
      const first = list.findIndex((booking) => booking._id === id);
      if (first >= 0) list.splice(first, 1);
    }
    return list;
  }, [taken, view, workday]);

  // Ids are only added, so an entry stays out while this page is mounted. The updater form needs
  // no dependencies, which keeps the handlers stable for the memoised cards.
  const take = useCallback((id: Id) => setTaken((ids) => [...ids, id]), []);
  const remove = useCallback(
    (id: Id) => {
      take(id);
      onDelete(id);
    },
    [onDelete, take],
  );
  const complete = useCallback(
    (id: Id) => {
      take(id);
      onComplete(id);
    },
    [onComplete, take],
  );

  return (
    <View style={[styles.page, { width }]} accessibilityLabel={name || undefined}>
      <View style={styles.person}>
        <Image source={getAvatar(person?.icon)} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      {bookings.map((booking, index) => (
        <ManagerBookingCard
          key={booking._id}
          booking={booking}
          index={index}
          today={today}
          onDelete={remove}
          onComplete={complete}
          onCall={onCall}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: 5, paddingTop: 8 },
  person: { alignItems: 'center', gap: 4, marginBottom: 10 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  name: { color: colors.primaryText, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
