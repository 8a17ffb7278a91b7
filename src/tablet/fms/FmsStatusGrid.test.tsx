/*
 * Drives the grid with fake time and simulated pointer, touch and mouse events, and checks when a
 * press calls send. The cases follow a press to one of its ends: completion at 800 ms, a release
 * before that, or removal of the grid. Others cover presses that must not start at all. The
 * progress bar's test id serves as the visible sign that a press is running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FmsStatus } from '@/contracts/operations';
import { FmsStatusGrid } from './FmsStatusGrid';

/**
 * Matches the button's aria-label, which is label, colon, sublabel; the anchor and the colon tie
 * the match to one status.
 */
const button = (status: FmsStatus) => screen.getByRole('button', { name: new RegExp(`^Status ${status}:`) });

function renderGrid(currentStatus: FmsStatus | null = 2, isSending = false) {
  const send = vi.fn();
  render(<FmsStatusGrid currentStatus={currentStatus} isSending={isSending} send={send} label="FMS" />);
  return send;
}

/**
 * A finger raises both a pointer and a touch event, and the two together must count as one press.
 */
const touchDown = (target: HTMLElement) => {
  fireEvent.pointerDown(target, { pointerType: 'touch', pointerId: 1, button: 0 });
  fireEvent.touchStart(target);
};

describe('FmsStatusGrid', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends once after 800 ms of holding, and nothing more while still held', () => {
    const send = renderGrid();
    touchDown(button(3));
    act(() => vi.advanceTimersByTime(799));
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByTestId('status-press-progress')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    // Comparing the whole call list checks the argument and that there was exactly one call.
    expect(send.mock.calls).toEqual([[3]]);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.pointerUp(button(3), { pointerType: 'touch', pointerId: 1 });
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The last two releases reach only the window and not the button, as when the finger has slid
  // off it.
  it.each<[string, (target: HTMLElement) => void]>([
    ['a pointer up', (target) => fireEvent.pointerUp(target, { pointerType: 'touch', pointerId: 1 })],
    ['a pointer cancel', (target) => fireEvent.pointerCancel(target, { pointerType: 'touch', pointerId: 1 })],
    ['a touch end', (target) => fireEvent.touchEnd(target)],
    ['a release elsewhere in the window', () => fireEvent.pointerUp(window)],
    ['a touch cancel elsewhere in the window', () => fireEvent.touchCancel(window)],
  ])('%s at 700 ms sends nothing', (_, release) => {
    const send = renderGrid();
    touchDown(button(4));
    act(() => vi.advanceTimersByTime(700));
    release(button(4));
    // 700 + 2000 ms passes the 800 ms mark, so a timer left running would show up as a send.
    act(() => vi.advanceTimersByTime(2000));
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('status-press-progress')).not.toBeInTheDocument();
  });

  it('ignores the mouse events the web view emulates after a touch', () => {
    const send = renderGrid();
    touchDown(button(1));
    fireEvent.pointerUp(button(1), { pointerType: 'touch', pointerId: 1 });
    fireEvent.touchEnd(button(1));
    // This comes after the finger is up; if it started a press, the 1000 ms below would be enough
    // to send.
    fireEvent.mouseDown(button(1));
    act(() => vi.advanceTimersByTime(1000));
    expect(send).not.toHaveBeenCalled();
  });

  it('takes a mouse press of the primary button only', () => {
    const send = renderGrid();
    fireEvent.pointerDown(button(5), { pointerType: 'mouse', pointerId: 2, button: 2 });
    act(() => vi.advanceTimersByTime(1000));
    expect(send).not.toHaveBeenCalled();
    fireEvent.pointerDown(button(5), { pointerType: 'mouse', pointerId: 2, button: 0 });
    act(() => vi.advanceTimersByTime(800));
    expect(send.mock.calls).toEqual([[5]]);
  });

  // With status 2 current and nothing being sent the button stays enabled, so the refusal has to
  // come from the press logic and not from the disabled attribute.
  it.each<[string, FmsStatus | null, boolean, FmsStatus]>([
    ['the current status', 2, false, 2],
    ['any status while one is being sent', 2, true, 3],
  ])('does not start a press on %s', (_, current, isSending, pressed) => {
    const send = renderGrid(current, isSending);
    touchDown(button(pressed));
    act(() => vi.advanceTimersByTime(1000));
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByTestId('status-press-progress')).not.toBeInTheDocument();
  });

  it('cancels a running press when the page closes', () => {
    const send = vi.fn();
    const { unmount } = render(<FmsStatusGrid currentStatus={2} isSending={false} send={send} label="FMS" />);
    touchDown(button(3));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(send).not.toHaveBeenCalled();
  });
});
