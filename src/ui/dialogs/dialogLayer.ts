/**
 * The dialog layer the companion frame provides above header and side menu. A module of its own, so
 * that the frame can place the layer without loading the dialogs themselves.
 */
export const CONTENT_MODAL_ROOT_ID = 'content-modal-root';
