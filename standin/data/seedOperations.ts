/*
 * Builds the starting records of one department: configurations, accounts, people, vehicles, the
 * mission picture and a draft report. Vehicle and mission times are counted from the `nowMs`
 * passed in. Positions are the station's coordinates plus small offsets, and the hydrants and the
 * ladder area are placed around the active mission in turn. Some nested values, such as the
 * station's coordinates in the configuration, are handed on by reference, so changing them in a
 * seeded record changes the profile too.
 */
import { berlinAt, toBerlinIso } from './dates';
import type { DepartmentProfile } from './departments';
import type {
  LatLng,
  Member,
  Mission,
  MissionReport,
  OperationalState,
  Personnel,
  RuntimeConfig,
  Vehicle,
} from './model';

const MINUTE_MS = 60_000;

/**
 * Shifts a position by degrees and rounds it to four decimals, which drops floating-point noise:
 * 48.1 plus 0.0024 gives 48.1024. The offsets used here are multiples of 0.0001; much finer ones
 * would vanish in the rounding.
 */
function near([lat, lng]: LatLng, dLat: number, dLng: number): LatLng {
  return [Number((lat + dLat).toFixed(4)), Number((lng + dLng).toFixed(4))];
}

export function seedPublicConfig(profile: DepartmentProfile): RuntimeConfig {
  // The first section counts as the main one; without any, the route starts at the station itself
  // and `sectionId` stays empty. The key 'B3 Wohnungsbrand' links the rule to its alias list and
  // icon and is also the active mission's keyword in `seedOperational`, so rename it in all these
  // places together.
  const main = profile.sections[0];
  return {
    station: {
      fireDepartmentName: profile.name,
      stationLocation: profile.stationLocation,
      routeStartLocation: main?.routeStartLocation ?? profile.stationLocation,
    },
    map: {
      mapTileUrl: '/api/tiles/standard/{z}/{x}/{y}',
      satelliteTileUrl: '/api/tiles/sat/{z}/{y}/{x}',
      mapAttribution: 'Kartendaten © Mitwirkende',
      overpassPrimaryUrl: '/api/overpass/primary',
      overpassFallbackUrl: '/api/overpass/fallback',
    },
    system: {
      timezone: 'Europe/Berlin',
      locale: 'de-DE',
      isSetupComplete: true,
      integrations: { companion: { enabled: true }, tabletApp: { enabled: true } },
    },
    sectionId: main?.id ?? '',
    dispatchRules: { 'B3 Wohnungsbrand': ['HLF 20', 'DLK 23-12'] },
    dispatchRuleAliases: { 'B3 Wohnungsbrand': ['B3', 'Brand 3'] },
    dispatchRuleMatchModes: {},
    dispatchRuleRegexPatterns: {},
    dispatchRuleOverrides: {},
    dispatchRuleDocuments: {},
    dispatchRuleIcons: { 'B3 Wohnungsbrand': 'Flame' },
    dispatchRulePlatoons: {},
  };
}

export function seedAdminConfig(): Record<string, unknown> {
  return {
    logging: { level: 'INFO' },
    alarm: { timeoutMinutes: 30 },
    routing: { provider: 'managed' },
    weather: { provider: 'managed' },
  };
}

export function seedMembers(profile: DepartmentProfile): Member[] {
  // Ids come from the place in the list, counted from 1, so reordering the accounts gives members
  // other ids. Of a joined section list only the first id starts active: "a,b" gives ["a"], while
  // "ALL" gives an empty list.
  return profile.accounts.map((account, index) => ({
    id: `u-${profile.id}-${index + 1}`,
    username: account.username,
    password: account.password,
    roles: [account.role],
    displayName: account.displayName,
    source: account.source,
    isDisabled: account.isDisabled === true,
    sectionId: account.sectionId,
    activeSectionIds: account.sectionId === 'ALL' ? [] : account.sectionId.split(',').slice(0, 1),
    personnelId: account.personnelId,
    vehicleId: account.vehicleId,
  }));
}

