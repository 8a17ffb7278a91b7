/*
 * Draws the picker's square end button and the icon button inside a field, and holds the German
 * texts of the ongoing state. Neither button keeps state: look, name and pressed or expanded state
 * follow from the props, and a press just calls `onPress`. The caller therefore has to change the
 * value and render again before anything looks different.
 */
import { X, type LucideIcon } from 'lucide-react';
import type { RefObject } from 'react';
import { useTranslations } from 'use-intl';
import { joinClasses } from '@/ui/dialogs/joinClasses';

/** Fixed German texts of the ongoing button, in both languages. */
export const ONGOING_LABEL = 'Laufend';
/**
 * The accessible name while the ongoing state is on; the longer text below goes into the tooltip,
 * where there is room to say that the earlier value comes back.
 */
export const END_ONGOING_LABEL = 'Laufend deaktivieren';
export const END_ONGOING_TOOLTIP = 'Laufend deaktivieren und vorherigen Wert wiederherstellen';

/**
 * Shape, focus ring and disabled look without colours; each use adds either RESTING_LOOK or the
 * filled signal colours.
 */
const SQUARE_BUTTON =
  'inline-flex h-11 w-11 shrink-0 items-center justify-center rounded-md border text-lg transition-colors ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal disabled:cursor-not-allowed disabled:opacity-50';
const RESTING_LOOK = 'border-white/10 bg-black/30 text-ink-muted hover:text-white';

/**
 * `kind` decides which props exist: `isOngoing` and `emptyLabel` can be read only once the 'clear'
 * case is ruled out.
 */
export type PickerEndButtonProps =
  | { kind: 'ongoing'; isOngoing: boolean; emptyLabel?: string; disabled: boolean; onPress: () => void }
  | { kind: 'clear'; disabled: boolean; onPress: () => void };

/** The square button at the picker's right end: "∞" for the ongoing state, or the X that empties the value. */
export function PickerEndButton(props: PickerEndButtonProps) {
  const t = useTranslations('ui.datetime_picker');
  if (props.kind === 'clear') {
    return (
      <button
        type="button"
        disabled={props.disabled}
        onClick={props.onPress}
        title={t('clear_date')}
        aria-label={t('clear_date')}
        className={joinClasses(SQUARE_BUTTON, RESTING_LOOK)}
      >
        <X className="h-4 w-4" aria-hidden="true" />
      </button>
    );
  }
  // The early return above has narrowed `props` to the ongoing kind. `emptyLabel` counts only
  // while `isOngoing` is false; without one, tooltip and name are both "Laufend".
  const { isOngoing, emptyLabel } = props;
  return (
    <button
      type="button"
      disabled={props.disabled}
      onClick={props.onPress}
      title={isOngoing ? END_ONGOING_TOOLTIP : (emptyLabel ?? ONGOING_LABEL)}
      aria-label={isOngoing ? END_ONGOING_LABEL : (emptyLabel ?? ONGOING_LABEL)}
      aria-pressed={isOngoing}
      className={joinClasses(SQUARE_BUTTON, isOngoing ? 'border-signal bg-signal text-white' : RESTING_LOOK)}
    >
      ∞
    </button>
  );
}

const FIELD_BUTTON =
  'absolute right-0 top-0 inline-flex h-11 w-11 items-center justify-center rounded-md text-ink-muted ' +
  'hover:text-white focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-signal ' +
  'disabled:cursor-not-allowed disabled:opacity-50';

interface FieldIconButtonProps {
  buttonRef: RefObject<HTMLButtonElement | null>;
  label: string;
  icon: LucideIcon;
  disabled: boolean;
  /**
   * Goes into `aria-expanded` alone; the button looks the same open or closed.
   */
  isExpanded: boolean;
  onPress: () => void;
}

/** The calendar or clock button inside the right end of its field. */
export function FieldIconButton({
  buttonRef,
  label,
  icon: Icon,
  disabled,
  isExpanded,
  onPress,
}: FieldIconButtonProps) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className={FIELD_BUTTON}
      disabled={disabled}
      title={label}
      aria-label={label}
      aria-expanded={isExpanded}
      onClick={onPress}
    >
      <Icon className="h-4 w-4" aria-hidden="true" />
    </button>
  );
}
