import { clampPx, placeBesideAnchor, type VerticalPlacement } from '@/ui/dialogs/anchoredPlacement';

export interface PopoverPosition extends VerticalPlacement {
  left: number;
}

const POPOVER_GAP_PX = 6;
const WINDOW_MARGIN_PX = 8;

/** How much room each popover wants below its anchor before it opens upwards, and what it keeps clear at the right. */
const CALENDAR = { neededBelowPx: 360, rightClearancePx: 300 };
const TIME = { neededBelowPx: 280, rightClearancePx: 270 };

function popoverPosition(
  anchor: HTMLElement,
  { neededBelowPx, rightClearancePx }: typeof CALENDAR,
): PopoverPosition {
  const rect = anchor.getBoundingClientRect();
  return {
    ...placeBesideAnchor(rect, window.innerHeight, neededBelowPx, POPOVER_GAP_PX),
    left: clampPx(rect.left, WINDOW_MARGIN_PX, window.innerWidth - rightClearancePx),
  };
}

/** The calendar goes beside the whole control. */
export const calendarPosition = (control: HTMLElement) => popoverPosition(control, CALENDAR);
/** The time popover goes beside the time field. */
export const timePosition = (timeField: HTMLElement) => popoverPosition(timeField, TIME);
