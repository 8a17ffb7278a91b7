/*
 * Works out one person's missions, exercises and quarter figures from the department's state and
 * the given time, without changing the state. The current and previous quarters are found first;
 * entries are then placed inside them by day and hour, and the figures are labelled with them. The
 * monthly figures are fixed numbers, not counted from the entries, so adding a mission doesn't
 * change them.
 */
import { TZDate } from '@date-fns/tz';
import { formatISO } from 'date-fns';
import type { CompanionDocument } from '@/contracts/files';
import type { ExerciseBillingEntry, MissionEntry, QuarterStats } from '@/contracts/statistics';
import type { DepartmentState, Personnel } from './model';

/**
 * A member's record of service as the statistics page shows it. Dates follow the day of the request, so
 * the current quarter always has missions and an exercise to bill, and the previous quarter has some too.
 */

const DEPARTMENT_TIME_ZONE = 'Europe/Berlin';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

interface QuarterRef {
  year: number;
  quarter: number;
  startMs: number;
}

/**
 * Numbers quarters in one continuous row so that stepping back crosses the year by itself. In
 * February 2026, one quarter back is 2026 * 4 + 0 - 1 = 8103, which gives year 2025 and quarter 4,
 * starting in month index 9, October. The date is read in Berlin time, since near midnight UTC may
 * still be in another quarter.
 */
function berlinQuarter(nowMs: number, quartersBack: number): QuarterRef {
  const today = new TZDate(nowMs, DEPARTMENT_TIME_ZONE);
  const index = today.getFullYear() * 4 + Math.floor(today.getMonth() / 3) - quartersBack;
  const year = Math.floor(index / 4);
  const quarter = (index % 4) + 1;
  return { year, quarter, startMs: new TZDate(year, (quarter - 1) * 3, 1, DEPARTMENT_TIME_ZONE).getTime() };
}

/** `dayOffset` days and `hour` hours into the quarter, but never later than an hour before now. */
function inQuarter(quarter: QuarterRef, nowMs: number, dayOffset: number, hour: number): number {
  // On the first day of a quarter at 10:00, day 1 and hour 2 would lie in the future, so the
  // result is 09:00 today. Several entries can share that time early in a quarter. Days are a flat
  // 24 hours, so the local hour shifts by one once a clock change lies between.
  return Math.min(quarter.startMs + dayOffset * DAY_MS + hour * HOUR_MS, nowMs - HOUR_MS);
}

/**
 * Writes the time with Berlin's own UTC offset, whatever zone the process runs in.
 */
const iso = (epochMs: number) => formatISO(new TZDate(epochMs, DEPARTMENT_TIME_ZONE));

/**
 * Each tuple holds a month's total, personal and median missions. They must be in calendar order,
 * because the month number comes from the index: quarter 4 gives 10, 11, 12. The rate has one
 * decimal: 17 of 61 missions is 278.7 per mille, rounded to 279, so 27.9; a quarter without
 * missions gives 0 instead of NaN. The total must be at least 3 to keep the main section's figure
 * from going negative.
 */
function quarterStats(
  { year, quarter }: QuarterRef,
  months: [number, number, number][],
  medianRate: number,
): QuarterStats {
  const sum = (pick: (month: [number, number, number]) => number) =>
    months.reduce((total, month) => total + pick(month), 0);
  const total = sum(([value]) => value);
  const personal = sum(([, value]) => value);
  return {
    year,
    quarter,
    totalMissions: total,
    personalMissions: personal,
    participationRate: total > 0 ? Math.round((personal / total) * 1000) / 10 : 0,
    medianMissions: sum(([, , value]) => value),
    medianParticipationRate: medianRate,
    mainSectionTotalMissions: total - 3,
    months: months.map(([totalMissions, personalMissions, medianMissions], index) => ({
      month: (quarter - 1) * 3 + index + 1,
      totalMissions,
      personalMissions,
      medianMissions,
    })),
  };
}

export interface MemberStatisticsSeed {
  missionEntries: MissionEntry[];
  exerciseEntries: ExerciseBillingEntry[];
  quarterStats: QuarterStats[];
}