export function seedPersonnel(profile: DepartmentProfile): Personnel[] {
  // The place in the list varies the data: mission counts run 58, 51, 44 and stay above zero up to
  // the ninth person (58 - 56 = 2). Even indexes join up to two platoons, odd ones a single
  // platoon, and only the third person gets an `organigramFunction` key at all. The fields after
  // the spread replace any of the same name in the profile.
  return profile.people.map((person, index) => ({
    ...person,
    status: 'Aktiv',
    personalMissionCount: 58 - index * 7,
    platoonIds: profile.platoons.slice(0, index % 2 === 0 ? 2 : 1).map((platoon) => platoon.id),
    qualifications: [
      { id: `${person.id}-q1`, qualification: { name: 'Atemschutzgeräteträger' }, acquiredAt: '2021-04-17' },
      {
        id: `${person.id}-q2`,
        lehrgang: { id: 'lg-ma', name: 'Maschinist', kuerzel: 'MA', yearlyHonorar: 0, oneTimeHonorar: 75 },
        acquiredAt: '2025-02-21',
        exitDate: null,
        honorarPaid: false,
      },
    ],
    ...(index === 2 ? { organigramFunction: { id: 'of-7', name: 'Gerätewart', yearlyHonorar: 120 } } : {}),
  }));
}

/**
 * The FMS statuses the seeded vehicles start in, by their place in the department's list: the first
 * (the demo vehicle account's) stands at the station (2), the others are at the scene (4) or free on
 * the radio (1), so the map has vehicles to draw (it never draws status 2).
 */
const SEEDED_FMS_STATUSES = [2, 4, 1] as const;

export function seedVehicles(profile: DepartmentProfile, nowMs: number): Vehicle[] {
  return profile.vehicles.map((vehicle, index) => {
    const section = profile.sections.find((candidate) => candidate.id === vehicle.sectionId);
    const station = section?.stationLocation ?? profile.stationLocation;
    // Each vehicle stands one step further from its station, so that vehicles of one station don't
    // lie on top of each other; index 0 has no offset.
    const [lat, lng] = near(station, index * 0.0001, index * 0.0001);
    // Statuses repeat after the third vehicle, so the fourth gets 2 again. The last updates lie
    // 45, 90 and 135 minutes back, and the mileage runs 48213, 61877, 75541. Only vehicles of type
    // 'DLK' carry the three `dlk` measurements.
    return {
      ...vehicle,
      name: vehicle.kurzname,
      status: SEEDED_FMS_STATUSES[index % SEEDED_FMS_STATUSES.length]!,
      lastUpdated: toBerlinIso(nowMs - (index + 1) * 45 * MINUTE_MS),
      location: { lat, lng },
      fmsId: `6${index + 1}146101`,
      kilometerstand: 48213 + index * 13664,
      ...(vehicle.type === 'DLK'
        ? { dlkMinSetbackMeters: 3, dlkMaxSetbackMeters: 9, dlkOutriggerWidthMeters: 4.8 }
        : {}),
    };
  });
}

function missionPlace(profile: DepartmentProfile, houseNumber: number) {
  const strasse = `${profile.street} ${houseNumber}`;
  return {
    address: `${strasse}, ${profile.plz} ${profile.town}`,
    strasse,
    plz: profile.plz,
    ort: profile.town,
  };
}

