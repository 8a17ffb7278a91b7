/*
 * Shows what a member earned in one chosen quarter as two figures and a list of lines.
 * `quarterBilling` selects the entries and the total for the period, and the dialog only lays them
 * out: honoraria first, then missions, then exercises. Amounts are handled in cents up to the
 * point of display, where they are turned into euros for the `formatMoney` function passed in. The
 * period is owned by the parent, so a new choice goes out through `onPeriodChange` and comes back
 * as a prop.
 */
import { useTranslations } from 'use-intl';
import type { CompanionStatistics } from '@/contracts/statistics';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { FigureBox } from './FigureBox';
import { PeriodDialog } from './PeriodDialog';
import {
  centsToEuros,
  missionCentsOf,
  missionDateOf,
  quarterBilling,
  toCents,
  type YearQuarter,
} from './statisticsRules';

/**
 * Controlled from outside: neither the open state nor the period is kept here.
 */
export interface BillingModalProps {
  isOpen: boolean;
  onClose: () => void;
  data: CompanionStatistics;
  years: readonly number[];
  period: YearQuarter;
  onPeriodChange: (period: YearQuarter) => void;
  /**
   * Takes euros, not cents, so each caller converts with `centsToEuros` first.
   */
  formatMoney: (euros: number) => string;
}

function BillingLine({
  title,
  detail,
  cents,
  formatMoney,
}: {
  title: string;
  detail: string;
  /**
   * Whole lines arrive in cents so that the three sources share one unit; the plus sign in the
   * markup is fixed text and does not depend on the amount.
   */
  cents: number;
  formatMoney: (euros: number) => string;
}) {
  return (
    <li className="flex items-center justify-between gap-3 rounded-lg border border-line bg-black/20 p-3">
      <span className="flex min-w-0 flex-col">
        <span className="truncate font-semibold text-ink">{title}</span>
        <span className="truncate text-xs text-ink-muted">{detail}</span>
      </span>
      <span className="shrink-0 font-bold text-green-400">+{formatMoney(centsToEuros(cents))}</span>
    </li>
  );
}

/** The statement of one quarter: honoraria, missions and exercises, and what they add up to. */
export function BillingModal({
  isOpen,
  onClose,
  data,
  years,
  period,
  onPeriodChange,
  formatMoney,
}: BillingModalProps) {
  const t = useTranslations('companion.pages.statistics');
  const tBilling = useTranslations('billing');
  const { format } = useCompanionDateFormat();
  // Worked out on each render from `data` and `period`, so there is no copy that could lag behind
  // a period change.
  const billing = quarterBilling(data, period);
  const quarterLabel = `${t('quarter_format', { q: period.quarter })} ${period.year}`;
  // The sum of the three lengths is taken before the comparison, so the empty notice appears only
  // when all three lists are empty. With 0 honoraria, 2 missions and 0 exercises the sum is 2 and
  // the list is shown, while the count box shows missions alone.
  const isEmpty = billing.items.length + billing.missions.length + billing.exercises.length === 0;
  // Drops undefined and empty parts before joining, so a missing place leaves no dangling
  // separator: a date with no `ort` gives just the date, not the date followed by " | ".
  const joined = (...parts: (string | undefined)[]) => parts.filter(Boolean).join(' | ');

  return (
    <PeriodDialog
      isOpen={isOpen}
      onClose={onClose}
      title={t('quarterly_billing')}
      years={years}
      period={period}
      onPeriodChange={onPeriodChange}
    >
      <div className="grid grid-cols-2 gap-3">
        <FigureBox
          label={t('total_amount')}
          value={formatMoney(centsToEuros(billing.totalCents))}
          testId="billing-total"
        />
        <FigureBox
          label={t('missions_count')}
          value={String(billing.missions.length)}
          testId="billing-count"
        />
      </div>
      <section className="flex flex-col gap-2">
        <h3 className="text-sm font-bold text-ink">{t('billing_list')}</h3>
        {isEmpty ? (
          <p className="py-4 text-center text-sm text-ink-muted">{tBilling('no_billing_data')}</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {billing.items.map((item) => (
              <BillingLine
                key={item.id}
                title={item.title}
                detail={joined(
                  t(item.type === 'yearly' ? 'yearly_honorar' : 'one_time_honorar'),
                  quarterLabel,
                )}
                cents={toCents(item.amount)}
                formatMoney={formatMoney}
              />
            ))}
            {billing.missions.map((entry) => (
              <BillingLine
                key={entry.id}
                title={entry.missionReport.alarmstichwort ?? ''}
                detail={joined(format(missionDateOf(entry), 'date'), entry.missionReport.ort)}
                cents={missionCentsOf(entry)}
                formatMoney={formatMoney}
              />
            ))}
            {billing.exercises.map((entry) => (
              <BillingLine
                key={entry.id}
                title={entry.title ?? ''}
                detail={joined(t('exercise_compensation'), format(entry.zeitVon, 'date'), entry.ort)}
                cents={toCents(entry.vergBetrag)}
                formatMoney={formatMoney}
              />
            ))}
          </ul>
        )}
      </section>
    </PeriodDialog>
  );
}
