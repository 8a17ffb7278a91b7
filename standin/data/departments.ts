/*
 * Builds the seed data of two fire departments, their people, vehicles, sections and sign-ins, and
 * can print the sign-ins as a table. It is all computed once, when the module loads: the person
 * lists first, then the profiles, whose accounts pick persons by position, then `DEMO_ACCOUNTS`,
 * flattened from the profiles. Records refer to one another by plain id strings that are not
 * checked here, so an id has to be renamed wherever it is used.
 */
import type { LatLng, Personnel, Platoon, Section, UserRole, Vehicle } from './model';

/** What sets one seeded fire department apart from the other; everything else is seeded alike. */
export interface DepartmentProfile {
  id: string;
  name: string;
  town: string;
  plz: string;
  street: string;
  stationLocation: LatLng;
  sections: Section[];
  platoons: Platoon[];
  people: PersonDefinition[];
  vehicles: VehicleDefinition[];
  accounts: AccountDefinition[];
}

/**
 * Picked from the model, so a field renamed or retyped there fails to compile here instead of
 * leaving the seed out of step.
 */
type PersonDefinition = Pick<
  Personnel,
  'id' | 'vorname' | 'nachname' | 'nummer' | 'dienstgrad' | 'sectionId' | 'profilePicture' | 'isPeerCounselor'
>;
type VehicleDefinition = Pick<
  Vehicle,
  'id' | 'uuid' | 'kurzname' | 'funkrufname' | 'bezeichnung' | 'kennzeichen' | 'type' | 'sectionId' | 'obdId'
>;

export interface AccountDefinition {
  username: string;
  password: string;
  role: UserRole;
  displayName: string;
  source: 'INTERNAL' | 'LDAP';
  /** "ALL" or section ids joined by ",". */
  sectionId: string;
  /**
   * The person behind a member account; null for the device accounts.
   */
  personnelId: string | null;
  /**
   * Set only for the account that belongs to one vehicle.
   */
  vehicleId: string | null;
  /**
   * Absent means enabled; `DEMO_ACCOUNTS` turns it into a plain boolean.
   */
  isDisabled?: boolean;
}

/**
 * Shifts a point by degrees and rounds to four decimals, which removes floating-point noise:
 * [51.3127, 9.4797] moved by 0.021 and -0.013 gives [51.3337, 9.4667].
 */
function offset([lat, lng]: LatLng, dLat: number, dLng: number): LatLng {
  return [Number((lat + dLat).toFixed(4)), Number((lng + dLng).toFixed(4))];
}

/**
 * Routes start a little beside the station, so the two points can be told apart: for the station
 * [51.3127, 9.4797] the start is [51.3131, 9.481].
 */
function section(id: string, name: string, station: LatLng): Section {
  return { id, name, stationLocation: station, routeStartLocation: offset(station, 0.0004, 0.0013) };
}

/** The usual accounts of a department: one per role, a vehicle account and a disabled member. */
function accounts(
  town: string,
  people: PersonDefinition[],
  sectionIds: string,
  vehicle: { username: string; id: string; name: string },
): AccountDefinition[] {
  // Derived from username and town, so renaming either changes the password too, and the same
  // username has a different one in each department.
  const password = (username: string) => `${username}-${town.toLowerCase()}`;
  // Fails while the module loads if the list is too short. The accounts below use positions 0 to
  // 5, so a department needs at least six people.
  const person = (index: number) => {
    const found = people[index];
    if (!found) throw new Error(`No person ${index} in the ${town} seed`);
    return found;
  };
  // `extra` is spread last and so overrides the defaults, as with the administrator's "ALL" in
  // place of the section list.
  const memberAccount = (
    username: string,
    role: UserRole,
    index: number,
    extra: Partial<AccountDefinition> = {},
  ): AccountDefinition => ({
    username,
    password: password(username),
    role,
    displayName: `${person(index).vorname} ${person(index).nachname}`,
    source: 'INTERNAL',
    sectionId: sectionIds,
    personnelId: person(index).id,
    vehicleId: null,
    ...extra,
  });
  // A device belongs to one section, the first in the list: "s-mitte,s-oberdorf" becomes
  // "s-mitte". The order of the ids passed to `accounts` therefore matters.
  const deviceAccount = (
    username: string,
    role: UserRole,
    displayName: string,
    vehicleId: string | null,
  ) => ({
    username,
    password: password(username),
    role,
    displayName,
    source: 'INTERNAL' as const,
    sectionId: sectionIds.split(',')[0] ?? sectionIds,
    personnelId: null,
    vehicleId,
  });
  // The numbers are positions in the people list, so reordering that list hands the roles to other
  // persons. Position 4 must stay the peer counselor, because both lists set that flag by the same
  // index. The vehicle's account shares the role `TABLET` with the plain tablet; its `vehicleId`
  // sets it apart.
  return [
    memberAccount('admin', 'ADMIN', 0, { sectionId: 'ALL' }),
    memberAccount('personal', 'PERSONNEL_MANAGER', 1),
    memberAccount('geraetewart', 'EQUIPMENT_MANAGER', 2, { source: 'LDAP' }),
    memberAccount('mitglied', 'VIEWER', 3),
    memberAccount('seelsorge', 'SEELSORGER', 4),
    memberAccount('gesperrt', 'VIEWER', 5, { isDisabled: true }),
    deviceAccount('tablet', 'TABLET', `Tablet ${town}`, null),
    deviceAccount('terminal', 'TERMINAL', `Touch-Terminal ${town}`, null),
    deviceAccount(vehicle.username, 'TABLET', vehicle.name, vehicle.id),
  ];
}

