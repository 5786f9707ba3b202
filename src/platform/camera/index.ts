export { CameraPreview, useCameraAccess } from './CameraPreview';
export type { CameraFacing, CameraHandle, FlashMode } from './CameraPreview';
