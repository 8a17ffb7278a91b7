import { useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

export interface OverlayPortalProps {
  children?: ReactNode;
  /** Id of the layer element; the document body when absent or not in the page. */
  targetId?: string;
}

const subscribeToNothing = () => () => {};
const hasDocument = () => true;
const hasNoDocumentYet = () => false;

/**
 * Renders its children outside the page's layout. The children stay in the screen's component tree,
 * so context and events pass through it as if they were rendered in place. While pages are hydrated
 * from server markup nothing is rendered, since there is no document to render into yet.
 */
export function OverlayPortal({ children, targetId }: OverlayPortalProps) {
  const isMounted = useSyncExternalStore(subscribeToNothing, hasDocument, hasNoDocumentYet);
  if (!isMounted) return null;
  // Looked up at every render: the frame may provide its layer after a dialog was first shown.
  const target = (targetId && document.getElementById(targetId)) || document.body;
  return createPortal(children, target);
}
