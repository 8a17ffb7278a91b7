import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { SidebarContext, type SidebarState } from '@/ui/sidebar/sidebarContext';
import { readCookie, writeFrameCookie } from '../frameCookies';
import { isNarrowWindow } from './viewport';

export { useOptionalSidebar, type SidebarState } from '@/ui/sidebar/sidebarContext';

export const SIDEBAR_COLLAPSED_COOKIE = 'sidebar_collapsed';

/** Holds the side menu's state for the header, the menu and the controls that keep clear of the drawer. */
export function SidebarProvider({ children }: { children: ReactNode }) {
  // The pages are drawn in the browser only, so the cookie can be read for the very first paint.
  const [isCollapsed, setCollapsedState] = useState(() => readCookie(SIDEBAR_COLLAPSED_COOKIE) === 'true');
  const [isMobileOpen, setIsMobileOpen] = useState(false);

  const setIsCollapsed = useCallback((collapsed: boolean) => {
    setCollapsedState(collapsed);
    writeFrameCookie(SIDEBAR_COLLAPSED_COOKIE, String(collapsed));
  }, []);

  const toggleSidebar = useCallback(() => {
    if (isNarrowWindow()) setIsMobileOpen((open) => !open);
  }, []);

  const state = useMemo<SidebarState>(
    () => ({ isCollapsed, setIsCollapsed, isMobileOpen, setIsMobileOpen, toggleSidebar }),
    [isCollapsed, setIsCollapsed, isMobileOpen, toggleSidebar],
  );
  return <SidebarContext.Provider value={state}>{children}</SidebarContext.Provider>;
}

/** The side menu's state; only inside SidebarProvider (elsewhere a programming error). */
export function useSidebar(): SidebarState {
  const state = useContext(SidebarContext);
  if (!state) throw new Error('useSidebar must be used within a SidebarProvider');
  return state;
}
