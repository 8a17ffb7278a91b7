import { describe, expect, it } from 'vitest';
import type { AuthSession } from './auth';
import type { CompanionDashboardData, CompanionExercises } from './companion';
import type { RuntimeConfigAnswer } from './config';
import type { ContactsAnswer } from './contacts';
import type { DongleConfigRead, DongleLiveLine } from './dongle';
import type { ApiEnvelope } from './envelope';
import type { EquipmentInspection, EquipmentItem } from './equipment';
import type { ExpenseClaim } from './expenses';
import type { HazmatEntry } from './hazmat';
import type { AppVersionAnswer } from './hub';
import type { LiveStreamMessage } from './live';
import type { CounselingRequestsAnswer } from './member';
import type { PushSubscribeAnswer, PushSubscriptionState } from './push';
import type { ReportsAnswer } from './reports';
import type { CompanionStatistics } from './statistics';
import type { TabletState } from './tablet';

/*
 * Example answers of the endpoints, each checked against its contract by the type check:
 * a renamed, misspelt or mistyped field fails `tsc` here before any page or handler relies on it.
 */

const sessionAnswer = {
  authenticated: true,
  token: 'vlm_at_3f9c2b7e41d04a8e',
  roles: ['VIEWER'],
  user: {
    username: 'jbecker',
    displayName: 'Jonas Becker',
    source: 'INTERNAL',
    roles: ['VIEWER'],
    vehicleId: null,
    sectionId: 's-mitte,s-oberdorf',
    sections: [
      { id: 's-mitte', name: 'Abteilung Stadtmitte' },
      { id: 's-oberdorf', name: 'Abteilung Oberdorf' },
    ],
    activeSectionIds: ['s-mitte'],
    personnelId: 'p-1042',
    personnel: { id: 'p-1042', vorname: 'Jonas', nachname: 'Becker', profilePicture: 'becker-2026.jpg' },
  },
} satisfies AuthSession;

const publicConfig = {
  station: {
    fireDepartmentName: 'Freiwillige Feuerwehr Musterstadt',
    stationLocation: [51.3127, 9.4797],
    routeStartLocation: [51.3131, 9.481],
  },
  map: {
    mapTileUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
    mapAttribution: 'Kartendaten © Mitwirkende',
  },
  system: {
    timezone: 'Europe/Berlin',
    locale: 'de-DE',
    isSetupComplete: true,
    integrations: { companion: { enabled: true }, tabletApp: { enabled: true } },
  },
  sectionId: 's-mitte',
  dispatchRules: { 'B3 Wohnungsbrand': ['HLF 20', 'DLK 23-12'] },
  dispatchRuleAliases: {},
  dispatchRuleMatchModes: { 'B 3': 'aliases' },
  dispatchRuleRegexPatterns: {},
  dispatchRuleOverrides: {},
} satisfies RuntimeConfigAnswer;

const dashboardAnswer = {
  success: true,
  data: {
    user: { username: 'jbecker', sectionId: 's-mitte' },
    personnel: { id: 'p-1042', status: 'Aktiv', isPeerCounselor: true },
    personnelRecord: { id: 'p-1042', isPeerCounselor: true },
    personalMissionCount: 58,
    exerciseStats: { attended: 18, total: 22, participationRate: 81.8 },
    examinations: [
      {
        id: 'ue-77',
        issuedAt: '2024-04-15',
        expiresAt: '2027-04-15',
        examinationType: {
          name: 'G 26.3 Atemschutztauglichkeit',
          validityMonths: 36,
          requiresDocument: true,
        },
        documents: [{ id: 'doc-8120', fileName: 'G26_Becker_2024.pdf', fileType: 'application/pdf' }],
      },
    ],
    recentMissionReports: [
      { id: 'mr-5531', alarmstichwort: 'B3 Wohnungsbrand', zeitVon: '2026-03-19T02:17:00+01:00' },
    ],
  },
} satisfies ApiEnvelope<CompanionDashboardData>;

const exercisesAnswer = {
  success: true,
  data: {
    upcomingExercises: [
      {
        id: 'ex-318',
        title: 'Technische Hilfeleistung – Verkehrsunfall',
        startTime: '2026-03-24T19:00:00+01:00',
        endTime: '2026-03-24T21:30:00+01:00',
        location: 'Übungsgelände Am Bauhof',
        compensation: { total: 15 },
        userStatus: 'TENTATIVE',
        userComment: 'Komme ggf. später',
        invitationSource: 'BOTH',
        lehrgaenge: [{ id: 'el-1', name: 'Truppmann Teil 2', lehrgang: { name: 'Truppmann Teil 2' } }],
        platoons: [{ id: 'ep-1', name: '1. Zug', platoon: { name: '1. Zug' } }],
        resolvedSettings: { showAttendancePublicly: true, allowComments: true, allowTentative: true },
        personnel: [
          {
            id: 'att-2',
            personnelId: 'p-1077',
            status: 'ACCEPTED',
            comment: null,
            personnel: { vorname: 'Lena', nachname: 'Hoffmann' },
          },
        ],
      },
    ],
    completedExercises: [],
    summary: { attended: 18, total: 22, participationRate: 81.818 },
    personnelRecord: {
      id: 'p-1042',
      vorname: 'Jonas',
      nachname: 'Becker',
      qualifications: [{ id: 'pq-1', qualification: { name: 'Atemschutzgeräteträger' } }],
    },
  },
} satisfies ApiEnvelope<CompanionExercises>;

