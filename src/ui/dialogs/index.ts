export { ConfirmDialog, type ConfirmDialogProps, type ConfirmDialogType } from './ConfirmDialog';
export { CONTENT_MODAL_ROOT_ID, ContentModal, type ContentModalProps } from './ContentModal';
export { Modal, type ModalProps } from './Modal';
export { OverlayPortal, type OverlayPortalProps } from './OverlayPortal';
export { MODAL_OPEN_CLASS, type OverlayLayerKind } from './overlayStack';
export { useOverlayLayer } from './useOverlayLayer';
