/**
 * The page of the simulated shell's build where the shared overlay controls can be tried by hand and
 * by browser tests. The app's own routes never lead here, and production bundles do not carry it.
 */
export const CONTROLS_GALLERY_PATH = '/dev/controls';

/** Marks the gallery's root element; a production bundle must not contain this text. */
export const CONTROLS_GALLERY_MARKER = 'velmora-controls-gallery';

export function isControlsGalleryPath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === CONTROLS_GALLERY_PATH;
}
