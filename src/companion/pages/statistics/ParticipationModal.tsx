/*
 * Compares a member's mission participation in one quarter with the median, as headline figures,
 * two rate bars and a chart by month. `participationFor` supplies all the numbers for the chosen
 * period, and the other rule functions turn them into text, bar widths and a chart scale. The
 * legend and the month bars share the colour list `MONTH_BAR_CLASSES` by position, so their order
 * must match. The period is held by the parent and changed through `onPeriodChange`.
 */
import { useTranslations } from 'use-intl';
import type { CompanionStatistics } from '@/contracts/statistics';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { MONTH_BAR_CLASSES, MonthBarGroup } from './MonthBarGroup';
import { FigureBox } from './FigureBox';
import { PeriodDialog } from './PeriodDialog';
import {
  formatRate,
  monthScale,
  participationFor,
  rateBarPercent,
  rateDifference,
  type YearQuarter,
} from './statisticsRules';

export interface ParticipationModalProps {
  isOpen: boolean;
  onClose: () => void;
  data: CompanionStatistics;
  years: readonly number[];
  /**
   * The quarter being looked at, as opposed to `current`, which is passed to `participationFor` as
   * a separate reference quarter.
   */
  period: YearQuarter;
  current: YearQuarter;
  onPeriodChange: (period: YearQuarter) => void;
}

/**
 * The text shows the rate through `formatRate` while the width goes through `rateBarPercent`, so
 * the written figure and the drawn length are derived independently from the same rate.
 */
function RateBar({ label, rate, barClass }: { label: string; rate: number; barClass: string }) {
  return (
    <div className="flex flex-col gap-1">
      <div className="flex justify-between gap-2 text-xs">
        <span className="min-w-0 truncate text-ink-muted">{label}</span>
        <span className="font-semibold text-ink">{formatRate(rate)}</span>
      </div>
      <div className="h-2 w-full overflow-hidden rounded-full bg-black/30">
        <div className={`h-full rounded-full ${barClass}`} style={{ width: `${rateBarPercent(rate)}%` }} />
      </div>
    </div>
  );
}

/** The member's participation in one quarter against the median member of the main section. */
export function ParticipationModal({
  isOpen,
  onClose,
  data,
  years,
  period,
  current,
  onPeriodChange,
}: ParticipationModalProps) {
  const t = useTranslations('companion.pages.statistics');
  const { locale } = useCompanionDateFormat();
  // Recomputed on each render, so the figures follow the selected period at once.
  const figures = participationFor(data, period, current);
  // The member's rate comes first and the median second; swapping them would turn round the sign
  // and the `isAhead` flag that picks green or amber.
  const difference = rateDifference(figures.participationRate, figures.medianParticipationRate);
  // May be missing; the median's label and detail line then simply omit the name.
  const section = data.mainSectionName;
  // Either total is enough. With 0 missions for the member's total but 12 in the main section the
  // chart is still drawn, since the section has something to show; only when both are 0 does the
  // notice replace it.
  const hasData = figures.totalMissions > 0 || figures.mainSectionTotalMissions > 0;
  // One scale for all months of the quarter, handed to each group, so that bars can be compared
  // across months and not just within one.
  const scale = monthScale(figures.months);
  // The order is member, median, section, the same as the values in `MonthBarGroup` and the
  // colours in `MONTH_BAR_CLASSES`. Index 1, for example, is the median in all three; reordering
  // one list alone would put a label beside the wrong colour. The labels also serve as list keys,
  // so they need to differ from each other.
  const legend = [t('your_missions'), t('median_missions'), t('section_missions')];

  return (
    <PeriodDialog
      isOpen={isOpen}
      onClose={onClose}
      title={t('participation_details')}
      years={years}
      period={period}
      onPeriodChange={onPeriodChange}
    >
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <FigureBox
          label={t('your_participation')}
          value={formatRate(figures.participationRate)}
          detail={`${figures.personalMissions} ${t('of_total', { count: figures.totalMissions })}`}
        />
        <FigureBox
          label={t('median_firefighter')}
          value={formatRate(figures.medianParticipationRate)}
          detail={`${figures.medianMissions} ${t('of_total', { count: figures.mainSectionTotalMissions })}${
            section ? ` • ${section}` : ''
          }`}
        />
        <FigureBox
          label={t('vs_median')}
          value={difference.text}
          valueClassName={difference.isAhead ? 'text-green-400' : 'text-amber-400'}
          testId="median-difference"
          detail={`${t('quarter_format', { q: period.quarter })} ${period.year}`}
        />
      </div>
      <section className="flex flex-col gap-2 rounded-xl border border-line bg-black/20 p-3">
        <h3 className="text-sm font-bold text-ink">{t('participation_comparison')}</h3>
        <RateBar label={t('your_participation')} rate={figures.participationRate} barClass="bg-signal" />
        <RateBar
          label={section ? `${t('median_firefighter')} (${section})` : t('median_firefighter')}
          rate={figures.medianParticipationRate}
          barClass="bg-blue-500"
        />
      </section>
      <section className="flex flex-col gap-3 rounded-xl border border-line bg-black/20 p-3">
        <h3 className="text-sm font-bold text-ink">{t('monthly_breakdown')}</h3>
        <ul className="flex flex-wrap gap-3 text-xs text-ink-muted">
          {legend.map((label, index) => (
            <li key={label} className="flex items-center gap-1">
              <span className={`h-2 w-2 rounded-full ${MONTH_BAR_CLASSES[index]}`} aria-hidden="true" />
              {label}
            </li>
          ))}
        </ul>
        {hasData ? (
          <div className="flex items-end gap-2">
            {figures.months.map((month, index) => (
              <MonthBarGroup
                key={`${month.month}-${index}`}
                month={month}
                year={period.year}
                scale={scale}
                locale={locale}
              />
            ))}
          </div>
        ) : (
          <p className="py-4 text-center text-sm text-ink-muted">{t('no_participation_data')}</p>
        )}
      </section>
    </PeriodDialog>
  );
}
