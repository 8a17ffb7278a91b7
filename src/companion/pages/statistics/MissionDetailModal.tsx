/*
 * Lays out a single mission in a modal that is open for as long as it is mounted. Two sources feed
 * it: `entry.missionReport` describes the mission as a whole, while the entry itself holds the
 * member's own times, task, vehicle and pay. Rule functions return message keys with values or
 * plain figures, and small local helpers turn these into text. Blocks with nothing to say are
 * mostly left out, except the confirmation, which has a fallback sentence.
 */
import { Clock, MapPin, Truck } from 'lucide-react';
import type { ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import type { MissionEntry, StatisticsPersonnelRecord } from '@/contracts/statistics';
import { useCompanionDateFormat } from '@/ui/dateFormat/useCompanionDateFormat';
import { Modal } from '@/ui/dialogs/Modal';
import { DocumentCard } from '@/companion/pages/documents/DocumentCard';
import { MissionAllowances } from './MissionAllowances';
import {
  addressOf,
  amountOf,
  centsToEuros,
  daysAgoText,
  durationText,
  missionCentsOf,
  roleClassOf,
  STATISTICS_MESSAGE_KEYS,
  vehicleNameOf,
  type RuleText,
} from './statisticsRules';

/**
 * There is no open flag: the parent mounts the component to open it and unmounts it on `onClose`.
 */
export interface MissionDetailModalProps {
  entry: MissionEntry;
  /**
   * Expects euros; the total is kept in cents and converted just before the call.
   */
  euroFormatter: (euros: number) => string;
  /** The moment the row was tapped; "days ago" counts from it. */
  nowMs: number;
  personnelRecord?: StatisticsPersonnelRecord | null;
  onClose: () => void;
}

/**
 * The shared frame of the blocks; it adds no logic, so conditions belong to the caller.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2 rounded-xl border border-line bg-black/20 p-3">
      {children}
    </section>
  );
}

/** One mission in full: the mission, the member's part in it, allowances, pay and the confirmation. */
export function MissionDetailModal({ entry, euroFormatter, nowMs, onClose }: MissionDetailModalProps) {
  const t = useTranslations('companion.pages.statistics');
  const tCommon = useTranslations('common');
  const tOverview = useTranslations('overview');
  // Rule texts carry full message keys, so they need a translator without a namespace; the others
  // are bound to one section each.
  const tRoot = useTranslations();
  const { format } = useCompanionDateFormat();
  const report = entry.missionReport;
  const suffix = t('clock_suffix');
  // Turns a missing rule text into an empty string, which the markup uses to leave out the
  // duration lines.
  const text = (ruleText: RuleText | null) =>
    ruleText ? tRoot(STATISTICS_MESSAGE_KEYS[ruleText.key], ruleText.values) : '';
  // The suffix is added only if there is a formatted time and the language has a suffix, so an
  // empty date never shows as a lone suffix.
  const clock = (value: string | undefined) => {
    const written = format(value, 'short');
    return written && suffix ? `${written} ${suffix}` : written;
  };
  // Empty sides are filtered out before joining. With start and end the result is "start - end";
  // with a null end, as for a mission without a recorded finish, only the start remains, with no
  // trailing dash.
  const span = (start: string | undefined, end: string | null | undefined) =>
    [clock(start), end ? clock(end) : ''].filter(Boolean).join(' - ');

  // The mission's length and the member's own length are computed separately, since the member's
  // times can differ from those of the report.
  const missionDuration = text(durationText(report.zeitVon, report.zeitBis));
  const ownDuration = text(durationText(entry.zeitVon, entry.zeitBis));
  const address = addressOf(report);
  // The vehicle is named from the report by the id in the entry. The lookup may yield nothing
  // usable even when an id is set, which the assignment line below allows for.
  const vehicleName = vehicleNameOf(report, entry.fahrzeugId);
  // Decides whether the line appears at all, using the raw id rather than the name. An entry with
  // a vehicle id but neither a resolved name nor a task therefore still gets a line, with the "no
  // assignment" text; an entry with neither id nor task gets none.
  const hasAssignment = Boolean(entry.aufgabe || entry.fahrzeugId);
  // The pay card is shown only for a total above 0, and inside it each part is listed only if its
  // own amount is above 0. An entry with a mission amount but no readiness amount thus shows the
  // total and one part.
  const totalCents = missionCentsOf(entry);
  // Takes the first document only. A missing or empty list leaves this undefined, and the "not
  // issued" text is shown in place of the document card.
  const [confirmation] = report.dokumente ?? [];

  return (
    <Modal isOpen onClose={onClose} title={report.kategorie ?? ''} rounded="xl" contentClassName="p-4">
      <div className="flex flex-col gap-3">
        <Card>
          <div className="flex flex-wrap items-center gap-2">
            {report.kategorie ? (
              <span className="rounded bg-signal/15 px-1.5 py-0.5 text-xs font-semibold text-signal">
                {report.kategorie}
              </span>
            ) : null}
            <span className="font-bold text-white">{report.alarmstichwort}</span>
          </div>
          <p className="flex items-center gap-2 text-sm text-ink">
            <Clock size={14} aria-hidden="true" />
            {span(report.zeitVon, report.zeitBis)}
          </p>
          {missionDuration ? <p className="text-sm text-ink-muted">{missionDuration}</p> : null}
          {address ? (
            <p className="flex items-center gap-2 text-sm text-ink">
              <MapPin size={14} aria-hidden="true" />
              {address}
            </p>
          ) : null}
          <p className="text-xs text-ink-muted" data-testid="days-ago">
            {text(daysAgoText(nowMs, report.zeitVon))}
          </p>
          {report.erlaeuterung ? (
            <div className="text-sm">
              <p className="text-xs font-semibold text-ink-muted">{tCommon('description')}</p>
              <p className="italic text-ink">„{report.erlaeuterung}“</p>
            </div>
          ) : null}
        </Card>
        <Card>
          <p className="text-sm text-ink">{span(entry.zeitVon, entry.zeitBis)}</p>
          {ownDuration ? <p className="text-sm text-ink-muted">{ownDuration}</p> : null}
          {hasAssignment && (
            <p className="flex items-center gap-2 text-sm">
              <Truck size={14} aria-hidden="true" />
              {vehicleName || entry.aufgabe ? (
                <>
                  {vehicleName ? <span className="text-ink">{vehicleName}</span> : null}
                  {vehicleName && entry.aufgabe ? <span className="text-ink-muted">-</span> : null}
                  {entry.aufgabe ? <span className={roleClassOf(entry.aufgabe)}>{entry.aufgabe}</span> : null}
                </>
              ) : (
                <span className="text-ink-muted">{t('no_assignment')}</span>
              )}
            </p>
          )}
        </Card>
        <Card>
          <MissionAllowances entry={entry} />
        </Card>
        {totalCents > 0 && (
          <Card>
            <div className="flex items-center justify-between">
              <span className="font-semibold text-ink">{t('mission_compensation')}</span>
              <span className="font-black text-green-400">{euroFormatter(centsToEuros(totalCents))}</span>
            </div>
            {amountOf(entry.vergBetrag) > 0 && (
              <div className="flex justify-between text-sm text-ink-muted">
                <span>{t('mission_compensation')}</span>
                <span>{euroFormatter(amountOf(entry.vergBetrag))}</span>
              </div>
            )}
            {amountOf(entry.bereitschaftBetrag) > 0 && (
              <div className="flex justify-between text-sm text-ink-muted">
                <span>{tOverview('station_readiness')}</span>
                <span>{euroFormatter(amountOf(entry.bereitschaftBetrag))}</span>
              </div>
            )}
          </Card>
        )}
        {entry.infotext ? <p className="text-sm text-ink">{entry.infotext}</p> : null}
        {confirmation ? (
          <div className="flex flex-col gap-2">
            <p className="text-xs font-semibold text-ink-muted">{t('issued_by_leader')}</p>
            <DocumentCard doc={confirmation} colorTheme="blue" />
          </div>
        ) : (
          <p className="text-sm text-ink-muted">{t('confirmation_not_issued')}</p>
        )}
      </div>
    </Modal>
  );
}
