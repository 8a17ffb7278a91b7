import type { SmartHomeRunResult } from './runSmartHomeAutomations';
import type { AutomationSettings, SmartHomeConfig, SmartHomeSection } from './smartHomeConfig';
import { isValidHttpUrl } from './smartHomeRules';

/** Trimmed, not empty and not an http(s) address; an empty address is never invalid here. */
export function isInvalidAddress(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !isValidHttpUrl(trimmed);
}

/** The address that belongs to a section, where it has one. */
export function sectionAddress(config: SmartHomeConfig, section: SmartHomeSection): string | null {
  if (section === 'homeAssistant') return config.homeAssistant.url;
  if (section === 'googleHome') return config.googleHome.webhookUrl;
  return null;
}

/**
 * What an edit stores at once: everything while both addresses are valid; else only the edited section,
 * and only when it has no address of its own or its own address is valid.
 */
export function autosaveScope(
  config: SmartHomeConfig,
  section: SmartHomeSection,
): 'all' | 'section' | 'none' {
  const haInvalid = isInvalidAddress(config.homeAssistant.url);
  const googleInvalid = isInvalidAddress(config.googleHome.webhookUrl);
  if (!haInvalid && !googleInvalid) return 'all';
  const own = sectionAddress(config, section);
  return own === null || !isInvalidAddress(own) ? 'section' : 'none';
}

export const NIGHT_HOUR_MIN = 0;
export const NIGHT_HOUR_MAX = 23;

/** A typed hour: 0 when empty or not a number, limited to 0 to 23. */
export function readNightHour(text: string): number {
  const value = Number.parseInt(text, 10);
  if (Number.isNaN(value)) return NIGHT_HOUR_MIN;
  return Math.min(NIGHT_HOUR_MAX, Math.max(NIGHT_HOUR_MIN, value));
}

/** The two trigger switches exclude each other: switching one on switches the other off. */
export function withExclusiveTriggers(change: Partial<AutomationSettings>): Partial<AutomationSettings> {
  if (change.triggerOnAlarm === true) return { ...change, triggerOnComing: false };
  if (change.triggerOnComing === true) return { ...change, triggerOnAlarm: false };
  return change;
}

export type TestAllOutcome = 'success' | 'partial' | 'error' | 'nothing_ran';

/** How a run of both integrations reads to the member; a run that did nothing says so. */
export function testAllOutcome(result: SmartHomeRunResult): TestAllOutcome {
  const ran = [result.haResult, result.googleResult].filter((entry) => entry !== undefined);
  if (ran.length === 0) return 'nothing_ran';
  const succeeded = ran.filter((entry) => entry.success).length;
  if (succeeded === ran.length) return 'success';
  return succeeded > 0 ? 'partial' : 'error';
}

/** The outcome of a run button as the member reads it. */
export const RUN_OUTCOME_MESSAGE_KEYS: Readonly<Record<TestAllOutcome, string>> = {
  success: 'companion.pages.smarthome.triggered_success',
  partial: 'companion.pages.smarthome.triggered_partial',
  error: 'companion.pages.smarthome.triggered_error',
  nothing_ran: 'companion.pages.smarthome.nothing_ran',
};

/** A run counts as a success look when at least one integration switched. */
export const isSuccessOutcome = (outcome: TestAllOutcome) => outcome === 'success' || outcome === 'partial';
