import { parseISO } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import type {
  CompanionStatistics,
  ExerciseBillingEntry,
  MissionEntry,
  MonthStats,
  QuarterStats,
  StatisticsCourse,
  StatisticsMissionReport,
  StatisticsPersonnelRecord,
} from '@/contracts/statistics';
import { readNumber } from '@/core/json/read';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';

export interface YearQuarter {
  year: number;
  /** 1 to 4. */
  quarter: number;
}

export interface HonorariumItem {
  id: string;
  title: string;
  type: 'yearly' | 'onetime';
  /** Euros. */
  amount: number;
}

/** The texts the rules pick, by name. */
export const STATISTICS_MESSAGE_KEYS = {
  duration_minutes: 'companion.pages.statistics.duration_minutes',
  duration_hour_one: 'companion.pages.statistics.duration_hour_one',
  duration_hours: 'companion.pages.statistics.duration_hours',
  duration_hours_minutes: 'companion.pages.statistics.duration_hours_minutes',
  days_ago_today: 'companion.pages.statistics.days_ago_today',
  days_ago_one: 'companion.pages.statistics.days_ago_one',
  days_ago_many: 'companion.pages.statistics.days_ago_many',
  flag_scba: 'companion.pages.statistics.flag_scba',
  flag_wage_loss: 'companion.pages.statistics.flag_wage_loss',
  flag_standby: 'companion.pages.statistics.flag_standby',
  flag_compensation: 'companion.pages.statistics.flag_compensation',
  flag_dirt_allowance: 'companion.pages.statistics.flag_dirt_allowance',
  flag_car_allowance: 'companion.pages.statistics.flag_car_allowance',
} as const;

export type StatisticsTextName = keyof typeof STATISTICS_MESSAGE_KEYS;

/** A text a rule picks, with the values it takes. */
export interface RuleText {
  key: StatisticsTextName;
  values?: Record<string, number>;
}

export const DEFAULT_YEARLY_TITLE = 'Jahreshonorar';
export const DEFAULT_ONETIME_TITLE = 'Einmalhonorar';
const CENTS_PER_EURO = 100;
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
const MONTHS_PER_QUARTER = 3;
const MIN_BAR_PERCENT = 8;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A number of the answer, 0 when missing or unreadable. */
export const amountOf = (value: unknown): number => readNumber(value) ?? 0;

/** Euros as whole cents, so that sums of many entries do not drift (0.1 + 0.2). */
export const toCents = (euros: unknown): number => Math.round(amountOf(euros) * CENTS_PER_EURO);

export const centsToEuros = (cents: number): number => cents / CENTS_PER_EURO;

/** An ISO text read as the device does: a date alone is the device's midnight. Null when unreadable. */
function readDeviceDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function quarterOfMonthIndex(monthIndex: number): number {
  return Math.floor(monthIndex / MONTHS_PER_QUARTER) + 1;
}

/** Year and quarter of an ISO date in the device's zone; null for no readable date. */
export function deviceQuarterOf(value: unknown): YearQuarter | null {
  const date = readDeviceDate(value);
  return date ? { year: date.getFullYear(), quarter: quarterOfMonthIndex(date.getMonth()) } : null;
}

export function currentQuarter(now: Date = new Date()): YearQuarter {
  return { year: now.getFullYear(), quarter: quarterOfMonthIndex(now.getMonth()) };
}

const isQuarter = (value: YearQuarter | null, { year, quarter }: YearQuarter) =>
  value !== null && value.year === year && value.quarter === quarter;

/** The entry's own start, else its mission's. */
export function missionDateOf(entry: MissionEntry): string | undefined {
  return entry.zeitVon || entry.missionReport?.zeitVon || undefined;
}

export const courseOf = (qualification: {
  qualification?: StatisticsCourse;
  lehrgang?: StatisticsCourse;
}): StatisticsCourse | undefined => qualification.qualification ?? qualification.lehrgang;

/**
 * The instant of an exit date. A date alone is midnight in Berlin, where the department keeps its
 * books, so the fee of a member who left on 1 October is dropped on every device alike.
 */
