import type { Mission, Vehicle } from '@/contracts/operations';
import type { RuntimeConfig } from '@/core/config/runtimeConfig';
import { readRecord, readText } from '@/core/json/read';
import { matchDispatchRule, OBJECT_RULE_PREFIX } from './dispatchRules';
import { isVehicle, type VehicleChoice } from './tabletRecords';

/** The fields of the own vehicle whose texts name it in a mission's resources. */
const TOKEN_FIELDS = [
  'id',
  'uuid',
  'name',
  'kurzname',
  'funkrufname',
  'bezeichnung',
  'fmsId',
  'mpFeuerId',
] as const;

/** What separates a vehicle name from its neighbours inside one resource text. */
const UNIT_BOUNDARIES = new Set([',', '/', ';', '-']);
const RESOURCE_TEXT_SEPARATORS = /[,;|\r\n]+/;
/** Shorter tokens ("1", "F") would be found inside every other name. */
const MIN_UNIT_TOKEN_LENGTH = 2;

export type OwnVehicle = Partial<Record<(typeof TOKEN_FIELDS)[number], unknown>>;

/** The candidates: the live missions when there are any, else the tablet state's, else its one active mission. */
export function candidateMissions(
  liveMissions: readonly Mission[],
  tabletMissions: readonly Mission[],
  activeMission: Mission | null,
): readonly Mission[] {
  if (liveMissions.length > 0) return liveMissions;
  if (tabletMissions.length > 0) return tabletMissions;
  return activeMission ? [activeMission] : [];
}

export interface OwnVehicleSource {
  vehicleId: string | null;
  vehicleName: string | null;
  funkrufname: string | null;
  tabletVehicles: readonly Vehicle[];
  choices: readonly VehicleChoice[];
}

/**
 * The tablet's own vehicle: found by id, uuid or name in the tablet state's vehicles, then in the choice
 * list, with the tablet's own values filling what the record lacks; null when nothing names it.
 */
export function buildOwnVehicle({
  vehicleId,
  vehicleName,
  funkrufname,
  tabletVehicles,
  choices,
}: OwnVehicleSource): OwnVehicle | null {
  const named = (name: unknown) => vehicleName !== null && readText(name) === vehicleName;
  const found: OwnVehicle | undefined =
    tabletVehicles.find((vehicle) => isVehicle(vehicle, vehicleId) || named(vehicle.name)) ??
    choices.find((choice) => isVehicle(choice as Vehicle, vehicleId) || named(choice.name));
  if (!found && !vehicleId && !vehicleName && !funkrufname) return null;
  return {
    ...found,
    id: found?.id ?? vehicleId,
    uuid: found?.uuid ?? vehicleId,
    name: found?.name ?? vehicleName,
    funkrufname: found?.funkrufname ?? funkrufname,
  };
}

function vehicleTokens(vehicle: OwnVehicle | null): string[] {
  if (!vehicle) return [];
  return TOKEN_FIELDS.map((field) => vehicle[field])
    .filter((value): value is string => typeof value === 'string')
    .map((value) => value.trim().toLowerCase())
    .filter(Boolean);
}

function trimmedTexts(values: readonly unknown[]): string[] {
  return values
    .filter((value): value is string => typeof value === 'string')
    .map((value) => value.trim())
    .filter(Boolean);
}

function objectNameOf(mission: Mission): string | null {
  return readText(mission.objekt) ?? readText(mission.objektData?.name) ?? readText(mission.objektName);
}

/** The resources the configuration's dispatch rules give the mission: keyword rule, object rule or both. */
export function dispatchRuleResources(mission: Mission, config: RuntimeConfig): string[] {
  const rules = readRecord(config.dispatchRules);
  if (!rules) return [];
  const keyword = readText(mission.keyword);
  const keywordResources = keyword
    ? matchDispatchRule(
        rules,
        keyword,
        undefined,
        config.dispatchRuleAliases,
        config.dispatchRuleMatchModes,
        config.dispatchRuleRegexPatterns,
      )
    : undefined;
  const objectName = objectNameOf(mission)?.trim();
  const objectKey = objectName ? OBJECT_RULE_PREFIX + objectName : null;
  const objectRule = objectKey ? rules[objectKey] : undefined;

  let result: unknown = keywordResources;
  if (objectKey && Array.isArray(objectRule)) {
    const isOverride = readRecord(config.dispatchRuleOverrides)?.[objectKey] === true;
    result =
      !isOverride && Array.isArray(keywordResources)
        ? [...new Set([...keywordResources, ...objectRule])]
        : objectRule;
  }
  return Array.isArray(result) ? trimmedTexts(result) : [];
}

/** Every resource the mission names: its list, its one-text list and the dispatch rules'. */
export function missionResources(mission: Mission, config: RuntimeConfig): string[] {
  const listed = Array.isArray(mission.ressourcen) ? trimmedTexts(mission.ressourcen) : [];
  const text = readText(mission.alarmiertesEinsatzmittel);
  const fromText = text ? trimmedTexts(text.split(RESOURCE_TEXT_SEPARATORS)) : [];
  return [...listed, ...fromText, ...dispatchRuleResources(mission, config)];
}

function isUnitBoundary(character: string | undefined): boolean {
  return character === undefined || /\s/.test(character) || UNIT_BOUNDARIES.has(character);
}

/** The token as a whole unit of the resource: "lf" in "lf 10" and "hlf-2/lf 8", not in "hlf 20". */
function containsAsUnit(resource: string, token: string): boolean {
  for (let at = resource.indexOf(token); at !== -1; at = resource.indexOf(token, at + 1)) {
    if (isUnitBoundary(resource[at - 1]) && isUnitBoundary(resource[at + token.length])) return true;
  }
  return false;
}

function resourceNamesVehicle(resource: string, tokens: readonly string[]): boolean {
  const text = resource.trim().toLowerCase();
  if (!text) return false;
  return tokens.some(
    (token) => token === text || (token.length >= MIN_UNIT_TOKEN_LENGTH && containsAsUnit(text, token)),
  );
}

/**
 * The missions that concern the vehicle, in their order: every one when the vehicle has no name to look
 * for or the mission names no resource at all, else those naming the vehicle among their resources.
 */
export function filterVehicleMissions(
  candidates: readonly Mission[],
  ownVehicle: OwnVehicle | null,
  config: RuntimeConfig,
): Mission[] {
  const tokens = vehicleTokens(ownVehicle);
  if (tokens.length === 0) return [...candidates];
  return candidates.filter((mission) => {
    const resources = missionResources(mission, config);
    return resources.length === 0 || resources.some((resource) => resourceNamesVehicle(resource, tokens));
  });
}
