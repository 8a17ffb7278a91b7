import { triggerGoogleHome } from './googleHome';
import { triggerHomeAssistant } from './homeAssistant';
import type { SmartHomeActionResult } from './smartHomeResults';
import { shouldRunAutomations, type SmartHomeTrigger } from './smartHomeRules';
import { loadSmartHomeConfig } from './smartHomeStore';

/** The integrations that ran; an empty result means that nothing ran. */
export interface SmartHomeRunResult {
  haResult?: SmartHomeActionResult;
  googleResult?: SmartHomeActionResult;
}

/**
 * Reads the settings at the moment it runs, applies the trigger's switch and the night window, then runs
 * Home Assistant and Google Home strictly one after the other. What happened is told by the log.
 */
export async function runSmartHomeAutomations(
  trigger: SmartHomeTrigger,
  alarmKeyword?: string,
): Promise<SmartHomeRunResult> {
  const config = await loadSmartHomeConfig();
  if (!shouldRunAutomations(trigger, config.automations)) return {};
  const result: SmartHomeRunResult = {};
  if (config.homeAssistant.enabled) {
    result.haResult = await triggerHomeAssistant(config.homeAssistant, trigger, alarmKeyword);
  }
  if (config.googleHome.enabled) {
    result.googleResult = await triggerGoogleHome(config.googleHome, trigger, alarmKeyword);
  }
  return result;
}
