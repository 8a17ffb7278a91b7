/*
 * Turns the state of a receipt scan into a status notice, or into nothing when there is no scan.
 * The states without a confidence return early; for the one that remains, the confidence gives a
 * tone, and the tone picks colours and icon.
 */
import { AlertTriangle, CheckCircle2, Loader2, Sparkles, XCircle } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { confidenceText, scanTone, type ScanTone } from './expenseRules';
import type { ScanState } from './useExpenseForm';

/**
 * The record type demands an entry for each `ScanTone`, so a new tone without one fails type
 * checking. The class names are written out whole because Tailwind finds them by searching the
 * source text.
 */
const TONES: Readonly<Record<ScanTone, { classes: string; Icon: typeof Sparkles }>> = {
  green: { classes: 'border-green-500/40 bg-green-500/10 text-green-300', Icon: CheckCircle2 },
  orange: { classes: 'border-orange-500/40 bg-orange-500/10 text-orange-300', Icon: AlertTriangle },
  amber: { classes: 'border-amber-500/40 bg-amber-500/10 text-amber-300', Icon: Sparkles },
};

/** What the scan made of the receipt; the confidence only decides the look. */
export function ScanNotice({ scan }: { scan: ScanState }) {
  const t = useTranslations('companion.pages.expenses');
  if (scan.kind === 'none') return null;
  if (scan.kind === 'scanning') {
    return (
      <p role="status" className="flex items-center gap-2 text-sm text-ink-muted">
        <Loader2 size={16} className="animate-spin" aria-hidden="true" />
        {t('scanning')}
      </p>
    );
  }
  // Red is fixed here and is no `ScanTone`, as there is no confidence to choose by.
  if (scan.kind === 'not_recognised') {
    return (
      <div
        role="status"
        className="flex gap-2 rounded-lg border border-red-500/40 bg-red-500/10 p-3 text-red-300"
      >
        <XCircle size={18} className="shrink-0" aria-hidden="true" />
        <div>
          <p className="text-sm font-semibold">{t('ocr_not_recognized')}</p>
          <p className="text-xs">{t('ocr_manual_prompt')}</p>
        </div>
      </div>
    );
  }
  // For example, 0.87 gives green, 0.39 orange and null amber.
  const tone = scanTone(scan.confidence);
  const { classes, Icon } = TONES[tone];
  // Compared with null rather than tested for truth, so a confidence of 0 still reads "(0%)".
  const heading = t('ocr_success') + (scan.confidence === null ? '' : ` ${confidenceText(scan.confidence)}`);
  return (
    <div role="status" data-tone={tone} className={`flex gap-2 rounded-lg border p-3 ${classes}`}>
      <Icon size={18} className="shrink-0" aria-hidden="true" />
      <div>
        <p className="text-sm font-semibold">{heading}</p>
        <p className="text-xs">{t('scan_tooltip')}</p>
      </div>
    </div>
  );
}
