/*
 * Turns holding a status button into one send call, with a progress value to draw meanwhile. A
 * press starts two timers, an interval that advances the progress and a timeout that sends; ending
 * the press goes through cancel, which stops both and resets the display. Pointer, touch and mouse
 * handlers feed the same start and cancel, and isPointerInUse keeps the mouse events that follow a
 * pointer press from counting as a new one. The timers live in refs, so they survive renders
 * without causing one.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type PointerEvent,
  type SyntheticEvent,
} from 'react';
import type { FmsStatus } from '@/contracts/operations';
import { STATUS_PRESS_MS } from './fmsRules';

const PROGRESS_TICK_MS = 16;
/** Mouse events the web view emulates after a touch arrive within this time of the pointer's release. */
const POINTER_MARK_RESET_MS = 600;
const WINDOW_RELEASE_EVENTS = ['pointerup', 'pointercancel', 'touchend', 'touchcancel', 'mouseup'] as const;

type Handlers = Pick<
  HTMLAttributes<HTMLButtonElement>,
  | 'onPointerDown'
  | 'onPointerUp'
  | 'onPointerCancel'
  | 'onPointerLeave'
  | 'onTouchStart'
  | 'onTouchEnd'
  | 'onTouchCancel'
  | 'onMouseDown'
  | 'onMouseUp'
  | 'onMouseLeave'
  | 'onClick'
  | 'onContextMenu'
>;

export interface StatusPress {
  pressedStatus: FmsStatus | null;
  /** 0 to 100. */
  progress: number;
  /** The input handlers of one status button. */
  handlersFor(status: FmsStatus): Handlers;
}

export interface StatusPressInput {
  currentStatus: FmsStatus | null;
  isSending: boolean;
  send(status: FmsStatus): void;
}

const suppress = (event: SyntheticEvent) => event.preventDefault();

/**
 * The long press of the status buttons: held for 800 ms it sends once; a release, a cancel or leaving the
 * button before that sends nothing, and so does a release anywhere in the window.
 */
export function useStatusPress({ currentStatus, isSending, send }: StatusPressInput): StatusPress {
  const [pressedStatus, setPressedStatus] = useState<FmsStatus | null>(null);
  const [progress, setProgress] = useState(0);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const progressTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const pointerMarkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isPointerInUse = useRef(false);
  // Lets the stable start callback and its pending timeout read the props of the latest render,
  // not those captured when the press began.
  const latest = useRef({ currentStatus, isSending, send });
  useEffect(() => {
    latest.current = { currentStatus, isSending, send };
  });

  const stopTimers = () => {
    if (sendTimer.current) clearTimeout(sendTimer.current);
    if (progressTimer.current) clearInterval(progressTimer.current);
    sendTimer.current = null;
    progressTimer.current = null;
  };

  const cancel = useCallback(() => {
    stopTimers();
    setPressedStatus(null);
    setProgress(0);
  }, []);

  const start = useCallback(
    (status: FmsStatus) => {
      const now = latest.current;
      // The current status cannot be sent again, and no press begins while a send is running.
      if (now.isSending || status === now.currentStatus) return;
      // On a touch screen both pointerdown and touchstart reach start; dropping the earlier timers
      // first leaves a single timeout, so one hold sends once.
      cancel();
      setPressedStatus(status);
      const startedAt = performance.now();
      progressTimer.current = setInterval(() => {
        // Time is measured instead of ticks counted, so late ticks do not slow the progress; half
        // of STATUS_PRESS_MS gives 50, and a tick past the end stays at 100.
        setProgress(Math.min(100, ((performance.now() - startedAt) / STATUS_PRESS_MS) * 100));
      }, PROGRESS_TICK_MS);
      sendTimer.current = setTimeout(() => {
        // Clearing first ends the progress display and the interval before the caller's code runs.
        cancel();
        latest.current.send(status);
      }, STATUS_PRESS_MS);
    },
    [cancel],
  );

  const releasePointerMark = useCallback(() => {
    if (pointerMarkTimer.current) clearTimeout(pointerMarkTimer.current);
    // Each release restarts this wait, so after several quick ones the mark falls only once the
    // last wait has run out.
    pointerMarkTimer.current = setTimeout(() => {
      isPointerInUse.current = false;
    }, POINTER_MARK_RESET_MS);
  }, []);

  const endPointer = useCallback(
    (event: PointerEvent<HTMLButtonElement>) => {
      if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
        event.currentTarget.releasePointerCapture(event.pointerId);
      }
      cancel();
      releasePointerMark();
    },
    [cancel, releasePointerMark],
  );

  const isPressing = pressedStatus !== null;
  // Listens only during a press, and catches a release that the button itself does not receive.
  useEffect(() => {
    if (!isPressing) return;
    for (const name of WINDOW_RELEASE_EVENTS) window.addEventListener(name, cancel);
    return () => {
      for (const name of WINDOW_RELEASE_EVENTS) window.removeEventListener(name, cancel);
    };
  }, [isPressing, cancel]);

  // Without this, a press still held when the component unmounts would go on to send.
  useEffect(
    () => () => {
      stopTimers();
      if (pointerMarkTimer.current) clearTimeout(pointerMarkTimer.current);
    },
    [],
  );

  const handlersFor = (status: FmsStatus): Handlers => ({
    onPointerDown: (event) => {
      // For a mouse only the main button starts a press; touch and pen pass this test.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the press still runs.
      }
      isPointerInUse.current = true;
      start(status);
    },
    onPointerUp: endPointer,
    onPointerCancel: endPointer,
    onPointerLeave: endPointer,
    onTouchStart: () => start(status),
    onTouchEnd: cancel,
    onTouchCancel: cancel,
    onMouseDown: () => {
      if (!isPointerInUse.current) start(status);
    },
    onMouseUp: () => {
      if (!isPointerInUse.current) cancel();
    },
    onMouseLeave: () => {
      if (!isPointerInUse.current) cancel();
    },
    onClick: suppress,
    onContextMenu: suppress,
  });

  return { pressedStatus, progress, handlersFor };
}
