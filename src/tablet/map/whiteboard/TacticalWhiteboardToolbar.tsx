/*
 * Draws the sketch controls from props alone and reports each press through a callback; it keeps
 * no state of its own. While inactive it returns early with a single tile, otherwise with a panel
 * whose colour and width rows exist only for the pen. Colours, widths and width names come from
 * the shared rules, so buttons and reported values share one source. Click handlers are wrapped by
 * `held` before they reach an element, while the tile's keyboard handler calls the toggle
 * directly. A press shows as chosen only after the owner passes the new value back.
 */
import { Eraser, Pencil, Trash2, X } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { useTranslations } from 'use-intl';
import { held } from '../heldTap';
import {
  WHITEBOARD_COLORS,
  WHITEBOARD_WIDTH_MESSAGE_KEYS,
  WHITEBOARD_WIDTHS,
  widthName,
  type WhiteboardTool,
} from './whiteboardRules';

/**
 * All values are controlled by the owner. A callback that does not lead to new props leaves the
 * toolbar looking as it did before the press.
 */
export interface TacticalWhiteboardToolbarProps {
  isActive: boolean;
  /**
   * Carries no target state: the owner must flip the current one. The tile, the panel background,
   * the header and the close button all call it.
   */
  onToggleActive(): void;
  tool: WhiteboardTool;
  onToolChange(tool: WhiteboardTool): void;
  /**
   * Compared as exact text with the hex values of the palette, so '#EF4444' would mark no swatch
   * although it is the same red. It also fills the dots of the width buttons.
   */
  activeColor: string;
  onColorChange(color: string): void;
  /**
   * Matched by strict equality with the offered 3, 6 and 10. A width of 8 is accepted but leaves
   * each width button unpressed.
   */
  activeWidth: number;
  onWidthChange(width: number): void;
  /**
   * Only zero matters here: it disables the clear-all button.
   */
  strokesCount: number;
  onClearAll(): void;
  isLightMode: boolean;
}

/**
 * Shared by the tile and the open panel, so that both keep the same border, background and text
 * colour in either mode.
 */
function surfaceClass(isLightMode: boolean): string {
  return isLightMode
    ? 'border-black/12 bg-[#ebebef] text-zinc-950'
    : 'border-white/20 bg-surface-overlay text-white';
}

/**
 * The chosen tint replaces the neutral classes instead of joining them, so two background
 * utilities never compete on one button. A chosen button therefore looks the same in light and
 * dark mode.
 */
function toolClass(isChosen: boolean, isLightMode: boolean, chosenTint: string): string {
  if (isChosen) return chosenTint;
  return isLightMode ? 'border-black/12 bg-[#d4d4d8]' : 'border-white/20 bg-surface-raised';
}

