/*
 * Renders a staging action as an ordinary click button whose look and label follow from its entry;
 * what a press does is left to onPress.
 */
import { LoaderCircle } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { STAGING_ACTION_MESSAGE_KEYS, type StagingActionEntry } from './fmsRules';

export interface StagingActionButtonProps {
  entry: StagingActionEntry;
  isActive: boolean;
  /**
   * Adds the spinner only; isDisabled is what blocks the press.
   */
  isBusy: boolean;
  isDisabled: boolean;
  onPress(): void;
}

/** One staging action; a plain press sends it. */
export function StagingActionButton({
  entry,
  isActive,
  isBusy,
  isDisabled,
  onPress,
}: StagingActionButtonProps) {
  // No namespace here, since the message keys already begin with "tablet.".
  const t = useTranslations();
  const look = isActive ? `${entry.colourClass} ring-2 ring-white/70` : 'bg-surface-raised text-white';
  return (
    <button
      type="button"
      disabled={isDisabled}
      aria-pressed={isActive}
      onClick={onPress}
      className={`flex min-h-11 items-center justify-center gap-2 rounded-lg px-3 py-2 text-sm font-bold disabled:opacity-60 ${look}`}
    >
      {isBusy && <LoaderCircle aria-hidden className="h-4 w-4 animate-spin" />}
      {t(STAGING_ACTION_MESSAGE_KEYS[entry.action])}
    </button>
  );
}