const MUSTERSTADT_STATION: LatLng = [51.3127, 9.4797];
/**
 * The fields added by `map` depend on position: the fifth person is in the outer section and is
 * the peer counselor, the fourth has a picture. Add new people at the end, or these traits and the
 * account roles move to someone else.
 */
const MUSTERSTADT_PEOPLE: PersonDefinition[] = [
  { id: 'p-1001', vorname: 'Anna', nachname: 'Adler', nummer: '1001', dienstgrad: 'Hauptbrandmeisterin' },
  { id: 'p-1012', vorname: 'Peter', nachname: 'Schulz', nummer: '1012', dienstgrad: 'Brandmeister' },
  { id: 'p-1020', vorname: 'Gerd', nachname: 'Wagner', nummer: '1020', dienstgrad: 'Oberbrandmeister' },
  { id: 'p-1042', vorname: 'Jonas', nachname: 'Becker', nummer: '1042', dienstgrad: 'Oberfeuerwehrmann' },
  { id: 'p-1077', vorname: 'Lena', nachname: 'Hoffmann', nummer: '1077', dienstgrad: 'Löschmeisterin' },
  { id: 'p-1090', vorname: 'Tim', nachname: 'Kraus', nummer: '1090', dienstgrad: 'Feuerwehrmann' },
].map((person, index) => ({
  ...person,
  sectionId: index === 4 ? 's-oberdorf' : 's-mitte',
  profilePicture: index === 3 ? 'becker-2026.jpg' : null,
  isPeerCounselor: index === 4,
}));

const NORDHEIM_STATION: LatLng = [49.1925, 9.2168];
/**
 * Follows the same order as the list above, since `accounts` assigns the roles by position in
 * both; here nobody has a picture.
 */
const NORDHEIM_PEOPLE: PersonDefinition[] = [
  { id: 'p-2001', vorname: 'Nils', nachname: 'Nowak', nummer: '2001', dienstgrad: 'Brandmeister' },
  { id: 'p-2010', vorname: 'Paula', nachname: 'Richter', nummer: '2010', dienstgrad: 'Löschmeisterin' },
  { id: 'p-2020', vorname: 'Frank', nachname: 'Vogel', nummer: '2020', dienstgrad: 'Hauptfeuerwehrmann' },
  { id: 'p-2042', vorname: 'Mia', nachname: 'Schneider', nummer: '2042', dienstgrad: 'Feuerwehrfrau' },
  { id: 'p-2077', vorname: 'Klara', nachname: 'Braun', nummer: '2077', dienstgrad: 'Oberfeuerwehrfrau' },
  { id: 'p-2090', vorname: 'Ole', nachname: 'Fischer', nummer: '2090', dienstgrad: 'Feuerwehrmann-Anwärter' },
].map((person, index) => ({
  ...person,
  sectionId: index === 4 ? 'n-sued' : 'n-wache',
  profilePicture: null,
  isPeerCounselor: index === 4,
}));

/**
 * The vehicle passed to `accounts` repeats an id from `vehicles` by hand and is not looked up, so
 * the two must be kept equal. The section ids in the joined string likewise have to match those in
 * `sections`.
 */
