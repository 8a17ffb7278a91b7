/*
 * Renders a button and, while open, a listbox in an overlay portal, and reports the picked value
 * through `onChange`. Opening measures the button to give the list fixed coordinates, and an
 * effect then moves focus into the list. The search text is the one piece of state held here
 * directly; together with the options it goes through `shownSelectOptions` on each render, and
 * both the list and the Enter key in the search field work on that result. Choosing, dismissing
 * and toggling shut share one `close`, which also clears the search.
 */
import { ChevronDown } from 'lucide-react';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslations } from 'use-intl';
import { Input } from '@/ui/controls/Input';
import {
  placeBesideAnchor,
  useAnchoredFloating,
  useMouseDownOutside,
  type VerticalPlacement,
} from '@/ui/dialogs/anchoredPlacement';
import { enterStyle } from '@/ui/brand/enterStyle';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { OverlayPortal } from '@/ui/dialogs/OverlayPortal';
import { useOverlayLayer } from '@/ui/dialogs/useOverlayLayer';
import {
  SELECT_PLACEHOLDER,
  selectButtonText,
  shownSelectOptions,
  type SelectOption,
  type ShownSelectOption,
} from './selectOptions';

/** The list's greatest height; with less room below the button it opens upwards. */
const LIST_MAX_HEIGHT_PX = 240;
const LIST_GAP_PX = 4;
const LIST_APPEAR_S = 0.1;

export interface SelectProps {
  /**
   * Either an option's value or free text; text that equals no option's value appears trimmed on
   * the button.
   */
  value: string;
  onChange: (value: string) => void;
  options: readonly SelectOption[];
  /** Shown on the button while nothing is chosen; "Wählen" in both languages by default. */
  placeholder?: string;
  disabled?: boolean;
  searchable?: boolean;
  /**
   * Doubles as the search field's accessible name; a translated text names the field when this is
   * absent.
   */
  searchPlaceholder?: string;
  /** The line shown when the (filtered) list is empty. */
  noOptionsText?: string;
  /** The typed search text can be chosen as the value itself (together with `searchable`). */
  allowCustom?: boolean;
  /** "left": as wide as the button from its left edge; "right": ends at its right edge, may grow leftwards. */
  align?: 'left' | 'right';
  className?: string;
  buttonClassName?: string;
  menuClassName?: string;
  id?: string;
  role?: string;
  /**
   * Names both the button and the listbox; without it the listbox takes its name from the button.
   */
  ariaLabel?: string;
}

/**
 * Viewport coordinates for the fixed list. One of `left` and `right` is set, and `width` comes
 * only with `left`, so a right-aligned list may grow wider than the button.
 */
interface ListPosition extends VerticalPlacement {
  left?: number;
  right?: number;
  width?: number;
  minWidth: number;
}

/**
 * For a button from x = 700 to 900 in a client width of 1000, "left" gives left 700 and width 200,
 * while "right" gives right 100 and a minimum width of 200. The client width leaves out a classic
 * scrollbar, as the CSS `right` of a fixed box does; `innerWidth` would shift the list by the
 * scrollbar.
 */
function listPositionFor(button: HTMLElement, align: 'left' | 'right'): ListPosition {
  const rect = button.getBoundingClientRect();
  // The height passed here is repeated as `max-h-[240px]` on the listbox, so the two must change
  // together.
  const vertical = placeBesideAnchor(rect, window.innerHeight, LIST_MAX_HEIGHT_PX, LIST_GAP_PX);
  return align === 'right'
    ? { ...vertical, right: document.documentElement.clientWidth - rect.right, minWidth: rect.width }
    : { ...vertical, left: rect.left, width: rect.width, minWidth: rect.width };
}

/**
 * Reads the rendered options in display order, so the result can be focused directly; null gives
 * an empty array. It depends on the `role` and `aria-disabled` attributes set in the markup below.
 */