export function seedMemberStatistics(
  state: DepartmentState,
  person: Personnel,
  nowMs: number,
): MemberStatisticsSeed {
  const current = berlinQuarter(nowMs, 0);
  const previous = berlinQuarter(nowMs, 1);
  const vehicle = state.vehicles[0];
  // All missions below share this one array; without a vehicle it is empty.
  const fahrzeuge = vehicle
    ? [
        {
          id: vehicle.id,
          vehicleId: vehicle.id,
          kurzname: vehicle.kurzname,
          funkrufname: vehicle.funkrufname,
          bezeichnung: vehicle.bezeichnung,
        },
      ]
    : [];
  const confirmation = state.documents.find(
    (document) => document.ownerPersonnelId === person.id && document.title?.startsWith('Einsatzbestätigung'),
  );
  // Copies only the descriptive fields, so the stored bytes and the owner stay out of the answer.
  const dokumente: CompanionDocument[] = confirmation
    ? [
        {
          id: confirmation.id,
          title: confirmation.title ?? confirmation.fileName,
          fileName: confirmation.fileName,
          fileType: confirmation.fileType,
          createdAt: confirmation.createdAt,
        },
      ]
    : [];
  const lastReport = state.reports[0];
  const town = lastReport?.ort ?? '';
  // The report covers the whole mission, while the person's own time starts 4 minutes later and
  // ends 10 minutes earlier: 133 minutes leave minute 4 to 123. `minutes` must therefore exceed
  // 14. Both spreads come after the defaults, so a caller can override times or vehicles.
  const mission = (
    id: string,
    startMs: number,
    minutes: number,
    fields: Omit<MissionEntry, 'id' | 'missionReport'>,
    report: MissionEntry['missionReport'],
  ): MissionEntry => ({
    id: `me-${state.id}-${id}`,
    zeitVon: iso(startMs + 4 * 60_000),
    zeitBis: iso(startMs + (minutes - 10) * 60_000),
    ...fields,
    missionReport: { zeitVon: iso(startMs), zeitBis: iso(startMs + minutes * 60_000), fahrzeuge, ...report },
  });
  // Ids contain the department but not the person, so they are unique only within one member's
  // result.
  return {
    missionEntries: [
      mission(
        '5531',
        inQuarter(current, nowMs, 1, 2),
        133,
        {
          vergBetrag: 24,
          bereitschaftBetrag: 0,
          aufgabe: 'Angriffstrupp',
          fahrzeugId: vehicle?.id ?? '',
          infotext: 'Absicherung der Einsatzstelle',
          mmlAs: false,
          mmlVa: true,
        },
        {
          alarmstichwort: lastReport?.alarmstichwort ?? 'TH1 Ölspur',
          kategorie: lastReport?.kategorie ?? 'Technische Hilfe',
          strasse: lastReport?.strasse ?? '',
          plz: lastReport?.plz ?? '',
          ort: town,
          erlaeuterung: 'Ölspur nach Verkehrsunfall auf 300 m abgestreut',
          dokumente,
        },
      ),
      mission(
        '5528',
        inQuarter(current, nowMs, 0, 14),
        75,
        {
          vergBetrag: 18,
          bereitschaftBetrag: 12.5,
          aufgabe: 'Maschinist',
          fahrzeugId: vehicle?.id ?? '',
          mmlBe: true,
          mmlPk: false,
        },
        { alarmstichwort: 'TH1 Türöffnung', kategorie: 'Technische Hilfe', ort: town, dokumente: [] },
      ),
      mission(
        '5460',
        inQuarter(previous, nowMs, 40, 21),
        59,
        { vergBetrag: 12, bereitschaftBetrag: 0, aufgabe: 'Melder', mmlLa: true },
        { alarmstichwort: 'BMA Brandmeldeanlage', kategorie: 'Fehlalarm', ort: town, dokumente: [] },
      ),
    ],
    exerciseEntries: [
      {
        id: `exb-${state.id}-301`,
        title: 'Atemschutzübung Brandhaus',
        zeitVon: iso(inQuarter(current, nowMs, 0, 19)),
        ort: `Feuerwache ${town}`.trim(),
        vergBetrag: 15,
      },
      {
        id: `exb-${state.id}-288`,
        title: 'Maschinistenausbildung Pumpe',
        zeitVon: iso(inQuarter(previous, nowMs, 20, 18)),
        ort: `Feuerwache ${town}`.trim(),
        vergBetrag: 15,
      },
    ],
    quarterStats: [
      quarterStats(
        current,
        [
          [22, 6, 4],
          [17, 4, 3],
          [22, 7, 5],
        ],
        19.7,
      ),
      quarterStats(
        previous,
        [
          [18, 5, 4],
          [0, 0, 0],
          [20, 1, 0],
        ],
        22.4,
      ),
    ],
  };
}
