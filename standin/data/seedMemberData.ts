/*
 * Builds the records that members see about themselves: exercises, documents, examinations,
 * calendar events, expenses and counseling requests. Personnel and accounts must be seeded first,
 * because their ids are woven into nearly all of these records, and most of the personal ones
 * belong to the single person at `MEMBER_INDEX`. Records refer to each other by id texts built
 * from the same department letter, for example an expense and its receipt, so both ends have to
 * change together. Times are offsets from `nowMs`, which keeps upcoming and past entries on their
 * side of today. The small file contents are also lent to the equipment seed.
 */
import { berlinAt, berlinDate } from './dates';
import type { DepartmentProfile } from './departments';
import type {
  CalendarEvent,
  CounselingRequest,
  Exercise,
  ExpenseClaim,
  Member,
  Personnel,
  StoredDocument,
  UserExamination,
} from './model';

/** Tiny but real files, so that previews and downloads have something to show. */
const PDF_BYTES = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
/**
 * The encoding argument is needed: without it `Buffer.from` would store the base64 letters
 * themselves as UTF-8 text and not the image.
 */
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives each caller its own copy, since `Buffer.from` on a buffer copies the bytes. Writing into
 * one document's content therefore leaves the constant and the other documents unchanged.
 */
export function pdfBytes(): Buffer {
  return Buffer.from(PDF_BYTES);
}

/**
 * Copies for the same reason as `pdfBytes`.
 */
export function pngBytes(): Buffer {
  return Buffer.from(PNG_BYTES);
}

/**
 * Stops seeding with a clear message when the list is too short, where a plain index would yield
 * undefined and fail later on `.id`.
 */
function requirePerson(personnel: Personnel[], index: number): Personnel {
  const person = personnel[index];
  if (!person) throw new Error(`The seed needs personnel record ${index}`);
  return person;
}

/** The ordinary member whose data the demo shows most (the VIEWER account). */
const MEMBER_INDEX = 3;
/**
 * The position alone picks the counselor; `isPeerCounselor` is not checked, so reordering the
 * personnel changes who it is. It is also the highest index requested, which means at least five
 * personnel records are required.
 */
const COUNSELOR_INDEX = 4;

