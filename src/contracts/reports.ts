/**
 * Mission and exercise reports ("/api/reports", "/api/exercise-reports") and dictation. The tablet keeps
 * every key it receives and sends it back, so a report may carry keys beyond these.
 */

import type { IsoDateTime, KnownOrOther } from './common';

/** `kategorie` of a report in GET "/api/reports". */
export type ReportCategory = 'Brand' | 'Technische Hilfe' | 'Gefahrgut' | 'Sonstiges';

/** A vehicle of `fahrzeuge` in a report of GET "/api/reports/<id>". */
export interface ReportVehicleEntry {
  vehicleId: string;
  bezeichnung?: string;
  funkrufname?: string;
  kennzeichen?: string;
  /** "yyyy-MM-dd'T'HH:mm", Berlin wall-clock time, written by the tablet. */
  zeitAus?: string;
  zeitEin?: string | null;
  /** Crew strength. */
  besatzung?: number;
}

/** A person of `personal` in a report of GET "/api/reports/<id>". */
export interface ReportPersonnelEntry {
  personnelId: string;
  vorname: string;
  nachname: string;
  nummer?: string | null;
  zeitVon?: string | null;
  zeitBis?: string | null;
}

/** A report of GET "/api/reports/<id>"; the body of POST "/api/reports" and PUT "/api/reports/<id>". */
export interface MissionReport {
  /** Absent until the server has stored the report. */
  id?: string;
  kategorie?: ReportCategory;
  alarmstichwort?: string | null;
  zeitVon?: IsoDateTime;
  zeitBis?: IsoDateTime | null;
  notrufEing?: IsoDateTime | null;
  einsatznummer?: string | null;
  einsatzleiter?: string;
  alarmgeber?: string;
  strasse?: string | null;
  plz?: string | null;
  ort?: string | null;
  ortsteil?: string | null;
  objektName?: string | null;
  einsatzVerlauf?: string;
  brandwache?: boolean;
  personenGerettet?: number;
  verletzteZivil?: number;
  verletzteFw?: number;
  /** "Entwurf" for a report begun on the tablet. */
  status?: KnownOrOther<'Entwurf'>;
  lat?: number | null;
  lon?: number | null;
  fahrzeuge?: ReportVehicleEntry[];
  personal?: ReportPersonnelEntry[];
  /** Not edited by the tablet; the server refuses a value before `zeitVon`. */
  brandUnterKontrolle?: IsoDateTime | null;
}

/** A stored mission report, as GET "/api/reports" and GET "/api/reports/<id>" answer it. */
export interface StoredMissionReport extends MissionReport {
  id: string;
}

/** The answer of GET "/api/reports?search=<text>&limit=1" and GET "/api/reports?limit=8". */
export interface ReportsAnswer {
  reports: StoredMissionReport[];
}

/** An exercise report: GET "/api/exercise-reports/<id>" and the body of POST / PUT "/api/exercise-reports". */
export interface ExerciseReport extends MissionReport {
  /** The exercise mission's `id`. */
  exerciseId: string;
}

/** A stored exercise report of GET "/api/exercise-reports?exerciseId=<id>&limit=1" (a bare list). */
export interface StoredExerciseReport extends ExerciseReport {
  id: string;
}

/** The answer of POST / PUT "/api/reports" and "/api/exercise-reports"; an unreadable body counts as `{}`. */
export interface ReportSaveAnswer {
  success?: boolean;
  /** Adopted when the editor had none. */
  id?: string;
  /** A validation text such as "zeitBis cannot be before zeitVon", mapped or shown as sent. */
  error?: string;
}

/** The body of POST "/api/reports/<id>/lock", every 5000 ms; answered by `SuccessAnswer`. */
export interface ReportLockRequest {
  /** The display name followed by " (Tablet)". */
  username: string;
}

/** The multipart fields of POST "/api/integrations/orbelin-report/stt": one "audio/webm" blob "speech.webm". */
export interface SpeechToTextForm {
  file: Blob;
}

/** The answer of POST "/api/integrations/orbelin-report/stt"; `text` is appended to `einsatzVerlauf`. */
export interface SpeechToTextAnswer {
  success?: boolean;
  text?: string;
  error?: string;
}
