/*
 * Builds the equipment half of a department's starting data in a single pass, from the profile and
 * one clock value. Later records point at earlier ones: items take a storage location, a section
 * and a vehicle, and inspections name an item, an examination type and the id of the report
 * document. Dates are offsets from `nowMs`, so which tests are due or overdue stays the same
 * whenever the seed runs. `createDepartmentState` spreads the result over the state and appends
 * `inspectionDocuments` to the members' documents, which is where the inspections' `documentIds`
 * can then be found.
 */
import { berlinDate } from './dates';
import type { DepartmentProfile } from './departments';
import type {
  Contact,
  EquipmentInspection,
  EquipmentItem,
  ExaminationType,
  HazmatEntry,
  MobileScannerSession,
  StorageLocation,
  StoredDocument,
  TerminalPairingCode,
  VehicleTelemetry,
} from './model';
import { pdfBytes } from './seedMemberData';

/**
 * 15 minutes, or 900,000 ms, counted from the seeding moment and not from the first use of the
 * code.
 */
const PAIRING_CODE_TTL_MS = 15 * 60_000;

/** Equipment care, contacts and the lookups of the tablet and the dongle. */
export function seedEquipmentData(profile: DepartmentProfile, nowMs: number) {
  // First letter of the id without its "ff-" prefix: "ff-musterstadt" gives "m" and so item ids
  // such as "eq-m0815". Departments whose names start with the same letter get the same ids here.
  const code = profile.id.replace(/^ff-/, '').charAt(0);
  const mainSection = profile.sections[0]?.id ?? '';
  // Null when the profile has no vehicles; items that refer to it are then seeded without one.
  const firstVehicle = profile.vehicles[0]?.id ?? null;

  const storageLocations: StorageLocation[] = [
    { id: `sl-${code}3`, code: 'R2-F4', name: 'Regal 2, Fach 4' },
    { id: `sl-${code}7`, name: 'Schlauchlager Keller' },
  ];
  // The ids are referenced as plain text: the inspections below use "et-pa-jahr", and the member
  // examinations repeat "et-g26" with its name and 36 months, so a change here has to be made
  // there too.
  const examinationTypes: ExaminationType[] = [
    { id: 'et-pa-jahr', name: 'Jahresprüfung PA', validityMonths: 12, target: 'EQUIPMENT' },
    { id: 'et-schlauch', name: 'Schlauchprüfung nach Wäsche', validityMonths: 0, target: 'EQUIPMENT' },
    { id: 'et-g26', name: 'G 26.3 Atemschutztauglichkeit', validityMonths: 36, target: 'PERSONNEL' },
  ];
  // The first item holds this very object next to its id, not a copy, so changing the location in
  // place also changes what the item shows.
  const firstStorage = storageLocations[0] ?? null;
  // The items cover different test states. Where test dates are given they lie 365 days apart:
  // -340 and +25 is still valid, -368 and -3 is three days overdue although the hose is marked
  // ready. The protective suit omits both date keys, and barcode, RFID tag and maker are missing
  // on some items, so readers must cope with absent keys.
  const equipment: EquipmentItem[] = [
    {
      id: `eq-${code}0815`,
      name: 'Pressluftatmer PA 12',
      kategorie: 'Atemschutz',
      status: 'Betriebsbereit',
      inventarNr: `INV-${code.toUpperCase()}0815`,
      barcode: `04A25${code.toUpperCase()}`,
      nfcTagId: `04A25B${code.toUpperCase()}1`,
      hersteller: 'Musterwerk',
      typ: 'PA 300',
      sectionId: mainSection,
      fahrzeugId: firstVehicle,
      kaufDatum: '2022-05-02',
      verfallsDatum: '2037-05-02',
      letztePruefung: berlinDate(nowMs, -340),
      naechstePruefung: berlinDate(nowMs, 25),
      storageLocationId: firstStorage?.id ?? null,
      storageLocation: firstStorage,
    },
    {
      id: `eq-${code}0777`,
      name: 'Vollmaske M 2',
      kategorie: 'Atemschutz',
      status: 'Defekt',
      inventarNr: `INV-${code.toUpperCase()}0777`,
      barcode: `SCH0902${code.toUpperCase()}`,
      sectionId: mainSection,
      fahrzeugId: null,
      letztePruefung: berlinDate(nowMs, -410),
      naechstePruefung: berlinDate(nowMs, -45),
      storageLocationId: null,
      storageLocation: null,
    },
    {
      id: `eq-${code}0912`,
      name: 'Druckschlauch B 20 m',
      kategorie: 'Schläuche',
      status: 'Betriebsbereit',
      inventarNr: `INV-${code.toUpperCase()}0912`,
      barcode: `SCHL0912${code.toUpperCase()}`,
      hersteller: 'Schlauchwerk',
      sectionId: mainSection,
      fahrzeugId: firstVehicle,
      letztePruefung: berlinDate(nowMs, -368),
      naechstePruefung: berlinDate(nowMs, -3),
      storageLocationId: null,
      storageLocation: null,
    },
    {
      id: `eq-${code}0455`,
      name: 'Pressluftatmer PA 7',
      kategorie: 'Atemschutz',
      status: 'Betriebsbereit',
      inventarNr: `INV-${code.toUpperCase()}0455`,
      hersteller: 'Musterwerk',
      typ: 'PA 300',
      sectionId: mainSection,
      fahrzeugId: null,
      letztePruefung: berlinDate(nowMs, -165),
      naechstePruefung: berlinDate(nowMs, 200),
      storageLocationId: null,
      storageLocation: null,
    },
    {
      id: `eq-${code}0311`,
      name: 'Hitzeschutzanzug HS 1',
      kategorie: 'Schutzkleidung',
      status: 'In Prüfung',
      inventarNr: `INV-${code.toUpperCase()}0311`,
      sectionId: mainSection,
      fahrzeugId: null,
      storageLocationId: null,
      storageLocation: null,
    },
  ];
  // Created before the inspections because one of them takes its id. It has no owner and is no
  // member document, which keeps it off the members' documents page.
  const reportDocument: StoredDocument = {
    id: `doc-${code}991`,
    fileName: 'Pruefbericht_PA12.pdf',
    fileType: 'application/pdf',
    createdAt: `${berlinDate(nowMs, -340)}T10:00:00+01:00`,
    isMemberDocument: false,
    isPublic: false,
    ownerPersonnelId: null,
    bytes: pdfBytes(),
  };
  // Two successive yearly tests of the same item. The archived one runs from -705 to -340 and ends
  // on the day the active one starts; the active one's dates equal the item's `letztePruefung` and
  // `naechstePruefung`, so shift them together.
  const inspections: EquipmentInspection[] = [
    {
      id: `insp-${code}201`,
      equipmentId: `eq-${code}0815`,
      examinationTypeId: 'et-pa-jahr',
      inspectedAt: berlinDate(nowMs, -340),
      expiresAt: berlinDate(nowMs, 25),
      status: 'ACTIVE',
      notes: 'Ohne Befund',
      documentIds: [reportDocument.id],
    },
    {
      id: `insp-${code}140`,
      equipmentId: `eq-${code}0815`,
      examinationTypeId: 'et-pa-jahr',
      inspectedAt: berlinDate(nowMs, -705),
      expiresAt: berlinDate(nowMs, -340),
      status: 'ARCHIVED',
      notes: null,
      documentIds: [],
    },
  ];
  const contacts: Contact[] = [
    {
      id: `c-${code}1`,
      name: `ILS ${profile.town}`,
      category: 'Notfall',
      role: 'Integrierte Leitstelle',
      telefon: '06101 / 112112',
      mobil: null,
      notes: 'Erreichbar 24/7',
      sectionId: null,
    },
    {
      id: `c-${code}2`,
      name: 'Thomas Beispiel',
      category: 'Führung',
      role: 'Wehrführer',
      telefon: '06101 / 44210',
      mobil: '0171 / 2233445',
      notes: null,
      sectionId: mainSection,
    },
    {
      id: `c-${code}3`,
      name: `Stadtwerke ${profile.town} Bereitschaft`,
      category: 'External',
      role: 'Gas und Wasser',
      telefon: '06101 / 998877',
      mobil: null,
      notes: null,
      sectionId: null,
    },
    {
      id: `c-${code}4`,
      name: 'Erika Musterfrau',
      category: 'Personal',
      role: 'Gruppenführerin',
      telefon: null,
      mobil: '0152 / 9876543',
      notes: null,
      sectionId: mainSection,
    },
  ];
  // The entries differ in shape on purpose of the type: `Name` and `HIN` occur both as a single
  // text and as a list, and `Specification` only once, so lookups have to accept each form.
  const hazmat: HazmatEntry[] = [
    {
      'UN Number': '1203',
      'Hazard Class': '3',
      Name: ['Benzin', 'Ottokraftstoff'],
      Specification: ['Motorenbenzin'],
      HIN: '33',
    },
    { 'UN Number': '3480', 'Hazard Class': '9', Name: 'Lithium-Ionen-Batterien', HIN: ['90'] },
    { 'UN Number': '1005', 'Hazard Class': '2', Name: 'Ammoniak, wasserfrei', HIN: '268' },
  ];
  const mobileScannerSessions: MobileScannerSession[] = [
    { id: `scn-${code}7f3a9c`, standaloneMode: false, isEnded: false, scans: [] },
  ];
  // `expiresAt` is a number in epoch milliseconds, unlike the ISO texts used for dates elsewhere;
  // `pairedAs` starts as null.
  const terminalPairingCodes: TerminalPairingCode[] = [
    { code: `K7P2Q${code.toUpperCase()}`, expiresAt: nowMs + PAIRING_CODE_TTL_MS, pairedAs: null },
  ];
  // One offline entry per vehicle, so a vehicle is found here before it has reported anything; a
  // profile without vehicles gives an empty list.
  const telemetry: VehicleTelemetry[] = profile.vehicles.map((vehicle) => ({
    vehicleId: vehicle.id,
    isOnline: false,
    lastSeen: null,
  }));

  return {
    storageLocations,
    examinationTypes,
    equipment,
    inspections,
    inspectionDocuments: [reportDocument],
    contacts,
    hazmat,
    mobileScannerSessions,
    terminalPairingCodes,
    telemetry,
  };
}
