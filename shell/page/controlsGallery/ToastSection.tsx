/*
 * Lets a toast be raised as success or failure, with or without a time limit, and beside an open
 * or closed drawer. The buttons set which message is shown, the checkboxes set the duration and
 * the drawer state, and the toast's onClose both logs the call and hides it. The drawer state
 * reaches the toast only through the sidebar context around it.
 */
import { useCallback, useMemo, useState } from 'react';
import { Button } from '@/ui/controls/Button';
import { Checkbox } from '@/ui/controls/Checkbox';
import { SidebarContext, type SidebarState } from '@/ui/sidebar/sidebarContext';
import { Toast } from '@/ui/toast/Toast';
import { CallLog, GallerySection } from './GallerySection';

/** Stands in for the frame's provider, so the toast's behaviour beside an open drawer can be tried. */
function useGallerySidebar(isMobileOpen: boolean, setIsMobileOpen: (open: boolean) => void): SidebarState {
  // Keeps the context value the same object until the drawer opens or closes; a fresh object on
  // each render would re-render every consumer. isMobileOpen must stay a dependency because
  // toggleSidebar negates the captured value.
  return useMemo(
    () => ({
      isCollapsed: false,
      setIsCollapsed: () => {},
      isMobileOpen,
      setIsMobileOpen,
      toggleSidebar: () => setIsMobileOpen(!isMobileOpen),
    }),
    [isMobileOpen, setIsMobileOpen],
  );
}

export function ToastSection() {
  const [shown, setShown] = useState<'success' | 'failure' | null>(null);
  const [isUntimed, setIsUntimed] = useState(true);
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const [calls, setCalls] = useState<string[]>([]);
  const sidebar = useGallerySidebar(isDrawerOpen, setIsDrawerOpen);
  // Uses only state setters and an updater function, so it needs no dependencies and keeps its
  // identity when a logged call re-renders the section.
  const close = useCallback(() => {
    setCalls((earlier) => [...earlier, 'onClose']);
    setShown(null);
  }, []);

  return (
    <GallerySection title="Meldung">
      <div className="flex flex-wrap gap-2">
        <Button type="button" size="sm" onClick={() => setShown('success')}>
          Erfolg melden
        </Button>
        <Button type="button" size="sm" variant="outline" onClick={() => setShown('failure')}>
          Fehler melden
        </Button>
      </div>
      <Checkbox checked={isUntimed} onChange={setIsUntimed} label="Ohne Zeitlimit" />
      <Checkbox checked={isDrawerOpen} onChange={setIsDrawerOpen} label="Menü-Schublade offen" />
      <CallLog label="Meldung" calls={calls} />
      <SidebarContext.Provider value={sidebar}>
        <Toast
          show={shown !== null}
          success={shown === 'success'}
          message={shown === 'success' ? 'Gespeichert' : 'Speichern fehlgeschlagen'}
          duration={isUntimed ? 0 : undefined}
          onClose={close}
        />
      </SidebarContext.Provider>
    </GallerySection>
  );
}