export function exitInstantMs(exitDate: unknown): number | null {
  if (typeof exitDate === 'string' && DATE_ONLY.test(exitDate)) {
    const [year, month, day] = exitDate.split('-').map(Number) as [number, number, number];
    const midnight = new TZDate(year, month - 1, day, COMPANION_TIME_ZONE).getTime();
    return Number.isNaN(midnight) ? null : midnight;
  }
  return readDeviceDate(exitDate)?.getTime() ?? null;
}

const isAbove0 = (value: unknown): value is number => (readNumber(value) ?? 0) > 0;

/** The honoraria of one quarter: yearly fees only in Q4, open one-time fees in the quarter they were earned. */
export function buildHonorariumItems(
  record: StatisticsPersonnelRecord | null | undefined,
  year: number,
  quarter: number,
): HonorariumItem[] {
  if (!record) return [];
  const items: HonorariumItem[] = [];
  const qualifications = Array.isArray(record.qualifications) ? record.qualifications : [];
  const idOf = (prefix: string, qualificationId: unknown, courseId: unknown, index: number) =>
    `${prefix}${String(qualificationId ?? courseId ?? index)}`;
  if (quarter === 4) {
    const orgFunction = record.organigramFunction;
    if (orgFunction && isAbove0(orgFunction.yearlyHonorar)) {
      items.push({
        id: `org-func-yearly-${orgFunction.id ?? 'func'}`,
        title: orgFunction.name || DEFAULT_YEARLY_TITLE,
        type: 'yearly',
        amount: orgFunction.yearlyHonorar,
      });
    }
    const octoberFirstMs = Date.UTC(year, 9, 1);
    qualifications.forEach((entry, index) => {
      const course = courseOf(entry);
      if (!course || !isAbove0(course.yearlyHonorar)) return;
      const exitMs = exitInstantMs(entry.exitDate);
      if (exitMs !== null && exitMs < octoberFirstMs) return;
      items.push({
        id: idOf('qual-yearly-', entry.id, course.id, index),
        title: course.name || course.kuerzel || DEFAULT_YEARLY_TITLE,
        type: 'yearly',
        amount: course.yearlyHonorar,
      });
    });
  }
  qualifications.forEach((entry, index) => {
    const course = courseOf(entry);
    if (entry.honorarPaid !== false || !course || !isAbove0(course.oneTimeHonorar)) return;
    const acquired = deviceQuarterOf(entry.acquiredAt);
    if (acquired && !isQuarter(acquired, { year, quarter })) return;
    items.push({
      id: idOf('qual-onetime-', entry.id, course.id, index),
      title: course.name || course.kuerzel || DEFAULT_ONETIME_TITLE,
      type: 'onetime',
      amount: course.oneTimeHonorar,
    });
  });
  return items;
}

export interface QuarterBilling {
  items: HonorariumItem[];
  missions: MissionEntry[];
  exercises: ExerciseBillingEntry[];
  /** Everything of the quarter, in cents. */
  totalCents: number;
}

export const missionCentsOf = (entry: MissionEntry): number =>
  toCents(entry.vergBetrag) + toCents(entry.bereitschaftBetrag);

export function quarterBilling(data: CompanionStatistics, period: YearQuarter): QuarterBilling {
  const items = buildHonorariumItems(data.personnelRecord, period.year, period.quarter);
  const missions = listOf(data.missionEntries).filter((entry) =>
    isQuarter(deviceQuarterOf(missionDateOf(entry)), period),
  );
  const exercises = listOf(data.exerciseEntries).filter((entry) =>
    isQuarter(deviceQuarterOf(entry.zeitVon), period),
  );
  const totalCents =
    missions.reduce((sum, entry) => sum + missionCentsOf(entry), 0) +
    exercises.reduce((sum, entry) => sum + toCents(entry.vergBetrag), 0) +
    items.reduce((sum, item) => sum + toCents(item.amount), 0);
  return { items, missions, exercises, totalCents };
}

