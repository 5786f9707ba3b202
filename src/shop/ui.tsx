// The pieces the shop's cards and windows share: the product picture, the price and credit
// rows, the red badge, the window frame.
import Coins from 'lucide-react-native/icons/coins';
import X from 'lucide-react-native/icons/x';
import type { ReactNode, Ref } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { productPlaceholder } from '../assets/pictures';
import { ModalBanner, type ModalBannerHandle } from '../shell/alerts/ModalBanner';
import { colors } from '../shell/theme';
import { Text } from '../shell/ui/Text';
import type { PriceLine } from './prices';
import { useFirstPicture } from './storage';

export const shopColors = {
  red: '#C62828',
  darkRed: '#8B0000',
  orange: '#EF6C00',
  green: '#2E7D32',
  grey: '#616161',
} as const;

interface PictureProps {
  imgs: readonly string[] | undefined;
  style: StyleProp<ImageStyle>;
  /** What stands in while the address is asked: the placeholder, or an empty frame. */
  whileLoading?: 'placeholder' | 'empty';
  /** What stands in when the picture cannot be had. */
  whenMissing?: 'placeholder' | 'empty';
  label: string;
}

export function ProductPicture({
  imgs,
  style,
  whileLoading = 'placeholder',
  whenMissing = 'placeholder',
  label,
}: PictureProps) {
  const picture = useFirstPicture(imgs);
  const stand = picture.kind === 'loading' ? whileLoading : whenMissing;
  if (picture.kind === 'shown') {
    return <Image source={{ uri: picture.uri }} style={style} accessibilityLabel={label} />;
  }
  if (stand === 'empty' && imgs?.length) return <View style={[style, styles.emptyFrame]} />;
  return <Image source={productPlaceholder} style={style} accessibilityLabel={label} />;
}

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
  danger?: boolean;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, danger && { color: shopColors.red }]}>{value}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

interface WindowProps {
  visible: boolean;
  title: string;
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
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Chiudi finestra"
        />
        <View style={styles.window} role="dialog" aria-label={title} aria-modal>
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
        </View>
      </View>
      {bannerRef && <ModalBanner ref={bannerRef} />}
    </Modal>
  );
}

/** The left-aligned text of a usage information window. */
export function UsageText({ text }: { text: string }) {
  return (
    <ScrollView style={styles.usage}>
      <Text style={styles.usageText}>{text}</Text>
    </ScrollView>
  );
}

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
    backgroundColor: shopColors.red,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: colors.primaryText, fontWeight: '700', fontSize: 12 },
  figure: { alignItems: 'center', minWidth: 64 },
  figureValue: { color: colors.primaryText, fontSize: 16, fontWeight: '700' },
  caption: { color: colors.secondaryText, fontSize: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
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
  usage: { maxHeight: 380, alignSelf: 'stretch' },
  usageText: { color: colors.primaryText, fontSize: 14, textAlign: 'left' },
});
