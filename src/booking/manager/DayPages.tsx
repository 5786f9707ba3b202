/*
 * Lays out one page per staff member in a sideways list, inside a vertical scroll view that
 * carries the pull-to-refresh. The width of the window gives the page width, which sets both the
 * size of a page and the distance the list snaps to, so a swipe comes to rest on a page's edge.
 * The bookings' callbacks are handed down unchanged to each page.
 */
import { memo } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { Id } from '../../backend/records';
import { colors } from '../../shell/theme';
import { type DayView, pageWidth, type StaffDay } from './dayBookings';
import { StaffDayPage } from './StaffDayPage';
import { pullToRefresh } from '../../shell/ui/PullToRefresh';
import { Text } from '../../shell/ui/Text';

interface Props {
  pages: StaffDay[];
  view: DayView;
  /** The salon's today, "YYYY-MM-DD". */
  today: string;
  /**
   * While this is true an empty list stays blank, so a load under way is not announced as a day
   * without bookings.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * The component is memoised: callbacks created anew on each parent render would make every page
   * list draw again.
   */
  onDelete: (id: Id) => void;
  onComplete: (id: Id) => void;
  onCall: (phone: string) => void;
}

/**
 * A page without its own id takes the staff member's id, which comes either as a plain string or
 * inside a record, plus its place in the list. Two such pages of staff member "b7" at places 0 and
 * 1 get "b7-0" and "b7-1", so the keys stay distinct.
 */
const keyOf = (page: StaffDay, index: number) =>
  page._id ??
  `${typeof page._barberID === 'string' ? page._barberID : page._barberID._id}-${index}`;

/** The staff pages side by side, as many as whole 160-point columns fit; pulling down refreshes. */
export const DayPages = memo(function DayPages({
  pages,
  view,
  today,
  refreshing,
  onRefresh,
  onDelete,
  onComplete,
  onCall,
}: Props) {
  const { width } = useWindowDimensions();
  const page = pageWidth(width);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={pullToRefresh({ refreshing, onRefresh })}
    >
      <FlatList
        horizontal
        data={pages}
        keyExtractor={keyOf}
        snapToInterval={page}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <StaffDayPage
            workday={item}
            view={view}
            today={today}
            width={page}
            onDelete={onDelete}
            onComplete={onComplete}
            onCall={onCall}
          />
        )}
        ListEmptyComponent={
          refreshing ? null : (
            <Text style={[styles.empty, { width }]}>Nessun appuntamento da visualizzare</Text>
          )
        }
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  empty: { color: colors.secondaryText, fontSize: 16, textAlign: 'center', paddingVertical: 40 },
});
