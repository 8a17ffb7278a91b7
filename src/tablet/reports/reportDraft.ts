import { format, isValid, parseISO } from 'date-fns';
import type { Mission } from '@/contracts/operations';
import type { MissionReport } from '@/contracts/reports';
import { readIdText, readText } from '@/core/json/read';

/** Full ISO date-time with milliseconds and the device's own offset. */
const DEVICE_ISO_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSSxxx";
const DRAFT_CATEGORY = 'Brand';
const DRAFT_ALARM_SOURCE = 'ILS';
const DRAFT_STATUS = 'Entwurf';

const writeDeviceIso = (instant: Date) => format(instant, DEVICE_ISO_PATTERN);

/**
 * The same instant written in full with the device's offset; a text that is no ISO date-time (a German
 * date, say) stays as the server sent it, since only the server knows what it meant.
 */
export function normaliseReportTime(value: string): string {
  const parsed = parseISO(value);
  return isValid(parsed) ? writeDeviceIso(parsed) : value;
}

const coordinate = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The mission number as the search and the draft use it: its number as text, else its id. */
export function missionReportNumber(mission: Mission): string | null {
  return readIdText(mission.einsatznummer) ?? readIdText(mission.id);
}

/** A new mission report begun on the tablet from what the alarm already told. */
export function createReportDraft(mission: Mission): MissionReport {
  const timestamp = typeof mission.timestamp === 'string' ? mission.timestamp : null;
  const coordinates: readonly unknown[] = Array.isArray(mission.coordinates) ? mission.coordinates : [];
  return {
    kategorie: DRAFT_CATEGORY,
    alarmstichwort: typeof mission.keyword === 'string' ? mission.keyword : null,
    zeitVon: timestamp === null ? writeDeviceIso(new Date()) : normaliseReportTime(timestamp),
    zeitBis: null,
    notrufEing: timestamp === null ? null : normaliseReportTime(timestamp),
    einsatznummer: missionReportNumber(mission),
    einsatzleiter: '',
    alarmgeber: DRAFT_ALARM_SOURCE,
    strasse: readText(mission.strasse),
    plz: readText(mission.plz),
    ort: readText(mission.ort),
    ortsteil: readText(mission.ortsteil),
    objektName: readText(mission.objekt),
    ...(typeof mission.fallbeschreibung === 'string' ? { einsatzVerlauf: mission.fallbeschreibung } : {}),
    brandwache: false,
    personenGerettet: 0,
    verletzteZivil: 0,
    verletzteFw: 0,
    status: DRAFT_STATUS,
    lat: coordinate(coordinates[0]),
    lon: coordinate(coordinates[1]),
    fahrzeuge: [],
    personal: [],
  };
}