export const DEPARTMENT_PROFILES: readonly DepartmentProfile[] = [
  {
    id: 'ff-musterstadt',
    name: 'Freiwillige Feuerwehr Musterstadt',
    town: 'Musterstadt',
    plz: '34117',
    street: 'Lindenstraße',
    stationLocation: MUSTERSTADT_STATION,
    sections: [
      section('s-mitte', 'Abteilung Stadtmitte', MUSTERSTADT_STATION),
      section('s-oberdorf', 'Abteilung Oberdorf', offset(MUSTERSTADT_STATION, 0.021, -0.013)),
    ],
    platoons: [
      { id: 'pl-m1', name: '1. Zug' },
      { id: 'pl-mas', name: 'Atemschutz' },
    ],
    people: MUSTERSTADT_PEOPLE,
    vehicles: [
      {
        id: 'veh-hlf20-1',
        uuid: '6b1f0c2e-8a4d-4f1e-9c3b-2d7a5e9f1a01',
        kurzname: 'HLF 20',
        funkrufname: 'Florian Musterstadt 1/46-1',
        bezeichnung: 'Hilfeleistungslöschgruppenfahrzeug 20',
        kennzeichen: 'MS-FW 146',
        type: 'HLF',
        sectionId: 's-mitte',
        obdId: '4F2A',
      },
      {
        id: 'veh-dlk-1',
        uuid: '0c9d7e41-2b3a-4d5e-8f60-7a1b2c3d4e5f',
        kurzname: 'DLK 23-12',
        funkrufname: 'Florian Musterstadt 1/33-1',
        bezeichnung: 'Drehleiter mit Korb 23-12',
        kennzeichen: 'MS-FW 133',
        type: 'DLK',
        sectionId: 's-mitte',
        obdId: '',
      },
      {
        id: 'veh-tsfw-1',
        uuid: '3e5a7c90-1d2f-4b6a-8c0e-9f1a2b3c4d5e',
        kurzname: 'TSF-W',
        funkrufname: 'Florian Musterstadt 2/47-1',
        bezeichnung: 'Tragkraftspritzenfahrzeug Wasser',
        kennzeichen: 'MS-FW 247',
        type: 'TSF',
        sectionId: 's-oberdorf',
        obdId: '',
      },
    ],
    accounts: accounts('Musterstadt', MUSTERSTADT_PEOPLE, 's-mitte,s-oberdorf', {
      username: 'hlf20',
      id: 'veh-hlf20-1',
      name: 'HLF 20 Florian Musterstadt 1/46-1',
    }),
  },
  {
    id: 'ff-nordheim',
    name: 'Freiwillige Feuerwehr Nordheim',
    town: 'Nordheim',
    plz: '74226',
    street: 'Hauptstraße',
    stationLocation: NORDHEIM_STATION,
    sections: [
      section('n-wache', 'Wache Nordheim', NORDHEIM_STATION),
      section('n-sued', 'Löschzug Süd', offset(NORDHEIM_STATION, -0.018, 0.009)),
    ],
    platoons: [{ id: 'pl-n1', name: 'Zug Nordheim' }],
    people: NORDHEIM_PEOPLE,
    vehicles: [
      {
        id: 'veh-lf10-1',
        uuid: '9a8b7c6d-5e4f-4a3b-2c1d-0e9f8a7b6c5d',
        kurzname: 'LF 10',
        funkrufname: 'Florian Nordheim 1/44-1',
        bezeichnung: 'Löschgruppenfahrzeug 10',
        kennzeichen: 'HN-FW 144',
        type: 'LF',
        sectionId: 'n-wache',
        obdId: '7C1D',
      },
      {
        id: 'veh-mtw-1',
        uuid: '1f2e3d4c-5b6a-4798-8a7b-6c5d4e3f2a1b',
        kurzname: 'MTW',
        funkrufname: 'Florian Nordheim 1/19-1',
        bezeichnung: 'Mannschaftstransportwagen',
        kennzeichen: 'HN-FW 119',
        type: 'MTW',
        sectionId: 'n-sued',
        obdId: '',
      },
    ],
    accounts: accounts('Nordheim', NORDHEIM_PEOPLE, 'n-wache,n-sued', {
      username: 'lf10',
      id: 'veh-lf10-1',
      name: 'LF 10 Florian Nordheim 1/44-1',
    }),
  },
];

/**
 * One sign-in, flattened with the id of its department, because usernames such as `admin` occur in
 * both and are unique only together with it. Display name, sections and person are left out.
 */
export interface DemoAccount {
  department: string;
  username: string;
  password: string;
  role: UserRole;
  vehicleId: string | null;
  source: 'INTERNAL' | 'LDAP';
  isDisabled: boolean;
}

/** Every seeded sign-in; the passwords are demo data of the stand-in only. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = DEPARTMENT_PROFILES.flatMap((profile) =>
  profile.accounts.map((account) => ({
    department: profile.id,
    username: account.username,
    password: account.password,
    role: account.role,
    vehicleId: account.vehicleId,
    source: account.source,
    isDisabled: account.isDisabled === true,
  })),
);

/** The sign-ins as an aligned table for a terminal. */
export function formatDemoAccounts(accountList: readonly DemoAccount[] = DEMO_ACCOUNTS): string {
  // The header is an ordinary first row, so its words count towards the column widths, and an
  // empty account list still gives a table of one line. Blank notes are filtered out before
  // joining, so a single note carries no stray comma.
  const rows = [
    ['department', 'username', 'password', 'role', 'notes'],
    ...accountList.map((account) => [
      account.department,
      account.username,
      account.password,
      account.role + (account.vehicleId ? ` (vehicle ${account.vehicleId})` : ''),
      [account.source === 'LDAP' ? 'external account' : '', account.isDisabled ? 'disabled' : '']
        .filter(Boolean)
        .join(', '),
    ]),
  ];
  // The longest cell sets each column's width: "ff-musterstadt" with 14 characters outweighs the
  // heading "department" with 10, so the shorter cells are padded to 14.
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  // Two spaces part the columns. Trimming each line's end drops the padding left by an empty notes
  // cell.
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}