export function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** The years to choose from: every dated entry's, every quarter's and the current one, newest first. */
export function yearChoices(data: CompanionStatistics, currentYear: number): number[] {
  const years = new Set<number>([currentYear]);
  for (const entry of listOf(data.missionEntries)) {
    const quarter = deviceQuarterOf(missionDateOf(entry));
    if (quarter) years.add(quarter.year);
  }
  for (const entry of listOf(data.exerciseEntries)) {
    const quarter = deviceQuarterOf(entry.zeitVon);
    if (quarter) years.add(quarter.year);
  }
  for (const stats of listOf(data.quarterStats)) {
    const year = readNumber(stats.year);
    if (year !== null) years.add(year);
  }
  return [...years].sort((a, b) => b - a);
}

/** The mission history's groups: by heading, in the order of each group's first entry. */
export function groupByHeading<T>(entries: readonly T[], headingOf: (entry: T) => string) {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const heading = headingOf(entry);
    const group = groups.get(heading);
    if (group) group.push(entry);
    else groups.set(heading, [entry]);
  }
  return [...groups].map(([heading, items]) => ({ heading, items }));
}

/** One quarter's participation figures, every number present. */
export type QuarterFigures = Required<Omit<QuarterStats, 'months'>> & { months: Required<MonthStats>[] };

const monthFigures = (month: MonthStats): Required<MonthStats> => ({
  month: amountOf(month.month),
  totalMissions: amountOf(month.totalMissions),
  personalMissions: amountOf(month.personalMissions),
  medianMissions: amountOf(month.medianMissions),
});

/** The quarter's entry, else zeros with its three empty months; the current quarter then takes the tiles. */
export function participationFor(
  data: CompanionStatistics,
  period: YearQuarter,
  current: YearQuarter,
): QuarterFigures {
  const stats = listOf(data.quarterStats).find(
    (entry) => entry.year === period.year && entry.quarter === period.quarter,
  );
  if (stats) {
    return {
      year: period.year,
      quarter: period.quarter,
      totalMissions: amountOf(stats.totalMissions),
      personalMissions: amountOf(stats.personalMissions),
      participationRate: amountOf(stats.participationRate),
      medianMissions: amountOf(stats.medianMissions),
      medianParticipationRate: amountOf(stats.medianParticipationRate),
      mainSectionTotalMissions: amountOf(stats.mainSectionTotalMissions),
      months: listOf(stats.months).map(monthFigures),
    };
  }
  const isCurrent = isQuarter(current, period);
  const summary = data.summary ?? {};
  const firstMonth = (period.quarter - 1) * MONTHS_PER_QUARTER + 1;
  return {
    year: period.year,
    quarter: period.quarter,
    totalMissions: isCurrent ? amountOf(summary.totalMissions) : 0,
    personalMissions: isCurrent ? amountOf(summary.personalMissions) : 0,
    participationRate: isCurrent ? amountOf(summary.participationRate) : 0,
    medianMissions: 0,
    medianParticipationRate: 0,
    mainSectionTotalMissions: 0,
    months: [0, 1, 2].map((offset) =>
      monthFigures({ month: firstMonth + offset, totalMissions: 0, personalMissions: 0, medianMissions: 0 }),
    ),
  };
}