export function seedMemberData(
  profile: DepartmentProfile,
  personnel: Personnel[],
  members: Member[],
  nowMs: number,
) {
  const code = profile.id.replace(/^ff-/, '').charAt(0);
  const member = requirePerson(personnel, MEMBER_INDEX);
  const counselor = requirePerson(personnel, COUNSELOR_INDEX);
  // Requests store the counselor's account id, not the personnel id, hence this lookup. It is
  // undefined when no account is linked to that person.
  const counselorUser = members.find((candidate) => candidate.personnelId === counselor.id);
  const everyone = personnel.map((person) => person.id);
  const mainSection = profile.sections[0]?.id ?? '';
  const station = `Feuerwache ${profile.town}`;

  // Spread first into each exercise so that later keys can override it, as the first one does with
  // `description`, `lehrgaenge` and `platoons`. The spread is shallow: the exercises share one
  // `compensation` object and the same `sectionIds` and `invitedPersonnelIds` arrays, so replace
  // these on a record and do not modify them in place.
  const exerciseBase = {
    description: '',
    compensation: { total: 15 },
    lehrgaenge: [],
    platoons: [],
    sectionIds: [mainSection],
    invitedPersonnelIds: everyone,
  };
  // Two exercises lie ahead (+5 and +12 days) and two behind (-23 and -37). Replies are keyed by
  // personnel id and kept apart from actual attendance: at -23 the first person attended without
  // having replied, at -37 the member declined and is not among those who came. The tentative
  // reply sits on an exercise whose settings allow one. `slice(0, 1)` yields an empty list if the
  // profile has no platoons.
  const exercises: Exercise[] = [
    {
      ...exerciseBase,
      id: `ex-${code}318`,
      title: 'Technische Hilfeleistung – Verkehrsunfall',
      startTime: berlinAt(nowMs, 5, 19),
      endTime: berlinAt(nowMs, 5, 21, 30),
      location: 'Übungsgelände Am Bauhof',
      description: 'Rettung aus PKW in Seitenlage',
      invitationSource: 'BOTH',
      lehrgaenge: [{ id: 'el-1', name: 'Truppmann Teil 2', lehrgang: { name: 'Truppmann Teil 2' } }],
      platoons: profile.platoons
        .slice(0, 1)
        .map((platoon) => ({ ...platoon, platoon: { name: platoon.name } })),
      resolvedSettings: { showAttendancePublicly: true, allowComments: true, allowTentative: true },
      attendance: {
        [member.id]: { id: `att-${code}1`, status: 'TENTATIVE', comment: 'Komme ggf. später' },
        [counselor.id]: { id: `att-${code}2`, status: 'ACCEPTED', comment: null },
      },
      attendedPersonnelIds: [],
    },
    {
      ...exerciseBase,
      id: `ex-${code}322`,
      title: 'Funkübung Digitalfunk',
      startTime: berlinAt(nowMs, 12, 19),
      endTime: berlinAt(nowMs, 12, 21),
      location: station,
      invitationSource: 'DIRECT',
      resolvedSettings: { showAttendancePublicly: false, allowComments: true, allowTentative: false },
      attendance: {},
      attendedPersonnelIds: [],
    },
    {
      ...exerciseBase,
      id: `ex-${code}301`,
      title: 'Atemschutzübung Brandhaus',
      startTime: berlinAt(nowMs, -23, 19),
      endTime: berlinAt(nowMs, -23, 22),
      location: station,
      invitationSource: 'PLATOON',
      resolvedSettings: { showAttendancePublicly: false, allowComments: false, allowTentative: false },
      attendance: { [member.id]: { id: `att-${code}3`, status: 'ACCEPTED', comment: null } },
      attendedPersonnelIds: [member.id, requirePerson(personnel, 0).id],
    },
    {
      ...exerciseBase,
      id: `ex-${code}296`,
      title: 'Maschinistenausbildung Pumpe',
      startTime: berlinAt(nowMs, -37, 18, 30),
      endTime: berlinAt(nowMs, -37, 21),
      location: station,
      invitationSource: 'DIRECT',
      resolvedSettings: { showAttendancePublicly: true, allowComments: true, allowTentative: true },
      attendance: { [member.id]: { id: `att-${code}4`, status: 'DECLINED', comment: 'Dienstreise' } },
      attendedPersonnelIds: [requirePerson(personnel, 1).id],
    },
  ];

  // The first two are listed on the documents page, one public without an owner and one belonging
  // to the member. The other two are attachments, reached only through the `documentIds` of the
  // examination and the rejected expense below, so their ids must match there.
  const documents: StoredDocument[] = [
    {
      id: `doc-${code}9010`,
      title: 'Dienstplan 2. Quartal',
      fileName: 'Dienstplan_Q2.png',
      fileType: 'image/png',
      createdAt: berlinAt(nowMs, -9, 18),
      isMemberDocument: true,
      isPublic: true,
      ownerPersonnelId: null,
      bytes: pngBytes(),
    },
    {
      id: `doc-${code}9001`,
      title: 'Einsatzbestätigung 2026-000409',
      fileName: 'Einsatzbestaetigung_2026-000409.pdf',
      fileType: 'application/pdf',
      createdAt: berlinAt(nowMs, -1, 9, 12),
      isMemberDocument: true,
      isPublic: false,
      ownerPersonnelId: member.id,
      bytes: pdfBytes(),
    },
    {
      id: `doc-${code}8120`,
      fileName: `G26_${member.nachname}.pdf`,
      fileType: 'application/pdf',
      createdAt: berlinAt(nowMs, -700, 10),
      isMemberDocument: false,
      isPublic: false,
      ownerPersonnelId: member.id,
      bytes: pdfBytes(),
    },
    {
      id: `doc-${code}8802`,
      title: 'Kassenbon',
      fileName: 'Beleg_Kantine.png',
      fileType: 'image/png',
      createdAt: berlinAt(nowMs, -40, 10, 3),
      isMemberDocument: false,
      isPublic: false,
      ownerPersonnelId: member.id,
      bytes: pngBytes(),
    },
  ];

  // Two examinations per person, told apart by the last digit: index 3 with letter "m" gives
  // "ue-m37" and "ue-m38". The first runs from -700 to +395, which is 1095 days or the 36 months
  // of its type. The second has a null expiry, so readers must handle that. Only the member's
  // first one has a proof attached; everyone else gets an empty list.
  const examinations: UserExamination[] = personnel.flatMap((person, index) => [
    {
      id: `ue-${code}${index}7`,
      personnelId: person.id,
      issuedAt: berlinDate(nowMs, -700),
      expiresAt: berlinDate(nowMs, 395),
      examinationType: {
        id: 'et-g26',
        name: 'G 26.3 Atemschutztauglichkeit',
        validityMonths: 36,
        requiresDocument: true,
      },
      documentIds: person.id === member.id ? [`doc-${code}8120`] : [],
    },
    {
      id: `ue-${code}${index}8`,
      personnelId: person.id,
      issuedAt: berlinDate(nowMs, -310),
      expiresAt: null,
      examinationType: {
        id: 'et-belastung',
        name: 'Belastungsübung Atemschutzstrecke',
        validityMonths: 12,
        requiresDocument: false,
      },
      documentIds: [],
    },
  ]);

  // Not in date order: the event in eight days comes before the one in three. The second title
  // uses the town when the profile has no section.
  const calendarEvents: CalendarEvent[] = [
    {
      id: `cal-${code}88`,
      title: 'Jahreshauptversammlung',
      start: berlinAt(nowMs, 8, 19, 30),
      end: berlinAt(nowMs, 8, 22),
      location: `Gerätehaus ${profile.town}`,
      color: '#2563eb',
      sectionIds: [],
      source: 'Dienstplan',
    },
    {
      id: `cal-${code}91`,
      title: `Dienstabend ${profile.sections[0]?.name ?? profile.town}`,
      start: berlinAt(nowMs, 3, 19),
      end: berlinAt(nowMs, 3, 21),
      location: station,
      color: '#e31a1a',
      sectionIds: [mainSection],
      source: 'Dienstplan',
    },
  ];

  // One claim per outcome: a rejected one with a reason and a receipt, and a paid one with
  // neither. Each receipt date precedes its filing, by one day (-41, -40) and two days (-60, -58),
  // and the rejected claim's `createdAt` equals that of its receipt document.
  const expenses: ExpenseClaim[] = [
    {
      id: `exp-${code}2240`,
      personnelId: member.id,
      title: 'Verpflegung Kreisausbildung',
      description: null,
      amount: 12.9,
      category: 'VERPFLEGUNG',
      status: 'REJECTED',
      receiptDate: berlinDate(nowMs, -41),
      createdAt: berlinAt(nowMs, -40, 10, 3),
      rejectedReason: 'Beleg unleserlich, bitte erneut einreichen',
      documentIds: [`doc-${code}8802`],
    },
    {
      id: `exp-${code}2231`,
      personnelId: member.id,
      title: 'Fahrt zum Lehrgang Maschinist',
      description: 'Hin- und Rückfahrt Kreisfeuerwehrzentrale',
      amount: 58.4,
      category: 'FAHRTKOSTEN',
      status: 'PAID',
      receiptDate: berlinDate(nowMs, -60),
      createdAt: berlinAt(nowMs, -58, 8, 5),
      rejectedReason: null,
      documentIds: [],
    },
  ];

  // The member's two requests carry the same alias, while `requesterPersonnelId` holds the real
  // link. The scheduled one lies six days ahead and the completed one forty days back; the pending
  // one comes from another person and has no counselor or date yet. The mission id is built from
  // the full profile id, not from the single letter used elsewhere.
  const counselingRequests: CounselingRequest[] = [
    {
      id: `cr-${code}5f1a2b3c-9d0e-4f11-8a2b-6c7d8e9f0a1b`,
      requesterPersonnelId: member.id,
      requesterAlias: 'Kamerad 7F3K',
      status: 'SCHEDULED',
      missionId: `m-${profile.id}-0409`,
      missionTitle: 'TH1 Ölspur',
      scheduledAt: berlinAt(nowMs, 6, 17),
      notes: 'Telefon bevorzugt',
      meetingType: 'PHONE',
      counselorUserId: counselorUser?.id ?? '',
    },
    {
      id: `cr-${code}81c0d2e4-1111-4a2b-9c3d-0e1f2a3b4c5d`,
      requesterPersonnelId: requirePerson(personnel, 2).id,
      requesterAlias: 'Kameradin 2Q9M',
      status: 'PENDING',
      missionId: null,
      missionTitle: '',
      scheduledAt: '',
      notes: 'Erreichbar werktags ab 18 Uhr',
      meetingType: 'IN_PERSON',
      counselorUserId: '',
    },
    {
      id: `cr-${code}3d9e7a10-2222-4c3d-8e4f-5a6b7c8d9e0f`,
      requesterPersonnelId: member.id,
      requesterAlias: 'Kamerad 7F3K',
      status: 'COMPLETED',
      missionId: null,
      missionTitle: 'B2 Zimmerbrand',
      scheduledAt: berlinAt(nowMs, -40, 18),
      notes: 'Gespräch nach dem Zimmerbrand',
      meetingType: 'IN_PERSON',
      counselorUserId: counselorUser?.id ?? '',
    },
  ];

  // `personnel` and `members` are only read here, so the caller keeps using its own lists.
  return { exercises, documents, examinations, calendarEvents, expenses, counselingRequests };
}
