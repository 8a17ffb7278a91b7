/*
 * Checks the provider through its hooks: the two ways of reading it outside, the menu button's
 * dependence on the window width, and the cookie behind the collapsed form.
 */
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SidebarProvider, useOptionalSidebar, useSidebar } from './SidebarProvider';

const wrapper = ({ children }: { children: ReactNode }) => <SidebarProvider>{children}</SidebarProvider>;

describe('the sidebar state', () => {
  it('is a programming error outside the provider, and null for the optional reader', () => {
    // React also reports a render error on the console; the stub keeps the expected one out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useSidebar();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('useSidebar must be used within a SidebarProvider');
    expect(renderHook(() => useOptionalSidebar()).result.current).toBeNull();
  });

  it.each([
    [800, true],
    [1024, false],
  ])('the menu button at %i px opens the drawer: %s', (width, opens) => {
    // This width counts where `matchMedia` is missing, as `isNarrowWindow` then compares it with
    // 1024: 800 is narrow, 1024 no longer.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    const { result } = renderHook(() => useSidebar(), { wrapper });
    act(() => result.current.toggleSidebar());
    expect(result.current.isMobileOpen).toBe(opens);
  });

  it('takes the collapsed form from an existing cookie and remembers a change for a year', () => {
    // Has to be set before rendering, since the provider reads the cookie once, for its initial
    // state.
    document.cookie = 'sidebar_collapsed=true; path=/';
    const { result } = renderHook(() => useSidebar(), { wrapper });
    expect(result.current.isCollapsed).toBe(true);
    const written = vi.spyOn(document, 'cookie', 'set');
    act(() => result.current.setIsCollapsed(false));
    expect(result.current.isCollapsed).toBe(false);
    // 31536000 seconds are 365 days of 86400.
    expect(written).toHaveBeenCalledWith('sidebar_collapsed=false; path=/; max-age=31536000; SameSite=Lax');
  });
});
