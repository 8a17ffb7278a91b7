import type { KnownOrOther, LatLng } from './common';

/** `station` of GET "/api/config/public" and GET "/api/config". */
export interface ConfigStation {
  fireDepartmentName?: string;
  stationLocation?: LatLng;
  routeStartLocation?: LatLng;
}

/** `map` of GET "/api/config/public" and GET "/api/config". */
export interface ConfigMap {
  /** Tile URL template with {s}, {z}, {x} and {y}. */
  mapTileUrl?: string;
  /** Attribution markup; its links are shown as text. */
  mapAttribution?: string;
  routing?: Record<string, unknown>;
}

/** One entry of `system.integrations` in GET "/api/config/public"; only `enabled` false switches it off. */
export interface ConfigIntegration {
  enabled?: boolean;
}

/** `system.integrations` of GET "/api/config/public": one record per integration. */
export interface ConfigIntegrations {
  /** `enabled` false disables the sign-in form and sends a signed-in member to "/login". */
  companion?: ConfigIntegration;
  /** `enabled` false hides the ladder-setback tool. */
  tabletApp?: ConfigIntegration;
  [integration: string]: ConfigIntegration | undefined;
}

/** `system` of GET "/api/config/public"; absent or null `timezone` and `locale` keep the current ones. */
export interface ConfigSystem {
  /** IANA zone name. */
  timezone?: string | null;
  /** BCP 47 tag. */
  locale?: string | null;
  isSetupComplete?: boolean;
  integrations?: ConfigIntegrations;
}

/** A value of `dispatchRuleMatchModes` in GET "/api/config/public"; any other mode matches exactly. */
export type DispatchRuleMatchMode = KnownOrOther<'exact' | 'tolerant' | 'aliases' | 'regex'>;

/** The answer of GET and HEAD "/api/config/public" (no envelope, no sign-in). */
export interface RuntimeConfigAnswer {
  station?: ConfigStation;
  map?: ConfigMap;
  system?: ConfigSystem;
  /** The section the configuration belongs to. */
  sectionId?: string | null;
  /** Resource names (vehicle names, call signs) a keyword, or "OBJEKT: " and an object name, alerts. */
  dispatchRules?: Record<string, string[]>;
  /** True where an object rule replaces the keyword rule; the tables below share these keys. */
  dispatchRuleOverrides?: Record<string, boolean>;
  /** Document addresses of a keyword. */
  dispatchRuleDocuments?: Record<string, string[]>;
  /** Pictogram key of a keyword. */
  dispatchRuleIcons?: Record<string, string>;
  /** Platoon ids of a keyword. */
  dispatchRulePlatoons?: Record<string, string[]>;
  /** Alternative keyword texts, shared by all tables. */
  dispatchRuleAliases?: Record<string, string[]>;
  dispatchRuleMatchModes?: Record<string, DispatchRuleMatchMode>;
  /** Regular expressions (text), matched with letter case ignored. */
  dispatchRuleRegexPatterns?: Record<string, string>;
}

/** The answer of GET "/api/config": the public shape plus groups no screen of the app reads. */
export type FullRuntimeConfigAnswer = RuntimeConfigAnswer & Record<string, unknown>;

/** One entry of GET "/api/calendar/config"; the list is kept whole, its entries are not read. */
export interface CalendarConfigEntry {
  id: string;
  name: string;
}
