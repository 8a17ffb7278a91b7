/*
 * Draws a claim's state as a small coloured pill: claimBadge picks tone, icon and text together,
 * and the tables here turn the first two into classes and a component.
 */
import { AlertTriangle, CheckCircle2, Clock, XCircle } from 'lucide-react';
import { useTranslations } from 'use-intl';
import {
  CLAIM_BADGE_MESSAGE_KEYS,
  claimBadge,
  type BadgeIcon,
  type BadgeTone,
  type ShownClaim,
} from './expenseRules';

/**
 * Each class name is spelled out because Tailwind generates only names it finds whole in the
 * source; one assembled from the tone would stay unstyled.
 */
const TONE_CLASSES: Readonly<Record<BadgeTone, string>> = {
  purple: 'border-purple-500/40 bg-purple-500/15 text-purple-300',
  red: 'border-red-500/40 bg-red-500/15 text-red-300',
  blue: 'border-blue-500/40 bg-blue-500/15 text-blue-300',
  green: 'border-green-500/40 bg-green-500/15 text-green-300',
  amber: 'border-amber-500/40 bg-amber-500/15 text-amber-300',
};

const ICONS: Readonly<Record<BadgeIcon, typeof Clock>> = {
  clock: Clock,
  check: CheckCircle2,
  cross: XCircle,
  alert: AlertTriangle,
};

export function ClaimStatusBadge({ claim }: { claim: ShownClaim }) {
  // No namespace is given, so CLAIM_BADGE_MESSAGE_KEYS has to hold full message keys.
  const t = useTranslations();
  const badge = claimBadge(claim);
  const Icon = ICONS[badge.icon];
  return (
    <span
      className={`inline-flex items-center gap-1 rounded-full border px-2 py-0.5 text-xs font-medium ${TONE_CLASSES[badge.tone]}`}
    >
      <Icon size={12} aria-hidden="true" />
      {t(CLAIM_BADGE_MESSAGE_KEYS[badge.text])}
    </span>
  );
}