function enabledOptionsIn(list: HTMLElement | null): HTMLElement[] {
  return Array.from(list?.querySelectorAll<HTMLElement>('[role="option"]:not([aria-disabled="true"])') ?? []);
}

/**
 * The app's drop-down choice in place of the platform's select: a button with the current choice and a
 * list that floats above dialogs and scrolling containers, optionally searchable and taking the typed
 * text itself. The screen owns the value.
 */
export function Select({
  value,
  onChange,
  options,
  placeholder = SELECT_PLACEHOLDER,
  disabled = false,
  searchable = false,
  searchPlaceholder,
  noOptionsText,
  allowCustom = false,
  align = 'left',
  className,
  buttonClassName,
  menuClassName,
  id,
  role,
  ariaLabel,
}: SelectProps) {
  const tSelect = useTranslations('ui.select');
  const generatedId = useId();
  const buttonId = id ?? `${generatedId}-button`;
  const listId = `${generatedId}-list`;
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [search, setSearch] = useState('');
  // Measured when the hook asks, not on each render; null while the button is not mounted. The
  // list is rendered only once there is a position.
  const list = useAnchoredFloating(() =>
    buttonRef.current ? listPositionFor(buttonRef.current, align) : null,
  );
  const { isOpen, position } = list;

  // Pass `returnFocus: true` when focus sits in the list, which is about to unmount and would take
  // the focus with it. A press outside passes false, so focus is not pulled back from what the
  // user pressed.
  const close = ({ returnFocus }: { returnFocus: boolean }) => {
    list.close();
    setSearch('');
    if (returnFocus) buttonRef.current?.focus();
  };

  useOverlayLayer(isOpen, 'popover', menuRef, () => close({ returnFocus: true }));
  // Both elements are needed. The list hangs in a portal, not under the root, so a press on an
  // option would otherwise count as outside; and without the root, a press on the button would
  // close the list and the click that follows would open it again.
  useMouseDownOutside(
    () => [rootRef.current, menuRef.current],
    () => close({ returnFocus: false }),
  );

  // Focus goes to the search field if there is one, else to the chosen option, else to the first
  // enabled one. It depends on `isOpen` alone, so typing or a new value does not move the focus
  // again.
  useEffect(() => {
    if (!isOpen) return;
    const menu = menuRef.current;
    const target =
      menu?.querySelector<HTMLElement>('input') ??
      menu?.querySelector<HTMLElement>('[role="option"][aria-selected="true"]:not([aria-disabled="true"])') ??
      enabledOptionsIn(menu)[0];
    target?.focus();
  }, [isOpen]);

  const toggle = () => {
    if (disabled) return;
    if (isOpen) {
      close({ returnFocus: false });
      return;
    }
    list.open();
  };

  const choose = (option: ShownSelectOption) => {
    // The entries are divs, whose click handler still fires when they are marked disabled, so the
    // check has to be here.
    if (option.disabled) return;
    onChange(option.value);
    close({ returnFocus: true });
  };

  const shown = shownSelectOptions(options, search, { searchable, allowCustom });
  const buttonText = selectButtonText(value, options, placeholder);

  // Without `from` the index is -1, so ArrowDown lands on the first enabled option. Focus does not
  // wrap: on the last of three, ArrowDown reads `enabled[3]`, finds nothing and leaves the key its
  // default action.
  const moveFocus = (event: KeyboardEvent, from: HTMLElement | null) => {
    const enabled = enabledOptionsIn(menuRef.current);
    const index = from ? enabled.indexOf(from) : -1;
    const next = event.key === 'ArrowDown' ? enabled[index + 1] : enabled[index - 1];
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };

  const onOptionKeyDown = (event: KeyboardEvent<HTMLDivElement>, option: ShownSelectOption) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the list, and Enter could also press the button that `choose`
      // has just focused.
      event.preventDefault();
      choose(option);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      moveFocus(event, event.currentTarget);
    }
  };

  // Enter takes the first enabled entry shown. With `allowCustom` that is the typed text unless an
  // option equals it: "Hand" is chosen as such even though "Handlampe" is listed below it. With no
  // entry nothing is chosen, but a surrounding form is still not submitted.
  const onSearchKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'ArrowDown') moveFocus(event, null);
    else if (event.key === 'Enter') {
      event.preventDefault();
      const first = shown.find((option) => !option.disabled);
      if (first) choose(first);
    }
  };

  // `aria-controls` on the button is set only while open, since the listbox id does not exist
  // before. The custom entry has its own key prefix and is never marked as selected, even when its
  // text equals the current value.
  return (
    <div ref={rootRef} className={joinClasses('relative', className)}>
      <button
        ref={buttonRef}
        type="button"
        id={buttonId}
        role={role}
        aria-label={ariaLabel}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        disabled={disabled}
        onClick={toggle}
        className={joinClasses(
          'flex min-h-11 w-full items-center justify-between gap-2 rounded-md border border-white/10 bg-black/30 px-3 py-2.5',
          'text-left text-sm transition-colors focus-visible:border-signal focus-visible:outline-none',
          'disabled:cursor-not-allowed disabled:opacity-50',
          buttonClassName,
        )}
      >
        <span className={joinClasses('truncate', buttonText.isPlaceholder ? 'text-ink-muted' : 'text-white')}>
          {buttonText.text}
        </span>
        <ChevronDown
          aria-hidden="true"
          className={joinClasses(
            'h-4 w-4 shrink-0 text-ink-muted transition-transform',
            isOpen && 'rotate-180',
          )}
        />
      </button>
      <OverlayPortal>
        {isOpen && position && (
          <div
            ref={menuRef}
            style={{
              ...enterStyle({ durationS: LIST_APPEAR_S, scale: 0.95 }),
              top: position.top,
              bottom: position.bottom,
              left: position.left,
              right: position.right,
              width: position.width,
              minWidth: position.minWidth,
              transformOrigin: position.upwards ? 'bottom' : 'top',
            }}
            className={joinClasses(
              'animate-enter fixed z-[100] overflow-hidden rounded-md border border-line bg-surface-overlay shadow-2xl',
              menuClassName,
            )}
          >
            {searchable && (
              <div className="border-b border-line p-2">
                <Input
                  size="sm"
                  value={search}
                  onChange={(event) => setSearch(event.target.value)}
                  onKeyDown={onSearchKeyDown}
                  placeholder={searchPlaceholder}
                  aria-label={searchPlaceholder ?? tSelect('search')}
                  aria-controls={listId}
                />
              </div>
            )}
            <div
              id={listId}
              role="listbox"
              aria-labelledby={ariaLabel === undefined ? buttonId : undefined}
              aria-label={ariaLabel}
              className="max-h-[240px] overflow-y-auto py-1"
            >
              {shown.map((option) => (
                <div
                  key={option.isCustom ? `custom:${option.value}` : option.value}
                  role="option"
                  aria-selected={!option.isCustom && option.value === value}
                  aria-disabled={option.disabled || undefined}
                  tabIndex={option.disabled ? undefined : 0}
                  onClick={() => choose(option)}
                  onKeyDown={(event) => onOptionKeyDown(event, option)}
                  className={joinClasses(
                    'flex min-h-11 items-center px-3 py-2 text-sm focus:outline-none',
                    option.disabled
                      ? 'cursor-not-allowed text-ink-muted/50'
                      : 'cursor-pointer text-ink hover:bg-white/5 focus:bg-white/10',
                    !option.isCustom && option.value === value && 'bg-signal/15 text-white',
                  )}
                >
                  <span className="truncate">{option.label}</span>
                </div>
              ))}
            </div>
            {shown.length === 0 && noOptionsText !== undefined && (
              <p className="px-3 py-2 text-sm text-ink-muted">{noOptionsText}</p>
            )}
          </div>
        )}
      </OverlayPortal>
    </div>
  );
}