/** One running mission in the first department's main section, and the last finished one everywhere. */
export function seedOperational(profile: DepartmentProfile, nowMs: number, hasActiveMission: boolean) {
  const mainSection = profile.sections[0]?.id ?? '';
  // Either may be undefined when the profile has fewer than two vehicles; the resource lists below
  // leave such gaps out.
  const [firstVehicle, secondVehicle] = profile.vehicles;
  // Built even when `hasActiveMission` is false, because the hydrants and the staging area take
  // their positions from its coordinates. House number 12 is written out again in `objekt` and in
  // the staging area's name, so change all three together.
  const active: Mission = {
    id: `m-${profile.id}-0412`,
    einsatznummer: '2026-000412',
    keyword: 'B3 Wohnungsbrand',
    description: 'Wohnungsbrand',
    timestamp: toBerlinIso(nowMs - 20 * MINUTE_MS),
    receivedAt: toBerlinIso(nowMs - 20 * MINUTE_MS + 5000),
    isExercise: false,
    isTest: false,
    ...missionPlace(profile, 12),
    fallbeschreibung: 'Rauchentwicklung aus Wohnung im 2. OG, eine Person vermutlich noch in der Wohnung.',
    objekt: `Wohn- und Geschäftshaus ${profile.street} 12`,
    sondersignal: 'JA',
    alarmstufe: '2',
    coordinates: near(profile.stationLocation, 0.0024, 0.0065),
    ressourcen: [firstVehicle?.funkrufname, secondVehicle?.funkrufname].filter((name) => name !== undefined),
    platoonIds: profile.platoons.slice(0, 1).map((platoon) => platoon.id),
    platoonNames: profile.platoons.slice(0, 1).map((platoon) => platoon.name),
    sectionId: mainSection,
  };
  const last: Mission = {
    id: `m-${profile.id}-0409`,
    einsatznummer: '2026-000409',
    keyword: 'TH1 Ölspur',
    description: 'Ölspur',
    timestamp: berlinAt(nowMs, -2, 16, 40),
    zeitBis: berlinAt(nowMs, -2, 17, 25),
    ...missionPlace(profile, 3),
    coordinates: near(profile.stationLocation, -0.0056, -0.0095),
    ressourcen: firstVehicle ? [firstVehicle.kurzname] : [],
    sectionId: mainSection,
  };
  // `center` is the same array as the active mission's coordinates, not a copy. The traffic
  // position is added up directly, without the rounding that `near` does.
  const operational: OperationalState = {
    activeMissions: hasActiveMission ? [active] : [],
    lastMission: last,
    weather: {
      weather: [{ main: 'Clouds', description: 'Mäßig bewölkt' }],
      main: { temp: 7.4 },
      wind: { speed: 4.2, deg: 250 },
      rain: { '1h': 0.3 },
    },
    hydrants: [near(active.coordinates, 0.0003, -0.0006), near(active.coordinates, -0.0005, 0.0009)],
    stagingAreas: [
      {
        id: `sa-${profile.id}-1`,
        name: `Aufstellfläche ${profile.street} 12`,
        kind: 'ladder',
        source: 'geoportal',
        geometry: [
          near(active.coordinates, -0.0001, -0.0003),
          near(active.coordinates, 0.0001, 0.0001),
          near(active.coordinates, -0.0001, 0.0004),
        ],
        isPolygon: true,
        center: active.coordinates,
      },
    ],
    stagingActions: {},
    traffic: [
      {
        type: 'construction',
        lat: profile.stationLocation[0] + 0.0055,
        lon: profile.stationLocation[1] - 0.0095,
      },
    ],
    levelCrossings: [],
    reportLocks: {},
  };
  // Times, keyword, number and address are copied from `last`, so the report and the last mission
  // can't drift apart.
  const report: MissionReport = {
    id: `r-${profile.id}-0409`,
    kategorie: 'Technische Hilfe',
    alarmstichwort: last.keyword,
    einsatznummer: last.einsatznummer,
    zeitVon: last.timestamp,
    zeitBis: last.zeitBis,
    strasse: last.strasse,
    plz: last.plz,
    ort: last.ort,
    einsatzVerlauf: 'Ölspur auf 300 m abgestreut.',
    status: 'Entwurf',
    fahrzeuge: [],
    personal: [],
  };
  return { operational, reports: [report] };
}
