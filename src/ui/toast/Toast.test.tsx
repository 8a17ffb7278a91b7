/*
 * Renders the notice under fake timers and checks its titles, closing times, dismissal, its
 * behaviour beside an open drawer and its handling of touches. Time moves only where a test
 * advances it, so closing can be pinned to the millisecond. The mocked `onClose` does not change
 * `show`; the tests hide nothing by calling it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { renderWithMessages } from '@/ui/dialogs/testing/renderWithMessages';
import { SidebarContext, type SidebarState } from '@/ui/sidebar/sidebarContext';
import { Toast } from './Toast';

/**
 * Only `isMobileOpen` matters to the notice, so the setters do nothing. Wrapping both renders in
 * the same provider keeps the notice mounted across a rerender, and with it the running timer.
 */
function withDrawer(isMobileOpen: boolean, children: ReactNode) {
  const sidebar: SidebarState = {
    isCollapsed: false,
    setIsCollapsed: () => {},
    isMobileOpen,
    setIsMobileOpen: () => {},
    toggleSidebar: () => {},
  };
  return <SidebarContext.Provider value={sidebar}>{children}</SidebarContext.Provider>;
}

describe('Toast', () => {
  // Must come before the render, because the notice calls `setTimeout` in its effect; real timers
  // return afterwards so that other tests are not held up.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // An absent `success` counts as a failure, and the titles stay German under "en".
  it.each([
    ['de', true, 'System-Bericht'],
    ['de', false, 'System-Fehler'],
    ['en', true, 'System-Bericht'],
    ['en', undefined, 'System-Fehler'],
  ] as const)('in %s with success %s is titled %s without a title', (language, success, title) => {
    renderWithMessages(<Toast show success={success} onClose={() => {}} />, language);
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it.each([
    [undefined, 5000],
    [1200, 1200],
  ])('with the duration %s closes itself after %i ms', (duration, afterMs) => {
    const onClose = vi.fn();
    renderWithMessages(<Toast show onClose={onClose} duration={duration} />);
    // One millisecond short of the duration nothing may happen; the next one must close.
    act(() => vi.advanceTimersByTime(afterMs - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Zero and negative values take the same path: no timer is set, so a minute passes without a
  // call.
  it.each([0, -1])('with the duration %i stays until dismissed by its button', (duration) => {
    const onClose = vi.fn();
    renderWithMessages(<Toast show onClose={onClose} duration={duration} />);
    act(() => vi.advanceTimersByTime(60_000));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Benachrichtigung schließen' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Changing the callback after 4 s drops the first timer. After 4 s more, 8 s have passed in all
  // but only 4 s for the second callback, which is due 1 s later.
  it('runs no timer while hidden, and starts anew when the callback changes', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderWithMessages(<Toast show={false} onClose={first} />);
    act(() => vi.advanceTimersByTime(6000));
    expect(first).not.toHaveBeenCalled();
    rerender(<Toast show onClose={first} />);
    act(() => vi.advanceTimersByTime(4000));
    rerender(<Toast show onClose={second} />);
    act(() => vi.advanceTimersByTime(4000));
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(second).toHaveBeenCalledOnce();
  });

  // The role query skips hidden elements while the text query still finds them, which shows that
  // the notice is mounted but hidden. 3 s behind the drawer and 2 s in view add up to the default
  // 5 s, so the timer was not restarted.
  it('steps aside while the drawer is open, keeps its time, and shows again when it closes', () => {
    const onClose = vi.fn();
    const toast = <Toast show message="Gespeichert" onClose={onClose} />;
    const { rerender } = renderWithMessages(withDrawer(true, toast));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Gespeichert').closest('[aria-hidden="true"]')).toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(3000));
    rerender(withDrawer(false, toast));
    expect(screen.getByRole('alert')).toHaveTextContent('Gespeichert');
    act(() => vi.advanceTimersByTime(2000));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('keeps a touch that starts on it from reaching the page', () => {
    const onWindowTouch = vi.fn();
    // The window is the last stop of a bubbling touch, so a listener there shows whether the
    // notice let it pass.
    window.addEventListener('touchstart', onWindowTouch);
    renderWithMessages(<Toast show onClose={() => {}} />);
    fireEvent.touchStart(screen.getByRole('alert'));
    window.removeEventListener('touchstart', onWindowTouch);
    expect(onWindowTouch).not.toHaveBeenCalled();
  });
});