/** The sketch's switch: a tile while off, a panel with tools, colours, widths and the clear-all while on. */
export function TacticalWhiteboardToolbar(props: TacticalWhiteboardToolbarProps) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, and `isActive` changes between renders of one instance.
  const t = useTranslations();
  const { isActive, isLightMode, tool } = props;
  if (!isActive) {
    // A div with the button role gets focus from its tabIndex but no built-in key activation, so
    // Enter and Space are handled here.
    const onKeyDown = (event: KeyboardEvent) => {
      // Other keys pass untouched, which keeps Tab moving the focus onwards.
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Without this, Space would also scroll the page.
      event.preventDefault();
      props.onToggleActive();
    };
    return (
      <div
        data-testid="whiteboard-toggle-btn"
        role="button"
        tabIndex={0}
        title={t('tablet.whiteboard.title')}
        onClick={held(props.onToggleActive)}
        onKeyDown={onKeyDown}
        className={`pointer-events-auto flex size-[72px] cursor-pointer flex-col items-center justify-center gap-1 rounded-xl border text-[10px] font-bold ${surfaceClass(isLightMode)}`}
      >
        <Pencil aria-hidden className="size-6" />
        <span>{t('tablet.sketch')}</span>
      </div>
    );
  }
  // Layout common to the tool, width and clear-all buttons; each adds its own colours.
  const button = 'flex min-h-11 items-center justify-center gap-1 rounded-lg border px-3 text-xs font-bold';
  return (
    <div data-testid="whiteboard-toggle-btn" className="pointer-events-auto">
      <div
        data-testid="tactical-whiteboard-toolbar"
        onClick={(event) => {
          // Only a click on the panel's bare background turns the sketch off. A click bubbling up
          // from a button or a gap in a row has another target and is ignored; without the test,
          // choosing a tool could close the panel. `held` returns a handler, so it is called here
          // with the event at once.
          if (event.target === event.currentTarget) held(props.onToggleActive)(event);
        }}
        className={`flex max-w-[calc(100vw-2rem)] flex-col gap-2 rounded-xl border p-2 shadow-xl ${surfaceClass(isLightMode)}`}
      >
        <div className="flex items-center gap-1">
          <button
            type="button"
            onClick={held(props.onToggleActive)}
            className="flex min-h-11 flex-1 items-center gap-2 px-1 text-left text-xs font-bold"
          >
            <Pencil aria-hidden className="size-5 shrink-0" />
            <span>{t('tablet.whiteboard.title')}</span>
          </button>
          <button
            type="button"
            title={t('tablet.whiteboard.close')}
            aria-label={t('tablet.whiteboard.close')}
            onClick={held(props.onToggleActive)}
            className="flex size-11 shrink-0 items-center justify-center rounded-lg"
          >
            <X aria-hidden className="size-5" />
          </button>
        </div>
        <div className="flex gap-2">
          <button
            type="button"
            title={t('tablet.whiteboard.pen_title')}
            aria-pressed={tool === 'pen'}
            onClick={held(() => props.onToolChange('pen'))}
            className={`${button} flex-1 ${toolClass(tool === 'pen', isLightMode, 'border-blue-500 bg-blue-600 text-white')}`}
          >
            <Pencil aria-hidden className="size-4" />
            {t('tablet.whiteboard.tool_pen')}
          </button>
          <button
            type="button"
            title={t('tablet.whiteboard.eraser_title')}
            aria-pressed={tool === 'eraser'}
            onClick={held(() => props.onToolChange('eraser'))}
            className={`${button} flex-1 ${toolClass(tool === 'eraser', isLightMode, 'border-red-500 bg-red-600 text-white')}`}
          >
            <Eraser aria-hidden className="size-4" />
            {t('tablet.whiteboard.tool_eraser')}
          </button>
        </div>
        {tool === 'pen' ? (
          <>
            <div className="flex items-center justify-between gap-1">
              {WHITEBOARD_COLORS.map((color) => {
                // Drives both the pressed state and the larger ringed dot. The button around the
                // dot keeps its size, so the row does not shift when the choice changes.
                const isChosen = color.hex === props.activeColor;
                return (
                  <button
                    key={color.name}
                    type="button"
                    title={color.label}
                    aria-label={color.label}
                    aria-pressed={isChosen}
                    onClick={held(() => props.onColorChange(color.hex))}
                    className="flex size-11 items-center justify-center"
                  >
                    <span
                      aria-hidden
                      style={{ background: color.hex }}
                      className={`block rounded-full border border-black/30 transition-transform ${isChosen ? 'size-9 ring-2 ring-offset-2 ring-blue-400' : 'size-7'}`}
                    />
                  </button>
                );
              })}
            </div>
            <div
              role="group"
              aria-label={t('tablet.whiteboard.stroke_width', { width: '' })}
              className="flex gap-2"
            >
              {WHITEBOARD_WIDTHS.map((entry) => {
                // The dot below is drawn at twice the width value, 6 pixels across for 3 and 20
                // for 10, so that the choices are easy to tell apart.
                const isChosen = entry.value === props.activeWidth;
                // The value is turned into a name and then into a message key: 3 gives thin and so
                // the thin message. A new width added to the list would be called thick until
                // `widthName` knows it.
                const name = t(WHITEBOARD_WIDTH_MESSAGE_KEYS[widthName(entry.value)]);
                return (
                  <button
                    key={entry.value}
                    type="button"
                    title={name}
                    aria-label={t('tablet.whiteboard.stroke_width', { width: name })}
                    aria-pressed={isChosen}
                    onClick={held(() => props.onWidthChange(entry.value))}
                    className={`${button} flex-1 ${toolClass(isChosen, isLightMode, 'border-blue-500 bg-blue-600 text-white')}`}
                  >
                    <span
                      aria-hidden
                      style={{
                        width: entry.value * 2,
                        height: entry.value * 2,
                        background: props.activeColor,
                      }}
                      className="block rounded-full"
                    />
                  </button>
                );
              })}
            </div>
          </>
        ) : null}
        <button
          type="button"
          title={t('tablet.whiteboard.clear_all')}
          disabled={props.strokesCount === 0}
          onClick={held(props.onClearAll)}
          className={`${button} border-red-500/60 text-red-500 hover:bg-red-500/10 disabled:cursor-not-allowed disabled:opacity-40`}
        >
          <Trash2 aria-hidden className="size-4" />
          {t('tablet.whiteboard.clear_all_text')}
        </button>
      </div>
    </div>
  );
}
