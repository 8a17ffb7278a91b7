/**
 * The `data` of GET "/api/companion/statistics". Missing lists count as empty and missing numbers as 0,
 * so those are optional; amounts are euros, rates per cent (0 to 100).
 */

import type { IsoDate, IsoDateTime } from './common';
import type { CompanionDocument } from './files';

/** `summary` of GET "/api/companion/statistics": the tiles, also the current quarter without its own entry. */
export interface StatisticsSummary {
  totalMissions?: number;
  /** The member's part of `totalMissions`. */
  personalMissions?: number;
  participationRate?: number;
  compensationCurrentQuarter?: number;
}

/** A course of a qualification in GET "/api/companion/statistics". */
export interface StatisticsCourse {
  id?: string;
  name?: string;
  kuerzel?: string;
  /** Counted only in Q4. */
  yearlyHonorar?: number;
  /** Counted only while `honorarPaid` is exactly false. */
  oneTimeHonorar?: number;
}

/** A qualification of `personnelRecord.qualifications` in GET "/api/companion/statistics". */
export interface StatisticsQualification {
  id?: string;
  qualification?: StatisticsCourse;
  /** The course in older records. */
  lehrgang?: StatisticsCourse;
  /** ISO date or date-time. */
  exitDate?: string | null;
  acquiredAt?: IsoDate | IsoDateTime | null;
  honorarPaid?: boolean;
}

/** `personnelRecord` of GET "/api/companion/statistics". */
export interface StatisticsPersonnelRecord {
  rank?: string;
  /** The personnel number. */
  nummer?: string;
  organigramFunction?: { id?: string; name?: string; yearlyHonorar?: number } | null;
  qualifications?: StatisticsQualification[];
}

/** A vehicle of `missionReport.fahrzeuge` in GET "/api/companion/statistics". */
export interface StatisticsReportVehicle {
  id?: string;
  vehicleId?: string;
  kurzname?: string;
  funkrufname?: string;
  bezeichnung?: string;
}

/** `missionReport` of a mission entry in GET "/api/companion/statistics"; always present. */
export interface StatisticsMissionReport {
  zeitVon?: IsoDateTime;
  zeitBis?: IsoDateTime | null;
  alarmstichwort?: string;
  kategorie?: string;
  strasse?: string;
  plz?: string;
  ort?: string;
  erlaeuterung?: string;
  fahrzeuge?: StatisticsReportVehicle[];
  /** The first is the mission confirmation. */
  dokumente?: CompanionDocument[];
}

/** A mission of `missionEntries` in GET "/api/companion/statistics"; each allowance flag may be absent. */
export interface MissionEntry {
  id: string;
  /** The member's own start and end. */
  zeitVon?: IsoDateTime;
  zeitBis?: IsoDateTime;
  vergBetrag?: number;
  bereitschaftBetrag?: number;
  /** The member's role. */
  aufgabe?: string;
  /** The vehicle the member rode. */
  fahrzeugId?: string;
  infotext?: string;
  mmlAs?: boolean;
  mmlLa?: boolean;
  mmlBe?: boolean;
  mmlVa?: boolean;
  mmlVb?: boolean;
  mmlVc?: boolean;
  mmlVd?: boolean;
  mmlVe?: boolean;
  mmlSz?: boolean;
  mmlPk?: boolean;
  missionReport: StatisticsMissionReport;
}

/** An exercise of `exerciseEntries` in GET "/api/companion/statistics". */
export interface ExerciseBillingEntry {
  id: string;
  title?: string;
  zeitVon?: IsoDateTime;
  ort?: string;
  vergBetrag?: number;
}

/** A month of `quarterStats[].months` in GET "/api/companion/statistics". */
export interface MonthStats {
  /** 1 to 12. */
  month: number;
  /** Shown as the section's missions. */
  totalMissions?: number;
  personalMissions?: number;
  medianMissions?: number;
}

/** A quarter of `quarterStats` in GET "/api/companion/statistics". */
export interface QuarterStats {
  year: number;
  /** 1 to 4. */
  quarter: number;
  totalMissions?: number;
  personalMissions?: number;
  participationRate?: number;
  /** The median member of the main section. */
  medianMissions?: number;
  medianParticipationRate?: number;
  mainSectionTotalMissions?: number;
  /** The quarter's three months. */
  months?: MonthStats[];
}

/** The `data` of GET "/api/companion/statistics". */
export interface CompanionStatistics {
  summary?: StatisticsSummary;
  personnelRecord?: StatisticsPersonnelRecord | null;
  /** In the server's order. */
  missionEntries?: MissionEntry[];
  exerciseEntries?: ExerciseBillingEntry[];
  quarterStats?: QuarterStats[];
  mainSectionName?: string;
}
