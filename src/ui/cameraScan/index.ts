export {
  NativeScannerOverlay,
  NATIVE_SCANNER_CLOSE_CLASS,
  type NativeScannerOverlayProps,
} from './NativeScannerOverlay';
export {
  CAMERA_AND_PHOTOS_DENIED_MESSAGE,
  CAMERA_DENIED_MESSAGE,
  NATIVE_SCAN_BODY_CLASS,
  useCameraBarcodeScan,
  type CameraBarcodeScan,
  type CameraBarcodeScanOptions,
  type CameraScanFailure,
} from './useCameraBarcodeScan';
