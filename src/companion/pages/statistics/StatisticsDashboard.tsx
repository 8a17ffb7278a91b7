/*
 * Lays out the member's loaded statistics and decides which dialog is open over them. The tiles
 * and the history read straight from `data`, with amounts, dates and groups prepared by the
 * helpers in `statisticsRules`. Each dialog's period is held here and passed down, so a choice
 * made inside a dialog returns through its setter.
 */
import { Award, Percent, Siren, Wallet } from 'lucide-react';
import { useMemo, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { CompanionStatistics } from '@/contracts/statistics';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { BillingModal } from './BillingModal';
import { MissionEntryRow } from './MissionEntryRow';
import { ParticipationModal } from './ParticipationModal';
import { StatTile } from './StatTile';
import {
  amountOf,
  currentQuarter,
  formatEuro,
  formatRate,
  groupByHeading,
  listOf,
  missionDateOf,
  yearChoices,
  type YearQuarter,
} from './statisticsRules';

/** Tiles, the mission history by month and the billing and participation dialogs. */
export function StatisticsDashboard({ data }: { data: CompanionStatistics }) {
  const t = useTranslations('companion.pages.statistics');
  const { format, locale } = useCompanionDateFormat();
  // Passes the function itself, so React calls it for the first render and keeps the result. The
  // current quarter then stays the same while the dashboard is mounted, even if the calendar moves
  // on.
  const [current] = useState(currentQuarter);
  // Survives closing the dialog: billing left at Q3 opens at Q3 again, unlike participation, which
  // `openParticipation` resets.
  const [billingPeriod, setBillingPeriod] = useState<YearQuarter>(current);
  const [participationPeriod, setParticipationPeriod] = useState<YearQuarter>(current);
  // One value for both dialogs, so they can't be open together; null means neither is.
  const [openDialog, setOpenDialog] = useState<'billing' | 'participation' | null>(null);
  const years = useMemo(() => yearChoices(data, current.year), [data, current.year]);
  // Takes the locale from the date format hook, so amounts and dates follow the same one.
  const formatMoney = (euros: number) => formatEuro(euros, locale);
  // Without a summary the reads below give undefined instead of throwing, and `amountOf` settles
  // what is shown.
  const summary = data.summary ?? {};
  const record = data.personnelRecord;
  // The heading text is the group key, so entries of one month share a group. Nothing is sorted
  // here: the order is that of the entries.
  const groups = groupByHeading(listOf(data.missionEntries), (entry) =>
    format(missionDateOf(entry), 'monthYear'),
  );

  // Sets the period back before opening, because the two tiles that lead here show current
  // figures.
  const openParticipation = () => {
    setParticipationPeriod(current);
    setOpenDialog('participation');
  };

  // Both modals stay in the tree and are switched by `isOpen`. The rank tile gets no handler, so
  // it is drawn as a plain box.
  return (
    <>
      <div className="grid grid-cols-2 gap-3">
        <StatTile
          label={t('mission_participation')}
          value={String(amountOf(summary.personalMissions))}
          subValue={t('of_total', { count: amountOf(summary.totalMissions) })}
          icon={<Siren size={16} />}
          onClick={openParticipation}
          isLink
        />
        <StatTile
          label={t('participation_rate')}
          value={formatRate(amountOf(summary.participationRate))}
          subValue={t('share')}
          icon={<Percent size={16} />}
          color="text-blue-400"
          onClick={openParticipation}
          isLink
        />
        <StatTile
          label={t('billing_current')}
          value={formatMoney(amountOf(summary.compensationCurrentQuarter))}
          subValue={t('tap_for_details')}
          icon={<Wallet size={16} />}
          color="text-green-400"
          onClick={() => setOpenDialog('billing')}
          isLink
        />
        <StatTile
          label={t('rank')}
          value={record?.rank ?? ''}
          subValue={
            record?.nummer ? `${t('personnel_number_prefix')} ${record.nummer}` : t('rank_account_fallback')
          }
          icon={<Award size={16} />}
          color="text-amber-400"
        />
      </div>
      <section className="flex flex-col gap-3" aria-label={t('mission_history')}>
        <h2 className="text-lg font-bold text-ink">{t('mission_history')}</h2>
        {groups.length === 0 ? (
          <p className="py-6 text-center text-ink-muted">{t('no_missions_recorded')}</p>
        ) : (
          groups.map(({ heading, items }, index) => (
            <div key={`${heading}-${index}`} className="flex flex-col gap-2">
              <h3 className="text-xs font-semibold uppercase tracking-wider text-ink-muted">{heading}</h3>
              <ul className="flex flex-col gap-2">
                {items.map((entry) => (
                  <MissionEntryRow
                    key={entry.id}
                    entry={entry}
                    euroFormatter={formatMoney}
                    personnelRecord={record}
                  />
                ))}
              </ul>
            </div>
          ))
        )}
      </section>
      <BillingModal
        isOpen={openDialog === 'billing'}
        onClose={() => setOpenDialog(null)}
        data={data}
        years={years}
        period={billingPeriod}
        onPeriodChange={setBillingPeriod}
        formatMoney={formatMoney}
      />
      <ParticipationModal
        isOpen={openDialog === 'participation'}
        onClose={() => setOpenDialog(null)}
        data={data}
        years={years}
        period={participationPeriod}
        current={current}
        onPeriodChange={setParticipationPeriod}
      />
    </>
  );
}
