/*
 * Lays out an Instagram profile as one scrolling list: a header, a card per post and a closing
 * link button. State and actions come from useGalleria, which starts from the profile in the
 * route's params and replaces it when a load succeeds, so header and cards then come from the same
 * read. Pulling down runs the hook's load again, and the header and footer buttons both open the
 * profile's page.
 */
import { Image } from 'expo-image';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScreenProps } from '../shell/navigation/routeTypes';
import { colors } from '../shell/theme';
import { BusyButton } from '../shell/ui/BusyButton';
import { InstagramIcon } from '../shell/ui/InstagramIcon';
import { pullToRefresh } from '../shell/ui/PullToRefresh';
import type { InstaProfile } from '../shell/instagram';
import { PostCardView } from './PostCardView';
import { useGalleria } from './useGalleria';
import { Text } from '../shell/ui/Text';

/**
 * The profile passed in fills the header before the first read ends, and its username is the one
 * used for later reloads.
 */
export interface GalleryParams {
  instaInfo: InstaProfile;
}

export function GalleriaScreen({ route }: ScreenProps<GalleryParams>) {
  const gallery = useGalleria(route.params.instaInfo);
  // The window width is handed to each card and follows rotation or resizing, because the hook
  // re-renders the screen when it changes.
  const { width } = useWindowDimensions();
  const { profile } = gallery;

  // Cards are undefined until a load succeeds. The list then gets an empty array and the footer
  // stays out, whereas a loaded profile with no posts still shows the footer button.
  return (
    <FlatList
      testID="gallery"
      style={styles.screen}
      data={gallery.cards ?? []}
      keyExtractor={(card) => card.key}
      renderItem={({ item }) => (
        <PostCardView
          card={item}
          profilePicture={profile.profile_pic_url}
          width={width}
          onOpenPost={gallery.openPost}
        />
      )}
      ListHeaderComponent={<GalleryHeader profile={profile} onOpen={gallery.openProfile} />}
      ListFooterComponent={
        gallery.cards === undefined ? null : (
          <View style={styles.footer}>
            <BusyButton
              title="Altre Immagini"
              icon={<InstagramIcon />}
              onPress={gallery.openProfile}
            />
          </View>
        )
      }
      refreshControl={pullToRefresh({ refreshing: gallery.refreshing, onRefresh: gallery.load })}
    />
  );
}

/**
 * Fields missing from the profile fall back one by one: no picture address leaves the image out, a
 * missing follower count reads 0, and a missing name or biography becomes empty text.
 */
function GalleryHeader({ profile, onOpen }: { profile: InstaProfile; onOpen: () => void }) {
  return (
    <View style={styles.header}>
      <View style={styles.identity}>
        <View style={styles.followers}>
          {profile.profile_pic_url ? (
            <Image
              source={{ uri: profile.profile_pic_url }}
              style={styles.picture}
              accessibilityLabel="Foto del profilo"
            />
          ) : null}
          <Text style={styles.count}>{profile.edge_followed_by?.count ?? 0}</Text>
          <Text style={styles.caption}>followers</Text>
        </View>
        <View style={styles.about}>
          <Text style={styles.name}>{profile.full_name ?? ''}</Text>
          <Text style={styles.biography}>{profile.biography ?? ''}</Text>
        </View>
      </View>
      <BusyButton title="Visita la pagina" icon={<InstagramIcon />} onPress={onOpen} />
    </View>
  );
}

/**
 * The picture's radius of 43 is half its side of 86, which makes it a circle. In the text column,
 * flex 1 with a minimum width of 0 lets long names and biographies wrap beside the picture instead
 * of pushing past the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundBase },
  header: { alignItems: 'center', gap: 14, paddingVertical: 16 },
  identity: { flexDirection: 'row', gap: 16, paddingHorizontal: 16, alignSelf: 'stretch' },
  followers: { alignItems: 'center' },
  picture: {
    width: 86,
    height: 86,
    borderRadius: 43,
    borderWidth: 2,
    borderColor: colors.featureText,
  },
  count: { color: colors.primaryText, fontWeight: 'bold', fontSize: 16, marginTop: 6 },
  caption: { color: colors.secondaryText, fontSize: 12 },
  about: { flex: 1, minWidth: 0, gap: 6, justifyContent: 'center' },
  name: { color: colors.primaryText, fontWeight: 'bold', fontSize: 17 },
  biography: { color: colors.primaryText, fontSize: 14 },
  footer: { alignItems: 'center', paddingVertical: 20 },
});