/** A rate as "27.4%": one decimal and a point in every language. */
export function formatRate(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

/** The member's rate against the median, as shown: "+3.2" (also "+0.0") or "-1.5", and its tone. */
export function rateDifference(rate: number, median: number): { text: string; isAhead: boolean } {
  // Rounded before the sign is chosen, so a difference of -0.04 reads "+0.0", not "-0.0".
  const rounded = Math.round((rate - median) * 10) / 10 || 0;
  const isAhead = rounded >= 0;
  return { text: `${isAhead ? '+' : ''}${rounded.toFixed(1)}`, isAhead };
}

/** The width of a comparison bar, per cent of the track. */
export const rateBarPercent = (rate: number): number => Math.min(100, Math.max(0, rate));

/** The height every bar of a quarter's chart is measured against. */
export function monthScale(months: readonly Required<MonthStats>[]): number {
  return Math.max(
    1,
    ...months.flatMap((month) => [month.totalMissions, month.personalMissions, month.medianMissions]),
  );
}

/** A bar's height in per cent: a value above 0 stays visible. */
export function barHeightPercent(value: number, scale: number): number {
  if (value <= 0) return 0;
  return Math.max(MIN_BAR_PERCENT, Math.round((value / scale) * 100));
}

const readMs = (value: unknown): number | null => readDeviceDate(value)?.getTime() ?? null;

/** A span in whole minutes as text; null unless both ends are readable and in order. */
export function durationText(start: unknown, end: unknown): RuleText | null {
  const startMs = readMs(start);
  const endMs = readMs(end);
  if (startMs === null || endMs === null || endMs < startMs) return null;
  const minutes = Math.round((endMs - startMs) / MINUTE_MS);
  if (minutes < 60) return { key: 'duration_minutes', values: { count: minutes } };
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (rest === 0)
    return hours === 1 ? { key: 'duration_hour_one' } : { key: 'duration_hours', values: { count: hours } };
  return { key: 'duration_hours_minutes', values: { hours, minutes: rest } };
}

/** How long ago the mission began, in whole days; a start still ahead (clock skew) reads "today". */
export function daysAgoText(nowMs: number, start: unknown): RuleText | null {
  const startMs = readMs(start);
  if (startMs === null) return null;
  const days = Math.max(0, Math.floor((nowMs - startMs) / DAY_MS));
  if (days === 0) return { key: 'days_ago_today' };
  if (days === 1) return { key: 'days_ago_one' };
  return { key: 'days_ago_many', values: { count: days } };
}

/** "Street, 34117 Town", the parts present; "" when none. */
export function addressOf(report: StatisticsMissionReport): string {
  const town = [report.plz, report.ort].filter(Boolean).join(' ');
  return [report.strasse, town].filter(Boolean).join(', ');
}

/** The name of the vehicle the member rode, from the mission's vehicles; null when it is not among them. */
export function vehicleNameOf(report: StatisticsMissionReport, vehicleId: string | undefined): string | null {
  if (!vehicleId) return null;
  const vehicle = listOf(report.fahrzeuge).find(
    (candidate) => candidate.id === vehicleId || candidate.vehicleId === vehicleId,
  );
  return vehicle ? vehicle.kurzname || vehicle.funkrufname || vehicle.bezeichnung || null : null;
}

const ROLE_CLASSES: Record<string, string> = {
  Angriffstrupp: 'text-orange-400',
  Wassertrupp: 'text-blue-400',
  Schlauchtrupp: 'text-yellow-400',
  Führungstrupp: 'text-green-400',
  Sicherheitstrupp: 'text-slate-400',
  Melder: 'text-purple-400',
  Maschinist: 'text-amber-400',
};

export const roleClassOf = (role: string): string => ROLE_CLASSES[role] ?? 'text-ink-muted';

export interface AllowanceFlag {
  key: StatisticsTextName;
  isActive: boolean;
}

const PLAIN_FLAGS = [
  ['mmlAs', 'flag_scba'],
  ['mmlLa', 'flag_wage_loss'],
  ['mmlBe', 'flag_standby'],
] as const;
const LATER_FLAGS = [
  ['mmlSz', 'flag_dirt_allowance'],
  ['mmlPk', 'flag_car_allowance'],
] as const;
const COMPENSATION_FLAGS = ['mmlVa', 'mmlVb', 'mmlVc', 'mmlVd', 'mmlVe'] as const;

/** The allowances in their order: "Vergütung" always, every other one only when the entry names it. */
export function allowanceFlags(entry: MissionEntry): AllowanceFlag[] {
  const named = (flags: readonly (readonly [keyof MissionEntry, StatisticsTextName])[]) =>
    flags.flatMap(([field, key]) =>
      entry[field] === undefined ? [] : [{ key, isActive: entry[field] === true }],
    );
  return [
    ...named(PLAIN_FLAGS),
    { key: 'flag_compensation', isActive: COMPENSATION_FLAGS.some((field) => entry[field] === true) },
    ...named(LATER_FLAGS),
  ];
}

/** Euros in the app's language: "1.234,50 €" in German, "€1,234.50" in English. */
export function formatEuro(euros: number, locale: string): string {
  return new Intl.NumberFormat(locale, { style: 'currency', currency: 'EUR' }).format(euros);
}
