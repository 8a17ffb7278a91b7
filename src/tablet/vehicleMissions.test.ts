/*
 * Checks how the tablet decides which missions concern its own vehicle, from picking the candidate
 * list to matching names inside resource texts. The first suite runs the whole filter, so each row
 * passes through the vehicle's tokens, the mission's resources and the unit match together. The
 * later suites take the steps apart: the resource list with its dispatch rules, the choice of
 * candidates, and the building of the vehicle record. Inputs are built by small helpers on top of
 * the default configuration, and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Mission } from '@/contracts/operations';
import { DEFAULT_RUNTIME_CONFIG, type RuntimeConfig } from '@/core/config/runtimeConfig';
import {
  buildOwnVehicle,
  candidateMissions,
  filterVehicleMissions,
  missionResources,
  type OwnVehicle,
} from './vehicleMissions';

/**
 * The merge is shallow: a row that gives dispatchRules replaces the default's whole rule table.
 * Rows without rules run on the defaults, so a default rule for "B 3" could change their outcome.
 */
const config = (rules: Partial<RuntimeConfig> = {}): RuntimeConfig => ({
  ...DEFAULT_RUNTIME_CONFIG,
  ...rules,
});
/**
 * Has a keyword but no resources, so a bare mission() gets its resources from the rules alone. An
 * explicit undefined overwrites too: the object rule row passes keyword: undefined to switch the
 * keyword rule off.
 */
const mission = (fields: Partial<Mission> = {}): Mission => ({ id: 'm-1', keyword: 'B 3', ...fields });
/**
 * LF and HLF are a deliberate pair: "lf" is a substring of "hlf", so a plain substring search
 * would give LF the missions of HLF.
 */
const LF: OwnVehicle = { kurzname: 'LF' };
const HLF: OwnVehicle = { kurzname: 'HLF' };

describe('filterVehicleMissions', () => {
  it.each<{
    name: string;
    /**
     * Null and a record without usable texts both yield no tokens, and then the filter returns
     * every candidate instead of none.
     */
    vehicle: OwnVehicle | null;
    mission: Mission;
    rules?: Partial<RuntimeConfig>;
    concerns: boolean;
  }>([
    { name: 'no vehicle record', vehicle: null, mission: mission({ ressourcen: ['RTW'] }), concerns: true },
    {
      name: 'a vehicle without texts (numbers do not count)',
      vehicle: { id: 7 as unknown as string, fmsId: '' },
      mission: mission({ ressourcen: ['RTW'] }),
      concerns: true,
    },
    {
      name: 'a mission without any resource',
      vehicle: LF,
      mission: mission({ ressourcen: [] }),
      concerns: true,
    },
    {
      name: 'blank resources are none',
      vehicle: LF,
      mission: mission({ ressourcen: ['  '], alarmiertesEinsatzmittel: ' ; | ' }),
      concerns: true,
    },
    {
      name: 'LF is not inside HLF 20',
      vehicle: LF,
      mission: mission({ ressourcen: ['HLF 20'] }),
      concerns: false,
    },
    { name: 'LF in LF 10', vehicle: LF, mission: mission({ ressourcen: ['LF 10'] }), concerns: true },
    {
      name: 'LF in HLF-2/LF 8',
      vehicle: LF,
      mission: mission({ ressourcen: ['HLF-2/LF 8'] }),
      concerns: true,
    },
    { name: 'HLF in HLF-2', vehicle: HLF, mission: mission({ ressourcen: ['HLF-2'] }), concerns: true },
    {
      name: 'letter case and blanks of the token are ignored',
      vehicle: { funkrufname: ' Florian 1/46-1 ' },
      mission: mission({ ressourcen: ['florian 1/46-1'] }),
      concerns: true,
    },
    {
      name: 'a one-character token only when equal',
      vehicle: { kurzname: 'F' },
      mission: mission({ ressourcen: ['F 2'] }),
      concerns: false,
    },
    {
      name: 'a one-character token equal to the resource',
      vehicle: { kurzname: 'F' },
      mission: mission({ ressourcen: [' f '] }),
      concerns: true,
    },
    {
      name: 'a token taken literally',
      vehicle: { kurzname: 'L.' },
      mission: mission({ ressourcen: ['LF 10'] }),
      concerns: false,
    },
    {
      name: 'by uuid',
      vehicle: { uuid: '6b1f' },
      mission: mission({ ressourcen: ['RTW', '6B1F'] }),
      concerns: true,
    },
    {
      name: 'by the one-text list',
      vehicle: { kurzname: 'DLK 23' },
      mission: mission({ alarmiertesEinsatzmittel: 'HLF 20; DLK 23|RTW' }),
      concerns: true,
    },
    {
      name: 'by the keyword rule',
      vehicle: { kurzname: 'DLK 23' },
      mission: mission({ ressourcen: ['HLF 20'] }),
      rules: { dispatchRules: { 'B 3': ['DLK 23'] } },
      concerns: true,
    },
    {
      name: 'by the object rule',
      vehicle: { kurzname: 'DLK 23' },
      mission: mission({ keyword: undefined, objektData: { name: 'Rathaus' }, ressourcen: ['HLF 20'] }),
      rules: { dispatchRules: { 'OBJEKT: Rathaus': ['DLK 23'] } },
      concerns: true,
    },
    {
      name: 'another vehicle named only by the rules',
      vehicle: { kurzname: 'TSF' },
      mission: mission(),
      rules: { dispatchRules: { 'B 3': ['HLF 20'] } },
      concerns: false,
    },
  ])('$name', ({ vehicle, mission: given, rules, concerns }) => {
    // Each row filters one mission, so the result is that mission or an empty list. For LF in
    // "hlf-2/lf 8", the hit at index 1 fails because "h" precedes it; the search goes on and
    // accepts index 6, between "/" and a blank. The token "f" is below the minimum length of two,
    // so it fails on "f 2" and matches only a resource that equals it.
    expect(filterVehicleMissions([given], vehicle, config(rules))).toEqual(concerns ? [given] : []);
  });

  it('keeps the given order', () => {
    const missions = [
      mission({ id: 'a', ressourcen: ['LF 10'] }),
      mission({ id: 'b', ressourcen: ['HLF 20'] }),
      mission({ id: 'c' }),
    ];
    // "c" stays because it names no resource at all, while "b" drops out because its only resource
    // names another vehicle.
    expect(filterVehicleMissions(missions, LF, config()).map(({ id }) => id)).toEqual(['a', 'c']);
  });
});

