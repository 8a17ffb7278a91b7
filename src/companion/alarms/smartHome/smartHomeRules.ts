import { TZDate } from '@date-fns/tz';
import { formatISO } from 'date-fns';
import { COMPANION_TIME_ZONE } from '@/core/locale/companionTimeZone';
import type { AutomationSettings } from './smartHomeConfig';

export type SmartHomeTrigger = 'alarm' | 'status_change' | 'manual';

/** An absolute http or https address with a host. */
export function isValidHttpUrl(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  try {
    const url = new URL(trimmed);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Blanks at both ends and every trailing "/" removed, so that a path can be added. */
export function trimBaseUrl(text: string): string {
  return text.trim().replace(/\/+$/, '');
}

/** The moment as an ISO 8601 date-time in Berlin with its UTC offset. */
export function berlinTimestamp(now: Date = new Date()): string {
  return formatISO(new TZDate(now.getTime(), COMPANION_TIME_ZONE));
}

/** Whether the Berlin hour of `now` lies in the window; start after end wraps midnight, equal hours never. */
export function isWithinNightWindow(startHour: number, endHour: number, now: Date = new Date()): boolean {
  const hour = new TZDate(now.getTime(), COMPANION_TIME_ZONE).getHours();
  if (startHour > endHour) return hour >= startHour || hour < endHour;
  if (startHour < endHour) return hour >= startHour && hour < endHour;
  return false;
}

/** The gate of an automatic run: the trigger's own switch ("manual" has none), then the night window. */
export function shouldRunAutomations(
  trigger: SmartHomeTrigger,
  automations: AutomationSettings,
  now: Date = new Date(),
): boolean {
  if (trigger === 'alarm' && !automations.triggerOnAlarm) return false;
  if (trigger === 'status_change' && !automations.triggerOnComing) return false;
  return (
    !automations.nightOnly || isWithinNightWindow(automations.nightStartHour, automations.nightEndHour, now)
  );
}

/** The Home Assistant service that switches the entity: scripts and lights their own, all else a scene. */
export function homeAssistantServicePath(entityId: string): string {
  if (entityId.startsWith('script.')) return '/api/services/script/turn_on';
  if (entityId.startsWith('light.')) return '/api/services/light/turn_on';
  return '/api/services/scene/turn_on';
}

export const REDACTED = '[redacted]';

/**
 * A failure's text may quote the address it failed on (a webhook address is a credential in itself) or a
 * header; every credential, as written and percent-encoded, is masked before the text is kept or shown.
 */
export function redactCredentials(text: string, credentials: readonly string[]): string {
  const forms = credentials
    .map((value) => value.trim())
    .filter((value) => value !== '')
    .flatMap((value) => [value, encodeURIComponent(value), trimBaseUrl(value)])
    .filter((value) => value !== '')
    .sort((a, b) => b.length - a.length);
  return forms.reduce((masked, form) => masked.split(form).join(REDACTED), text);
}
