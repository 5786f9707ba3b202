// The camera of the product pictures, over Expo's camera module (getUserMedia in the browser):
// a square preview without sound, and a capture that yields a local file (a data URL on the web).
import { CameraView, useCameraPermissions } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type FlashMode = 'auto' | 'off' | 'on';

export interface CameraHandle {
  /** Takes one still with the shop's settings; yields its local address. */
  capture(): Promise<string>;
}

interface Props {
  facing: CameraFacing;
  flash: FlashMode;
  style: StyleProp<ViewStyle>;
}

/** Quality 0.7, orientation corrected, preview paused once the still is taken. */
const CAPTURE = { quality: 0.7, skipProcessing: false, shutterSound: true } as const;

export const CameraPreview = forwardRef<CameraHandle, Props>(function CameraPreview(
  { facing, flash, style },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async capture() {
      const view = camera.current;
      if (!view) throw new Error('camera not ready');
      const picture = await view.takePictureAsync(CAPTURE);
      await view.pausePreview();
      if (!picture?.uri) throw new Error('no picture');
      return picture.uri;
    },
  }));
  return <CameraView ref={camera} facing={facing} flash={flash} mute style={style} />;
});

/** Whether the camera may be used, and the request to ask for it. */
export function useCameraAccess() {
  const [permission, request] = useCameraPermissions();
  return {
    granted: permission?.granted ?? false,
    /** Asked already and refused for good: the phone's settings are the only way. */
    blocked: permission ? !permission.granted && !permission.canAskAgain : false,
    request: async () => (await request()).granted,
  };
}