const expenseAnswer = {
  success: true,
  data: {
    id: 'exp-2240',
    personnelId: 'p-1042',
    title: 'Verpflegung Kreisausbildung',
    description: null,
    amount: 12.9,
    category: 'VERPFLEGUNG',
    status: 'REJECTED',
    receiptDate: '2026-02-07',
    createdAt: '2026-02-08T10:03:44+01:00',
    rejectedReason: 'Beleg unleserlich, bitte erneut einreichen',
    documents: [
      { id: 'doc-8802', fileName: 'Beleg_Kantine.jpg', title: 'Kassenbon', fileType: 'image/jpeg' },
    ],
  },
} satisfies ApiEnvelope<ExpenseClaim>;

const statisticsAnswer = {
  success: true,
  data: {
    summary: {
      totalMissions: 212,
      personalMissions: 58,
      participationRate: 27.4,
      compensationCurrentQuarter: 186.5,
    },
    personnelRecord: {
      rank: 'Oberfeuerwehrmann',
      organigramFunction: { id: 'of-7', name: 'Gerätewart', yearlyHonorar: 120 },
      qualifications: [
        { id: 'q-2', lehrgang: { id: 'lg-ma', name: 'Maschinist', oneTimeHonorar: 75 }, honorarPaid: false },
      ],
    },
    missionEntries: [
      {
        id: 'me-5531',
        vergBetrag: 24,
        mmlAs: true,
        missionReport: {
          alarmstichwort: 'B3 Wohnungsbrand',
          kategorie: 'Brand',
          fahrzeuge: [{ id: 'veh-hlf20-1' }],
        },
      },
    ],
    quarterStats: [{ year: 2026, quarter: 1, months: [{ month: 1, totalMissions: 22, medianMissions: 4 }] }],
  },
} satisfies ApiEnvelope<CompanionStatistics>;

const counselingAnswer = {
  requests: [
    {
      id: 'cr-81c0d2e4-1111-4a2b-9c3d-0e1f2a3b4c5d',
      requesterAlias: 'Kameradin 2Q9M',
      status: 'PENDING',
      missionTitle: '',
      scheduledAt: '',
      notes: 'Erreichbar werktags ab 18 Uhr',
      meetingType: 'IN_PERSON',
      counselorUserId: '',
    },
  ],
} satisfies CounselingRequestsAnswer;

const pushState = {
  sectionId: 's-mitte',
  wantsAlarms: true,
  wantsExercises: false,
  wantsCertificates: true,
  selectedPlatoonIds: null,
  maxResponseRangeKm: 25,
} satisfies PushSubscriptionState;

const pushSubscribed = {
  success: true,
  pushRelay: { stationId: 'st-ff-musterstadt', hubUrl: 'https://hub.velmora.example' },
} satisfies PushSubscribeAnswer;

const hubVersion = {
  version: '1.5.2',
  buildHash: 'a41c9e2',
  downloadUrls: {
    ios: 'https://testflight.example/join/Velm0ra',
    android: 'https://hub.velmora.example/companion/download/android',
  },
  downloadUrl: 'https://hub.velmora.example/companion/download/android',
  releaseNotes: 'Seelsorge-Termine können im Kalender storniert werden.',
} satisfies AppVersionAnswer;

const streamMessages = [
  {
    type: 'full',
    activeMissions: [{ id: 'm-2026-0412', keyword: 'B3 Wohnungsbrand', coordinates: [51.3151, 9.4862] }],
    lastMission: null,
    vehicles: [{ id: 'veh-hlf20-1', kurzname: 'HLF 20', status: 3 }],
    stagingActions: {},
    reportLocks: {},
  },
  { vehicles: { 'veh-hlf20-1': { id: 'veh-hlf20-1', status: 4, sectionId: 's-mitte' } } },
  { type: 'report_lock', reportLocks: { 'r-2026-0117': { username: 'Max Mustermann' } } },
  { type: 'config', timestamp: '2026-03-19T08:20:00+01:00', payload: { system: { isSetupComplete: true } } },
] satisfies LiveStreamMessage[];

