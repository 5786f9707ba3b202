// The product form: picture from the camera, the seven fields, and the save with the upload.
import CameraIcon from 'lucide-react-native/icons/camera';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { productPlaceholder } from '../../assets/pictures';
import { useFormBanner } from '../../shell/alerts/useFormBanner';
import type { ProductRecord } from '../../backend/records';
import { colors, shades, tones } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { formStyles } from '../../shell/ui/formStyles';
import { Text } from '../../shell/ui/Text';
import type { ProductFields } from '../productForm';
import { useFirstPicture } from '../storage';
import { ShopWindow } from '../ui';
import { CameraPanel } from './CameraPanel';
import { useProductForm } from './useProductForm';

interface Props {
  /** The product edited; none for a new one. */
  product: ProductRecord | undefined;
  /**
   * Null when there is no salon code; it is passed on to `useProductForm` unchanged.
   */
  storeCode: string | null;
  /** Closing is reloading the list, whose end hides the form. */
  onClose: () => void;
}

/**
 * Ties the field helpers below to the form's own keys, so a misspelt name fails to compile.
 */
type Key = keyof ProductFields;

/**
 * Lays out the form, while `useProductForm` owns the field values, the captured picture and the
 * save. `warn` is passed to that hook so its warnings appear in the banner inside this window.
 * There is no effect here that follows a change of `product`; the parent gives each opening a new
 * key, which mounts the form anew.
 */
export function ProductFormDialog({ product, storeCode, onClose }: Props) {
  // Swaps the window's content between the form and the camera. The fields live in the hook of
  // this component, which stays mounted, so what was typed is still there when the camera closes.
  const [cameraShown, setCameraShown] = useState(false);
  // Called for a new product as well, with undefined, because hooks must run on every render.
  const stored = useFirstPicture(product?.imgs);
  const { bannerRef, warn } = useFormBanner();
  const { fields, set, captured, setCaptured, loading, close, save } = useProductForm({
    product,
    storeCode,
    onClose,
    warn,
  });

  // The picture just taken comes first, then the stored one once it is ready to show, then the
  // placeholder. A product with a stored picture therefore shows the new shot at once, before
  // anything is saved.
  const source = captured
    ? { uri: captured }
    : stored.kind === 'shown'
      ? { uri: stored.uri }
      : productPlaceholder;

  // `extra` is spread last so that a caller can override the defaults above it. `labelled` relies
  // on this to remove the placeholder, while the accessible label stays and still names the box.
  const field = (key: Key, label: string, extra: TextInputProps) => (
    <TextInput
      value={fields[key]}
      onChangeText={set(key)}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={colors.secondaryText}
      style={[formStyles.input, styles.input]}
      {...extra}
    />
  );
  // For the narrow boxes that stand side by side. Without `max` the length is not limited; the
  // discount passes 2, so 99 is the highest percentage that can be typed. The keyboard type only
  // suggests digits: pasted text can hold other characters, so the values still need checking on
  // save.
  const labelled = (
    key: Key,
    label: string,
    keyboard: 'number-pad' | 'decimal-pad',
    max?: number,
  ) => (
    <View style={styles.labelled}>
      <Text style={styles.label}>{label}</Text>
      {/* The name stands above: repeated inside the narrow box it would be cut. */}
      {field(key, label, { keyboardType: keyboard, maxLength: max, placeholder: undefined })}
    </View>
  );

  // The window has no close button of its own, so "Annulla" and the window's close request both go
  // through the hook's `close`. Neither is a direct call of `onClose`.
  return (
    <ShopWindow
      visible
      title={product ? 'Modifica Prodotto' : 'Aggiungi Prodotto'}
      onClose={close}
      noCloseButton
      bannerRef={bannerRef}
    >
      {cameraShown ? (
        <CameraPanel onCaptured={setCaptured} onClose={() => setCameraShown(false)} />
      ) : (
        <>
          <Pressable
            onPress={() => setCameraShown(true)}
            accessibilityRole="button"
            accessibilityLabel="Scatta una foto del prodotto"
            style={styles.pictureFrame}
          >
            <Image
              source={source}
              style={styles.picture}
              accessibilityLabel="Immagine del prodotto"
              testID="product-form-picture"
            />
            <View style={styles.cameraBadge}>
              <CameraIcon color={colors.primaryText} size={20} />
            </View>
          </Pressable>
          <Text style={styles.caption}>Immagine del prodotto</Text>
          {field('name', '* Nome', { autoCapitalize: 'sentences', maxLength: 100 })}
          {field('description', 'Descrizione', { multiline: true, maxLength: 150 })}
          <View style={styles.row}>
            {labelled('quantity', '* quantità', 'number-pad')}
            {labelled('price', '* prezzo', 'decimal-pad')}
            {labelled('discount', 'Perc.Sconto', 'number-pad', 2)}
          </View>
          <View style={styles.row}>
            {labelled('creditCash', 'prezzo', 'decimal-pad')}
            <Text style={styles.plus}> + </Text>
            {labelled('creditAmount', 'crediti', 'number-pad')}
          </View>
          <Text style={styles.caption}>Costo del prodotto riscattabile in crediti</Text>
          <View style={styles.buttons}>
            <BusyButton title="Annulla" onPress={close} style={styles.button} />
            <BusyButton
              title={product ? 'Aggiorna' : 'Salva'}
              onPress={() => void save()}
              busy={loading}
              style={[styles.button, styles.confirm]}
            />
          </View>
        </>
      )}
    </ShopWindow>
  );
}

/**
 * `flex: 1` on `labelled` divides a row evenly: three boxes for quantity, price and discount, two
 * around the plus sign. Rows align at the bottom so the boxes stay level if a label wraps, and the
 * padding under the plus lifts it towards the middle of the inputs.
 */
const styles = StyleSheet.create({
  pictureFrame: { alignSelf: 'center', width: 150, height: 150 },
  picture: { width: 150, height: 150, borderRadius: 8 },
  cameraBadge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: shades.backdrop,
    borderRadius: 16,
    padding: 6,
  },
  caption: { color: colors.secondaryText, textAlign: 'center', fontSize: 13 },
  input: { alignSelf: 'stretch', width: '100%' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-end' },
  labelled: { flex: 1, gap: 2 },
  label: { color: colors.secondaryText, fontSize: 12 },
  plus: { color: colors.primaryText, fontSize: 18, paddingBottom: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { flex: 1, width: undefined },
  confirm: { backgroundColor: tones.grey },
});
