/*
 * Draws the customer's home: the salon's name and code, its Instagram profile if one was read, the
 * list of appointments and the buttons leading onwards. Data and actions come from `useUserHome`,
 * and the screen passes them on to the cards and buttons. What it works out itself is
 * presentation: a font size that fits the name into its measured width, and the sideways slide of
 * the whole content. The slide follows `slidOut` from the hook, so the screen never decides when
 * to leave.
 */
import { Image } from 'expo-image';
import Share2 from 'lucide-react-native/icons/share-2';
import { useEffect, useState } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canonicalSalonCode } from '../../../contract/wire/salonCode';
import type { ScreenProps } from '../../shell/navigation/routeTypes';
import type { StoreRecord } from '../../backend/records';
import { baseWidth, cardRadius, colors, maxWidth } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { pullToRefresh } from '../../shell/ui/PullToRefresh';
import { BookingCard } from './BookingCard';
import { InstagramIcon } from '../../shell/ui/InstagramIcon';
import { ShopIcon } from './icons';
import { useUserHome } from './useUserHome';
import { Text } from '../../shell/ui/Text';

/** Booking step 2 comes back without parameters: the home keeps the salon it opened with. */
export type UserHomeParams = { storeInfo: StoreRecord } | undefined;

/**
 * The profile block and the gallery button both depend on `profile`, the shop button on
 * `enableStore` alone; with neither, their row is not drawn. `home.loading` marks the list as
 * refreshing and the booking button as busy, so a reload and a booking under way look alike.
 */
export function UserHomeScreen({ route }: ScreenProps<UserHomeParams>) {
  // The parameters may be missing on a return from booking, so the salon is read from the hook's
  // result below and not from the route.
  const home = useUserHome(route.params?.storeInfo);
  const { storeInfo, profile } = home;
  const topInset = useSafeAreaInsets().top;
  const slide = useSlide(home.slidOut);
  // The code in its one canonical form, used for both the visible text and the spoken label; a
  // code stored as ab12cd3 shows as AB12CD3.
  const code = canonicalSalonCode(storeInfo.code);
  // Zero until the first layout reports the name's real width. That report draws the screen again
  // with the fitted size.
  const [nameWidth, setNameWidth] = useState(0);
  const nameSize = fittedFontSize(storeInfo.name, nameWidth);

  return (
    <View style={[styles.screen, { paddingTop: topInset + 12 }]}>
      <Animated.View style={[styles.content, { transform: [{ translateX: slide }] }]}>
        <View style={styles.salon}>
          <Text
            style={[styles.salonName, { fontSize: nameSize }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            onLayout={(event) => setNameWidth(event.nativeEvent.layout.width)}
          >
            {storeInfo.name}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Condividi il codice salone ${code}`}
            onPress={home.share}
            style={({ pressed }) => [styles.share, pressed && styles.pressed]}
          >
            <View style={styles.shareCode}>
              <Share2 color={colors.featureText} size={16} />
              <Text style={styles.code}>{code}</Text>
            </View>
            <Text style={styles.caption}>condividi</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Esci"
            onPress={home.signOut}
            style={({ pressed }) => [styles.exit, pressed && styles.pressed]}
          >
            <Text style={styles.exitText}>Esci</Text>
          </Pressable>
        </View>

        {profile && (
          <View style={styles.profile}>
            {profile.profile_pic_url ? (
              <Image
                source={{ uri: profile.profile_pic_url }}
                style={styles.profilePicture}
                accessibilityLabel={`Foto del profilo di ${storeInfo.instagram}`}
              />
            ) : null}
            <Text style={styles.instagram}>{storeInfo.instagram}</Text>
          </View>
        )}

        <FlatList
          testID="appointments"
          style={styles.list}
          data={home.appointments}
          keyExtractor={(booking) => booking._id}
          renderItem={({ item }) => (
            <BookingCard
              booking={item}
              onRemove={home.remove}
              onAddToCalendar={home.addToCalendar}
            />
          )}
          ListEmptyComponent={<Text style={styles.empty}>Nessun appuntamento prenotato</Text>}
          refreshControl={pullToRefresh({ refreshing: home.loading, onRefresh: home.reload })}
        />

        <View style={styles.buttons}>
          {(profile || storeInfo.enableStore) && (
            <View style={styles.row}>
              {profile && (
                <BusyButton
                  title="Immagini"
                  icon={<InstagramIcon />}
                  onPress={home.openGallery}
                  style={styles.half}
                />
              )}
              {storeInfo.enableStore && (
                <BusyButton
                  title="Negozio"
                  icon={<ShopIcon />}
                  onPress={home.openShop}
                  style={styles.half}
                />
              )}
            </View>
          )}
          <BusyButton title="Prenota" busy={home.loading} onPress={home.openBooking} />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The salon's name keeps to one line: a long one is drawn smaller, down to 13 points, so that it
 * fits the width it has (phones also shrink it to fit; what still does not fit ends with "…").
 */
function fittedFontSize(name: string, width: number): number {
  // a bold letter takes about 0.62 of the font size
  const fitting = width > 0 ? Math.floor(width / (name.length * 0.62)) : 20;
  // At a width of 200, a name of 20 letters gives 200 / 12.4, so 16 points; 30 letters give 10,
  // raised to 13; 11 letters give 29, cut to 20. An empty name divides by zero, and the infinite
  // result is cut to 20 too.
  return Math.max(13, Math.min(20, fitting));
}

/** The content's offset: slid out to the left, or in place. */
function useSlide(slidOut: boolean): Animated.Value {
  // The slide covers the full window width, which takes the content wholly off the left edge
  // whatever the size of the screen.
  const { width } = useWindowDimensions();
  // Made once in the state initialiser and kept across renders; a new value on each render would
  // lose the position and cut the animation off from the view.
  const [offset] = useState(() => new Animated.Value(0));
  // A change of window width runs this again, so content that is already out moves on to the new
  // width and does not stay partly in view.
  useEffect(() => {
    if (slidOut) {
      Animated.timing(offset, { toValue: -width, duration: 300, useNativeDriver: false }).start();
    } else {
      // Coming back is a jump, not an animation: `setValue` also stops a slide still running, so
      // the content cannot drift away afterwards.
      offset.setValue(0);
    }
  }, [offset, slidOut, width]);
  return offset;
}

/**
 * The picture's radius of 42 is half its side of 84, which makes it a circle. `half` lets the
 * gallery and shop buttons share the row equally, and one alone takes the whole of it. The list
 * stretches across the screen, while each card sets its own width and centres itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  content: { flex: 1, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  salon: {
    width: maxWidth - 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 14,
    borderRadius: cardRadius,
    backgroundColor: colors.buttons,
  },
  // minWidth 0: on the web a long name would otherwise push the buttons out of the card.
  salonName: { flex: 1, minWidth: 0, color: colors.primaryText, fontWeight: 'bold' },
  share: { alignItems: 'center' },
  shareCode: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  code: { color: colors.featureText, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  caption: { color: colors.secondaryText, fontSize: 12, marginTop: 2 },
  exit: {
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.secondaryText,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  exitText: { color: colors.primaryText, fontSize: 15 },
  profile: { alignItems: 'center', marginTop: 14 },
  profilePicture: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: colors.featureText,
  },
  instagram: { color: colors.primaryText, fontSize: 15, marginTop: 6 },
  list: { alignSelf: 'stretch', marginTop: 10 },
  empty: { color: colors.secondaryText, textAlign: 'center', marginTop: 30, fontSize: 15 },
  buttons: { gap: 10, paddingVertical: 12, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 10, width: baseWidth },
  half: { flex: 1, width: undefined },
});