const tabletState = {
  vehicleId: 'v-1461',
  vehicleName: 'HLF 20',
  section: { id: 'sec-wache-1', name: 'Wache 1 Musterstadt', stationLocation: [50.1075, 8.6745] },
  status: 3,
  activeMission: null,
  vehicles: [
    { id: 'v-1331', type: 'DLK', dlkMinSetbackMeters: 3, status: 3, location: { lat: 50.109, lng: 8.6791 } },
  ],
  hydrants: [[50.1105, 8.6815]],
  stagingAreas: [
    { id: 'sa-1', kind: 'ladder', source: 'geoportal', geometry: [[50.1101, 8.6818]], isPolygon: true },
  ],
  stagingActions: { 'v-1461': { action: 'hold', vehicleId: 'v-1461', missionId: 'm-2026-1342' } },
  traffic: [{ type: 'construction', lat: 50.113, lon: 8.6702 }],
  weather: {
    weather: [{ main: 'Clouds', description: 'Mäßig bewölkt' }],
    main: { temp: 7.4 },
    rain: { '1h': 0.3 },
  },
  levelCrossings: [{ id: 7, lat: 50.1121, lng: 8.6755, status: 'MEDIUM', minutesRemaining: 4 }],
} satisfies TabletState;

const reportsAnswer = {
  reports: [
    {
      id: 'r-2026-0117',
      kategorie: 'Brand',
      zeitBis: null,
      status: 'Entwurf',
      fahrzeuge: [{ vehicleId: 'v-1461', zeitAus: '2026-03-14T09:44', zeitEin: null, besatzung: 1 }],
      personal: [
        { personnelId: 'p-0042', vorname: 'Max', nachname: 'Mustermann', nummer: '1042', zeitBis: null },
      ],
    },
    {
      id: 'r-2026-0112',
      einsatznummer: 'F-2026-001337',
      alarmstichwort: 'TH 1',
      zeitVon: '2026-03-13T17:05:00.000+01:00',
    },
  ],
} satisfies ReportsAnswer;

const hazmatAnswer = [
  {
    'UN Number': '1203',
    'Hazard Class': '3',
    Name: ['Benzin', 'Ottokraftstoff'],
    Specification: ['Motorenbenzin', ' '],
    HIN: '33',
  },
  { 'UN Number': '3480', 'Hazard Class': '9', Name: 'Lithium-Ionen-Batterien', HIN: ['90'] },
] satisfies HazmatEntry[];

const contactsAnswer = {
  success: true,
  contacts: [
    {
      id: 'c-1',
      name: 'ILS Musterstadt',
      category: 'Notfall',
      role: null,
      telefon: '06101 / 112112',
      mobil: null,
      notes: null,
    },
  ],
} satisfies ContactsAnswer;

const equipmentItem = {
  id: 'eq-0815',
  name: 'Pressluftatmer PA 12',
  status: 'Betriebsbereit',
  inventarNr: 'INV-0815',
  naechstePruefung: '2026-03-31',
  storageLocation: { id: 'sl-3', code: 'R2-F4', name: 'Regal 2, Fach 4' },
} satisfies EquipmentItem;

const inspections = [
  {
    id: 'insp-201',
    equipmentId: 'eq-0815',
    examinationTypeId: 'et-pa-jahr',
    examinationType: { id: 'et-pa-jahr', name: 'Jahresprüfung PA', validityMonths: 12 },
    inspectedAt: '2025-09-15',
    expiresAt: '2026-09-15',
    status: 'ACTIVE',
    documents: [{ id: 'doc-991', fileName: 'Pruefbericht_PA12_2025.pdf', fileType: 'application/pdf' }],
  },
] satisfies EquipmentInspection[];

const dongleConfig = {
  isProvisioned: true,
  vehicleId: 'v-1461',
  protocol: 2,
  bufferRecordCount: 37,
  status: 'SERVER_CONNECTED',
} satisfies DongleConfigRead;

const dongleLiveLine = {
  speed_kmh: 70,
  engine_rpm: 1975,
  tankinhalt: 82.3,
  kilometerstand: 45201,
  voltage: 24.2,
  ignition_on: 1,
  can_connected: 1,
} satisfies DongleLiveLine;

const EXAMPLES = {
  sessionAnswer,
  publicConfig,
  dashboardAnswer,
  exercisesAnswer,
  expenseAnswer,
  statisticsAnswer,
  counselingAnswer,
  pushState,
  pushSubscribed,
  hubVersion,
  streamMessages,
  tabletState,
  reportsAnswer,
  hazmatAnswer,
  contactsAnswer,
  equipmentItem,
  inspections,
  dongleConfig,
  dongleLiveLine,
};

describe('example answers', () => {
  // Handlers send these through JSON: a value JSON drops or changes (undefined, a Date) has no place in them.
  it.each(Object.entries(EXAMPLES))('%s survives JSON unchanged', (_name, example) => {
    expect(JSON.parse(JSON.stringify(example))).toStrictEqual(example);
  });
});
