// A post's media in a square as wide as the screen: a picture, a looping video, or a slideshow.
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { LoopingVideo } from '../platform/video/LoopingVideo';
import { log } from '../core/log';
import { colors } from '../shell/theme';
import { type PostKind, sidecarPictures } from './galleryCards';
import { SeveralPicturesIcon, VideoIcon } from './icons';
import { type InstaPost, getInstaPost } from '../shell/instagram';

/**
 * The size is the side of the square and also the width of one slideshow page.
 */
interface Props {
  kind: PostKind;
  post: InstaPost;
  size: number;
}

/**
 * Kinds other than video and sidecar fall through to the plain picture, which needs no further
 * read of the post.
 */
export function PostMedia({ kind, post, size }: Props) {
  const square = { width: size, height: size };
  if (kind === 'GraphVideo') return <VideoMedia post={post} square={square} />;
  if (kind === 'GraphSidecar') return <SidecarMedia post={post} square={square} />;
  return <Picture uri={post.thumbnail_src} square={square} />;
}

interface Square {
  square: { width: number; height: number };
}

/**
 * onLoadEnd is passed only by SidecarMedia, which uses it to delay its read until the thumbnail
 * has finished loading.
 */
function Picture({ uri, square, onLoadEnd }: Square & { uri?: string; onLoadEnd?: () => void }) {
  return (
    <Image
      source={{ uri }}
      style={square}
      contentFit="contain"
      accessibilityLabel="Immagine del post"
      onLoadEnd={onLoadEnd}
    />
  );
}

/**
 * Shows the thumbnail over a player that has no source yet. The first press reads the video
 * address and starts playback; once the address is held, presses only switch between playing and
 * paused.
 */
function VideoMedia({ post, square }: Square & { post: InstaPost }) {
  const [address, setAddress] = useState<string>();
  const [playing, setPlaying] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [fetching, setFetching] = useState(false);

  const toggle = useCallback(async () => {
    if (address !== undefined) {
      setPlaying((now) => !now);
      return;
    }
    // A press during a running read is ignored, so impatient taps don't start more reads. A post
    // without a shortcode can't be looked up.
    if (fetching || post.shortcode === undefined) return;
    setFetching(true);
    const details = await getInstaPost(post.shortcode);
    setFetching(false);
    // Without a usable address the state stays as it was before the press, with fetching already
    // cleared, so the next press tries again.
    if (typeof details?.video_url !== 'string') {
      log.warn('instagram video address not read');
      return;
    }
    // Playing turns true only along with a known address, so the player isn't told to play without
    // a source.
    setAddress(details.video_url);
    setPlaying(true);
  }, [address, fetching, post.shortcode]);

  // Loaded never goes back to false: the poster covers the player until it first reports ready,
  // and pausing later doesn't bring it back.
  const onReady = useCallback(() => setLoaded(true), []);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Metti in pausa il video' : 'Riproduci il video'}
      onPress={toggle}
      style={square}
    >
      <LoopingVideo source={address} playing={playing} onReady={onReady} style={square} />
      {!loaded && (
        <Image
          source={{ uri: post.thumbnail_src }}
          style={[StyleSheet.absoluteFill, square]}
          contentFit="cover"
          accessibilityLabel="Anteprima del video"
        />
      )}
      {!playing && (
        <View style={styles.corner} pointerEvents="none">
          <VideoIcon />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Starts as a single thumbnail and becomes a paged slideshow once the post's pictures are read.
 * The page number, counted from 0, drives the highlighted dot and the spoken label, which adds 1.
 */
function SidecarMedia({ post, square }: Square & { post: InstaPost }) {
  const [pictures, setPictures] = useState<string[]>();
  const [page, setPage] = useState(0);
  const [asked, setAsked] = useState(false);

  // The asked flag is set before the read and never cleared, so later load events don't repeat it.
  // After an empty result the thumbnail simply stays for as long as the component is mounted.
  const fetchPictures = useCallback(async () => {
    if (asked || post.shortcode === undefined) return;
    setAsked(true);
    const details = await getInstaPost(post.shortcode);
    const found = details ? sidecarPictures(details) : [];
    if (found.length === 0) {
      log.warn('instagram post pictures not read');
      return;
    }
    setPictures(found);
  }, [asked, post.shortcode]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page while the finger is still moving: with a width of 300, an
      // offset of 140 gives 0 and 160 gives 1, so the dot changes halfway.
      setPage(Math.round(event.nativeEvent.contentOffset.x / square.width));
    },
    [square.width],
  );

  if (pictures === undefined) {
    return <Picture uri={post.thumbnail_src} square={square} onLoadEnd={fetchPictures} />;
  }
  // Keys join index and address, so the same picture appearing twice in a post still gets distinct
  // keys.
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={square}
        testID="slideshow"
      >
        {pictures.map((uri, index) => (
          <View key={`${index}-${uri}`} style={square}>
            <Image
              source={{ uri }}
              style={square}
              contentFit="cover"
              accessibilityLabel={`Immagine ${index + 1} di ${pictures.length}`}
            />
            {index === 0 && (
              <View style={styles.corner} pointerEvents="none">
                <SeveralPicturesIcon />
              </View>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} accessibilityLabel={`Pagina ${page + 1} di ${pictures.length}`}>
        {pictures.map((uri, index) => (
          <View
            key={`${index}-${uri}`}
            testID={index === page ? 'current-dot' : undefined}
            style={[styles.dot, index === page ? styles.currentDot : styles.otherDot]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The corner badge is placed absolutely over the media, so it takes no room in the layout. Other
 * dots keep the 8-point box and are only drawn smaller, so the row doesn't shift when the page
 * changes.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 10, right: 10 },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingTop: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  currentDot: { backgroundColor: colors.featureText },
  otherDot: { backgroundColor: colors.primaryText, opacity: 0.6, transform: [{ scale: 0.8 }] },
});
