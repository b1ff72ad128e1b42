export { OverlayHost, type OverlayHostProps } from './OverlayHost';
export { PersistentBottomSheet, type PersistentBottomSheetProps } from './PersistentBottomSheet';
export { useModalSheet, type ModalSheet } from './ModalBottomSheet';
export { DEFAULT_SNACK_BAR_DURATION } from './OverlayContext';
export {
  useOverlay,
  useSnackBar,
  showModalBottomSheet,
  type OverlayController,
  type SheetBuilder,
  type ModalBottomSheetOptions,
  type SnackBarRequest,
  type SnackBarAction,
  type SnackBarHandle,
  type SnackBarClosedReason,
} from './OverlayContext';