describe('the resources of a mission', () => {
  // The blanks around the name test the trimming: the rule key is built from the trimmed name, so
  // "OBJEKT: Rathaus" is still found. The empty list leaves the rules as the only source.
  const objectMission = mission({ objekt: ' Rathaus ', ressourcen: [], keyword: 'B 3' });
  it.each<{ name: string; mission: Mission; rules: Partial<RuntimeConfig>; resources: string[] }>([
    {
      name: 'the one-text list split at , ; | and line breaks',
      mission: mission({ alarmiertesEinsatzmittel: 'HLF 20; DLK 23|RTW,\r\nELW 1' }),
      rules: {},
      resources: ['HLF 20', 'DLK 23', 'RTW', 'ELW 1'],
    },
    {
      name: 'keyword rule, then object rule, each name once',
      mission: objectMission,
      rules: { dispatchRules: { 'B 3': ['HLF 20', 'DLK 23'], 'OBJEKT: Rathaus': ['DLK 23', 'ELW 1'] } },
      resources: ['HLF 20', 'DLK 23', 'ELW 1'],
    },
    {
      name: 'the object rule alone with its override',
      mission: objectMission,
      rules: {
        dispatchRules: { 'B 3': ['HLF 20'], 'OBJEKT: Rathaus': ['DLK 23'] },
        dispatchRuleOverrides: { 'OBJEKT: Rathaus': true },
      },
      resources: ['DLK 23'],
    },
    {
      name: 'the object rule when the keyword rule is no list',
      mission: objectMission,
      rules: { dispatchRules: { 'B 3': 'HLF 20', 'OBJEKT: Rathaus': ['DLK 23'] } },
      resources: ['DLK 23'],
    },
    {
      name: 'an object value that is no list is no object rule',
      mission: mission({ objektName: 'Rathaus' }),
      rules: { dispatchRules: { 'B 3': ['HLF 20'], 'OBJEKT: Rathaus': 'DLK 23' } },
      resources: ['HLF 20'],
    },
    {
      name: 'a keyword rule found by its aliases',
      mission: mission({ keyword: 'Brand 3' }),
      rules: {
        dispatchRules: { 'B 3': ['HLF 20'] },
        dispatchRuleAliases: { 'B 3': ['Brand 3'] },
        dispatchRuleMatchModes: { 'B 3': 'aliases' },
      },
      resources: ['HLF 20'],
    },
    {
      name: 'a rule value that is no list adds nothing',
      mission: mission(),
      rules: { dispatchRules: { 'B 3': { name: 'HLF 20' } } },
      resources: [],
    },
  ])('$name', ({ mission: given, rules, resources }) => {
    // Order counts here: listed resources come first, then the split text, then the rules.
    // Duplicates are removed only where keyword and object rule are joined, so two and two names
    // sharing "DLK 23" give three. A run such as a comma plus line break splits once, and the
    // object rule replaces the keyword's only when its override is exactly true.
    expect(missionResources(given, config(rules))).toEqual(resources);
  });
});

describe('the candidates and the own vehicle', () => {
  const live = [mission({ id: 'live' })];
  const listed = [mission({ id: 'listed' })];
  const active = mission({ id: 'active' });
  // The first non-empty source wins outright; the lists are never merged, so live missions hide
  // the listed and active ones.
  it.each([
    [live, listed, active, ['live']],
    [[], listed, active, ['listed']],
    [[], [], active, ['active']],
    [[], [], null, []],
  ] as const)('live %j, listed %j, active %j', (liveMissions, tabletMissions, activeMission, ids) => {
    expect(candidateMissions(liveMissions, tabletMissions, activeMission).map(({ id }) => id)).toEqual(ids);
  });

  it('is found by name in the choice list and keeps the tablet id where the record has none', () => {
    // The name "TSF" does not match, so the search moves on to the choices. The uuid stays null
    // because both the record and the tablet's id are null. toMatchObject ignores further keys,
    // such as the null funkrufname that the result also carries.
    expect(
      buildOwnVehicle({
        vehicleId: null,
        vehicleName: 'Florian 1/46-1',
        funkrufname: null,
        tabletVehicles: [{ id: 'other', name: 'TSF' }],
        choices: [{ id: 'v-1', name: 'Florian 1/46-1', bezeichnung: 'HLF 20', uuid: null }],
      }),
    ).toMatchObject({ id: 'v-1', uuid: null, bezeichnung: 'HLF 20', name: 'Florian 1/46-1' });
  });

  // Null needs all three values missing and no record found; a single known name would already
  // produce a vehicle. Passed to the filter, this null lets every mission through.
  it('is none when nothing names a vehicle', () => {
    expect(
      buildOwnVehicle({
        vehicleId: null,
        vehicleName: null,
        funkrufname: null,
        tabletVehicles: [],
        choices: [],
      }),
    ).toBeNull();
  });
});
