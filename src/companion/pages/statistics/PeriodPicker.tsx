/*
 * Offers a year list and four quarter buttons as one controlled choice. Either control replaces
 * its own half of the period and copies the other, so the caller gets a complete year and quarter
 * with every change.
 */
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';
import { Select } from '@/ui/select/Select';
import type { YearQuarter } from './statisticsRules';

const QUARTERS = [1, 2, 3, 4] as const;

export interface PeriodPickerProps {
  /**
   * Offered in the order given; a year passes through the select as text and comes back through
   * `Number`.
   */
  years: readonly number[];
  period: YearQuarter;
  /**
   * Gets a new object: with Q4 of 2026 shown, choosing 2025 gives Q4 of 2025. Pressing the quarter
   * already shown calls it as well.
   */
  onChange: (period: YearQuarter) => void;
}

/** The year and quarter a dialog shows. */
export function PeriodPicker({ years, period, onChange }: PeriodPickerProps) {
  const t = useTranslations('companion.pages.statistics');
  return (
    <div className="flex flex-wrap items-end gap-3">
      <label className="flex min-w-28 flex-col gap-1 text-xs font-semibold text-ink-muted">
        {t('year')}
        <Select
          value={String(period.year)}
          onChange={(value) => onChange({ ...period, year: Number(value) })}
          options={years.map((year) => ({ value: String(year), label: String(year) }))}
          ariaLabel={t('year')}
        />
      </label>
      <div role="group" aria-label={t('select_quarter')} className="flex flex-col gap-1">
        <span className="text-xs font-semibold text-ink-muted">{t('select_quarter')}</span>
        <div className="flex gap-1">
          {QUARTERS.map((quarter) => (
            <Button
              key={quarter}
              type="button"
              size="sm"
              variant={quarter === period.quarter ? 'primary' : 'outline'}
              aria-pressed={quarter === period.quarter}
              className="min-h-11 min-w-11"
              onClick={() => onChange({ ...period, quarter })}
            >
              {t('quarter_format', { q: quarter })}
            </Button>
          ))}
        </div>
      </div>
    </div>
  );
}
