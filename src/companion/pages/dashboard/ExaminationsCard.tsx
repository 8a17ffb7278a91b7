/*
 * Turns the examinations it is given into a sorted list of links, with a heading that leads to the
 * same target. For each row the effective expiry is worked out first; the state follows from it,
 * and the state selects the colour, icon and label. Nothing is stored between renders, so order
 * and states are computed anew each time.
 */
import {
  AlertTriangle,
  ChevronRight,
  CircleCheck,
  CircleX,
  ClipboardList,
  Infinity as Unlimited,
} from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { Link } from 'react-router';
import { useTranslations } from 'use-intl';
import {
  EXPIRY_STATE_MESSAGE_KEYS,
  getEffectiveExpiry,
  getExpiryState,
  sortExaminationsByExpiry,
  type ExpiryState,
  type UserExamination,
} from '@/companion/common/examinationExpiry';
import { ROUTES } from '@/routes';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';

export interface ExaminationsCardProps {
  /**
   * Undefined, null and an empty list all end in the same "no examinations" notice.
   */
  examinations?: readonly UserExamination[] | null;
  /** Where the card and its rows lead. */
  target?: string;
}

/**
 * Typed by `ExpiryState`, so a state added to that type does not compile until it has a look here.
 */
const STATE_LOOK: Readonly<Record<ExpiryState, { className: string; icon: ReactNode }>> = {
  UNLIMITED: { className: 'text-emerald-400', icon: <Unlimited size={14} /> },
  VALID: { className: 'text-emerald-400', icon: <CircleCheck size={14} /> },
  EXPIRING_SOON: { className: 'text-yellow-400', icon: <AlertTriangle size={14} /> },
  EXPIRED: { className: 'text-red-400', icon: <CircleX size={14} /> },
};

/** The member's examinations, soonest end first, each with its state and end date. */
export function ExaminationsCard({
  examinations,
  target = ROUTES.companionExaminations,
}: ExaminationsCardProps) {
  const t = useTranslations('companion.pages.examinations');
  // Has no namespace because `EXPIRY_STATE_MESSAGE_KEYS` holds full keys from the root of the
  // messages; under the page's namespace they would not be found.
  const tState = useTranslations();
  const { format } = useCompanionDateFormat();
  // Taken once per render, so that all rows are judged against the same instant.
  const now = new Date();
  // Ties the section to its heading by an id that stays unique even if the card appears twice on a
  // page.
  const titleId = useId();
  const rows = sortExaminationsByExpiry(examinations ?? []);
  return (
    <section aria-labelledby={titleId} className="rounded-xl border border-line bg-surface-raised">
      <Link
        to={target}
        className="flex min-h-14 items-center justify-between gap-3 border-b border-line px-4 font-bold uppercase tracking-wide text-white"
      >
        <h2 id={titleId}>{t('title')}</h2>
        <ChevronRight size={18} aria-hidden="true" />
      </Link>
      {rows.length === 0 ? (
        <p className="flex items-center gap-3 p-4 text-sm text-ink-muted">
          <ClipboardList size={18} aria-hidden="true" />
          {t('no_examinations')}
        </p>
      ) : (
        <ul className="divide-y divide-line">
          {rows.map((examination) => {
            // State and printed date both come from this one value, so they cannot contradict each
            // other. Without an expiry the "until" part is left out, and the row reads only "Ohne
            // Ende" and its unlimited label, for example.
            const expiry = getEffectiveExpiry(examination);
            const state = getExpiryState(expiry, now);
            const look = STATE_LOOK[state];
            // The id is encoded for the query string: `a/b` becomes `?examId=a%2Fb`. Unencoded, an
            // id containing `&` or `#` would be cut short.
            return (
              <li key={examination.id}>
                <Link
                  to={`${target}?examId=${encodeURIComponent(examination.id)}`}
                  className="flex min-h-14 flex-col justify-center gap-1 px-4 py-2 hover:bg-white/5"
                >
                  <span className="font-medium text-white">{examination.examinationType.name}</span>
                  <span className="flex flex-wrap items-center gap-1.5 text-xs">
                    <span className={`inline-flex items-center gap-1 font-semibold ${look.className}`}>
                      <span aria-hidden="true">{look.icon}</span>
                      {tState(EXPIRY_STATE_MESSAGE_KEYS[state])}
                    </span>
                    {expiry && (
                      <span className="text-ink-muted">
                        <span aria-hidden="true">· </span>
                        {t('until')} {format(expiry, 'date')}
                      </span>
                    )}
                  </span>
                </Link>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
