import { createContext, useContext } from 'react';

/** The side menu's state, shared by the frame's header and menu and by the controls that must keep clear of it. */
export interface SidebarState {
  isCollapsed: boolean;
  /** Also remembers the choice in the cookie `sidebar_collapsed`. */
  setIsCollapsed(collapsed: boolean): void;
  /** Below 1024 px the menu is a drawer over the page; true while it is open. */
  isMobileOpen: boolean;
  setIsMobileOpen(open: boolean): void;
  /** Opens or closes the drawer below 1024 px; does nothing on wider windows. */
  toggleSidebar(): void;
}

/** Holds null outside the frame's provider; the provider itself lives with the frame. */
export const SidebarContext = createContext<SidebarState | null>(null);

/** The sidebar state, or null outside a provider (where the drawer counts as closed). */
export function useOptionalSidebar(): SidebarState | null {
  return useContext(SidebarContext);
}
