// The camera view of the product form: the square preview, × to go back, and the bar with the
// flash mode, the shutter and the flip.
import Camera from 'lucide-react-native/icons/camera';
import SwitchCamera from 'lucide-react-native/icons/switch-camera';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import ZapOff from 'lucide-react-native/icons/zap-off';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  CameraPreview,
  useCameraAccess,
  type CameraFacing,
  type CameraHandle,
  type FlashMode,
} from '../../platform/camera';
import { DropDownHolder } from '../../shell/alerts/DropDownHolder';
import { colors, tones } from '../../shell/theme';
import { BusyButton } from '../../shell/ui/BusyButton';
import { Text } from '../../shell/ui/Text';

/**
 * One tap moves one step round a closed cycle: auto, off, on, then auto again. The `Record` type
 * makes the compiler demand a successor for each flash mode, so a new mode cannot be left without
 * one.
 */
const NEXT_FLASH: Record<FlashMode, FlashMode> = { auto: 'off', off: 'on', on: 'auto' };
/**
 * Names the mode now in force, not the one the next tap will bring. It is the button's accessible
 * label, so a screen reader hears the state that the icons show by shape and fill.
 */
const FLASH_LABEL: Record<FlashMode, string> = {
  auto: 'Flash automatico',
  off: 'Flash spento',
  on: 'Flash acceso',
};

/**
 * Takes the current mode and returns the next, which lets `setFlash` use it directly as its
 * updater. React then hands it the latest mode, so two quick taps from auto end at on rather than
 * both giving off.
 */
export const nextFlash = (mode: FlashMode) => NEXT_FLASH[mode];

interface Props {
  onCaptured: (uri: string) => void;
  onClose: () => void;
}

/**
 * Shows the preview once access is granted, and otherwise the request for permission. When access
 * is blocked the "Consenti" button is left out too, and only the text and the close button remain
 * in the square.
 */
export function CameraPanel({ onCaptured, onClose }: Props) {
  const access = useCameraAccess();
  // Filled only while `CameraPreview` is mounted, which needs granted access; until then it is
  // null.
  const camera = useRef<CameraHandle>(null);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [flash, setFlash] = useState<FlashMode>('auto');
  // True from the press until the capture has succeeded or failed. It disables the shutter as well
  // as stopping a second `takePicture`.
  const [taking, setTaking] = useState(false);

  const takePicture = async () => {
    if (taking) return;
    setTaking(true);
    try {
      // The non-null assertion rests on the shutter being disabled without access, since no
      // preview means no handle. The uri is handed over before `onClose` runs, so the parent
      // already holds the picture when it takes the panel away.
      onCaptured(await camera.current!.capture());
    } catch (failure) {
      DropDownHolder.error(failure);
    } finally {
      setTaking(false);
      // Runs after a failure too: the error appears as an alert, `onCaptured` is not called, and
      // the user returns to the form with the picture it had before.
      onClose();
    }
  };

  return (
    <View style={styles.panel}>
      <View style={styles.square}>
        {access.granted ? (
          <CameraPreview ref={camera} facing={facing} flash={flash} style={styles.preview} />
        ) : (
          <View style={styles.permission}>
            <Text style={styles.permissionTitle}>Utilizzo della fotocamera</Text>
            <Text style={styles.permissionText}>
              Per scattare una foto è necessaria la tua autorizzazione
            </Text>
            {!access.blocked && (
              <BusyButton title="Consenti" onPress={() => void access.request()} />
            )}
          </View>
        )}
        <Pressable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Chiudi fotocamera"
          hitSlop={8}
        >
          <X color={colors.primaryText} size={28} />
        </Pressable>
      </View>
      <View style={styles.bar}>
        <Pressable
          onPress={() => setFlash(nextFlash)}
          accessibilityRole="button"
          accessibilityLabel={FLASH_LABEL[flash]}
          style={styles.control}
        >
          {flash === 'off' ? (
            <ZapOff color={colors.primaryText} size={28} />
          ) : (
            <Zap
              color={colors.featureText}
              size={28}
              fill={flash === 'on' ? colors.featureText : 'none'}
            />
          )}
          {flash === 'auto' && <Text style={styles.auto}>A</Text>}
        </Pressable>
        <Pressable
          onPress={() => void takePicture()}
          disabled={!access.granted || taking}
          accessibilityRole="button"
          accessibilityLabel="Scatta foto"
          aria-disabled={!access.granted || taking}
          style={styles.shutter}
        >
          <Camera color={colors.backgroundBase} size={32} />
        </Pressable>
        <Pressable
          onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
          accessibilityRole="button"
          accessibilityLabel="Cambia fotocamera"
          style={styles.control}
        >
          <SwitchCamera color={colors.primaryText} size={28} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `aspectRatio: 1` derives the height from the width, so a 360 wide panel gets a 360 high square,
 * and `overflow: 'hidden'` cuts off whatever part of the preview would reach beyond it.
 */
const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', gap: 12 },
  square: { width: '100%', aspectRatio: 1, backgroundColor: tones.black, overflow: 'hidden' },
  preview: { flex: 1 },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 16 },
  permissionTitle: { color: colors.primaryText, fontSize: 18, fontWeight: '700' },
  permissionText: { color: colors.secondaryText, textAlign: 'center' },
  close: { position: 'absolute', top: 8, right: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  control: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  auto: { position: 'absolute', right: 6, bottom: 6, color: colors.featureText, fontWeight: '700' },
  shutter: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: colors.featureText,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
