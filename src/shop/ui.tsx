// The pieces the shop's cards and windows share: the product picture, the price and credit
// rows, the red badge, the card's frame, the window.
import Coins from 'lucide-react-native/icons/coins';
import X from 'lucide-react-native/icons/x';
import type { ReactNode, Ref } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { productPlaceholder } from '../assets/pictures';
import { ModalBanner, type ModalBannerHandle } from '../shell/alerts/ModalBanner';
import { DialogFrame } from '../frame/DialogFrame';
import { colors, tones } from '../shell/theme';
import { Text } from '../shell/ui/Text';
import type { PriceLine } from './prices';
import { useFirstPicture } from './storage';

/** The frame every card of the shop stands in; `cardRow` puts the picture beside the texts. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.buttons,
    borderRadius: 10,
    padding: 10,
    marginHorizontal: 12,
    marginBottom: 12,
    gap: 10,
  },
  cardRow: { flexDirection: 'row' },
  picture: { width: 96, height: 96, borderRadius: 8 },
  texts: { flex: 1, gap: 4 },
  name: { color: colors.primaryText, fontSize: 17, fontWeight: '700' },
  description: { color: colors.secondaryText, fontSize: 13 },
});

interface PictureProps {
  imgs: readonly string[] | undefined;
  /**
   * Must carry the width and height, since an image loaded from an address has no size of its own
   * before it arrives. The empty frame takes the same style, so the layout doesn't jump when the
   * picture replaces it.
   */
  style: StyleProp<ImageStyle>;
  /** What stands in while the address is asked: the placeholder, or an empty frame. */
  whileLoading?: 'placeholder' | 'empty';
  /** What stands in when the picture cannot be had. */
  whenMissing?: 'placeholder' | 'empty';
  /**
   * Accessibility label of the picture and of the placeholder; the empty frame goes without it.
   */
  label: string;
}

export function ProductPicture({
  imgs,
  style,
  whileLoading = 'placeholder',
  whenMissing = 'placeholder',
  label,
}: PictureProps) {
  // Called before any return, as hooks must run in the same order on each render.
  const picture = useFirstPicture(imgs);
  // Anything but loading falls to `whenMissing`, so a failed download and a product without
  // pictures look alike here; the length check below tells them apart.
  const stand = picture.kind === 'loading' ? whileLoading : whenMissing;
  if (picture.kind === 'shown') {
    return <Image source={{ uri: picture.uri }} style={style} accessibilityLabel={label} />;
  }
  // The empty frame is only for products that list a picture. With `whenMissing` "empty", a failed
  // download of one listed picture gives the frame, while `imgs` of `[]` or undefined still gives
  // the placeholder.
  if (stand === 'empty' && imgs?.length) return <View style={[style, styles.emptyFrame]} />;
  return <Image source={productPlaceholder} style={style} accessibilityLabel={label} />;
}

/**
 * The parts sit in one outer text so that they flow as a single line: struck price, label, then
 * the price shown. No space is put between them, so any gap has to be in the strings of `line`
 * already.
 */
export function PriceRow({ line, size = 16 }: { line: PriceLine; size?: number }) {
  return (
    <Text style={[styles.price, { fontSize: size }]}>
      {line.struck !== undefined && (
        <Text style={[styles.struck, { fontSize: size }]}>{line.struck}</Text>
      )}
      {line.label !== undefined && (
        <Text style={[styles.label, { fontSize: size }]}>{line.label}</Text>
      )}
      {line.shown}
    </Text>
  );
}

/**
 * Both amounts arrive as finished strings and are neither parsed nor formatted. Cash "5" with
 * credits "10" shows "5+10" and the coins icon, drawn at the text's size; the accessibility label
 * spells it as "5 più 10 crediti".
 */
export function CreditRow({
  cash,
  credits,
  size = 16,
}: {
  cash: string;
  credits: string;
  size?: number;
}) {
  return (
    <View style={styles.creditRow} accessibilityLabel={`${cash} più ${credits} crediti`}>
      <Text style={[styles.credit, { fontSize: size }]}>
        {cash}+{credits}
      </Text>
      <Coins color={colors.featureText} size={size} />
    </View>
  );
}

/**
 * Positioned absolutely, so it takes no room in the layout and sits 6 points from its parent's top
 * left corner. Render it after the picture it marks, because later siblings are drawn on top.
 */
export function Badge({ text }: { text: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** A figure over its caption: "3" over "quantità". */
export function Figure({
  value,
  caption,
  danger,
}: {
  value: string;
  caption: string;
  /**
   * Turns the value red, not the caption; when left out, the falsy style entry is ignored.
   */
  danger?: boolean;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, danger && { color: tones.red }]}>{value}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

interface WindowProps {
  visible: boolean;
  title: string;
  /**
   * The window keeps no open state of its own: this only reports the wish to close, and the caller
   * has to turn `visible` false.
   */
  onClose: () => void;
  /** Without the × beside the title (the form closes with its own buttons). */
  noCloseButton?: boolean;
  /** The window's own alert banner, for warnings the app-wide one would show under the backdrop. */
  bannerRef?: Ref<ModalBannerHandle>;
  children: ReactNode;
}

/** A window over the screen; a tap outside it or the back key closes it. */
export function ShopWindow({
  visible,
  title,
  onClose,
  noCloseButton,
  bannerRef,
  children,
}: WindowProps) {
  // The title row stays outside the scroll view, so the × remains reachable while long content
  // scrolls. `noCloseButton` removes only the ×; the frame still receives `onClose`. Without
  // `bannerRef` no banner is mounted. The "handled" setting lets a button inside react to the
  // first tap while the keyboard is open, instead of that tap just dismissing it.
  return (
    <DialogFrame
      visible={visible}
      title={title}
      onClose={onClose}
      closeLabel="Chiudi finestra"
      margin={12}
      style={styles.window}
      above={bannerRef && <ModalBanner ref={bannerRef} />}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {!noCloseButton && (
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Chiudi"
            hitSlop={10}
          >
            <X color={colors.primaryText} size={24} />
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </DialogFrame>
  );
}

/**
 * `emptyFrame` has the same colour as the card's background, so on a card it holds the picture's
 * space without being seen.
 */
const styles = StyleSheet.create({
  emptyFrame: { backgroundColor: colors.buttons },
  price: { color: colors.primaryText, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through', color: colors.secondaryText },
  label: { color: colors.secondaryText },
  creditRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  credit: { color: colors.featureText, fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: tones.red,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: colors.primaryText, fontWeight: '700', fontSize: 12 },
  figure: { alignItems: 'center', minWidth: 64 },
  figureValue: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
  caption: { color: colors.secondaryText, fontSize: 12 },
  window: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '92%',
    backgroundColor: colors.backgroundBase,
    borderRadius: 12,
    paddingVertical: 12,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { color: colors.primaryText, fontSize: 20, fontWeight: '700', flex: 1 },
  content: { paddingHorizontal: 16, gap: 10, alignItems: 'stretch' },
});
