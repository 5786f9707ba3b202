// One post: its header with the link to the post, the media, the likes and the caption.
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../shell/theme';
import { InstagramIcon } from '../shell/ui/InstagramIcon';
import { type PostCard, captionOf, likesText } from './galleryCards';
import { HeartIcon } from './icons';
import { PostMedia } from './PostMedia';
import { Text } from '../shell/ui/Text';

interface Props {
  card: PostCard;
  /**
   * When undefined or empty, the header starts with the owner's name and no avatar.
   */
  profilePicture: string | undefined;
  /**
   * Used twice: as the card's width and as the side of the square media.
   */
  width: number;
  /**
   * Called only with a defined shortcode; the link of a post without one is disabled.
   */
  onOpenPost: (shortcode: string) => void;
}

/**
 * The card puts its own header, likes and caption around PostMedia, which chooses how to draw the
 * post from card.kind.
 */
export function PostCardView({ card, profilePicture, width, onOpenPost }: Props) {
  const { post } = card;
  // Undefined and empty captions are treated alike below: no caption text is drawn, so no blank
  // padded line appears above the separator.
  const caption = captionOf(post);
  const appear = useAppear();

  // A single animated value drives three effects. At 0.5 the card is half opaque, sits 5 points
  // below its place, and its link is drawn at half size.
  return (
    <Animated.View
      style={[
        styles.card,
        { width, opacity: appear, transform: [{ translateY: slideUp(appear) }] },
      ]}
    >
      <View style={styles.header}>
        {profilePicture ? (
          <Image source={{ uri: profilePicture }} style={styles.avatar} accessible={false} />
        ) : null}
        <Text style={styles.owner} numberOfLines={1}>
          {post.owner?.username ?? ''}
        </Text>
        <Animated.View style={{ transform: [{ scale: appear }] }}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Vai al post"
            disabled={post.shortcode === undefined}
            onPress={() => post.shortcode !== undefined && onOpenPost(post.shortcode)}
            style={({ pressed }) => [styles.linkButton, pressed && styles.pressed]}
          >
            <InstagramIcon size={16} />
            <Text style={styles.linkText}>Vai al post</Text>
          </Pressable>
        </Animated.View>
      </View>
      <PostMedia kind={card.kind} post={post} size={width} />
      <View style={styles.likes}>
        <HeartIcon />
        <Text style={styles.likesText}>{likesText(post)}</Text>
      </View>
      {caption !== undefined && caption !== '' && <Text style={styles.caption}>{caption}</Text>}
      <View style={styles.separator} />
    </Animated.View>
  );
}

/** 0 → 1 once the card is shown: it fades in, slides up by 10 points, its link grows in. */
function useAppear(): Animated.Value {
  // The initializer function creates the value for the card's first render, and later renders
  // reuse it. Creating it directly in the body would put the card back to transparent on each
  // re-render.
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs on mount, as the value never changes afterwards. A row that the list unmounts and
    // mounts again therefore fades in again.
    Animated.timing(value, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [value]);
  return value;
}

/**
 * Maps progress to a downward offset: 0 gives 10 points, 0.25 gives 7.5 and 1 gives 0, the card's
 * final place.
 */
const slideUp = (appear: Animated.Value) =>
  appear.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });

/**
 * The owner's flex with minWidth 0 lets a long name shrink and be cut to its one line instead of
 * pushing the link out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.backgroundBase },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  owner: { flex: 1, minWidth: 0, color: colors.primaryText, fontWeight: 'bold', fontSize: 14 },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 7,
    backgroundColor: colors.buttons,
  },
  linkText: { color: colors.primaryText, fontSize: 13 },
  pressed: { opacity: 0.7 },
  likes: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  likesText: { color: colors.primaryText, fontSize: 14, fontWeight: 'bold' },
  caption: { color: colors.primaryText, fontSize: 14, paddingHorizontal: 10, paddingTop: 6 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.secondaryText,
    marginTop: 12,
  },
});
