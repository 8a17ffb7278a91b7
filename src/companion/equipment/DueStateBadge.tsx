/*
 * Draws a due state as a small rounded badge: the state selects both the colour classes and the
 * translated label, and OK alone adds a check icon, hidden from screen readers because the label
 * already says it.
 */
import { Check } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import type { EquipmentDueState } from './equipmentDueState';
import { DUE_STATE_BADGE_CLASSES, DUE_STATE_BADGE_MESSAGE_KEYS } from './equipmentTexts';

export function DueStateBadge({ state }: { state: EquipmentDueState }) {
  const t = useTranslations();
  return (
    <span
      className={joinClasses(
        'inline-flex shrink-0 items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-semibold',
        DUE_STATE_BADGE_CLASSES[state],
      )}
    >
      {state === 'OK' && <Check size={12} aria-hidden="true" />}
      {t(DUE_STATE_BADGE_MESSAGE_KEYS[state])}
    </span>
  );
}
