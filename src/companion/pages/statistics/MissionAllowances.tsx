/*
 * Renders the flags that `allowanceFlags` derives from a mission entry as a two-column list with a
 * box for each.
 */
import { Check } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { MissionEntry } from '@/contracts/statistics';
import { allowanceFlags, STATISTICS_MESSAGE_KEYS } from './statisticsRules';

/** The allowances of a mission, two a row, each ticked when it applies. */
export function MissionAllowances({ entry }: { entry: MissionEntry }) {
  // Taken without a namespace because `STATISTICS_MESSAGE_KEYS` is looked up from the root. The
  // tick icon is drawn in both states and merely made transparent when inactive, so the box keeps
  // its look, and the label on the box tells screen readers which state it is.
  const t = useTranslations();
  return (
    <ul className="grid grid-cols-2 gap-2">
      {allowanceFlags(entry).map(({ key, isActive }) => (
        <li key={key} className="flex items-center gap-2 text-sm text-ink">
          <span
            role="img"
            aria-label={isActive ? '✓' : '–'}
            className={`flex h-5 w-5 shrink-0 items-center justify-center rounded border ${
              isActive ? 'border-green-500 bg-green-500/20 text-green-400' : 'border-line text-transparent'
            }`}
          >
            <Check size={14} aria-hidden="true" />
          </span>
          <span className={isActive ? '' : 'text-ink-muted'}>{t(STATISTICS_MESSAGE_KEYS[key])}</span>
        </li>
      ))}
    </ul>
  );
}
